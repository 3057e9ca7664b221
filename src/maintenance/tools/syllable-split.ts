// Splits one syllable sound into two, in every word that holds it and at every position, in one
// transaction: each word's new sounds are worked out in memory and only its changed rows are rewritten.
import { SCRAMBLE_KEY, scrambleSyllableId, unscrambleSyllableId } from '../../dictionary';
import type { SqliteConnection, SqlRow, SqlStatement } from '../../platform';
import type { MaintenanceLogger } from '../ports';
import { SYLLABLE_TABLE_COUNT } from '../word-deleter';
import { ToolRolledBackError, type ToolDictionaries } from './tool-ports';

/** The largest id (exclusive) of a sound or a word. */
const ID_LIMIT = 2 ** 31;

/** An id that goes into a statement: an integer in [0, 2^31), else a RangeError. */
export function assertId(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0 || value >= ID_LIMIT) {
    throw new RangeError(`${name} must be an integer in [0, 2^31), not ${String(value)}`);
  }
  return value;
}

/** A syllable table number, only 1 to 10. */
export function assertTable(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > SYLLABLE_TABLE_COUNT) {
    throw new RangeError(`A syllable table is numbered 1 to 10, not ${String(value)}`);
  }
  return value;
}

function integerOf(value: unknown): number | null {
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/**
 * The condition "the row of table `alias` holds the plain id". A stored id is plain ^ word id ^ key, so the
 * row's stored id XOR its word id (written as (a | b) - (a & b), SQLite having no XOR) is compared with
 * plain ^ key, one integer worked out here.
 */
function holdsSound(alias: string, plainId: number): string {
  const value = (assertId('sound id', plainId) ^ SCRAMBLE_KEY) >>> 0;
  return `(${alias}.syllable_id | ${alias}.word_id) - (${alias}.syllable_id & ${alias}.word_id) = ${value}`;
}

const TABLES = Array.from({ length: SYLLABLE_TABLE_COUNT }, (_, i) => assertTable(i + 1));

export const WordSyllableTableQueries = {
  /** The ids of the words whose table p holds the sound, in row order. */
  async wordIdsWithSyllableAt(connection: SqliteConnection, plainId: number, p: number): Promise<number[]> {
    const table = assertTable(p);
    const rows = await connection.query(`select s.word_id from word_syllable_${table} s where ${holdsSound('s', plainId)}`);
    return rows.flatMap((row) => {
      const id = integerOf(row.word_id);
      return id === null ? [] : [id];
    });
  },

  /** The ids of the words that hold the sound in any table, each once, read in one statement. */
  async wordIdsWithSyllable(connection: SqliteConnection, plainId: number): Promise<number[]> {
    const rows = await connection.query(
      TABLES.map((k) => `select s.word_id from word_syllable_${k} s where ${holdsSound('s', plainId)}`).join('\nunion\n'),
    );
    return rows.flatMap((row) => {
      const id = integerOf(row.word_id);
      return id === null ? [] : [id];
    });
  },

  /**
   * The stored rows of the words, by word id: for each its count and its plain ids from table 1 on
   * (its last syllable first), a missing table skipped.
   */
  async syllablesOfWordIds(connection: SqliteConnection, wordIds: readonly number[]): Promise<Map<number, WordRows>> {
    const found = new Map<number, WordRows>();
    const select =
      'select w.id, w.syllables, ' +
      TABLES.map((k) => `s${k}.syllable_id as s${k}`).join(', ') +
      ' from word w ' +
      TABLES.map((k) => `left join word_syllable_${k} s${k} on s${k}.word_id = w.id`).join(' ');
    for (let start = 0; start < wordIds.length; start += IDS_PER_QUERY) {
      const chunk = wordIds.slice(start, start + IDS_PER_QUERY).map((id) => assertId('word id', id));
      const rows = await connection.query(`${select} where w.id in (${chunk.map(() => '?').join(', ')})`, chunk);
      for (const row of rows) {
        const rowsOfWord = wordRowsOf(row);
        found.set(rowsOfWord.wordId, rowsOfWord);
      }
    }
    return found;
  },
} as const;

const IDS_PER_QUERY = 500;

/** One word's stored syllables: `tables[k - 1]` is the plain id of table k, or null without a row. */
export interface WordRows {
  wordId: number;
  syllables: number;
  tables: (number | null)[];
}

function wordRowsOf(row: SqlRow): WordRows {
  const wordId = integerOf(row.id);
  const syllables = integerOf(row.syllables);
  if (wordId === null || syllables === null) throw new RangeError(`A word row holds no integer id or count: ${String(row.id)}`);
  const tables: (number | null)[] = [];
  for (let k = 1; k <= SYLLABLE_TABLE_COUNT; k++) {
    const value = row[`s${k}`];
    if (value === null || value === undefined) {
      tables.push(null);
      continue;
    }
    const stored = integerOf(value);
    if (stored === null) throw new RangeError(`A stored syllable id is not an integer: ${String(value)}`);
    tables.push(unscrambleSyllableId(stored, wordId));
  }
  return { wordId, syllables, tables };
}

export const WordSyllableSplitWriter = {
  /**
   * The word's sounds after the split, in reading order: every occurrence of the whole sound becomes its
   * two parts, and only the last 10 syllables have tables.
   */
  splitSounds(readingOrder: readonly number[], whole: number, parts: readonly [number, number]): number[] {
    const split = readingOrder.flatMap((id) => (id === whole ? [...parts] : [id]));
    return split.slice(Math.max(split.length - SYLLABLE_TABLE_COUNT, 0));
  },

  /**
   * The statements that take the word from its rows to the new sounds: an update where a table's value
   * changes, an insert where a table gains a row, a delete where it loses one, and the count grown by
   * the rows added. All values are bound integers and the table numbers come from 1 to 10 only.
   */
  buildSplitStatements(rows: WordRows, newReadingOrder: readonly number[]): SqlStatement[] {
    const wordId = assertId('word id', rows.wordId);
    const statements: SqlStatement[] = [];
    const before = rows.tables.filter((id) => id !== null).length;
    for (let k = 1; k <= SYLLABLE_TABLE_COUNT; k++) {
      const table = assertTable(k);
      const old = rows.tables[k - 1] ?? null;
      const plain = k <= newReadingOrder.length ? newReadingOrder[newReadingOrder.length - k]! : null;
      if (plain === old) continue;
      if (plain === null) {
        statements.push({ sql: `delete from word_syllable_${table} where word_id = ?`, params: [wordId] });
        continue;
      }
      const stored = scrambleSyllableId(assertId('sound id', plain), wordId);
      statements.push(
        old === null
          ? { sql: `insert into word_syllable_${table} (word_id, syllable_id) values (?, ?)`, params: [wordId, stored] }
          : { sql: `update word_syllable_${table} set syllable_id = ? where word_id = ?`, params: [stored, wordId] },
      );
    }
    const added = newReadingOrder.length - before;
    if (added !== 0) statements.push({ sql: 'update word set syllables = syllables + ? where id = ?', params: [added, wordId] });
    return statements;
  },

  /**
   * The same changes for many words as a few statements: per table one upsert of the rows that get a new
   * value (the table's key is the word id, so a row is replaced, never doubled; a table without that key
   * makes the statement fail and the batch roll back), one delete of the rows that go, and one count
   * update per number of rows added. Far fewer statements than one per row, each prepared once.
   */
  groupedSplitStatements(words: readonly { rows: WordRows; after: readonly number[] }[]): SqlStatement[] {
    const upserts = new Map<number, number[]>();
    const deletes = new Map<number, number[]>();
    const growth = new Map<number, number[]>();
    for (const { rows, after } of words) {
      const wordId = assertId('word id', rows.wordId);
      for (let k = 1; k <= SYLLABLE_TABLE_COUNT; k++) {
        const old = rows.tables[k - 1] ?? null;
        const plain = k <= after.length ? after[after.length - k]! : null;
        if (plain === old) continue;
        if (plain === null) deletes.set(k, [...(deletes.get(k) ?? []), wordId]);
        else upserts.set(k, [...(upserts.get(k) ?? []), wordId, scrambleSyllableId(assertId('sound id', plain), wordId)]);
      }
      const added = after.length - rows.tables.filter((id) => id !== null).length;
      if (added !== 0) growth.set(added, [...(growth.get(added) ?? []), wordId]);
    }
    const statements: SqlStatement[] = [];
    for (const [k, values] of upserts) {
      const table = assertTable(k);
      for (const chunk of chunks(values, 2 * ROWS_PER_STATEMENT)) {
        statements.push({
          sql:
            `insert into word_syllable_${table} (word_id, syllable_id) values ${Array.from({ length: chunk.length / 2 }, () => '(?, ?)').join(', ')}` +
            ' on conflict (word_id) do update set syllable_id = excluded.syllable_id',
          params: chunk,
        });
      }
    }
    for (const [k, ids] of deletes) {
      for (const chunk of chunks(ids, ROWS_PER_STATEMENT)) {
        statements.push({ sql: `delete from word_syllable_${assertTable(k)} where word_id in (${chunk.map(() => '?').join(', ')})`, params: chunk });
      }
    }
    for (const [added, ids] of growth) {
      for (const chunk of chunks(ids, ROWS_PER_STATEMENT)) {
        statements.push({
          sql: `update word set syllables = syllables + ? where id in (${chunk.map(() => '?').join(', ')})`,
          params: [added, ...chunk],
        });
      }
    }
    return statements;
  },
} as const;

/** Rows one grouped statement writes; well below the engine's limit of bound values. */
const ROWS_PER_STATEMENT = 400;

function chunks<T>(values: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let start = 0; start < values.length; start += size) out.push(values.slice(start, start + size));
  return out;
}

/** The stored sounds of a word in reading order (its first syllable first), gaps closed. */
export function readingOrderOf(rows: WordRows): number[] {
  return rows.tables.filter((id): id is number => id !== null).reverse();
}

export interface SplitReport {
  /** Words rewritten. */
  words: number;
  /** Syllable rows added in all. */
  rowsAdded: number;
}

export class SyllableSplitter {
  constructor(
    private readonly dictionaries: ToolDictionaries,
    private readonly logger: MaintenanceLogger,
  ) {}

  /** The words that hold the sound at any of the ten positions. */
  async wordsWithSyllable(language: string, plainId: number): Promise<string[]> {
    const connection = await this.dictionaries.openDictionary(language);
    const parts = TABLES.map((k) => `select w.word from word_syllable_${k} s inner join word w on w.id = s.word_id where ${holdsSound('s', plainId)}`);
    const rows = await connection.query(parts.join('\nunion all\n'));
    return [...new Set(rows.map((row) => String(row.word)))];
  }

  /**
   * Replaces the sound by its two parts everywhere, in one transaction; every word is read before anything
   * is written. A failure changes nothing and reaches the caller.
   */
  async splitSyllableEverywhere(language: string, whole: number, parts: readonly [number, number]): Promise<SplitReport> {
    assertId('sound id', whole);
    parts.forEach((id) => assertId('sound id', id));
    const connection = await this.dictionaries.openDictionary(language);
    const wordIds = await WordSyllableTableQueries.wordIdsWithSyllable(connection, whole);
    this.logger.debug(`${new Date().toLocaleString()} | Splitting all ${wordIds.length} words holding the sound ${whole}`);
    const rows = await WordSyllableTableQueries.syllablesOfWordIds(connection, wordIds);
    let rowsAdded = 0;
    const changes = [...rows.values()].map((word) => {
      const before = readingOrderOf(word);
      const after = WordSyllableSplitWriter.splitSounds(before, whole, parts);
      rowsAdded += after.length - before.length;
      return { rows: word, after };
    });
    const statements = WordSyllableSplitWriter.groupedSplitStatements(changes);
    try {
      await connection.batch(statements);
    } catch (error) {
      throw new ToolRolledBackError('Split', { cause: error });
    }
    if (rows.size > 0) this.dictionaries.wordsChanged(language);
    this.logger.debug(`Split the sound ${whole} in ${rows.size} words`);
    return { words: rows.size, rowsAdded };
  }
}
