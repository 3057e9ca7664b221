// What the hub needs from the dictionary engine: lookups, the freestyle queue and the migration of old
// dictionary files, each given the engine's view of the hub (`DictionaryHost`). The composition root
// fulfils it with the engine's own parts; tests pass fakes.
import type { DictionaryHost, ResultPage } from '../dictionary';

export interface HubDictionaryPort {
  getWordsThatRhyme(host: DictionaryHost, word: string): Promise<ResultPage | null>;
  getWordsOfTermination(host: DictionaryHost, terminationKey: string): Promise<ResultPage | null>;
  nextFreestyleResult(host: DictionaryHost): Promise<ResultPage | null>;
  migrateDictionaries(host: DictionaryHost): Promise<void>;
}
