// Public door of the app core. Leaf modules come first so that folders which import this door back
// (screens, the dictionary engine) find their bindings initialised even inside an import cycle.
export * from './core/change-notifier';
export * from './core/use-notifier';
export * from './core/debouncer';
export * from './core/app-logger';
export * from './l10n/locale-strings';
export * from './services/analytics';
export * from './services/app-messages';
export * from './services/rate-app';
export * from './settings/settings-catalogue';
export * from './settings/app-settings';
export * from './data/reference-data';
export * from './hub/history';
export * from './hub/parts';
export * from './engine-port';
export * from './hub/app-state-provider';
export * from './root/hub-context';
export { RateAppPrompt } from './root/RateAppPrompt';
