// The door of the word page and its sound reassignment, loaded as a chunk of its own with the lyric
// evaluation page.
export { WordRoute } from './WordRoute';
export { SoundReassignScreen } from './SoundReassignScreen';
export { VowelChartGrid } from './VowelChartGrid';
export { SyllableStrip } from './SyllableStrip';
export { WordPicker } from './WordPicker';
export { WordChipList, chipListHeight } from './WordChipList';
export { SoundReassignState } from './sound-reassign-state';
export { SoundReplacement, mainPartWords } from './sound-replacement';
export { WordSyllableWriter } from './word-syllable-writer';
export { WordPageContext, useWordPageContext } from './word-page-context';
export { createWordPageServices } from './create-word-page-services';
export type { WordRouteArgs, WordPageLoad } from './WordRoute';
export type { SoundReassignScreenProps } from './SoundReassignScreen';
export type { VowelChartGridProps } from './VowelChartGrid';
export type { MoveStatus } from './sound-reassign-state';
export type { WordWriteOutcome } from './word-syllable-writer';
export type { WordPageContextValue } from './word-page-context';
export type { WordPageEngineParts } from './create-word-page-services';
export type { WordPageServices, WordPageSoundTable } from './word-page-services';
