// Queries of table `word` by termination: a word's termination, the words of one termination, and the
// terminations of a phrase.

import type { SearchType } from './search-type';
import type { SqliteConnection, SqlRow, SqlValue } from '../platform';
import type { DictionaryDatabase } from './dictionary-database';
import { DictionaryCorruptError } from './errors';
import type { TerminationRow, TerminationSection } from './result-page';

export type TerminationColumn = 'termination' | 'termination_group';

/** The column a search type follows: the termination for "Perfect Rhyme", its group otherwise. */
export function terminationColumn(searchType: SearchType): TerminationColumn {
  return searchType.name === 'Perfect Rhyme' ? 'termination' : 'termination_group';
}

/** The statement of each sorting: the columns read and the order, both fixed texts (never user input). */
const SORTED_QUERIES: Readonly<Record<string, { columns: string; order: string }>> = {
  Common: { columns: 'word', order: 'results desc' },
  Syllables: { columns: 'word, syllables', order: 'syllables, word' },
  Alpha: { columns: 'word', order: 'word' },
};

/**
 * The same orders with the words joined inside the engine: one row per syllable count for "Syllables",
 * one row in all otherwise. The inner query gives the order and the outer one only joins, so the words
 * come in the inner order; the pages of common endings hold thousands of words, and carrying each as a
 * row of its own out of the engine costs far more than the join.
 */
function joinedQuery(column: TerminationColumn, sorting: string, value = '?', extra = ''): string {
  if (sorting === 'Syllables') {
    return `select ${extra}syllables, group_concat(word, ', ') as words from (select syllables, word from word where ${column} = ${value} order by syllables, word) group by syllables`;
  }
  const order = (SORTED_QUERIES[sorting] ?? SORTED_QUERIES.Alpha!).order;
  return `select ${extra}group_concat(word, ', ') as words from (select word from word where ${column} = ${value} order by ${order})`;
}

/**
 * One row for the word (none when the table does not hold it): its value `t`, the connection's count of
 * changed rows, and in `words` the joined words of that value, unless the value is one of the second
 * parameter's list (",12,34,": the pages kept), which leaves `words` null and the page unread. For
 * "Syllables" `words` is a JSON list of [syllables, words] pairs, one per syllable count in ascending
 * order. The word's value comes back as it is stored, so that a damaged value is still noticed.
 */
function joinedQueryOfWord(column: TerminationColumn, sorting: string): string {
  const joined =
    sorting === 'Syllables'
      ? `select json_group_array(json_array(syllables, words)) from (${joinedQuery(column, sorting, `chosen.${column}`)})`
      : joinedQuery(column, sorting, `chosen.${column}`);
  return (
    `select chosen.${column} as t, total_changes() as changes, ` +
    `case when instr(?2, ',' || chosen.${column} || ',') > 0 then null else (${joined}) end as words ` +
    'from word as chosen where chosen.word = ?1 limit 1'
  );
}

/** The sections of the `words` of a row of `joinedQueryOfWord`; none when no word has the value. */
function sectionsOfJoined(code: string, sorting: string, words: unknown): TerminationSection[] {
  if (sorting !== 'Syllables') return words === null || words === undefined ? [] : [{ words: String(words) }];
  const pairs: unknown = JSON.parse(String(words));
  if (!Array.isArray(pairs)) throw new DictionaryCorruptError(code, 'the joined words are not a list');
  const rows = pairs.map((pair: unknown): SqlRow => {
    if (!Array.isArray(pair)) throw new DictionaryCorruptError(code, 'a section of the joined words is not a pair');
    return { syllables: pair[0] as SqlValue, words: pair[1] as SqlValue };
  });
  return sectionsOfRows(code, rows);
}

function checkColumn(column: string): TerminationColumn {
  if (column !== 'termination' && column !== 'termination_group') throw new RangeError(`Not a termination column: ${column}`);
  return column;
}

/** An integer column value; anything else means the file is damaged. */
function integerValue(code: string, value: unknown, what: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  throw new DictionaryCorruptError(code, `${what} is not an integer: ${String(value)}`);
}

/** The sections of the rows of a joined query; a row without words (no word has the value) gives none. */
function sectionsOfRows(code: string, rows: readonly SqlRow[]): TerminationSection[] {
  const sections: TerminationSection[] = [];
  for (const row of rows) {
    if (row.words === null || row.words === undefined) continue;
    const words = String(row.words);
    sections.push(row.syllables === undefined ? { words } : { words, syllables: integerValue(code, row.syllables, 'syllables') });
  }
  return sections;
}

/** How many termination pages each connection keeps. */
const CACHED_PAGES = 128;
/**
 * The length of joined words from which a page is worth keeping: a page of a few hundred words is read
 * in a fraction of a millisecond, and keeping only the long ones keeps them from being pushed out.
 */
const KEPT_PAGE_LENGTH = 1000;

interface KeptPage {
  /** The connection's count of changed rows when the page was read. */
  readonly changes: number;
  readonly sections: readonly TerminationSection[];
}

function pageKeyPrefix(column: TerminationColumn, sorting: string): string {
  return `${column} ${sorting} `;
}

function pageKey(column: TerminationColumn, sorting: string, value: number): string {
  return `${pageKeyPrefix(column, sorting)}${value}`;
}

export class TerminationQueries {
  private readonly pages = new WeakMap<SqliteConnection, Map<string, KeptPage>>();

  constructor(private readonly database: DictionaryDatabase) {}

  /** The column's value of the word's first row, null when there is no row or no value. */
  async terminationOfWord(code: string, column: string, word: string): Promise<number | null> {
    const rows = await this.database.query(code, `select ${checkColumn(column)} as t from word where word = ? limit 1`, [word]);
    const value = rows[0]?.t;
    return value === undefined || value === null ? null : integerValue(code, value, column);
  }

  /** The id of the word's first row, or null. */
  async wordId(code: string, word: string): Promise<number | null> {
    const rows = await this.database.query(code, 'select id from word where word = ? limit 1', [word]);
    const value = rows[0]?.id;
    return value === undefined || value === null ? null : integerValue(code, value, 'id');
  }

  /** The distinct values of column `termination`, nulls skipped. */
  async distinctTerminations(code: string): Promise<number[]> {
    const rows = await this.database.query(code, 'select distinct termination as t from word where termination is not null');
    return rows.map((row) => integerValue(code, row.t, 'termination'));
  }

  /** The words of one termination value, in the order of the sorting (any unknown one is "Alpha"). */
  async queryWordsOfTermination(code: string, terminationId: number, column: string, sorting: string): Promise<TerminationRow[]> {
    const query = SORTED_QUERIES[sorting] ?? SORTED_QUERIES.Alpha!;
    const rows = await this.database.query(
      code,
      `select ${query.columns} from word where ${checkColumn(column)} = ? order by ${query.order}`,
      [terminationId],
    );
    return rows.map((row) => ({
      word: String(row.word),
      ...(row.syllables === undefined ? {} : { syllables: integerValue(code, row.syllables, 'syllables') }),
    }));
  }

  /**
   * The words of one termination value, joined by ", " in the order of the sorting: one section per
   * syllable count (in ascending order) for "Syllables", else one section; no sections when no word has
   * the value.
   */
  async sectionsOfTermination(code: string, terminationId: number, column: string, sorting: string): Promise<readonly TerminationSection[]> {
    const checked = checkColumn(column);
    const connection = await this.database.openDictionary(code);
    const [row] = await this.database.query(code, 'select total_changes() as changes');
    return this.cachedSections(code, connection, checked, sorting, terminationId, Number(row?.changes ?? 0));
  }

  /**
   * The sections of the termination the word's first row holds in the column; no sections when the word
   * is unknown or has no value there. One statement reads the word's value, the connection's count of
   * changed rows and the joined words, which it leaves out for a page kept before: that page is answered
   * unless the file changed since, and then its words are read again.
   */
  async sectionsOfWord(code: string, word: string, column: string, sorting: string): Promise<readonly TerminationSection[]> {
    const checked = checkColumn(column);
    const connection = await this.database.openDictionary(code);
    const pages = this.keptPages(connection);
    const prefix = pageKeyPrefix(checked, sorting);
    const keptValues = [...pages.keys()].filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
    const [row] = await this.database.query(code, joinedQueryOfWord(checked, sorting), [word, `,${keptValues.join(',')},`]);
    const value = row?.t;
    if (row === undefined || value === undefined || value === null) return [];
    const id = integerValue(code, value, checked);
    const changes = Number(row.changes ?? 0);
    if (row.words !== null && row.words !== undefined) {
      return this.keep(pages, checked, sorting, id, changes, sectionsOfJoined(code, sorting, row.words));
    }
    return this.cachedSections(code, connection, checked, sorting, id, changes);
  }

  /**
   * The pages of the most common endings hold thousands of words, and joining them costs milliseconds
   * each time; the words of many frequent searches share those few endings. So the last long pages read
   * are kept per connection (a replaced or reopened file comes with a new one), each with the connection's
   * count of changed rows when it was read: any write since (a deletion, a corrected count) makes it stale.
   */
  private async cachedSections(
    code: string,
    connection: SqliteConnection,
    column: TerminationColumn,
    sorting: string,
    value: number,
    changes: number,
  ): Promise<readonly TerminationSection[]> {
    const pages = this.keptPages(connection);
    const key = pageKey(column, sorting, value);
    const kept = pages.get(key);
    if (kept !== undefined && kept.changes === changes) {
      // Read again, it becomes the newest page of the cache.
      pages.delete(key);
      pages.set(key, kept);
      return kept.sections;
    }
    const sections = sectionsOfRows(code, await this.database.query(code, joinedQuery(column, sorting), [value]));
    return this.keep(pages, column, sorting, value, changes, sections);
  }

  private keptPages(connection: SqliteConnection): Map<string, KeptPage> {
    let pages = this.pages.get(connection);
    if (!pages) {
      pages = new Map();
      this.pages.set(connection, pages);
    }
    return pages;
  }

  /** A long page becomes the newest kept page of its connection; the oldest go beyond the limit. */
  private keep(
    pages: Map<string, KeptPage>,
    column: TerminationColumn,
    sorting: string,
    value: number,
    changes: number,
    sections: readonly TerminationSection[],
  ): readonly TerminationSection[] {
    if (sections.reduce((length, section) => length + section.words.length, 0) < KEPT_PAGE_LENGTH) return sections;
    const key = pageKey(column, sorting, value);
    pages.delete(key);
    pages.set(key, { changes, sections });
    for (const oldest of pages.keys()) {
      if (pages.size <= CACHED_PAGES) break;
      pages.delete(oldest);
    }
    return sections;
  }

  /** The words of one value of `termination`, most frequent first. */
  async wordsOfTermination(code: string, terminationId: number): Promise<string[]> {
    const rows = await this.queryWordsOfTermination(code, terminationId, 'termination', 'Common');
    return rows.map((row) => row.word);
  }

  /**
   * The termination of each blank-separated word of a phrase, null for a word held by more than one
   * row. An empty list when the rows do not match the words one to one (a repeated or unknown word).
   */
  async terminationsOfWords(code: string, phrase: string): Promise<(number | null)[]> {
    const words = phrase.split(' ');
    const placeholders = words.map(() => '?').join(',');
    const rows = await this.database.query(
      code,
      `select word, termination, syllables from word where word in (${placeholders})`,
      words,
    );
    if (rows.length === 0 || rows.length !== words.length) return [];
    return words.map((word) => {
      const matching = rows.filter((row) => row.word === word);
      const only = matching.length === 1 ? matching[0] : undefined;
      if (only === undefined || only.termination === null || only.termination === undefined) return null;
      return integerValue(code, only.termination, 'termination');
    });
  }
}
