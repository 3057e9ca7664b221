// A small dictionary with the real schema, opened in the same SQLite engine the worker runs, for the
// tests of the dictionary tools.
import Database from 'better-sqlite3';
import { scrambleSyllableId, unscrambleSyllableId } from '../../dictionary';
import type { SqlRow, SqliteConnection } from '../../platform';
import { createMemorySqlite } from '../../platform/sqlite/node';
import type { ToolDictionaries } from '../tools/tool-ports';

export interface ToolWord {
  id: number;
  word: string;
  /** Plain sound ids in reading order; the last one goes to table 1. */
  sounds?: number[];
  /** The stored count; the number of sounds when absent. */
  syllables?: number;
  results?: number;
  termination?: number | null;
}

/**
 * `word_id` is the primary key of each syllable table, so a word has at most one row per table and
 * its rows over the ten tables can be counted as its syllables. The index on `word` is not unique:
 * the same text may stand in several rows.
 */
const SCHEMA = `
create table word (id integer primary key, word text not null, syllables integer not null, results integer not null, termination integer, termination_group integer);
create table syllable (id integer primary key, vogals text not null);
${Array.from({ length: 10 }, (_, i) => `create table word_syllable_${i + 1} (word_id integer primary key, syllable_id integer not null);`).join('\n')}
create index word_by_word on word (word);
`;

/**
 * Builds the dictionary in a temporary in-memory database and returns it as the bytes of a
 * database file. `sounds` maps syllable ids to their texts; no foreign key ties the words to it,
 * so a word may use ids that have no text.
 */
export function toolDictionaryBytes(words: readonly ToolWord[], sounds: Readonly<Record<number, string>> = {}): Uint8Array {
  const db = new Database(':memory:');
  db.exec(SCHEMA);
  const addWord = db.prepare('insert into word values (?, ?, ?, ?, ?, null)');
  for (const [id, text] of Object.entries(sounds)) db.prepare('insert into syllable values (?, ?)').run(Number(id), text);
  for (const word of words) {
    const ids = word.sounds ?? [];
    // The count is stored as given, without regard to the rows written below, so a test can make
    // it wrong on purpose.
    addWord.run(word.id, word.word, word.syllables ?? ids.length, word.results ?? 0, word.termination ?? null);
    // Only the last ten sounds have a table. Sounds 3, 4, 5 put 5 in table 1, 4 in table 2 and 3
    // in table 3. The slice is a copy, so reversing it leaves the caller's list alone.
    ids.slice(-10).reverse().forEach((plain, index) => {
      db.prepare(`insert into word_syllable_${index + 1} values (?, ?)`).run(word.id, scrambleSyllableId(plain, word.id));
    });
  }
  // Taken before closing, because an in-memory database is gone once it is closed.
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

export interface ToolDictionary extends ToolDictionaries {
  connection(): Promise<SqliteConnection>;
  rows(sql: string): Promise<SqlRow[]>;
  /** The words with their plain sounds in reading order and their stored count, by id. */
  words(): Promise<{ id: number; word: string; syllables: number; sounds: number[] }[]>;
  changed: string[];
}

export async function openToolDictionary(words: readonly ToolWord[], sounds: Readonly<Record<number, string>> = {}): Promise<ToolDictionary> {
  const sqlite = await createMemorySqlite({ '/db/words_pt.db': toolDictionaryBytes(words, sounds) });
  const changed: string[] = [];
  const connection = () => sqlite.open('/db/words_pt.db');
  const rows = async (sql: string) => (await connection()).query(sql);
  return {
    changed,
    connection,
    rows,
    openDictionary: async (code) => {
      // The function is async, so an unknown language reaches the caller as a rejected promise.
      if (code !== 'pt') throw new Error(`No ${code} dictionary`);
      return connection();
    },
    wordsChanged: (code) => void changed.push(code),
    async words() {
      const found = [];
      for (const row of await rows('select id, word, syllables from word order by id')) {
        const id = Number(row.id);
        const sounds: number[] = [];
        // Going from table 10 down to table 1 restores the reading order, since the last sound
        // lies in table 1. Tables without a row for the word add nothing.
        for (let k = 10; k >= 1; k--) {
          const stored = await rows(`select syllable_id from word_syllable_${k} where word_id = ${id}`);
          for (const s of stored) sounds.push(unscrambleSyllableId(Number(s.syllable_id), id));
        }
        found.push({ id, word: String(row.word), syllables: Number(row.syllables), sounds });
      }
      return found;
    },
  };
}
