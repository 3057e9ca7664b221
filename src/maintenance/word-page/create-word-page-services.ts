// Builds the word page's services from the engine's sound services and the cloud change log.
import { WordBatchAnalyzer, type SoundDictionaryAccess, type SoundEngine } from '../../dictionary';
import type { WordPageServices } from './word-page-services';

/**
 * `sound` is narrowed to the four parts used here, so a caller can pass an object that has no more
 * than these.
 */
export interface WordPageEngineParts {
  sound: Pick<SoundEngine, 'soundMap' | 'chart' | 'analyzer' | 'search'>;
  dictionaries: SoundDictionaryAccess;
  changeLog: { reportUpdate(word: string, language: string, ids: readonly number[]): Promise<void> };
  isInstalled(language: string): boolean;
}

export function createWordPageServices(parts: WordPageEngineParts): WordPageServices {
  const { sound, dictionaries } = parts;
  // One batch analyzer serves all calls and shares the analyzer behind `analyseWord`, so the
  // lookup of known words and the analysis rest on the same one.
  const batch = new WordBatchAnalyzer(dictionaries, sound.analyzer);
  return {
    analyseWord: (word, language) => sound.analyzer.analyseWord(word, language),
    coordinatesOfSounds: (ids, language) => sound.analyzer.coordinatesOfSounds(ids, language),
    async soundTable(language) {
      // The reads below take no language; they give what the sound map and the chart hold at that
      // moment. The load must therefore be awaited first.
      await sound.soundMap.ensureLoaded(language);
      // The maps, the lists inside them and the rows are copied, so a caller that changes its
      // table doesn't alter the engine's, and a later load doesn't alter a table already given
      // out.
      return {
        soundIds: new Map(sound.soundMap.soundIds),
        soundTexts: new Map(sound.soundMap.soundTexts),
        soundsByMainVowel: new Map([...sound.soundMap.soundsByMainVowel].map(([vowel, texts]) => [vowel, [...texts]])),
        chartRows: sound.chart.currentRows.map((row) => [...row]),
      };
    },
    searchBySounds: (query, same) => sound.search.searchBySounds(query, same),
    openDictionary: (language) => dictionaries.openDictionary(language),
    syllablesOfWords: (words, language) => batch.syllablesOfWords(words, language),
    isInstalled: (language) => parts.isInstalled(language),
    reportUpdate: (word, language, ids) => parts.changeLog.reportUpdate(word, language, ids),
  };
}
