// Public door of the settings screens: the settings page of the route "settings", the row of an offline
// language that other pages show, and the check of the dictionaries for updates at start.
export { SettingsScreen } from './SettingsScreen';
export { OfflineLanguageRowOf } from './OfflineSection';
export { checkDictionaryUpdatesOnStart } from './refresh-check';
