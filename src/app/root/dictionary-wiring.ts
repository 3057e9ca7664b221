// Connects the dictionary engine's services to the hub's engine port, once at start-up.
import { createRestRealtimeDatabase, type Platform } from '../../platform';
import { createDictionaryEngine } from '../../dictionary/dictionary-engine';
import { createFetchAssetLoader, type AssetLoader } from '../../dictionary/asset-loader';
import { OfflineDictionariesState } from '../../dictionary/offline-dictionaries-state';
import type { DictionaryHost } from '../../dictionary/host';
import type { AppStateProvider } from '../hub/app-state-provider';
import type { DictionaryEngine } from '../engine-port';
import type { ResultPage } from '../../dictionary/result-page';
import type { AppLogger } from '../core/app-logger';
import type { AppMessages } from '../services/app-messages';
import { tr } from '../l10n/locale-strings';
import { buildSettings } from '../build-settings';
import { createFreestyleQueue } from '../../dictionary/freestyle';
import { registerSearchSlots } from '../../search';
import { createRhymeExtras } from '../../search/word-actions';
import { registerWordSuggester } from '../../search';
import { createSoundEngine } from '../../dictionary/sound';
import { createMultiSyllabicServices, registerMultiSyllabicServices } from '../../search/multisyllabic';
import { wireEvaluationPages } from './evaluation-wiring';

/** A source of freestyle results in place of the engine's freestyle queue (tests). */
export type FreestyleSource = (hub: AppStateProvider) => Promise<ResultPage | null>;

export interface EngineWiringOptions {
  platform: Platform;
  messages: AppMessages;
  logger: AppLogger;
  staticFileHost: string;
  realtimeDatabaseUrl: string;
  assets?: AssetLoader;
  freestyle?: FreestyleSource;
}

// The hub fulfils the engine's view of it; this line keeps the two in step at compile time.
const asHost = (hub: AppStateProvider): DictionaryHost => hub;

export function wireDictionaryEngine(options: EngineWiringOptions): DictionaryEngine {
  const { platform } = options;
  const offlineDictionaries = new OfflineDictionariesState({ preferences: platform.preferences, now: () => platform.clock.now() });
  const engine = createDictionaryEngine({
    sqlite: platform.sqlite,
    files: platform.files,
    http: platform.http,
    zip: platform.zip,
    preferences: platform.preferences,
    clock: platform.clock,
    logger: options.logger,
    assets: options.assets ?? createFetchAssetLoader(import.meta.env.BASE_URL),
    messages: options.messages,
    tr,
    staticFileHost: options.staticFileHost,
    realtimeDatabaseUrl: options.realtimeDatabaseUrl,
    offlineDictionaries,
  });
  // The search entry page's live suggestions come from the word table of this engine.
  registerWordSuggester((text, code) => engine.wordTable.suggestWords(text, code));
  const freestyle = createFreestyleQueue(engine, { offlineDictionaries, random: platform.random, logger: options.logger });
  // The filter, word actions, spelling suggestions, removed words and freestyle button of the search screen.
  const extras = createRhymeExtras({
    platform,
    dictionary: {
      openDictionary: (code) => engine.database.openDictionary(code),
      fileGeneration: (code) => engine.database.fileGeneration(code),
      wordFrequencies: (code) => engine.wordTable.wordFrequencies(code),
    },
    refreshFreestyleQueue: (host) => freestyle.refreshFreestyleQueue(host),
    authorizedDatabase: (token) =>
      createRestRealtimeDatabase({ http: platform.http, baseUrl: options.realtimeDatabaseUrl, authToken: async () => token }),
    searchEngineUrl: buildSettings().searchEngineUrl,
    regexArticleUrl: buildSettings().regexArticleUrl,
  });
  registerSearchSlots(extras.slots);
  // The multisyllabic mode's sound table, word sounds and sound search, on the same connections.
  const sound = createSoundEngine({ dictionaries: engine.database, logger: options.logger, tr, removedWords: extras.removedWords });
  registerMultiSyllabicServices(
    createMultiSyllabicServices({ sound, database: engine.database, terminations: engine.terminationQueries }),
  );
  // The lyric evaluation page and the word page, on the same sound services and change log.
  wireEvaluationPages({ sound, dictionaries: engine.database, maintenanceOf: (hub) => extras.maintenanceOf(hub) });
  return {
    getWordsThatRhyme: (hub, word) => engine.rhymeLookup.getWordsThatRhyme(asHost(hub), word),
    getWordsOfTermination: (hub, key) => engine.rhymeLookup.getWordsOfTermination(asHost(hub), key),
    nextFreestyleResult: (hub) =>
      options.freestyle !== undefined ? options.freestyle(hub) : freestyle.nextFreestyleResult(asHost(hub)),
    migrateDictionaries: (hub) => {
      // The hub's start-up runs the migration first; the removed-words stores start with it.
      extras.attach(hub);
      return offlineDictionaries.migrateDictionaries(asHost(hub));
    },
    installDictionary: (code, hub) => engine.installer.installDictionary(code, asHost(hub)),
    createOfflineDictionaries: () => offlineDictionaries,
  };
}
