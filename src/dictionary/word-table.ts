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

export class WordTable {
  // Frequencies are read once per installed file; a replaced file gets a fresh read.
  private readonly frequencies = new Map<string, { generation: number; map: Map<string, number> }>();

  constructor(
    private readonly database: DictionaryDatabase,
    /** A number that changes whenever a language's file is replaced or deleted. */
    private readonly fileGeneration: (code: string) => number = () => 0,
  ) {}

  /** Up to 250 words containing the text (trimmed, lower-cased, taken literally), most frequent first. */
  async suggestWords(text: string, code: string): Promise<string[]> {
    const needle = text.trim().toLowerCase();
    const rows = await this.database.query(
      code,
      "select word from word where word like ? escape '\\' order by results desc limit ?",
      [`%${escapeLike(needle)}%`, SUGGESTION_LIMIT],
    );
    return rows.map((row) => String(row.word));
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

  /** Forgets the cached frequencies of a language (after its file changed). */
  forgetFrequencies(code: string): void {
    this.frequencies.delete(code);
  }

  /** Lower-cases the given words in one batch, committed once in one transaction. */
  async lowerCaseWords(words: readonly string[], code: string): Promise<void> {
    if (words.length === 0) return;
    const connection = await this.database.openDictionary(code);
    await connection.batch(words.map((word) => ({ sql: 'update word set word = ? where word = ?', params: [word.toLowerCase(), word] })));
    this.forgetFrequencies(code);
  }
}
