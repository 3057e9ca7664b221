// The door of the word page and its sound reassignment, loaded as a chunk of its own with the lyric
// evaluation page.
export { WordRoute } from './WordRoute';
export { SoundReassignScreen } from './SoundReassignScreen';
export { VowelChartGrid } from './VowelChartGrid';
export { WordPageContext } from './word-page-context';
export { createWordPageServices } from './create-word-page-services';
