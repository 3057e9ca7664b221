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
  MAX_EDITED_WORD_LENGTH,
} from './spelling-suggester';
export type { SuggestionLookup } from './spelling-suggester';
export { NoResultsView } from './NoResultsView';
export type { NoResultsViewProps } from './NoResultsView';
