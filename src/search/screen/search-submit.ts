// What happens to a submitted entry: it is trimmed, lower-cased and capped, the entry page closes, and the hub searches.
import { tr, type AppStateProvider } from '../../app';
import { entryOfSubmittedText, isValidWord, normaliseQuery, type HistoryEntryLike } from '../query-text';

export const INVALID_WORD_MESSAGE = 'The searched word is invalid';
export const CONNECTION_MESSAGE = 'Check the internet connection';

/** The part of the hub a search from the bar needs; tests pass a fake. */
export type SearchHub = Pick<
  AppStateProvider,
  'search' | 'analytics' | 'messages' | 'checkConnectivity' | 'isOnline' | 'logger' | 'history'
>;

function hideKeyboard(): void {
  setTimeout(() => {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }, 0);
}

/** Validates the text and searches it; an empty text gives a message and no search. */
export async function searchSubmittedWord(text: string, hub: SearchHub, selected: ReadonlySet<string>): Promise<void> {
  hideKeyboard();
  const word = text.trim();
  try {
    if (isValidWord(word, tr)) {
      hub.search(word, false, selected);
      hub.analytics.logSearch();
    } else {
      hub.messages.showError(tr(INVALID_WORD_MESSAGE));
    }
  } catch (error) {
    hub.logger.error('Error on search', error);
    await hub.checkConnectivity();
    if (!hub.isOnline()) hub.messages.showError(tr(CONNECTION_MESSAGE));
  }
}

/** The bar's handling of a submitted entry: `closePage` closes the entry page first. */
export function submitQuery(entry: HistoryEntryLike, hub: SearchHub, closePage: () => void): Promise<void> {
  const text = normaliseQuery(entry.text);
  closePage();
  return searchSubmittedWord(text, hub, new Set(entry.selected));
}

/** The entry page's submit: a ">" text recalls the history entry it names. */
export function submitSearchText(text: string, hub: SearchHub, closePage: () => void): Promise<void> {
  return submitQuery(entryOfSubmittedText(text, hub.history), hub, closePage);
}
