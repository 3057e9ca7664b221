// Public door of the platform adapters: contracts, factories of the two platforms, helpers and errors.

import type { BrowserPlatformSettings, MemoryPlatform, MemoryPlatformOptions, Platform } from './types';
import { createOpfsFileSystem, requestPersistentStorage } from './files/opfs';
import { createMemoryFileSystem } from './files/memory';
import {
  createMemoryStorage,
  encodeEntry,
  loadBrowserPreferences,
  loadPreferences,
  PREFERENCE_PREFIX,
} from './preferences/preferences';
import { createDocumentDatabaseOpener } from './documents/document-database';
import { createBrowserSqlite } from './sqlite/browser';
import { createFetchHttpClient } from './http/fetch-http';
import { createZipReader } from './zip/zip-reader';
import { createWorkerZipReader } from './zip/worker-zip-reader';
import { createBrowserConnectivity, createFakeConnectivity } from './connectivity/connectivity';
import { createCloudAppService } from './cloud/app';
import {
  createAnalytics,
  createCrashReporter,
  createLocalAnalytics,
  createLocalCrashReporter,
} from './cloud/reporting';
import {
  createFakeCurrentUser,
  createFakeSignInClient,
  createLocalCurrentUser,
  createLocalSignInClient,
} from './cloud/accounts';
import { createMemoryRealtimeDatabase, createRestRealtimeDatabase } from './cloud/realtime';
import { createDeviceInfo } from './device';
import { createRecordingUrlLauncher, createUrlLauncher } from './url-launcher';
import { createSystemClock } from './clock';
import { createRandom } from './random';
import { createLocaleFormats } from './formats';
import { createFakeCamera } from './camera/fake-camera';
import { createLazyCamera } from './camera/lazy-camera';
import { createBrowserGallery, createRecordingGallery } from './camera/gallery';

export type {
  Logger,
  DeviceInfo,
  UrlLauncher,
  Clock,
  Random,
  LocaleFormats,
  Platform,
  MemoryPlatform,
  JsonValue,
  JsonObject,
  FileSystem,
  PreferenceEntry,
  Preferences,
  DocumentStore,
  DocumentChange,
  DocumentDatabase,
  DocumentDatabaseOpener,
  SqlValue,
  SqlRow,
  SqlStatement,
  SqliteConnection,
  SqliteService,
  HttpRequestOptions,
  DownloadOptions,
  HttpClient,
  ZipReader,
  ConnectivityStatus,
  Connectivity,
  CloudOptions,
  CloudAppService,
  CrashReporter,
  CurrentUser,
  SignInAccount,
  SignInClient,
  RealtimeDatabase,
} from './types';
export {
  TimeoutError,
  CancelledError,
  HttpStatusError,
  NetworkError,
  DownloadInterruptedError,
  DownloadTooLargeError,
  ZipError,
  SqliteError,
  FileMissingError,
} from './errors';
export { hashValue } from './utils';
export { createLocaleFormats } from './formats';
export { createSystemClock } from './clock';
export { APP_VERSION } from './app-version';
export { canOpenUrl, createUrlLauncher } from './url-launcher';
export { createMemoryFileSystem, type MemoryFileSystem } from './files/memory';
export { createDocumentDatabaseOpener } from './documents/document-database';
export { createMemoryRealtimeDatabase, createRestRealtimeDatabase } from './cloud/realtime';
export {
  CameraError,
  type FakeCameraOptions,
  type CameraDescription,
  type CameraController,
  type CameraPlatform,
  type GallerySaveOutcome,
  type VideoGallery,
} from './camera/index';

// A formats object per locale is made once; the Intl formatters behind it are not cheap to build.
function formatsCache(): (locale: string) => ReturnType<typeof createLocaleFormats> {
  const made = new Map<string, ReturnType<typeof createLocaleFormats>>();
  return (locale) => {
    let formats = made.get(locale);
    if (!formats) {
      formats = createLocaleFormats(locale);
      made.set(locale, formats);
    }
    return formats;
  };
}

/**
 * The services of the browser: OPFS, localStorage, the SQLite worker, fetch, and the quiet local cloud
 * services (no cloud SDK is bundled; the realtime database goes over REST). Chosen once at start-up.
 */
export async function createBrowserPlatform(settings: BrowserPlatformSettings): Promise<Platform> {
  const { logger } = settings;
  // Not awaited: the answer only goes to the log, and start-up need not wait for it.
  void requestPersistentStorage(logger);
  const files = createOpfsFileSystem();
  const http = createFetchHttpClient(files);
  return {
    logger,
    // The recorder code comes the first time the teleprompter lists the cameras.
    camera: createLazyCamera(() => import('./camera/browser-camera').then((module) => module.createBrowserCamera(logger))),
    gallery: createBrowserGallery(),
    files,
    preferences: loadBrowserPreferences(logger),
    documents: createDocumentDatabaseOpener(files, logger),
    sqlite: createBrowserSqlite(logger),
    http,
    zip: createWorkerZipReader(logger),
    connectivity: createBrowserConnectivity(),
    cloudApp: createCloudAppService({ options: settings.cloudOptions ?? null, logger }),
    crashReporter: createLocalCrashReporter(logger),
    analytics: createLocalAnalytics(logger),
    currentUser: createLocalCurrentUser(),
    signIn: createLocalSignInClient(),
    realtimeDatabase: createRestRealtimeDatabase({
      http,
      baseUrl: settings.realtimeDatabaseUrl,
      authToken: settings.realtimeDatabaseAuthToken,
    }),
    device: createDeviceInfo('', settings.appVersion),
    urlLauncher: createUrlLauncher(),
    clock: createSystemClock(),
    random: createRandom(),
    formats: formatsCache(),
  };
}

const quietLogger = { debug: () => {}, error: () => {} };

/** In-memory services for tests and Node tools: memory files and prefs, sqlite-wasm in memory, fakes. */
export async function createMemoryPlatform(options: MemoryPlatformOptions = {}): Promise<MemoryPlatform> {
  const logger = options.logger ?? quietLogger;
  const files = createMemoryFileSystem(options.files);
  const storage = createMemoryStorage();
  for (const [key, entry] of Object.entries(options.preferences ?? {}))
    storage.setItem(PREFERENCE_PREFIX + key, encodeEntry(entry));
  // Loaded only here, so a browser bundle that never makes a memory platform never carries it.
  const { createMemorySqlite } = await import('./sqlite/node');
  const http = options.http ?? createFetchHttpClient(files);
  return {
    logger,
    camera: createFakeCamera(),
    gallery: createRecordingGallery(),
    files,
    preferences: loadPreferences(storage, logger),
    documents: createDocumentDatabaseOpener(files, logger),
    sqlite: await createMemorySqlite(options.databases),
    http,
    zip: createZipReader(),
    connectivity: createFakeConnectivity(options.connectionKind ?? 'wifi'),
    cloudApp: createCloudAppService({ options: null, logger }),
    crashReporter: createCrashReporter({ logger }),
    analytics: createAnalytics(),
    currentUser: createFakeCurrentUser(options.user ?? null),
    signIn: createFakeSignInClient(options.account ?? null),
    realtimeDatabase: options.realtimeDatabaseUrl
      ? createRestRealtimeDatabase({ http, baseUrl: options.realtimeDatabaseUrl })
      : createMemoryRealtimeDatabase(),
    device: createDeviceInfo(options.deviceId ?? '', options.appVersion),
    urlLauncher: createRecordingUrlLauncher(),
    clock: options.clock ?? createSystemClock(),
    random: createRandom(options.randomSeed ?? 1),
    formats: formatsCache(),
  };
}
