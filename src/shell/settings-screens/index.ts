// Public door of the settings screens: the settings page of the route "settings", the language page and
// the flags, the About section, and the services the screens take from the build.
export { SettingsScreen, settingsSections, languageChosen, TranslationsLinkButton } from './SettingsScreen';
export {
  LanguageButton,
  LanguageSelectionScreen,
  chooseLanguage,
} from './LanguageSelection';
export { AboutSection, AboutBox, ContactCard, openContactLink } from './AboutSection';
export type { ContactCardProps } from './AboutSection';
export { offlineSection, toggleOfflineLanguage, OfflineLanguageRowOf } from './OfflineSection';
export { settingsOptionSections, SettingOptionIcon, SearchTypeIcon } from './SettingsOptionSections';
export { settingSection, SettingsSectionHeader, SettingsSectionPanels } from './SettingsSection';
export type { SettingsSection } from './SettingsSection';
export {
  ModePresentationChooser,
  SegmentedChoice,
  SegmentedChoiceCell,
  LayoutToggle,
} from './ModePresentationChooser';
export {
  optionSectionModels,
  chooseOption,
  chooseOwnControl,
  toggleLayout,
  ScrollLock,
  ABOUT_SECTION_ID,
} from './settings-model';
export type { OptionSectionModel, SettingOption } from './settings-model';
export { PinchZoom, PinchTracker } from './pinch-zoom';
export { SettingsServicesProvider, appSettingsScreenServices, isOfferedLink } from './settings-services';
export type { SettingsScreenServices } from './settings-services';
export { DictionaryRefreshBar, RefreshBarHost, RefreshBarQueue } from './DictionaryRefreshBar';
export type { RefreshBarEntry } from './DictionaryRefreshBar';
export { checkDictionaryUpdatesOnStart } from './refresh-check';
