// The small parts of the hub: account, connectivity, filter, selected words and history state.
import type { SignInAccount } from '../../platform';
import type { HistoryModel } from './history';

export const CONNECTIVITY_FAILED = 'Failed to get connectivity.';

export class AccountState {
  account: SignInAccount | null = null;
}

export class ConnectivityState {
  /** The last connection kind found, "Unknown" before the first check. */
  connectivity = 'Unknown';
  online = false;
}

/** The result filter in force. */
export class FilterState {
  filterChangeCount = 0;
  filterText = '';
  /** The filter field's cursor position; -1 while the filter is closed. */
  filterCursor = -1;

  setFilter(text: string, cursor: number): void {
    this.filterText = text;
    this.filterCursor = cursor;
    this.filterChangeCount += 1;
  }

  closeFilter(): void {
    this.filterCursor = -1;
  }

  clearFilter(): void {
    this.filterText = '';
    this.filterCursor = -1;
    this.filterChangeCount = 0;
  }
}

export class SelectedWordsState {
  selectedWords: ReadonlySet<string> = new Set();
}

export class HistoryState {
  isSearching = false;
  queryText = '';
  history: HistoryModel[] = [];
  lastSearchedText = '';
}

/** The dictionary-side state the hub holds: the device language and whether a language was set. */
export class OnlineDictionaryState {
  /** The first of the browser's preferred languages that is one of the ten; null when none is. */
  deviceLanguageCode: string | null = null;
  /** True from the first `setLanguage` of the run; never goes back. */
  languageApplied = false;
}
