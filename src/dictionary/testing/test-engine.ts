// Test helpers of the dictionary engine: the engine built on in-memory platform pieces, a host standing in
// for the hub, and helpers that put fixture dictionaries in place.
// Only tests and benchmarks import this module.

import { createSystemClock, HttpStatusError, type Clock, type HttpClient, type HttpRequestOptions, type Logger, type PreferenceEntry, type Preferences, type SqliteService } from '../../platform';
import { createMemoryFileSystem, type MemoryFileSystem } from '../../platform/files/memory';
import { createFetchHttpClient } from '../../platform/http/fetch-http';
import { createMemoryStorage, loadPreferences } from '../../platform/preferences/preferences';
import { createMemorySqlite } from '../../platform/sqlite/node';
import { createZipReader } from '../../platform/zip/zip-reader';
import { searchTypeOfName, SearchTypeState } from '../search-type';
import { AssetMissingError, type AssetLoader } from '../asset-loader';
import { createDictionaryEngine, type DictionaryEngine } from '../dictionary-engine';
import type { DictionaryHost, DictionarySettings } from '../host';
import { LanguageCodes } from '../language-codes';
import { OfflineDictionariesState } from '../offline-dictionaries-state';

export interface RecordingLogger extends Logger {
  readonly debugs: string[];
  readonly errors: { message: string; error: unknown }[];
}

export function recordingLogger(): RecordingLogger {
  const debugs: string[] = [];
  const errors: { message: string; error: unknown }[] = [];
  return {
    debugs,
    errors,
    debug: (message) => void debugs.push(message),
    error: (message, error) => void errors.push({ message, error }),
  };
}

/** Preferences in memory, with the given entries present from the start. */
export async function memoryPreferences(
  initial: Record<string, PreferenceEntry> = {},
  logger: Logger = recordingLogger(),
): Promise<Preferences> {
  const preferences = loadPreferences(createMemoryStorage(), logger);
  for (const [key, entry] of Object.entries(initial)) {
    if (entry.type === 'string') await preferences.setString(key, entry.value);
    else if (entry.type === 'int') await preferences.setInt(key, entry.value);
    else if (entry.type === 'real') await preferences.setReal(key, entry.value);
    else await preferences.setBool(key, entry.value);
  }
  return preferences;
}

/** Assets by path, as the app's bundle would give them. */
export function mapAssetLoader(assets: Map<string, Uint8Array>): AssetLoader & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    async loadBytes(asset) {
      reads.push(asset);
      const bytes = assets.get(asset);
      if (bytes === undefined) throw new AssetMissingError(asset);
      return bytes.slice();
    },
  };
}

/** The settings object as the engine reads it, with plain fields a test sets. */
export class TestSettings implements DictionarySettings {
  language = 'pt';
  readonly searchTypeState = new SearchTypeState();
  readonly values = new Map<string, string>([
    ['Sorting', 'Syllables'],
    ['Difficulty', 'Easy'],
    ['Mode', 'Standard'],
  ]);

  constructor(readonly offlineDictionaries: OfflineDictionariesState) {}

  value(name: string): string {
    return this.values.get(name) ?? '';
  }

  /** Makes the named search type current ("Perfect Rhyme" or "Near Rhyme"). */
  useSearchType(name: string): void {
    const type = searchTypeOfName(name);
    if (type === null) throw new RangeError(name);
    this.searchTypeState.currentSearchType = type;
  }
}

/** The hub as the engine sees it. */
export class TestHost implements DictionaryHost {
  languageApplied = true;
  online = true;
  notifications = 0;

  constructor(readonly settings: TestSettings) {}

  isOnline(): boolean {
    return this.online;
  }

  notifyListeners(): void {
    this.notifications += 1;
  }
}

export interface TestEngineOptions {
  /** Asset archives by asset path ("assets/database/pt.db.zip"). */
  assets?: Map<string, Uint8Array>;
  preferences?: Record<string, PreferenceEntry>;
  http?: HttpClient;
  staticFileHost?: string;
  realtimeDatabaseUrl?: string;
  clock?: Clock;
  /** Database files present from the start, by path. */
  databaseFiles?: Record<string, Uint8Array>;
  now?: () => number;
  translations?: Record<string, string>;
  /** Wraps the HTTP client the engine uses (the given one, else fetch over the kit's files). */
  wrapHttp?: (inner: HttpClient) => HttpClient;
  /** Wraps the SQLite service the engine uses, to slow or break chosen calls. */
  wrapSqlite?: (inner: SqliteService) => SqliteService;
}

export interface TestEngine {
  engine: DictionaryEngine;
  host: TestHost;
  settings: TestSettings;
  state: OfflineDictionariesState;
  preferences: Preferences;
  sqlite: SqliteService;
  files: MemoryFileSystem;
  logger: RecordingLogger;
  messages: string[];
  assets: AssetLoader & { reads: string[] };
}

/** The whole dictionary engine on memory files, memory preferences and the in-memory SQLite engine. */
export async function createTestEngine(options: TestEngineOptions = {}): Promise<TestEngine> {
  const logger = recordingLogger();
  const files = createMemoryFileSystem();
  const inner = await createMemorySqlite(options.databaseFiles);
  const sqlite = options.wrapSqlite?.(inner) ?? inner;
  const preferences = await memoryPreferences(options.preferences, logger);
  const state = new OfflineDictionariesState({ preferences, now: options.now });
  state.loadOfflineList();
  const messages: string[] = [];
  const assets = mapAssetLoader(options.assets ?? new Map());
  const translations = options.translations ?? {};
  const engine = createDictionaryEngine({
    sqlite,
    files,
    http: (options.wrapHttp ?? ((inner) => inner))(options.http ?? createFetchHttpClient(files)),
    zip: createZipReader(),
    preferences,
    clock: options.clock ?? createSystemClock(),
    logger,
    assets,
    messages: { showError: (text) => void messages.push(text) },
    tr: (text) => translations[text] ?? text,
    staticFileHost: options.staticFileHost ?? 'http://127.0.0.1:9',
    realtimeDatabaseUrl: options.realtimeDatabaseUrl ?? 'http://127.0.0.1:9',
    offlineDictionaries: state,
  });
  const settings = new TestSettings(state);
  const host = new TestHost(settings);
  return { engine, host, settings, state, preferences, sqlite, files, logger, messages, assets };
}

/** Puts a dictionary file in place for a language and marks the language installed, as an install would. */
export async function placeDictionary(kit: TestEngine, code: string, bytes: Uint8Array): Promise<void> {
  const path = await kit.engine.database.databasePath(code);
  await kit.engine.database.closeDictionary(code);
  await kit.sqlite.deleteFile(path);
  // A plain copy: the engine takes typed arrays, not Node's Buffer subclass that the builder hands out.
  await kit.sqlite.importFile(path, Uint8Array.from(bytes));
  kit.engine.database.markFileChanged(code);
  await kit.state.markDownloaded(code, LanguageCodes.nameOfCode(code));
}

/** The words of a language's installed file, for checks that a file was or was not replaced. */
export async function storedWords(kit: TestEngine, code: string): Promise<string[]> {
  const rows = await kit.engine.database.query(code, 'select word from word order by id');
  return rows.map((row) => String(row.word));
}

export type TreeNodes = Record<string, string | Error | { status: number; body: string }>;
export type TreeStub = HttpClient & { paths: string[]; limits: (number | undefined)[] };

/** Answers GETs below the base from a table of paths; any other path reads as the tree's "null". */
export function treeHttpStub(base: string, nodes: TreeNodes): TreeStub {
  const paths: string[] = [];
  const limits: (number | undefined)[] = [];
  return {
    paths,
    limits,
    async get(url: string, options?: HttpRequestOptions) {
      const path = url.slice(base.length);
      paths.push(path);
      limits.push(options?.timeoutMs);
      const node = nodes[path] ?? 'null';
      if (node instanceof Error) throw node;
      if (typeof node === 'string') return { status: 200, body: node };
      if (node.status < 200 || node.status > 299) throw new HttpStatusError(url, node.status, node.body);
      return node;
    },
    send: () => Promise.reject(new Error('read-only')),
    download: (url) => Promise.reject(new HttpStatusError(url, 404, 'Not found')),
  };
}
