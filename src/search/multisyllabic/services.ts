// What the multisyllabic mode needs of the dictionary engine: the sound table, a word's sounds, the
// terminations of a phrase and the sound search. The composition root builds them from the engine.
import type { ChartCoordinates, SoundQuery, SoundSearchResult, SyllableSoundMap } from '../../dictionary';

export interface MultiSyllabicServices {
  /** The shared sound table: `soundIds`, `soundTexts`, `soundsByMainVowel`. */
  readonly soundMap: Pick<SyllableSoundMap, 'soundIds' | 'soundTexts' | 'soundsByMainVowel' | 'loadSyllableSounds'>;
  /** The chart positions of the main vowels present, [column counted from the end of its row, row]. */
  chartPositions(): ReadonlyMap<string, ChartCoordinates>;
  /**
   * Makes sure the language's connection is open. Every reader and writer of a file shares its one
   * connection in the database worker, so a search sees every change without closing it; closing it
   * before each search (as a file with several connections would need) threw away SQLite's page cache,
   * and each search then read its pages from the file system again, which cost more than the search.
   */
  openDictionary(code: string): Promise<unknown>;
  /** The plain sound ids of a word's last syllables in reading order; null for a word the dictionary lacks. */
  getSyllablesForWord(code: string, word: string): Promise<number[] | null>;
  /** One termination (or null) per blank-separated word of the phrase, or an empty list. */
  terminationsOfWords(code: string, phrase: string): Promise<(number | null)[]>;
  searchBySounds(query: SoundQuery, sameSyllableCount: boolean): Promise<SoundSearchResult>;
}

/** The parts of the dictionary engine the services are made of. */
export interface MultiSyllabicEngineParts {
  sound: {
    soundMap: SyllableSoundMap;
    chart: { readonly coordinateMap: ReadonlyMap<string, ChartCoordinates> };
    wordSyllables: { getSyllablesForWord(code: string, word: string): Promise<number[] | null> };
    search: { searchBySounds(query: SoundQuery, sameSyllableCount: boolean): Promise<SoundSearchResult> };
  };
  database: { openDictionary(code: string): Promise<unknown> };
  terminations: { terminationsOfWords(code: string, phrase: string): Promise<(number | null)[]> };
}

export function createMultiSyllabicServices(parts: MultiSyllabicEngineParts): MultiSyllabicServices {
  const { sound, database, terminations } = parts;
  return {
    soundMap: sound.soundMap,
    chartPositions: () => sound.chart.coordinateMap,
    openDictionary: (code) => database.openDictionary(code),
    getSyllablesForWord: (code, word) => sound.wordSyllables.getSyllablesForWord(code, word),
    terminationsOfWords: (code, phrase) => terminations.terminationsOfWords(code, phrase),
    searchBySounds: (query, same) => sound.search.searchBySounds(query, same),
  };
}
