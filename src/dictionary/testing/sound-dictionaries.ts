// Test helpers of the sound engine: fixture dictionaries opened in the in-memory SQLite, with the opens,
// reopens and logs recorded. Only tests and benchmarks import this module.

import type { SqliteConnection, SqliteService } from '../../platform';
import { createMemorySqlite } from '../../platform/sqlite/node';
import { buildFixtureDictionary, type FixtureWord } from '../../../tools/dictionary/fixture';
import type { SoundDictionaryAccess } from '../sound/dictionary-access';

export { recordingLogger } from './test-engine';
export type { RecordingLogger } from './test-engine';

export interface TestDictionaries extends SoundDictionaryAccess {
  readonly sqlite: SqliteService;
  readonly opens: string[];
  readonly reopens: string[];
  /** Runs SQL on the language's file (to damage or change it for a test). */
  exec(code: string, sql: string): Promise<void>;
}

/** Dictionaries by language code, each held as a file of the in-memory engine. */
export async function testDictionaries(files: Record<string, Uint8Array>): Promise<TestDictionaries> {
  const paths = Object.fromEntries(
    Object.entries(files).map(([code, bytes]) => [`/db/words_${code}.db`, bytes]),
  );
  const sqlite = await createMemorySqlite(paths);
  const opens: string[] = [];
  const reopens: string[] = [];
  const open = (code: string): Promise<SqliteConnection> => {
    opens.push(code);
    return sqlite.open(`/db/words_${code}.db`);
  };
  return {
    sqlite,
    opens,
    reopens,
    openDictionary: open,
    async reopenDictionary(code) {
      reopens.push(code);
      const connection = await sqlite.open(`/db/words_${code}.db`);
      await connection.close();
      return open(code);
    },
    async exec(code, sql) {
      const connection = await open(code);
      await connection.batch([{ sql }]);
    },
  };
}

/** The bytes of a fixture dictionary made by the builder from the given words. */
export function fixtureBytes(words: readonly FixtureWord[]): Uint8Array {
  return new Uint8Array(buildFixtureDictionary(words).bytes);
}

/** A fixture word with its sounds in reading order and a termination key. */
export function soundWord(word: string, termination: string | null, ...sounds: string[]): FixtureWord {
  return { word, sounds, termination };
}

/** Drops the sound indexes of a test dictionary, as the files built before them come. */
export async function dropSoundIndexes(dictionaries: TestDictionaries, code: string): Promise<void> {
  for (let k = 1; k <= 10; k++)
    await dictionaries.exec(code, `drop index if exists word_syllable_${k}_by_sound`);
}
