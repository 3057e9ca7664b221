// The view of a word without rhymes and its spelling suggestions.
export {
  alphabetOf,
  exampleWordsOf,
  editSetsByDistance,
  findCandidates,
  rankKnown,
  suggest,
  suggestInSteps,
  suggestWithLookup,
  mapLookup,
  SpellingEdits,
  SUGGESTION_COUNT,
  MAX_EDITED_WORD_LENGTH,
} from './spelling-suggester';
export type { SuggestionLookup } from './spelling-suggester';
export { NoResultsView, NoResultsLayout, loadSuggestions } from './NoResultsView';
export type { NoResultsViewProps, NoResultsLayoutProps } from './NoResultsView';
