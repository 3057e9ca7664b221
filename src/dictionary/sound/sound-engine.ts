// Builds the sound engine's shared services once: the sound map, the word reader, the analyzer, the search.

import type { Logger } from '../../platform';
import type { Translate } from '../host';
import { VowelChart } from '../language/index';
import { noRemovedWords, type RemovedWordsSource, type SoundDictionaryAccess } from './dictionary-access';
import { SoundSearch } from './sound-search';
import { SyllableSoundMap, WordSyllableReader } from './syllable-tables';
import { WordAnalyzer } from './word-analyzer';

export interface SoundEngineDeps {
  dictionaries: SoundDictionaryAccess;
  logger: Logger;
  tr: Translate;
  /** The removed-words store; until it is connected no word counts as removed. */
  removedWords?: RemovedWordsSource;
  /** The limit of one sound statement; 15 s by default. */
  soundQueryTimeoutMs?: number;
}

export interface SoundEngine {
  readonly chart: VowelChart;
  readonly soundMap: SyllableSoundMap;
  readonly wordSyllables: WordSyllableReader;
  readonly analyzer: WordAnalyzer;
  readonly search: SoundSearch;
}

export function createSoundEngine(deps: SoundEngineDeps): SoundEngine {
  const chart = new VowelChart();
  const soundMap = new SyllableSoundMap(deps.dictionaries, chart, deps.logger);
  const wordSyllables = new WordSyllableReader(deps.dictionaries, deps.logger);
  const analyzer = new WordAnalyzer(wordSyllables, soundMap, chart);
  const search = new SoundSearch({
    dictionaries: deps.dictionaries,
    soundMap,
    logger: deps.logger,
    tr: deps.tr,
    removedWords: deps.removedWords ?? noRemovedWords,
    ...(deps.soundQueryTimeoutMs === undefined ? {} : { timeoutMs: deps.soundQueryTimeoutMs }),
  });
  return { chart, soundMap, wordSyllables, analyzer, search };
}
