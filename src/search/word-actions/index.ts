// The word action sheet, the selected words and the plugging of the rhyme extras into the search screen.
export { webSearchLinks, searchQueryAddress } from './web-search-links';
export type { WebSearchLinks } from './web-search-links';
export { WordActionSheet } from './WordActionSheet';
export { SelectedWordsPanel, SelectedWordsSheet } from './SelectedWords';
export {
  HubSelectedWordsPanel,
  openWordActions,
  reportMissingWord,
  reportSelectedWords,
} from './hub-word-actions';
export type { WordActionServices } from './hub-word-actions';
export { createRhymeExtras, keepRemovedWordsRemoved } from './rhyme-extras';
export type { RhymeExtras, RhymeExtrasServices } from './rhyme-extras';
