// Public door of the settings screens: the settings page of the route "settings", the language page and
// the flags, the About section, and the services the screens take from the build.
export { SettingsScreen } from './SettingsScreen';
export { LanguageButton, chooseLanguage } from './LanguageSelection';
export { AboutSection } from './AboutSection';
export { offlineSection, OfflineLanguageRowOf } from './OfflineSection';
export { settingsOptionSections } from './SettingsOptionSections';
export { settingSection, SettingsSectionPanels } from './SettingsSection';
export type { SettingsSection } from './SettingsSection';
export { ModePresentationChooser, LayoutToggle } from './ModePresentationChooser';
export {
  optionSectionModels,
  chooseOption,
  chooseOwnControl,
  toggleLayout,
  ScrollLock,
  ABOUT_SECTION_ID,
} from './settings-model';
export type { SettingOption } from './settings-model';
export { PinchZoom } from './pinch-zoom';
export { SettingsServicesProvider, isOfferedLink } from './settings-services';
export type { SettingsScreenServices } from './settings-services';
export { DictionaryRefreshBar, RefreshBarHost, RefreshBarQueue } from './DictionaryRefreshBar';
export { checkDictionaryUpdatesOnStart } from './refresh-check';
