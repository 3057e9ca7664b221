// The places where the screens of the result filter, the word actions, the freestyle button and the
// spelling suggestions plug into the search screen. Each is optional; the screen works without it.
import type { ComponentType } from 'react';
import type { AppStateProvider } from '../app';

export type WordOrigin = 'WORD_RESULTS' | 'SELECTED_WORDS' | 'SUGGESTED_WORDS';

export interface FilterBlockSlotProps {
  /** The filter text in force. */
  filterText: string;
  /** The filter field's cursor position; -1 while the filter is closed. */
  filterCursor: number;
  /** The word whose results are filtered. */
  queryText: string;
  /** Called with the new text and cursor; the screen stores them trimmed and lower-cased and notifies. */
  onChange: (text: string, cursor: number) => void;
  /** The cursor moved without a change of the text. */
  onCursorChange: (cursor: number) => void;
  /** The field lost the focus. */
  onClose: () => void;
}

export interface SearchSlots {
  /** The filter field above the results (shown only when there are results). */
  FilterBlock?: ComponentType<FilterBlockSlotProps>;
  /** Narrows a section's words by the filter text; without it the words are kept as they are. */
  filterWords?: (words: string[], hub: AppStateProvider, filterText: string) => string[];
  /** The panel of selected words at the top of the results. */
  SelectedWordsPanel?: ComponentType;
  /** Shown in place of the results when a word has no rhymes. */
  NoResultsView?: ComponentType<{ word: string }>;
  /** The floating button of the search screen (the freestyle button). */
  FreestyleButton?: ComponentType;
  /** Opens the word action sheet for a tapped result or selected word. */
  openWordActions?: (word: string, origin: WordOrigin, hub: AppStateProvider) => void;
  /** The download row of a language, shown on the start page when its dictionary is missing. */
  OfflineLanguageRow?: ComponentType<{ languageName: string }>;
}
