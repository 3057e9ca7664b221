// The narrow views of the app that the dictionary engine needs, so it depends on no screen or hub code.

import type { SearchType } from './search-type';
import type { OfflineDictionariesState } from './offline-dictionaries-state';

/** What the engine reads of the settings object. */
export interface DictionarySettings {
  /** The current language code; "" until a language is set. */
  readonly language: string;
  readonly searchTypeState: { readonly currentSearchType: SearchType };
  readonly offlineDictionaries: OfflineDictionariesState;
  /** The value of a setting by its English name ("Sorting", "Difficulty", "Mode"), its default when unset. */
  value(name: string): string;
}

/** What the engine needs of the hub. */
export interface DictionaryHost {
  readonly settings: DictionarySettings;
  /** True from the first language set in this run; online word lookups wait for it. */
  readonly languageApplied: boolean;
  /** Whether the device is online (only Wi-Fi and mobile count). */
  isOnline(): boolean;
  notifyListeners(): void;
}

/** The top-of-screen messages; an implementation with no screen up shows nothing. */
export interface DictionaryMessages {
  showError(text: string): void;
}

export type Translate = (text: string) => string;
