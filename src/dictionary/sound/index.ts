// Public door of the sound engine: syllable ids, the sound map, word analysis and the sound search.

export { SCRAMBLE_KEY, MAX_ID, scrambleSyllableId, unscrambleSyllableId } from './scramble.ts';
export { SyllableIdCodec } from './syllable-id-codec.ts';
export { noRemovedWords } from './dictionary-access.ts';
export type { RemovedWordsSource, SoundDictionaryAccess } from './dictionary-access.ts';
export { WordSyllableReader, SyllableTableReader, SyllableSoundMap } from './syllable-tables.ts';
export { WordAnalysis, WordAnalyzer, OFF_CHART } from './word-analyzer.ts';
export type { WordAnalysisJson } from './word-analyzer.ts';
export { SoundQuery, formatPositions } from './sound-query.ts';
export type { SoundQueryFields } from './sound-query.ts';
export { SoundQueryBuilder, SCRAMBLE_PARTS } from './sound-query-builder.ts';
export {
  SoundSearch,
  SoundQueryTimeoutError,
  OptionalSyllableRelaxation,
  MainVowelRelaxation,
  SoundLabels,
  describePositions,
  WITHOUT_OPTIONAL_MARKER,
  SAME_VOWELS_MARKER,
} from './sound-search.ts';
export type { SoundSearchResult, SoundSearchRun, SoundSearchDeps } from './sound-search.ts';
export { createSoundEngine } from './sound-engine.ts';
export type { SoundEngine, SoundEngineDeps } from './sound-engine.ts';

// Many words analysed in one statement (the lyric evaluation), and the checks of integers put into SQL.
export { WordBatchAnalyzer, WORDS_PER_STATEMENT, copyWordAnalysis } from './word-batch-analyzer.ts';
export { sqlId, tableNumber } from './sql-integers.ts';
