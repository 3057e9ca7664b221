// Public door of this folder: other folders import only what is exported here.
export { RemovedWordsStore, removedWordsType, DELETE_FAILED_MESSAGE } from './removed-words-store';
export type { RemovalReporter, RemovedWordsStoreDeps } from './removed-words-store';
export { WordDeleter, deleteStatementsOf, SYLLABLE_TABLE_COUNT } from './word-deleter';
export { CloudChangeLog, REVISION_KEY, PENDING_REMOVALS_TYPE } from './cloud-change-log';
export type { DeviceChanges } from './cloud-change-log';
export { DeviceKey, DEVICE_ID_TYPE } from './device-key';
export { encodeKey, decodeKey } from './realtime-keys';
export type { DictionaryOpener, ErrorMessages, MaintenanceLogger, ReferenceDataAccess } from './ports';
