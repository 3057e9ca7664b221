// What a tap on a word cell does, by the cell's origin.
import type { AppStateProvider } from '../../app';
import type { SearchSlots, WordOrigin } from '../slots';

export function onWordTap(word: string, origin: WordOrigin, hub: AppStateProvider, slots: Readonly<SearchSlots>): void {
  const w = word.toLowerCase();
  switch (origin) {
    case 'SUGGESTED_WORDS':
      hub.search(w, true, hub.selectedWordsOf(w));
      hub.analytics.logSuggest();
      return;
    case 'WORD_RESULTS':
    case 'SELECTED_WORDS':
      hub.logger.debug('Word action');
      slots.openWordActions?.(w, origin, hub);
      return;
  }
}

/** A long press or a double tap: the word joins the selection, or leaves it. */
export function toggleWordSelection(word: string, hub: AppStateProvider): void {
  hub.toggleSelectedWord(word, !hub.selectedWords.has(word));
}
