// The contracts of every outside service the app uses; the browser and memory implementations both fulfil them.

import type { CameraPlatform, VideoGallery } from './camera/types';
import type { FakeCamera } from './camera/fake-camera';
import type { RecordingGallery } from './camera/gallery';
import type { FileSystem } from './files/types';
import type { PreferenceEntry, Preferences } from './preferences/types';
import type { DocumentDatabaseOpener } from './documents/types';
import type { SqliteService } from './sqlite/types';
import type { HttpClient } from './http/types';
import type { ZipReader } from './zip/types';
import type { ConnectionKind, Connectivity } from './connectivity/types';
import type {
  CloudOptions,
  CloudAppService,
  CrashReporter,
  Analytics,
  CloudUser,
  CurrentUser,
  SignInAccount,
  SignInClient,
  RealtimeDatabase,
} from './cloud/types';

// Each service's contract lives next to its implementations; this file gathers them for the platform door.
export type * from './json';
export type * from './files/types';
export type * from './preferences/types';
export type * from './documents/types';
export type * from './sqlite/types';
export type * from './http/types';
export type * from './zip/types';
export type * from './connectivity/types';
export type * from './cloud/types';

// ---------------------------------------------------------------------------------------------------------
// Logging (the app's logger is passed in; this is the narrow shape the adapters need)
// ---------------------------------------------------------------------------------------------------------

export interface Logger {
  debug(message: string): void;
  error(message: string, error?: unknown): void;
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
