// The contracts of every outside service the app uses; the browser and memory implementations both fulfil them.

import type { CameraPlatform, VideoGallery } from './camera/types';
import type { FakeCamera } from './camera/fake-camera';
import type { RecordingGallery } from './camera/gallery';

// ---------------------------------------------------------------------------------------------------------
// Logging (the app's logger is passed in; this is the narrow shape the adapters need)
// ---------------------------------------------------------------------------------------------------------

export interface Logger {
  debug(message: string): void;
  error(message: string, error?: unknown): void;
}

// ---------------------------------------------------------------------------------------------------------
// JSON values
// ---------------------------------------------------------------------------------------------------------

export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

// ---------------------------------------------------------------------------------------------------------
// File system
// ---------------------------------------------------------------------------------------------------------

/**
 * Whole-file access by absolute path ("/documents/lyrics"). Folders are separated by "/".
 * Reading a missing file throws `FileMissingError`.
 */
export interface FileSystem {
  exists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array>;
  /** Replaces the whole file, creating it (but not its folder) when absent. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Appends to the end of the file, creating it when absent. */
  appendFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Deleting a missing file is not an error. */
  deleteFile(path: string): Promise<void>;
  /** Moves a file over another one, replacing it. Throws `FileMissingError` when `from` is absent. */
  rename(from: string, to: string): Promise<void>;
  /** Creates a folder with all its parents; an existing folder is fine. */
  createFolder(path: string): Promise<void>;
  /** The application documents folder ("/documents"); it may not exist yet. */
  documentsFolder(): Promise<string>;
  /** The folder for database files ("/databases"); it may not exist yet. */
  databaseFolder(): Promise<string>;
}

// ---------------------------------------------------------------------------------------------------------
// Preferences
// ---------------------------------------------------------------------------------------------------------

export type PreferenceType = 'string' | 'int' | 'real' | 'bool';

export type PreferenceEntry =
  | { type: 'string'; value: string }
  | { type: 'int'; value: number }
  | { type: 'real'; value: number }
  | { type: 'bool'; value: boolean };

/**
 * Typed key-value settings, loaded once and then read without waiting. A value keeps its type across a
 * reload (an integer stays an integer, 14.0 stored as a real stays a real). A typed getter returns
 * undefined when the key is absent or holds a value of another type.
 */
export interface Preferences {
  get(key: string): PreferenceEntry | undefined;
  has(key: string): boolean;
  keys(): string[];
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getReal(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  /** Throws `RangeError` for a value that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  setReal(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Calls the listener with the key of each value another tab of the app changed, once this object has
   * taken the new value in; returns the unsubscribe. Stores that no other tab shares do not offer it.
   */
  subscribe?(listener: (key: string) => void): () => void;
}

// ---------------------------------------------------------------------------------------------------------
// Document store (line-per-record JSON files)
// ---------------------------------------------------------------------------------------------------------

/** Records are found by their key or by a top-level field that deep-equals a value. */
export type DocumentFilter = { key: number } | { field: string; equals: JsonValue };

export interface DocumentRecord {
  key: number;
  value: JsonValue;
}

/**
 * One named store of a document database. Keys are integers the store assigns: one more than the largest
 * key the store has ever held, so a key is never reused, also after deletion, compaction and reopening.
 */
export interface DocumentStore {
  /** The store's name; null for the default store. */
  readonly name: string | null;
  add(value: JsonValue): Promise<number>;
  /** Matching records in ascending key order; every record without a filter. */
  find(filter?: DocumentFilter): Promise<DocumentRecord[]>;
  findFirst(filter?: DocumentFilter): Promise<DocumentRecord | null>;
  /** Replaces the whole value of every matching record; returns how many were replaced. */
  update(filter: DocumentFilter, value: JsonValue): Promise<number>;
  /** Deletes every matching record; returns how many were deleted. */
  delete(filter: DocumentFilter): Promise<number>;
  count(filter?: DocumentFilter): Promise<number>;
}

/** One record written by `writeAll`: a value put under a key of a store (null: the default store), or its deletion. */
export type DocumentChange =
  | { store: string | null; key: number; value: JsonValue }
  | { store: string | null; key: number; deleted: true };

/** One open document-store file. All writes to it go through one queue, in call order. */
export interface DocumentDatabase {
  readonly path: string;
  /** The named store; the default store when the name is omitted or null. */
  store(name?: string | null): DocumentStore;
  /**
   * The largest key the store has ever held, 0 for none. It survives deletion, compaction and reopening, so
   * a caller that assigns keys itself can take one more than it and never reuse a key.
   */
  lastKey(store?: string | null): number;
  /**
   * Puts or deletes records of one or several stores under keys the caller chooses, as one append to the
   * file: a crash keeps all of them, or a whole prefix (a torn last line is skipped when the file is read).
   */
  writeAll(changes: readonly DocumentChange[]): Promise<void>;
  /** Resolves once every write queued so far is on disk. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export interface DocumentDatabaseOpener {
  /** Opens (or creates, with its header line) the database file at the path; its folder must exist. */
  open(path: string): Promise<DocumentDatabase>;
}

// ---------------------------------------------------------------------------------------------------------
// SQLite
// ---------------------------------------------------------------------------------------------------------

export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface SqliteCallOptions {
  /**
   * A time limit in milliseconds. When it passes, the running statement is interrupted inside the engine
   * and the call rejects with `TimeoutError`; a batch is then rolled back.
   */
  timeoutMs?: number;
}

export interface SqliteConnection {
  readonly path: string;
  /** False once closed; a closed connection rejects every call with `SqliteError`. */
  readonly isOpen: boolean;
  /** One statement with "?" parameters; rows of named columns. */
  query(sql: string, params?: readonly SqlValue[], options?: SqliteCallOptions): Promise<SqlRow[]>;
  /**
   * The statements in one transaction, all or nothing; per statement the count of rows it changed
   * (0 for statements that change none).
   */
  batch(statements: readonly SqlStatement[], options?: SqliteCallOptions): Promise<number[]>;
  close(): Promise<void>;
}

export interface SqliteService {
  /**
   * Opens the database file at the path read-write. A path that is already open gives back the same
   * connection. A path with no file throws `FileMissingError` and creates nothing.
   */
  open(path: string, options?: SqliteCallOptions): Promise<SqliteConnection>;
  exists(path: string): Promise<boolean>;
  /** Stores the bytes as the database file at the path. Throws `SqliteError` while the path is open. */
  importFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The bytes of the database file at the path; `FileMissingError` when absent. */
  exportFile(path: string): Promise<Uint8Array>;
  /** Deleting a missing file is not an error. Throws `SqliteError` while the path is open. */
  deleteFile(path: string): Promise<void>;
  /** Closes every open connection. */
  closeAll(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------------------
// HTTP
// ---------------------------------------------------------------------------------------------------------

export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpRequestOptions {
  /** The whole request must finish within this many milliseconds, else `TimeoutError`. */
  timeoutMs?: number;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface HttpSendRequest extends HttpRequestOptions {
  method: 'GET' | 'PUT' | 'POST' | 'DELETE' | 'PATCH';
  url: string;
  body?: string;
}

/** Bytes received so far and the total announced by the response, -1 when it gives no length. */
export type DownloadProgress = (received: number, total: number) => void;

export interface DownloadOptions {
  onProgress?: DownloadProgress;
  /** Aborting it cancels the download with `CancelledError` and deletes the partial file. */
  signal?: AbortSignal;
  /** Longest silence between two chunks before the download fails with `TimeoutError`. */
  idleTimeoutMs?: number;
  /** Refuse a body larger than this many bytes (`DownloadTooLargeError`), before or while it comes. */
  maxBytes?: number;
  headers?: Record<string, string>;
}

export interface HttpClient {
  /** A non-2xx status throws `HttpStatusError`. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  /** Any method with an optional text body. A non-2xx status throws `HttpStatusError`. */
  send(request: HttpSendRequest): Promise<HttpResponse>;
  /** Writes the response body into the file at the path (through the file system given to the client). */
  download(url: string, path: string, options?: DownloadOptions): Promise<void>;
}

// ---------------------------------------------------------------------------------------------------------
// ZIP
// ---------------------------------------------------------------------------------------------------------

export interface ZipReadOptions {
  /** Refuse an entry that inflates to more bytes than this (`ZipError`). */
  maxBytes: number;
}

export interface ZipReader {
  /**
   * The uncompressed bytes of the archive's first file entry. Its name is never used. A broken archive,
   * a wrong checksum or an entry above the cap throws `ZipError`.
   */
  firstEntry(archive: Uint8Array, options: ZipReadOptions): Promise<Uint8Array>;
}

// ---------------------------------------------------------------------------------------------------------
// Connectivity
// ---------------------------------------------------------------------------------------------------------

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'other' | 'none' | 'unknown';

export interface ConnectivityStatus {
  kind: ConnectionKind;
  /**
   * Only Wi-Fi and mobile count as online; where the platform does not tell the kind ("unknown"),
   * a platform that says it is online counts as online.
   */
  online: boolean;
}

export interface Connectivity {
  check(): Promise<ConnectivityStatus>;
  /** Called on every change; returns the function that stops listening. */
  onChange(listener: (status: ConnectivityStatus) => void): () => void;
}

// ---------------------------------------------------------------------------------------------------------
// Cloud services
// ---------------------------------------------------------------------------------------------------------

/** The cloud app options of the current platform (for the web: from the build settings). */
export type CloudOptions = Record<string, string>;

export interface CloudApp {
  readonly name: string;
  readonly options: CloudOptions | null;
  /** False for the quiet local stand-in used when no cloud options are configured. */
  readonly isCloud: boolean;
}

export interface CloudAppService {
  /**
   * Initialises the default app once. A second call, an app that already exists, and a "duplicate-app"
   * error all give back the existing app.
   */
  initializeApp(): Promise<CloudApp>;
}

export interface CrashReporter {
  /** Records the error with its stack as non-fatal (or fatal when told). */
  recordError(error: unknown, stack?: string, options?: { fatal?: boolean; reason?: string }): Promise<void>;
}

export interface Analytics {
  /** Logs an event by name, with no parameters. */
  logEvent(name: string): Promise<void>;
}

export interface CloudUser {
  readonly uid: string;
}

export interface CurrentUser {
  /** The signed-in cloud user, or null. */
  current(): CloudUser | null;
}

export interface SignInAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
}

export interface SignInClient {
  /** Signs in without asking the user; null when there is no account to use. */
  signInSilently(): Promise<SignInAccount | null>;
  currentAccount(): SignInAccount | null;
  /** Called on every change of the current account; returns the function that stops listening. */
  onAccountChanged(listener: (account: SignInAccount | null) => void): () => void;
}

export interface RealtimeDatabase {
  /**
   * The value at the path once, null when there is none. A path is keys joined by "/"; each key is
   * percent-encoded and the keys "", "." and ".." are refused with `InvalidPathError`. Every request has
   * a 10 s limit (`TimeoutError`).
   */
  read(path: string): Promise<JsonValue>;
  write(path: string, value: JsonValue): Promise<void>;
  remove(path: string): Promise<void>;
}

// ---------------------------------------------------------------------------------------------------------
// Small services
// ---------------------------------------------------------------------------------------------------------

export interface DeviceInfo {
  /** The platform's identifier of the device; "" when there is none (the browser has none). */
  deviceId(): Promise<string>;
  /** The app's version text. */
  appVersion(): string;
}

export interface UrlLauncher {
  /** Only well-formed https: and mailto: URLs can be opened. */
  canOpen(url: string): boolean;
  /** Opens the URL (a new context, no opener); false when it cannot be opened. */
  open(url: string): Promise<boolean>;
}

export type TimerHandle = unknown;

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export interface Random {
  /** An integer in [0, bound); bound must be a positive integer. */
  nextInt(bound: number): number;
  /** An integer in [min, max] (both included). */
  intInRange(min: number, max: number): number;
  /** A real in [0, 1). */
  nextReal(): number;
}

/** Locale-aware formats through Intl. */
export interface LocaleFormats {
  readonly locale: string;
  /** The date with the skeleton "yMMMd" (e.g. "Mar 5, 2024" in English). */
  yMMMd(date: Date | number): string;
  /** The time with the skeleton "Hm" (24-hour hours and minutes, e.g. "09:05"). */
  Hm(date: Date | number): string;
  /** The locale's percent pattern, the fraction 0.25 giving "25%" in English. */
  percent(fraction: number): string;
}

// ---------------------------------------------------------------------------------------------------------
// The bundle and its factories' settings
// ---------------------------------------------------------------------------------------------------------

export interface Platform {
  readonly logger: Logger;
  /** The camera and recorder of the teleprompter, and where its videos go. */
  readonly camera: CameraPlatform;
  readonly gallery: VideoGallery;
  readonly files: FileSystem;
  readonly preferences: Preferences;
  readonly documents: DocumentDatabaseOpener;
  readonly sqlite: SqliteService;
  readonly http: HttpClient;
  readonly zip: ZipReader;
  readonly connectivity: Connectivity;
  readonly cloudApp: CloudAppService;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly currentUser: CurrentUser;
  readonly signIn: SignInClient;
  readonly realtimeDatabase: RealtimeDatabase;
  readonly device: DeviceInfo;
  readonly urlLauncher: UrlLauncher;
  readonly clock: Clock;
  readonly random: Random;
  /** Formats for a locale ("en", "pt-BR"); an unknown locale falls back to Intl's default. */
  formats(locale: string): LocaleFormats;
}

export interface BrowserPlatformSettings {
  logger: Logger;
  /** The realtime database's REST base URL, e.g. "http://localhost:8080" or "https://x.firebaseio.com". */
  realtimeDatabaseUrl: string;
  /** The cloud app options from the build settings; null or absent for the quiet local services. */
  cloudOptions?: CloudOptions | null;
  /** The app's version; the build constant from package.json when absent. */
  appVersion?: string;
  /** An auth token for realtime database requests, if any. */
  realtimeDatabaseAuthToken?: () => Promise<string | null>;
}

/** What the memory platform's recording fakes remember, for tests. */
export interface RecordedError {
  error: unknown;
  stack: string | undefined;
  fatal: boolean;
  reason: string | undefined;
}

export interface RecordingCrashReporter extends CrashReporter {
  readonly errors: RecordedError[];
}

export interface RecordingAnalytics extends Analytics {
  readonly events: string[];
}

export interface RecordingUrlLauncher extends UrlLauncher {
  readonly opened: string[];
}

export interface FakeConnectivity extends Connectivity {
  /** Changes the reported kind and tells the listeners. */
  set(kind: ConnectionKind): void;
}

export interface FakeSignInClient extends SignInClient {
  /** Changes the current account and tells the listeners. */
  setAccount(account: SignInAccount | null): void;
}

export interface FakeCurrentUser extends CurrentUser {
  setUser(user: CloudUser | null): void;
}

export interface MemoryPlatformOptions {
  logger?: Logger;
  /** Files present at the start, by absolute path. */
  files?: Record<string, Uint8Array>;
  /** Database files present at the start in the SQLite service, by path. */
  databases?: Record<string, Uint8Array>;
  /** Preference entries present at the start. */
  preferences?: Record<string, PreferenceEntry>;
  connectionKind?: ConnectionKind;
  /** Seed of the random numbers; a fixed default when absent, so tests are repeatable. */
  randomSeed?: number;
  /** An HTTP client to use instead of real fetch (e.g. a stub). */
  http?: HttpClient;
  /** Base URL of a realtime database stand-in reached over REST; without one, an in-memory tree answers. */
  realtimeDatabaseUrl?: string;
  deviceId?: string;
  appVersion?: string;
  account?: SignInAccount | null;
  user?: CloudUser | null;
  /** A clock to use instead of the real one. */
  clock?: Clock;
}

export interface MemoryPlatform extends Platform {
  readonly camera: FakeCamera;
  readonly gallery: RecordingGallery;
  readonly crashReporter: RecordingCrashReporter;
  readonly analytics: RecordingAnalytics;
  readonly urlLauncher: RecordingUrlLauncher;
  readonly connectivity: FakeConnectivity;
  readonly signIn: FakeSignInClient;
  readonly currentUser: FakeCurrentUser;
}
