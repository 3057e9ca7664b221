// What the sound engine needs of the dictionary files and of the removed-words store.

import type { SqliteConnection } from '../../platform';

/** The open connection of a language's dictionary; `DictionaryDatabase` provides it. */
export interface SoundDictionaryAccess {
  openDictionary(code: string): Promise<SqliteConnection>;
  /** Closes the language's connection and opens it again (after a statement was stopped at its limit). */
  reopenDictionary(code: string): Promise<SqliteConnection>;
}

/** The words the user removed from a language; `RemovedWordsStore` provides it. */
export interface RemovedWordsSource {
  loadRemovedWords(language: string): Promise<ReadonlySet<string>>;
}

/** The source to use until the removed-words store is connected: nothing is removed. */
export const noRemovedWords: RemovedWordsSource = {
  loadRemovedWords: () => Promise.resolve(new Set<string>()),
};
