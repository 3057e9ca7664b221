// The narrow views of the app core and the dictionary engine that the maintenance services need.
import type { JsonValue, SqliteConnection } from '../platform';

/** The reference-data store of the app core (`ReferenceDataRepository` fulfils it). */
export interface ReferenceDataAccess {
  loadReferenceData(type: string): Promise<JsonValue[]>;
  saveReferenceData(type: string, list: readonly JsonValue[]): Promise<number>;
  loadReferenceSet(type: string): Promise<Set<string>>;
}

/** Opens a language's dictionary (`DictionaryDatabase` of the engine fulfils it). */
export interface DictionaryOpener {
  openDictionary(code: string): Promise<SqliteConnection>;
}

export interface MaintenanceLogger {
  debug(message: string): void;
  error(message: string, error?: unknown): void;
}

/** Top-of-screen error messages, already translated by the caller. */
export interface ErrorMessages {
  showError(text: string): void;
}
