// Builds the freestyle queue on the dictionary engine's services.
import type { Logger, Random } from '../../platform';
import type { DictionaryEngine } from '../dictionary-engine';
import type { OfflineDictionariesState } from '../offline-dictionaries-state';
import { terminationColumn } from '../termination-queries';
import { FreestyleQueue } from './freestyle-queue';

/**
 * Migration comes from the offline dictionaries' state, the other calls from the engine. The arrow
 * functions keep each method's receiver and look the method up at call time, so one replaced on
 * the engine after the queue is built still takes effect.
 */
export function createFreestyleQueue(
  engine: DictionaryEngine,
  options: { offlineDictionaries: OfflineDictionariesState; random: Random; logger: Logger },
): FreestyleQueue {
  return new FreestyleQueue({
    query: (code, sql, params) => engine.database.query(code, sql, params),
    handleOfflineError: (error, host) => engine.database.handleOfflineError(error, host),
    migrateDictionaries: (host) => options.offlineDictionaries.migrateDictionaries(host),
    fetchFreestyleModule: (host) => engine.onlineClient.fetchFreestyleModule(host),
    fetchTerminationPage: (host, key) => engine.onlineClient.fetchTerminationPage(host, key),
    // The termination column is worked out from the search type at each call, so the same queue
    // keeps working after the type changes.
    offlineTerminationPage: (host, id) =>
      engine.offlineLookup.getWordsOfTermination(id, terminationColumn(host.settings.searchTypeState.currentSearchType), host),
    getWordsOfTermination: (host, key) => engine.rhymeLookup.getWordsOfTermination(host, key),
    random: options.random,
    logger: options.logger,
  });
}
