// The view of a word without rhymes and its spelling suggestions.
export { alphabetOf, suggest, suggestWithLookup } from './spelling-suggester';
export type { SuggestionLookup } from './spelling-suggester';
export { NoResultsView } from './NoResultsView';
