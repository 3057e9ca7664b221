// What the app core needs from the dictionary engine: lookups, the freestyle queue, installs and the
// offline dictionaries part of the settings. The engine's own code fulfils it; tests pass fakes.
import type { Preferences } from '../platform';
import type { ResultPage } from '../dictionary/result-page';
import type { AppStateProvider } from './hub/app-state-provider';

export type { ResultPage };

/** The installed, downloading and deleting languages; a part of the settings object. */
export interface OfflineDictionariesPart {
  /** Display names of the installed languages. */
  readonly installedNames: readonly string[];
  /** Reads "Offline" from the preferences (display names joined by ", "). */
  loadOfflineList(preferences: Preferences): void;
  /** Installs or downloads the language of the display name and marks it installed when that worked. */
  downloadLanguage(name: string, hub: AppStateProvider): Promise<void>;
  /** Marks a language installed (its name in "Offline", its install time). */
  markDownloaded(code: string, name: string, hub: AppStateProvider): Promise<void>;
}

export interface DictionaryEngine {
  getWordsThatRhyme(hub: AppStateProvider, word: string): Promise<ResultPage | null>;
  getWordsOfTermination(hub: AppStateProvider, terminationKey: string): Promise<ResultPage | null>;
  nextFreestyleResult(hub: AppStateProvider): Promise<ResultPage | null>;
  migrateDictionaries(hub: AppStateProvider): Promise<void>;
  /** Installs an asset language from the app's assets (or downloads another one); true when it worked. */
  installDictionary(code: string, hub: AppStateProvider): Promise<boolean>;
  createOfflineDictionaries(): OfflineDictionariesPart;
}
