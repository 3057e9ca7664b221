// The generic bulk update: corrects the stored syllable counts, lower-cases words written with capitals
// (or deletes them where the lower-case word exists), and deletes over-long words, in one transaction.
import type { SqlRow, SqlStatement } from '../../platform';
import type { MaintenanceLogger } from '../ports';
import { SYLLABLE_TABLE_COUNT } from '../word-deleter';
import { ToolRolledBackError, type ToolDictionaries, type ToolProgress } from './tool-ports';

/** Words longer than this many UTF-16 code units are deleted. */
export const MAX_WORD_LENGTH = 25;

const tables = Array.from({ length: SYLLABLE_TABLE_COUNT }, (_, i) => i + 1);

/**
 * Every word with a row in `word_syllable_1` whose `syllables` differs from the number of syllable
 * tables holding a row for it. A word without a row in table 1 is left out, whatever its count.
 */
export const SYLLABLE_COUNT_QUERY =
  'select s.word_id, s.word, s.syllables, s.syllables_sound from (select w.id as word_id, w.word, w.syllables, ' +
  tables.map((k) => `(case when ws${k}.syllable_id is not null then 1 else 0 end)`).join(' + ') +
  ' as syllables_sound from word w inner join word_syllable_1 ws1 on ws1.word_id = w.id ' +
  tables
    .slice(1)
    .map((k) => `left join word_syllable_${k} ws${k} on ws${k}.word_id = w.id`)
    .join(' ') +
  ') s where s.syllables <> s.syllables_sound';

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

/**
 * Decides the fate of each word. Capitalised forms of one word ("Rock", "ROCK") without the
 * lower-case word become one lower-case word: the most frequent form is renamed and the others are
 * deleted, so the dictionary never ends with the same word twice.
 */
export function planBulkUpdate(rows: readonly WordRow[]): BulkUpdatePlan {
  const existing = new Set(rows.map((row) => row.word));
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
  const deleted = new Set(deletions.map((row) => row.id));
  const renamed = new Set(renames.map((row) => row.id));
  const kept = rows.flatMap((row) => (deleted.has(row.id) ? [] : [renamed.has(row.id) ? row.word.toLowerCase() : row.word]));
  return { deletions, renames, kept };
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
    const rows = await connection.query('select id, word, results from word order by word');
    const plan = planBulkUpdate(
      rows.map((row) => ({ id: integer(row, 'id'), word: String(row.word), results: Number(row.results ?? 0) })),
    );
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
