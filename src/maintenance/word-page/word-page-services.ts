// What the word page and the sound reassignment need of the dictionary engine and of the change log.
import type { ChartCoordinates, SoundQuery, SoundSearchResult, WordAnalysis } from '../../dictionary';
import type { SqliteConnection } from '../../platform';

/** The sounds of one language, as the chart and the sound search see them. */
export interface WordPageSoundTable {
  readonly soundIds: ReadonlyMap<string, number>;
  readonly soundTexts: ReadonlyMap<number, string>;
  readonly soundsByMainVowel: ReadonlyMap<string, readonly string[]>;
  /** The vowel chart's rows as the language's dictionary reduces them. */
  readonly chartRows: readonly (readonly string[])[];
}

export interface WordPageServices {
  analyseWord(word: string, language: string): Promise<WordAnalysis>;
  coordinatesOfSounds(ids: readonly number[], language: string): Promise<ChartCoordinates[]>;
  soundTable(language: string): Promise<WordPageSoundTable>;
  searchBySounds(query: SoundQuery, sameSyllableCount: boolean): Promise<SoundSearchResult>;
  openDictionary(language: string): Promise<SqliteConnection>;
  /** The plain ids of the words' last syllables; a word with an incomplete row set gets an empty list. */
  syllablesOfWords(words: readonly string[], language: string): Promise<Map<string, number[]>>;
  /** Whether the language's dictionary is installed on this device. */
  isInstalled(language: string): boolean;
  /** Writes an update entry of the change log (the word's plain ids in reading order). */
  reportUpdate(word: string, language: string, ids: readonly number[]): Promise<void>;
}
