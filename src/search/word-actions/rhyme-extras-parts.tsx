// The screen parts behind the search screen's slots that only results need (the filter's editor, the
// selected words, the word action sheet, the spelling suggestions): one chunk, fetched once a search starts.
export { HubFilterBlock } from '../filter/HubFilterBlock';
export { NoResultsView } from '../no-results';
export { HubSelectedWordsPanel, openWordActions } from './hub-word-actions';
