// Public door of this folder: other folders import only what is exported here.
export * from './search-type';
export { RhymeSearchScreen, onSearchSwipe } from './screen/RhymeSearchScreen';
export { RhymeSearchBar, SEARCH_BAR_HEIGHT } from './screen/RhymeSearchBar';
export { SearchStartPage, SuggestDownloadPanel, SuggestedWordsPanel } from './screen/SearchStartPage';
export { searchSubmittedWord, submitQuery, submitSearchText, INVALID_WORD_MESSAGE } from './screen/search-submit';
export type { SearchHub } from './screen/search-submit';
export { openSearchEntry } from './screen/open-search-entry';
export { exampleWords } from './screen/example-words';
export { SearchEntryPage } from './entry/SearchEntryPage';
export type { SearchEntryPageProps, SubmitSource } from './entry/SearchEntryPage';
export { SearchHintList, SearchHintRow } from './entry/SearchHintList';
export { AutoPickCountdown, AUTO_PICK_MS } from './entry/AutoPickCountdown';
export { SuggestionFeed } from './entry/suggestion-feed';
export { ScheduledTrigger, INPUT_DELAY_MS } from './entry/scheduled-trigger';
export { StandardResultsBody, PREFETCH_ROWS } from './results/StandardResultsBody';
export { SectionTabBar } from './results/SectionTabBar';
export { ResultsHeader, resultsTitle } from './results/ResultsHeader';
export { SectionHeaderBox, SectionHeaderText } from './results/SectionHeader';
export { WordCell, WordCellGrid, cellFontSize, fittedFontSize } from './results/WordCell';
export type { WordCellProps, WordCellGridProps } from './results/WordCell';
export { PresentationGrid, PlainPresentation, presentationGridColumns } from './results/PresentationGrid';
export { onWordTap, toggleWordSelection } from './results/word-tap';
export {
  buildResultSections,
  gridColumns,
  rowHeight,
  resultCellWidth,
  gridCellWidth,
  isLastRowOfSection,
  sectionOfItem,
  sectionAtRow,
  jumpIndex,
  padEntryList,
  plainSections,
  presentationOf,
  splitWords,
  INTRO_SECTION,
} from './results/result-sections';
export type { Presentation, ResultItem, ResultHeaderItem, ResultWordsItem, ResultSections } from './results/result-sections';
export { SwipeArea } from './gestures/SwipeArea';
export { SwipeTracker } from './gestures/swipe-gesture';
export type { SwipeDirection, SwipeOutcome } from './gestures/swipe-gesture';
export { WordGestureRecogniser, LONG_PRESS_MS, DOUBLE_TAP_MS } from './gestures/word-gestures';
export { useWordGestures } from './gestures/use-word-gestures';
export { registerSearchSlots, searchSlots } from './slots';
export type { SearchSlots, FilterBlockSlotProps, WordOrigin } from './slots';
export { registerWordSuggester, suggestWords } from './word-suggestions';
export type { WordSuggester } from './word-suggestions';
export { MAX_QUERY_LENGTH, normaliseQuery, isValidWord, entryOfSubmittedText, matchingHistory } from './query-text';
