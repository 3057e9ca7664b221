// Builds the dictionary engine's shared services from the platform, once at start-up.

import type { Clock, FileSystem, HttpClient, Logger, Preferences, SqliteService, ZipReader } from '../platform';
import type { AssetLoader } from './asset-loader';
import { DictionaryDatabase } from './dictionary-database';
import { DictionaryInstaller } from './dictionary-installer';
import type { DictionaryMessages, Translate } from './host';
import type { OfflineDictionariesState } from './offline-dictionaries-state';
import { OnlineRhymeClient } from './online-rhyme-client';
import { OfflineRhymeLookup, RhymeLookup } from './rhyme-lookup';
import { TerminationQueries } from './termination-queries';
import { WordTable } from './word-table';

export interface DictionaryEngineDeps {
  sqlite: SqliteService;
  files: FileSystem;
  http: HttpClient;
  zip: ZipReader;
  preferences: Preferences;
  clock: Clock;
  logger: Logger;
  assets: AssetLoader;
  messages: DictionaryMessages;
  tr: Translate;
  /** The static file host of the downloads (an origin, or a bare host name for https). */
  staticFileHost: string;
  /** The realtime database's REST base URL. */
  realtimeDatabaseUrl: string;
  /** The settings' offline part, which the engine connects to its installer. */
  offlineDictionaries: OfflineDictionariesState;
}

export interface DictionaryEngine {
  readonly database: DictionaryDatabase;
  readonly installer: DictionaryInstaller;
  readonly terminationQueries: TerminationQueries;
  readonly offlineLookup: OfflineRhymeLookup;
  readonly onlineClient: OnlineRhymeClient;
  readonly rhymeLookup: RhymeLookup;
  readonly wordTable: WordTable;
}

export function createDictionaryEngine(deps: DictionaryEngineDeps): DictionaryEngine {
  const database = new DictionaryDatabase(deps);
  const installer = new DictionaryInstaller({ ...deps, database });
  database.attachReinstaller(installer);
  deps.offlineDictionaries.attach(installer, deps.logger);
  const terminationQueries = new TerminationQueries(database);
  const offlineLookup = new OfflineRhymeLookup(terminationQueries, deps.tr);
  const onlineClient = new OnlineRhymeClient(deps);
  const rhymeLookup = new RhymeLookup(offlineLookup, onlineClient, database, deps.logger);
  const wordTable = new WordTable(database, (code) => database.fileGeneration(code));
  return { database, installer, terminationQueries, offlineLookup, onlineClient, rhymeLookup, wordTable };
}
