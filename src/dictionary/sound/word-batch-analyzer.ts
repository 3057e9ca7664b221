// The analysis of many words in one statement: each word's row and its ten syllable rows, and the row of
// its fallback form, come back in one round trip to the database worker instead of two or four per word.

import type { SqlRow } from '../../platform';
import { classifyDictionaryError } from '../dictionary-database';
import { DictionaryCorruptError } from '../errors';
import { languageService } from '../language/index';
import type { SoundDictionaryAccess } from './dictionary-access';
import { unscrambleSyllableId } from './scramble';
import { integerOf, SYLLABLE_TABLE_COUNT } from './sql-integers';
import { WordAnalysis, type WordAnalyzer } from './word-analyzer';

/** Words looked up by one statement; well below SQLite's limit of bound parameters. */
export const WORDS_PER_STATEMENT = 400;

function batchStatement(count: number): string {
  const columns: string[] = [];
  let joins = '';
  for (let k = 1; k <= SYLLABLE_TABLE_COUNT; k++) {
    columns.push(`s${k}.syllable_id as s${k}`);
    joins += `left join word_syllable_${k} s${k} on s${k}.word_id = w.id\n`;
  }
  const marks = Array.from({ length: count }, () => '?').join(', ');
  return `select w.word as word, w.id as id, w.syllables as syllables, ${columns.join(', ')}\nfrom word w\n${joins}where w.word in (${marks})`;
}

export class WordBatchAnalyzer {
  constructor(
    private readonly access: SoundDictionaryAccess,
    private readonly analyzer: Pick<WordAnalyzer, 'coordinatesOfSounds'>,
  ) {}

  /**
   * One analysis per given word, in the given order, equal to what `analyseWord` gives for each: the word's
   * own ids, else its fallback form's ids under the fallback form's text.
   */
  async analyseWords(words: readonly string[], code: string): Promise<WordAnalysis[]> {
    const fallbacks = new Map(words.map((word) => [word, languageService.fallbackWordForm(code, word)]));
    const ids = await this.syllablesOfWords([...new Set([...words, ...fallbacks.values()])], code);
    const analyses: WordAnalysis[] = [];
    for (const word of words) {
      let text = word;
      let sounds = ids.get(word) ?? [];
      if (sounds.length === 0) {
        text = fallbacks.get(word) ?? word;
        sounds = ids.get(text) ?? [];
      }
      const coordinates = await this.analyzer.coordinatesOfSounds(sounds, code);
      analyses.push(
        new WordAnalysis(
          text,
          languageService.terminationOf(code, word),
          languageService.terminationGroupOf(code, word),
          [...sounds],
          coordinates,
          0,
        ),
      );
    }
    return analyses;
  }

  /**
   * The plain ids of the last (at most 10) syllables of each word that the dictionary has, in reading
   * order; a word whose syllable rows are incomplete gets an empty list, an unknown word no entry.
   */
  async syllablesOfWords(words: readonly string[], code: string): Promise<Map<string, number[]>> {
    const found = new Map<string, number[]>();
    if (words.length === 0) return found;
    const connection = await this.access.openDictionary(code);
    for (let start = 0; start < words.length; start += WORDS_PER_STATEMENT) {
      const chunk = words.slice(start, start + WORDS_PER_STATEMENT);
      let rows: SqlRow[];
      try {
        rows = await connection.query(batchStatement(chunk.length), chunk);
      } catch (error) {
        throw classifyDictionaryError(code, error);
      }
      for (const row of rows) {
        if (typeof row.word !== 'string' || found.has(row.word)) continue;
        found.set(row.word, decodeRow(row, code));
      }
    }
    return found;
  }
}

/** The plain ids of one row; the first row of a word wins, as the single-word reader reads it. */
function decodeRow(row: SqlRow, code: string): number[] {
  const wordId = integerOf(row.id);
  const syllables = integerOf(row.syllables);
  if (wordId === null || syllables === null) {
    throw new DictionaryCorruptError(code, `The word row of ${JSON.stringify(row.word)} holds no integer id or count`);
  }
  if (syllables < 1) return [];
  const n = Math.min(syllables, SYLLABLE_TABLE_COUNT);
  const ids: number[] = [];
  for (let k = n; k >= 1; k--) {
    const value = row[`s${k}`];
    // A missing syllable row drops the word from the single reader's inner joins: no ids at all.
    if (value === null || value === undefined) return [];
    const stored = integerOf(value);
    if (stored === null) throw new DictionaryCorruptError(code, `A stored syllable id is not an id: ${String(value)}`);
    try {
      ids.push(unscrambleSyllableId(stored, wordId));
    } catch (error) {
      throw new DictionaryCorruptError(code, `A stored syllable id is not an id: ${String(value)}`, { cause: error });
    }
  }
  return ids;
}

/** A copy that shares no list with the original, for a screen or a line that changes its own. */
export function copyWordAnalysis(analysis: WordAnalysis): WordAnalysis {
  return new WordAnalysis(
    analysis.text,
    analysis.termination,
    analysis.terminationGroup,
    [...analysis.syllableSounds],
    analysis.soundsCoordinates.map((place) => [...place] as const),
    analysis.wordOffset,
  );
}
