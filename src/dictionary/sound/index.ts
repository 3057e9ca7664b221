// Public door of the sound engine: syllable ids, the sound map, word analysis and the sound search.

export { SCRAMBLE_KEY, MAX_ID, scrambleSyllableId, unscrambleSyllableId } from './scramble';
export { SyllableIdCodec } from './syllable-id-codec';
export type { SoundDictionaryAccess } from './dictionary-access';
export { SyllableSoundMap } from './syllable-tables';
export { WordAnalysis } from './word-analyzer';
export { SoundQuery } from './sound-query';
export { SoundQueryTimeoutError, WITHOUT_OPTIONAL_MARKER, SAME_VOWELS_MARKER } from './sound-search';
export type { SoundSearchResult } from './sound-search';
export { createSoundEngine } from './sound-engine';
export type { SoundEngine } from './sound-engine';

// Many words analysed in one statement (the lyric evaluation), and the checks of integers put into SQL.
export { WordBatchAnalyzer, copyWordAnalysis } from './word-batch-analyzer';
export { sqlId, tableNumber, SYLLABLE_TABLE_COUNT } from './sql-integers';
