// Public door of this folder: other folders import only what is exported here.
export { RemovedWordsStore, removedWordsType } from './removed-words-store';
export { WordDeleter } from './word-deleter';
export { CloudChangeLog } from './cloud-change-log';
export type { DeviceChanges } from './cloud-change-log';
export { DeviceKey } from './device-key';
export { encodeKey, decodeKey } from './realtime-keys';
export type { DictionaryOpener, ErrorMessages, MaintenanceLogger, ReferenceDataAccess } from './ports';
export { createMaintenanceServices } from './maintenance-services';
export type { MaintenanceServices } from './maintenance-services';
export { MissingWordRow } from './MissingWordRow';
export type { RemovedWordsAccess } from './MissingWordRow';

// The maintainer session: the token asked once, kept for the browser session, and the maintainer mode.
export {
  MaintainerSession,
  MaintainerSignInRequiredError,
  MaintainerTokenRefusedError,
  SIGN_IN_MESSAGES,
} from './session/maintainer-session';
export type { MaintainerCheck, MaintainerMode } from './session/maintainer-session';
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
export type { MaintenanceToolDeps, MaintenanceTools } from './tools/maintenance-tools';
export type { ToolDictionaries } from './tools/tool-ports';
export { MaintenanceProvider, useMaintenance } from './maintenance-context';
export type { MaintenanceEnvironment } from './maintenance-context';
