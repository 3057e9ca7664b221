// What the app core needs from the dictionary engine: lookups, the freestyle queue, installs and the
// offline dictionaries part of the settings. The engine's own code fulfils it; tests pass fakes.
import type { ResultPage, OfflineDictionariesState } from '../dictionary';
import type { AppStateProvider } from './hub/app-state-provider';

export type { ResultPage, OfflineDictionariesState };

export interface DictionaryEngine {
  getWordsThatRhyme(hub: AppStateProvider, word: string): Promise<ResultPage | null>;
  getWordsOfTermination(hub: AppStateProvider, terminationKey: string): Promise<ResultPage | null>;
  nextFreestyleResult(hub: AppStateProvider): Promise<ResultPage | null>;
  migrateDictionaries(hub: AppStateProvider): Promise<void>;
  /** Installs an asset language from the app's assets (or downloads another one); true when it worked. */
  installDictionary(code: string, hub: AppStateProvider): Promise<boolean>;
  /** The offline part of the settings; the engine's installer is attached to it. */
  createOfflineDictionaries(): OfflineDictionariesState;
}
