// Public door of the app core: the hub and its parts, settings, text tables, logging, messages, analytics
// names, reference data and the navigator's port. Nothing here imports the screens' folders or the shell.
export { ChangeNotifier } from './core/change-notifier';
export { useNotifier } from './core/use-notifier';
export { Debouncer, type TimerPort } from './core/debouncer';
export { AppLogger, TeleprompterLogger } from './core/app-logger';
export {
  tr,
  currentLocaleStrings,
  publishTranslator,
  resetTranslator,
  LOCALE_CODES,
  LOCALE_ASSET_FOLDER,
  INTERFACE_LANGUAGE_KEY,
  LocaleStrings,
  type AssetTextReader,
} from './l10n/locale-strings';
export { AnalyticsService } from './services/analytics';
export { ERROR_COLOR, INFO_COLOR, AppMessages, type Sheet } from './services/app-messages';
export { storeUrlFor, RateAppButton } from './services/rate-app';
export { createUrlOpener, OPEN_URL_ERROR, type OpenUrl } from './services/url-opener';
export { openLinkOrLog } from './services/open-link';
export { SettingNames, settingsCatalogue } from './settings/settings-catalogue';
export { AppSettings } from './settings/app-settings';
export { LocalDocumentStore, ReferenceDataRepository } from './data/reference-data';
export { HistoryModel } from './hub/history';
export type { HubDictionaryPort } from './engine-port';
export { NEEDS_DICTIONARY_MESSAGE, AppStateProvider } from './hub/app-state-provider';
export { HubProvider, useHub, useHubState } from './hub/hub-context';
export { toggleOfflineLanguage } from './hub/offline-language';
export {
  useNavigator,
  NavigatorContext,
  AppNavigatorKey,
  type HomeBackHandler,
  type NavigatorHandle,
} from './navigator/navigator-context';
export {
  HOME_ROUTE,
  SETTINGS_ROUTE,
  EDITS_ROUTE,
  LYRIC_EVALUATION_ROUTE,
  WORD_ROUTE,
  BULK_EDITS_ROUTE,
  type RoutePageProps,
} from './navigator/route-names';
export { buildSettings, type BuildSettings } from './build-settings';
