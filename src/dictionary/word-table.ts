// The plain queries of table `word`: live suggestions, all words, frequencies and the lower-casing batch.

import type { SqlRow } from '../platform';
import type { DictionaryDatabase } from './dictionary-database';

/** The most suggestions one input gives. */
export const SUGGESTION_LIMIT = 250;

const WORD_COLUMNS = new Set(['id', 'word', 'syllables', 'results', 'termination', 'termination_group']);

/** Makes "%", "_" and the escape character itself match literally in a LIKE pattern. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (ch) => `\\${ch}`);
}

/** How many candidates one lookup statement takes. */
const LOOKUP_CHUNK = 20000;

/** Separates the words of the suggestion list as the engine hands it over in one text. */
const WORD_SEPARATOR = '\u001f';

/** What the LIKE operator folds: only the ASCII capitals, as the engine's built-in LIKE does. */
function foldAscii(text: string): string {
  return /[A-Z]/.test(text) ? text.replace(/[A-Z]+/g, (run) => run.toLowerCase()) : text;
}

/**
 * The characters that follow each text of a JSON list in the words, as one JSON object from the text's
 * index to its followers joined in one string: `hop` holds, for text number `i`, the
 * first word after the words that begin with the text and one of the characters found so far, and stops
 * at the first word that does not begin with the text. The next bound is the beginning with its last
 * character one code point higher, which sorts after every word that shares that beginning (the words
 * compare as UTF-8, in code point order) and after the word just found, so each hop moves forward; the
 * highest code point has no such bound and ends the hops.
 */
const FOLLOWERS_SQL = `with recursive hop(i, text, found) as (
  select j.key, j.value, (select word from word where word > j.value order by word limit 1) from json_each(?) j
  union all
  select i, text, (select word from word where word >= substr(found, 1, length(text)) || char(unicode(substr(found, length(text) + 1)) + 1) order by word limit 1)
  from hop
  where substr(found, 1, length(text)) = text and unicode(substr(found, length(text) + 1)) < 1114111
)
select json_group_object(i, chars) as followers from (
  select i, group_concat(substr(found, length(text) + 1, 1), '') as chars from hop where substr(found, 1, length(text)) = text group by i
)`;

/** A language's words, most frequent first, kept in memory to answer suggestions without a table scan. */
interface SuggestionList {
  readonly generation: number;
  readonly words: readonly string[];
  /** The words as LIKE compares them. */
  readonly folded: readonly string[];
}

export class WordTable {
  // Frequencies are read once per installed file; a replaced file gets a fresh read.
  private readonly frequencies = new Map<string, { generation: number; map: Map<string, number> }>();

  constructor(
    private readonly database: DictionaryDatabase,
    /** A number that changes whenever a language's file is replaced or deleted. */
    private readonly fileGeneration: (code: string) => number = () => 0,
  ) {}

  // A text containing a rare pair of letters matches fewer than 250 words, and the query then reads the whole
  // table; the first suggestion of a dictionary starts reading the word list once, and the later ones scan
  // it in memory with the same rule as the query.
  private readonly suggestionLists = new Map<string, SuggestionList>();
  private readonly loadingLists = new Map<string, Promise<void>>();

  /** Up to 250 words containing the text (trimmed, lower-cased, taken literally), most frequent first. */
  async suggestWords(text: string, code: string): Promise<string[]> {
    const list = this.suggestionList(code);
    if (list === null) return this.querySuggestions(text, code);
    const needle = foldAscii(text.trim().toLowerCase());
    const found: string[] = [];
    for (let i = 0; i < list.folded.length && found.length < SUGGESTION_LIMIT; i++) {
      if (list.folded[i]!.includes(needle)) found.push(list.words[i]!);
    }
    return found;
  }

  /** The suggestions as the dictionary's own query gives them: `word like ? escape` over the table. */
  async querySuggestions(text: string, code: string): Promise<string[]> {
    const needle = text.trim().toLowerCase();
    const rows = await this.database.query(
      code,
      "select word from word where word like ? escape '\\' order by results desc, id limit ?",
      [`%${escapeLike(needle)}%`, SUGGESTION_LIMIT],
    );
    return rows.map((row) => String(row.word));
  }

  /** The language's word list when it is read for the current file; else starts reading it and gives null. */
  private suggestionList(code: string): SuggestionList | null {
    const generation = this.fileGeneration(code);
    const list = this.suggestionLists.get(code);
    if (list !== undefined && list.generation === generation) return list;
    if (!this.loadingLists.has(code)) {
      const loading = this.loadSuggestionList(code, generation).finally(() => this.loadingLists.delete(code));
      this.loadingLists.set(code, loading);
    }
    return null;
  }

  /** Reads every word in the query's order as one text; a failure leaves the query to answer (and report). */
  async loadSuggestionList(code: string, generation = this.fileGeneration(code)): Promise<void> {
    try {
      const rows = await this.database.query(
        code,
        'select group_concat(word, char(31)) as words, count(*) as n from (select word from word order by results desc, id)',
      );
      const joined = rows[0]?.words;
      const words = typeof joined === 'string' ? joined.split(WORD_SEPARATOR) : [];
      // A word holding the separator would split in two; such a list is not used.
      if (words.length !== Number(rows[0]?.n ?? 0) || this.fileGeneration(code) !== generation) return;
      this.suggestionLists.set(code, { generation, words, folded: words.map(foldAscii) });
    } catch {
      this.suggestionLists.delete(code);
    }
  }

  /** Every row of `word` with the given columns, ordered by word. */
  async allWords(code: string, columns: readonly string[] = ['word', 'syllables', 'results']): Promise<SqlRow[]> {
    for (const column of columns) if (!WORD_COLUMNS.has(column)) throw new RangeError(`Not a column of word: ${column}`);
    return this.database.query(code, `select ${columns.join(', ')} from word order by word`);
  }

  async allWordTexts(code: string): Promise<string[]> {
    const rows = await this.allWords(code, ['word']);
    return rows.map((row) => String(row.word));
  }

  /** Word to frequency, one entry per word, read once per dictionary file and kept. */
  async wordFrequencies(code: string): Promise<Map<string, number>> {
    const generation = this.fileGeneration(code);
    const cached = this.frequencies.get(code);
    if (cached !== undefined && cached.generation === generation) return cached.map;
    const rows = await this.allWords(code, ['word', 'results']);
    const map = new Map<string, number>();
    for (const row of rows) {
      const word = String(row.word);
      const results = Number(row.results ?? 0);
      // A word held by two rows keeps its higher frequency.
      const old = map.get(word);
      if (old === undefined || results > old) map.set(word, results);
    }
    this.frequencies.set(code, { generation, map });
    return map;
  }

  /**
   * The candidates that are words of the dictionary, each with its frequency (a word held by two rows
   * keeps the higher one): one statement per few thousand candidates, the list bound as one JSON text, so
   * the spelling suggestions never need the whole frequency map on the page.
   */
  async knownWords(code: string, candidates: readonly string[]): Promise<Map<string, number>> {
    const known = new Map<string, number>();
    for (let start = 0; start < candidates.length; start += LOOKUP_CHUNK) {
      const rows = await this.database.query(
        code,
        'select j.value as word, max(w.results) as results from json_each(?) j join word w on w.word = j.value group by j.value',
        [JSON.stringify(candidates.slice(start, start + LOOKUP_CHUNK))],
      );
      for (const row of rows) known.set(String(row.word), Number(row.results ?? 0));
    }
    return known;
  }

  /**
   * For each text, in the same order, the characters that follow it in the words that begin with it, each
   * once (none when no longer word begins with it). The statement hops through the word index from one
   * following character to the next, so a short beginning costs one index seek per character it is
   * followed by, never a scan of its words.
   */
  async wordFollowers(code: string, texts: readonly string[]): Promise<string[][]> {
    const followers = texts.map((): string[] => []);
    for (let start = 0; start < texts.length; start += LOOKUP_CHUNK) {
      const rows = await this.database.query(code, FOLLOWERS_SQL, [JSON.stringify(texts.slice(start, start + LOOKUP_CHUNK))]);
      // One JSON text of each text's followers as one string: a row per follower would cost more to hand
      // over than the statement takes.
      const found = JSON.parse(String(rows[0]?.followers ?? '{}')) as Record<string, string>;
      for (const [index, chars] of Object.entries(found)) followers[start + Number(index)]?.push(...chars);
    }
    return followers;
  }

  /**
   * Reads the word index of a language through once, the words of one first character per statement, so
   * that its pages are in the connection's cache when the spelling suggestions first walk it: on a fresh
   * page every page read from the origin private file system costs a fraction of a millisecond, and the
   * suggestions of one word visit most of the index. Between two statements the worker answers whatever
   * else waits.
   */
  async warmWordIndex(code: string): Promise<void> {
    const [first = []] = await this.wordFollowers(code, ['']);
    for (const ch of first) {
      const point = ch.codePointAt(0)!;
      if (point >= 0x10ffff) await this.database.query(code, 'select count(*) as n from word where word >= ?', [ch]);
      else await this.database.query(code, 'select count(*) as n from word where word >= ? and word < ?', [ch, String.fromCodePoint(point + 1)]);
    }
  }

  /** Forgets the cached frequencies and word list of a language (after its words changed). */
  forgetFrequencies(code: string): void {
    this.frequencies.delete(code);
    this.suggestionLists.delete(code);
  }

  /** Lower-cases the given words in one batch, committed once in one transaction. */
  async lowerCaseWords(words: readonly string[], code: string): Promise<void> {
    if (words.length === 0) return;
    const connection = await this.database.openDictionary(code);
    await connection.batch(words.map((word) => ({ sql: 'update word set word = ? where word = ?', params: [word.toLowerCase(), word] })));
    this.forgetFrequencies(code);
  }
}
