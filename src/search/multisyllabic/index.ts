// The multisyllabic mode: its state holder, search run and screen.
export { MultiSyllabicStateProvider } from './multi-syllabic-state';
export type { MultiSyllabicHub, MultiSyllabicOptions } from './multi-syllabic-state';
export { MultiSyllabicSearchRun, progressTotalOf } from './search-run';
export { MultiSyllabicProgress, MultiSyllabicSyllables, MultiSyllabicResults, SearchStates, MAX_SYLLABLES } from './multi-syllabic-parts';
export type { QuerySyllable, RunFailure } from './multi-syllabic-parts';
export { LastSyllablesPicker } from './last-syllables';
export { PhoneticSoundOrder } from './phonetic-sound-order';
export { registerMultiSyllabicServices, multiSyllabicServices, createMultiSyllabicServices } from './services';
export type { MultiSyllabicServices, MultiSyllabicEngineParts } from './services';
export { MultiSyllabicScreen, MultiSyllabicBody, OfflineDictionaryNotice } from './MultiSyllabicScreen';
export { MultiSyllabicProgressBar, MultiSyllabicResultsPage, MultiSyllabicResultGroup, MultiSyllabicEmptyState } from './MultiSyllabicResults';
export { gridRows, cellSpan, OPTIONAL_MARKER, VOWELS_MARKER } from './grid-rows';
export type { GridCell } from './grid-rows';
export { SyllableTabs, SyllableNumberIcon } from './SyllableTabs';
export { SyllableOptionsPanel, DeleteSyllableRow, SyllableNavigator, SyllableSoundPanel, SoundGroupChips } from './SyllableEditor';
export { MultiSyllabicHolderProvider, useMultiSyllabic } from './holder-context';
