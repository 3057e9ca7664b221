// The generic bulk update: corrects the stored syllable counts, lower-cases words written with capitals
// (or deletes them where the lower-case word exists), and deletes over-long words, in one transaction.
import type { SqliteConnection, SqlRow, SqlStatement } from '../../platform';
import type { MaintenanceLogger } from '../ports';
import { SYLLABLE_TABLE_COUNT } from '../word-deleter';
import { ToolRolledBackError, type ToolDictionaries, type ToolProgress } from './tool-ports';

/** Words longer than this many UTF-16 code units are deleted. */
export const MAX_WORD_LENGTH = 25;

const tables = Array.from({ length: SYLLABLE_TABLE_COUNT }, (_, i) => i + 1);

/**
 * Every word with a row in `word_syllable_1` whose `syllables` differs from the number of syllable
 * tables holding a row for it. A word without a row in table 1 is left out, whatever its count. The rows
 * of the ten tables are counted per word in one pass rather than joined ten times.
 */
export const SYLLABLE_COUNT_QUERY =
  'select s.word_id, s.word, s.syllables, s.syllables_sound from (select w.id as word_id, w.word, w.syllables, c.n as syllables_sound ' +
  'from word w inner join (select word_id, count(*) as n from (' +
  tables.map((k) => `select word_id from word_syllable_${k}`).join(' union all ') +
  ') group by word_id) c on c.word_id = w.id where exists (select 1 from word_syllable_1 ws1 where ws1.word_id = w.id)) s ' +
  'where s.syllables <> s.syllables_sound';

export interface SyllableCountFix {
  wordId: number;
  word: string;
  syllables: number;
  syllablesSound: number;
}

function integer(row: SqlRow, column: string): number {
  const value = row[column];
  const number = typeof value === 'bigint' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) throw new RangeError(`Column ${column} is not an integer: ${String(value)}`);
  return number;
}

export class SyllableCountFixer {
  constructor(
    private readonly dictionaries: ToolDictionaries,
    private readonly logger: MaintenanceLogger,
  ) {}

  /** The words whose stored count is wrong, read in one query over the whole dictionary. */
  async findWrongSyllableCounts(language: string): Promise<SyllableCountFix[]> {
    const connection = await this.dictionaries.openDictionary(language);
    const rows = await connection.query(SYLLABLE_COUNT_QUERY);
    this.logger.debug(`Will update ${rows.length} words`);
    return rows.map((row) => ({
      wordId: integer(row, 'word_id'),
      word: String(row.word),
      syllables: integer(row, 'syllables'),
      syllablesSound: integer(row, 'syllables_sound'),
    }));
  }

  /** The statements that correct the counts, one per word. */
  statementsOf(fixes: readonly SyllableCountFix[]): SqlStatement[] {
    return fixes.map((fix) => {
      this.logger.debug(`word ${fix.word} have syllables ${fix.syllablesSound}. Instead of the ${fix.syllables} in the database`);
      return { sql: 'update word set syllables = ? where id = ?', params: [fix.syllablesSound, fix.wordId] };
    });
  }

  /** Corrects the counts of a language in one transaction; gives the number of words corrected. */
  async fixSyllableCounts(language: string): Promise<number> {
    const fixes = await this.findWrongSyllableCounts(language);
    const connection = await this.dictionaries.openDictionary(language);
    try {
      await connection.batch(this.statementsOf(fixes));
    } catch (error) {
      throw new ToolRolledBackError('Syllable counts', { cause: error });
    }
    this.logger.debug(`fixed wrong syllables in ${language}`);
    if (fixes.length > 0) this.dictionaries.wordsChanged(language);
    return fixes.length;
  }
}

interface WordRow {
  id: number;
  word: string;
  results: number;
}

/** What the bulk update decided for the words of a dictionary, before anything is written. */
export interface BulkUpdatePlan {
  /** Word rows to delete: capitalised forms of an existing word, extra capitalised forms, long words. */
  deletions: WordRow[];
  /** Word rows to lower-case: one per lower-case form that does not exist yet. */
  renames: WordRow[];
  /** Every word kept, as it reads after the update, in the dictionary's word order. */
  kept: string[];
}

/** The texts the update may change: written with capitals, or too long. */
export function candidateWords(words: readonly string[]): string[] {
  return [...new Set(words.filter((word) => word.length > MAX_WORD_LENGTH || word.toLowerCase() !== word))];
}

/**
 * Decides the fate of each word, given all word texts (in the dictionary's order) and the rows of the
 * candidate texts. Capitalised forms of one word ("Rock", "ROCK") without the lower-case word become
 * one lower-case word: the most frequent form is renamed and the others are deleted, so the dictionary
 * never ends with the same word twice.
 */
export function planBulkUpdate(words: readonly string[], rows: readonly WordRow[]): BulkUpdatePlan {
  const existing = new Set(words);
  const deletions: WordRow[] = [];
  const forms = new Map<string, WordRow[]>();
  for (const row of rows) {
    if (row.word.length > MAX_WORD_LENGTH) {
      deletions.push(row);
      continue;
    }
    const lower = row.word.toLowerCase();
    if (lower === row.word) continue;
    if (existing.has(lower)) deletions.push(row);
    else forms.set(lower, [...(forms.get(lower) ?? []), row]);
  }
  const renames: WordRow[] = [];
  for (const group of forms.values()) {
    const chosen = group.reduce((best, row) => (row.results > best.results ? row : best));
    renames.push(chosen);
    for (const row of group) if (row !== chosen) deletions.push(row);
  }
  // What each candidate text reads as afterwards: its renamed rows in lower case, nothing for the rest.
  const outcome = new Map<string, string[]>();
  for (const row of rows) if (!outcome.has(row.word)) outcome.set(row.word, []);
  for (const row of renames) outcome.get(row.word)!.push(row.word.toLowerCase());
  const kept: string[] = [];
  for (const word of words) {
    const forms = outcome.get(word);
    if (forms === undefined) kept.push(word);
    else {
      kept.push(...forms);
      // A text held by several rows is listed once for all of them.
      outcome.set(word, []);
    }
  }
  return { deletions, renames, kept };
}

/** Separates the words of the word list as the engine hands it over in one text. */
const WORD_SEPARATOR = '\u001f';
const WORDS_PER_QUERY = 500;

/**
 * Every word text in the dictionary's word order. They come joined in one text: carrying a few hundred
 * thousand rows out of the engine one by one costs seconds. A word holding the separator would split the
 * list wrongly; the rows are then read one by one.
 */
async function allWordTexts(connection: SqliteConnection): Promise<string[]> {
  const joined = await connection.query(
    'select group_concat(word, char(31)) as words, count(*) as n from (select word from word order by word)',
  );
  const text = joined[0]?.words;
  const words = typeof text === 'string' ? text.split(WORD_SEPARATOR) : [];
  if (words.length === Number(joined[0]?.n ?? 0)) return words;
  const rows = await connection.query('select word from word order by word');
  return rows.map((row) => String(row.word));
}

/** The rows of the given texts, a few hundred texts per statement. */
async function rowsOfWords(connection: SqliteConnection, words: readonly string[]): Promise<WordRow[]> {
  const rows: WordRow[] = [];
  for (let start = 0; start < words.length; start += WORDS_PER_QUERY) {
    const chunk = words.slice(start, start + WORDS_PER_QUERY);
    const found = await connection.query(`select id, word, results from word where word in (${chunk.map(() => '?').join(', ')}) order by word, id`, chunk);
    for (const row of found) rows.push({ id: integer(row, 'id'), word: String(row.word), results: Number(row.results ?? 0) });
  }
  return rows;
}

/** The 11 statements that delete one word row: its syllable rows first, the row itself last. */
export function deleteRowStatements(wordId: number): SqlStatement[] {
  return [
    ...tables.map((k) => ({ sql: `delete from word_syllable_${k} where word_id = ?`, params: [wordId] })),
    { sql: 'delete from word where id = ?', params: [wordId] },
  ];
}

export interface BulkUpdateReport {
  syllableCountsFixed: number;
  lowerCased: number;
  deleted: number;
  kept: string[];
}

export class GenericBulkUpdate {
  constructor(
    private readonly dictionaries: ToolDictionaries,
    private readonly counts: SyllableCountFixer,
    private readonly logger: MaintenanceLogger,
  ) {}

  /**
   * Reads the dictionary, then writes every correction in one transaction: when any statement fails the
   * dictionary is left exactly as it was and the error says so.
   */
  async runGenericBulkUpdate(language: string, progress: ToolProgress = () => undefined): Promise<BulkUpdateReport> {
    progress('reading');
    const fixes = await this.counts.findWrongSyllableCounts(language);
    const connection = await this.dictionaries.openDictionary(language);
    const words = await allWordTexts(connection);
    const rows = await rowsOfWords(connection, candidateWords(words));
    const plan = planBulkUpdate(words, rows);
    const statements: SqlStatement[] = [
      ...this.counts.statementsOf(fixes),
      ...plan.deletions.flatMap((row) => deleteRowStatements(row.id)),
      ...plan.renames.map((row) => ({ sql: 'update word set word = ? where id = ?', params: [row.word.toLowerCase(), row.id] })),
    ];
    progress('writing');
    try {
      await connection.batch(statements);
    } catch (error) {
      throw new ToolRolledBackError('Generic bulk updates', { cause: error });
    }
    if (statements.length > 0) this.dictionaries.wordsChanged(language);
    this.logger.debug(
      `Bulk update of ${language}: ${fixes.length} syllable counts, ${plan.renames.length} lower-cased, ${plan.deletions.length} deleted`,
    );
    return { syllableCountsFixed: fixes.length, lowerCased: plan.renames.length, deleted: plan.deletions.length, kept: plan.kept };
  }
}
