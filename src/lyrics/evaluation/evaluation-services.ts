// What the lyric evaluation needs of the dictionary engine, and how the engine's sound services give it.
import { WordBatchAnalyzer, type SoundEngine, type SoundDictionaryAccess, type WordAnalysis } from '../../dictionary';
import type { EvaluationSoundTable } from './evaluation-model';

export interface LyricEvaluationServices {
  /** One analysis per word, in order, all read from the dictionary in one round trip. */
  analyseWords(words: readonly string[], language: string): Promise<WordAnalysis[]>;
  /** The language's sounds, loading them when another language is loaded. */
  soundTable(language: string): Promise<EvaluationSoundTable>;
  /** Whether the language's dictionary is installed on this device. */
  isInstalled(language: string): boolean;
}

/** The services over the engine's sound map, chart and analyzer, on the engine's connections. */
export function createLyricEvaluationServices(
  sound: Pick<SoundEngine, 'soundMap' | 'chart' | 'analyzer'>,
  dictionaries: SoundDictionaryAccess,
  isInstalled: (language: string) => boolean,
): LyricEvaluationServices {
  const batch = new WordBatchAnalyzer(dictionaries, sound.analyzer);
  return {
    analyseWords: (words, language) => batch.analyseWords(words, language),
    isInstalled,
    async soundTable(language) {
      await sound.soundMap.ensureLoaded(language);
      return {
        soundTexts: new Map(sound.soundMap.soundTexts),
        mainVowels: new Set(sound.soundMap.soundsByMainVowel.keys()),
        chartRows: sound.chart.currentRows.map((row) => [...row]),
      };
    },
  };
}
