// Public door of the app core: the hub and its parts, settings, text tables, logging, messages, analytics
// names, reference data and the navigator's port. Nothing here imports the screens' folders or the shell.
export * from './core/change-notifier';
export * from './core/use-notifier';
export * from './core/debouncer';
export * from './core/app-logger';
export * from './l10n/locale-strings';
export * from './services/analytics';
export * from './services/app-messages';
export * from './services/rate-app';
export * from './services/url-opener';
export * from './services/open-link';
export * from './settings/settings-catalogue';
export * from './settings/app-settings';
export * from './data/reference-data';
export * from './hub/history';
export * from './hub/parts';
export * from './engine-port';
export * from './hub/app-state-provider';
export * from './hub/hub-context';
export * from './navigator/navigator-context';
export * from './navigator/route-names';
export * from './build-settings';
