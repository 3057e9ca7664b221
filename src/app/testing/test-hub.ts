// Builds a hub over in-memory services for tests: real preferences and document store on memory storage,
// and fakes that record what the hub asks of the engine, the cloud services and the connectivity.
import type { ConnectivityStatus, CrashReporter, FileSystem, Preferences, SignInAccount, SignInClient } from '../../platform';
import { createDocumentDatabaseOpener, createMemoryFileSystem } from '../../platform';
// The platform's door offers no preferences over a storage that outlives them, which a restart needs.
import { createMemoryStorage, loadPreferences, type TextStorage } from '../../platform/preferences/preferences';
import { deferred, settle, type Deferred } from '../../platform/testing/async';
import { OfflineDictionariesState } from '../../dictionary/offline-dictionaries-state';
import type { DictionaryHost } from '../../dictionary/host';
import type { ResultPage } from '../../dictionary/result-page';
import { AppLogger } from '../core/app-logger';
import { LocalDocumentStore, ReferenceDataRepository } from '../data/reference-data';
import type { HubDictionaryPort } from '../engine-port';
import { AppMessages } from '../services/app-messages';
import { AppSettings } from '../settings/app-settings';
import { AppStateProvider } from '../hub/app-state-provider';

export { deferred, settle, type Deferred };

/** A page of one untitled section holding the words. */
export function pageOf(...words: string[]): ResultPage {
  return { data: new Map([['', words.join(', ')]]) };
}

/** An engine whose every answer the test gives by hand, in any order. */
export class FakeEngine implements HubDictionaryPort {
  readonly lookups: { word: string; answer: Deferred<ResultPage | null> }[] = [];
  readonly nextResults: Deferred<ResultPage | null>[] = [];
  readonly pages: { key: string; answer: Deferred<ResultPage | null> }[] = [];
  readonly installs: string[] = [];
  migrations = 0;

  getWordsThatRhyme(_host: DictionaryHost, word: string): Promise<ResultPage | null> {
    const answer = deferred<ResultPage | null>();
    this.lookups.push({ word, answer });
    return answer.promise;
  }

  getWordsOfTermination(_host: DictionaryHost, key: string): Promise<ResultPage | null> {
    const answer = deferred<ResultPage | null>();
    this.pages.push({ key, answer });
    return answer.promise;
  }

  nextFreestyleResult(): Promise<ResultPage | null> {
    const answer = deferred<ResultPage | null>();
    this.nextResults.push(answer);
    return answer.promise;
  }

  async migrateDictionaries(): Promise<void> {
    this.migrations += 1;
  }

  async installDictionary(code: string): Promise<boolean> {
    this.installs.push(code);
    return true;
  }
}

export class FakeConnectivity {
  status: ConnectivityStatus = { kind: 'wifi', online: true };
  checks = 0;
  failWith: unknown = null;
  private readonly listeners = new Set<(status: ConnectivityStatus) => void>();

  async check(): Promise<ConnectivityStatus> {
    this.checks += 1;
    if (this.failWith !== null) throw this.failWith;
    return this.status;
  }

  onChange(listener: (status: ConnectivityStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The browser reports a new connection state. */
  set(status: ConnectivityStatus): void {
    this.status = status;
    for (const listener of this.listeners) listener(status);
  }
}

export class FakeSignIn implements SignInClient {
  failWith: unknown = null;
  account: SignInAccount | null = null;

  async signInSilently(): Promise<SignInAccount | null> {
    if (this.failWith !== null) throw this.failWith;
    return this.account;
  }

  currentAccount(): SignInAccount | null {
    return this.account;
  }

  onAccountChanged(): () => void {
    return () => undefined;
  }
}

export class RecordingReporter implements CrashReporter {
  readonly errors: unknown[] = [];

  async recordError(error: unknown): Promise<void> {
    this.errors.push(error);
  }
}

/** What survives a restart of the app: the stored preferences and the files. */
export interface StoredState {
  storage: TextStorage;
  files: FileSystem;
}

export function freshStorage(): StoredState {
  return { storage: createMemoryStorage(), files: createMemoryFileSystem() };
}

export interface TestHub {
  hub: AppStateProvider;
  engine: FakeEngine;
  connectivity: FakeConnectivity;
  signIn: FakeSignIn;
  reporter: RecordingReporter;
  messages: AppMessages;
  events: string[];
  preferences: Preferences;
  referenceData: ReferenceDataRepository;
  stored: StoredState;
  /** Actions the hub scheduled for the next tick, run by `runTicks`. */
  ticks: (() => void)[];
  runTicks(): void;
  /** How many notifications the hub sent. */
  notifications(): number;
}

export interface TestHubOptions {
  stored?: StoredState;
  /** Preference texts present before the start. */
  preferences?: Record<string, string>;
  before?: (parts: Pick<TestHub, 'connectivity' | 'signIn'>) => void;
  /** Changes the preferences the hub is given (a store that fails, for one). */
  wrapPreferences?: (preferences: Preferences) => Preferences;
  /** False gives the hub back while its start-up still runs. */
  waitForStart?: boolean;
  /** The browser's preferred languages. */
  deviceLanguages?: readonly string[];
}

/** Starts a hub and, unless told otherwise, waits until its start-up has finished. */
export async function startTestHub(options: TestHubOptions = {}): Promise<TestHub> {
  const stored = options.stored ?? freshStorage();
  const logger = new AppLogger(null);
  const loaded = loadPreferences(stored.storage, logger);
  for (const [key, value] of Object.entries(options.preferences ?? {})) await loaded.setString(key, value);
  const preferences = options.wrapPreferences?.(loaded) ?? loaded;
  const engine = new FakeEngine();
  const connectivity = new FakeConnectivity();
  const signIn = new FakeSignIn();
  options.before?.({ connectivity, signIn });
  const reporter = new RecordingReporter();
  const messages = new AppMessages({ setTimeout: () => null, clearTimeout: () => undefined }, () => 800);
  const events: string[] = [];
  const ticks: (() => void)[] = [];
  const referenceData = new ReferenceDataRepository(
    new LocalDocumentStore(stored.files, createDocumentDatabaseOpener(stored.files, logger)),
  );
  const settings = new AppSettings({
    preferences,
    logger,
    offlineDictionaries: new OfflineDictionariesState({ preferences, now: () => 0 }),
    installDictionary: (code) => engine.installDictionary(code),
  });
  const hub = new AppStateProvider({
    preferences,
    settings,
    connectivity,
    signIn,
    crashReporter: reporter,
    analyticsSink: { logEvent: (name) => void events.push(name) },
    engine,
    referenceData,
    messages,
    logger,
    blurFocus: () => undefined,
    schedule: (action) => ticks.push(action),
    deviceLanguages: options.deviceLanguages,
  });
  if (options.waitForStart !== false) await hub.initialization;
  return {
    hub,
    engine,
    connectivity,
    signIn,
    reporter,
    messages,
    events,
    preferences,
    referenceData,
    stored,
    ticks,
    runTicks: () => {
      for (const action of ticks.splice(0)) action();
    },
    notifications: () => hub.version,
  };
}
