// Public door of this folder: other folders import only what is exported here.
export { RemovedWordsStore, removedWordsType, DELETE_FAILED_MESSAGE } from './removed-words-store';
export type { RemovalReporter, RemovedWordsStoreDeps } from './removed-words-store';
export { WordDeleter, deleteStatementsOf } from './word-deleter';
export { CloudChangeLog, REVISION_KEY, PENDING_REMOVALS_TYPE } from './cloud-change-log';
export type { DeviceChanges } from './cloud-change-log';
export { DeviceKey, DEVICE_ID_TYPE } from './device-key';
export { encodeKey, decodeKey } from './realtime-keys';
export type { DictionaryOpener, ErrorMessages, MaintenanceLogger, ReferenceDataAccess } from './ports';
export { createMaintenanceServices } from './maintenance-services';
export type { MaintenanceServiceDeps, MaintenanceServices } from './maintenance-services';
export { MissingWordRow, MISSING_WORD_COLOR } from './MissingWordRow';
export type { MissingWordRowProps, RemovedWordsAccess } from './MissingWordRow';

// The maintainer session: the token asked once, kept for the browser session, and the maintainer mode.
export {
  MaintainerSession,
  MaintainerSignInRequiredError,
  MaintainerTokenRefusedError,
  SIGN_IN_MESSAGES,
  TOKEN_CHECK_PATH,
} from './session/maintainer-session';
export type { MaintainerCheck, MaintainerMode, MaintainerSessionDeps } from './session/maintainer-session';
export { browserSecretStore, memorySecretStore, MAINTAINER_TOKEN_KEY } from './session/secret-store';
export type { SessionSecretStore } from './session/secret-store';
export { useMaintainerMode } from './session/use-maintainer-mode';

// The word page and its sound reassignment (the lyric evaluation shows the same screen in a sheet) are
// behind their own door, ./word-page, so that they build into a chunk of their own.
export type { WordRouteArgs, WordPageLoad } from './word-page/WordRoute';
export type { SoundReassignScreenProps } from './word-page/SoundReassignScreen';
export type { VowelChartGridProps } from './word-page/VowelChartGrid';
export type { MoveStatus } from './word-page/sound-reassign-state';
export type { WordWriteOutcome } from './word-page/word-syllable-writer';
export type { WordPageContextValue } from './word-page/word-page-context';
export type { WordPageEngineParts } from './word-page/create-word-page-services';
export type { WordPageServices, WordPageSoundTable } from './word-page/word-page-services';

// The dictionary tools of the maintainer pages, and the provider that hands them to the pages (the pages and
// the tools' code are the chunk "maintenance/pages", loaded when a page is first opened).
export type { MaintenanceToolDeps, MaintenanceTools, SoundTable } from './tools/maintenance-tools';
export type { ToolDictionaries } from './tools/tool-ports';
export { MaintenanceProvider, useMaintenance } from './maintenance-context';
export type { MaintenanceEnvironment } from './maintenance-context';
