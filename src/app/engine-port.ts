// What the hub needs from the dictionary engine: lookups, the freestyle queue, installs and the offline
// dictionaries part of the settings, each given the engine's view of the hub (`DictionaryHost`). The
// composition root fulfils it with the engine's own parts; tests pass fakes.
import type { DictionaryHost, OfflineDictionariesState, ResultPage } from '../dictionary';

export type { ResultPage, OfflineDictionariesState };

export interface HubDictionaryPort {
  getWordsThatRhyme(host: DictionaryHost, word: string): Promise<ResultPage | null>;
  getWordsOfTermination(host: DictionaryHost, terminationKey: string): Promise<ResultPage | null>;
  nextFreestyleResult(host: DictionaryHost): Promise<ResultPage | null>;
  migrateDictionaries(host: DictionaryHost): Promise<void>;
  /** Installs an asset language from the app's assets (or downloads another one); true when it worked. */
  installDictionary(code: string, host: DictionaryHost): Promise<boolean>;
  /** The offline part of the settings; the engine's installer is attached to it. */
  createOfflineDictionaries(): OfflineDictionariesState;
}
