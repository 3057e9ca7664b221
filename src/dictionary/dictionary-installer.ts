// Installs a language's dictionary from the app's assets or from the static file host, replacing the old
// file only once the new one has been unpacked and checked.

import type { FileSystem, HttpClient, Logger, Preferences, SqliteService, ZipReader } from '../platform';
import type { AssetLoader, AssetProgress } from './asset-loader';
import {
  assetPath,
  DICTIONARY_VERSION,
  downloadPaths,
  isAssetLanguage,
  MAX_ARCHIVE_BYTES,
  MAX_DATABASE_BYTES,
  PreferenceKeys,
} from './constants';
import type { DictionaryDatabase } from './dictionary-database';
import { DictionaryCorruptError, errorText } from './errors';
import type { DictionaryHost } from './host';
import { LanguageCodes } from './language-codes';
import { LanguageLocks } from './language-locks';

/** The first 16 bytes of every SQLite database file. */
const SQLITE_HEADER = new TextEncoder().encode('SQLite format 3\0');

/** The tables every reader of a dictionary relies on. */
export const REQUIRED_TABLES: readonly string[] = Object.freeze([
  'word',
  'syllable',
  'difficulty',
  ...Array.from({ length: 10 }, (_, i) => `word_syllable_${i + 1}`),
]);

export interface DictionaryInstallerDeps {
  database: DictionaryDatabase;
  sqlite: SqliteService;
  files: FileSystem;
  http: HttpClient;
  zip: ZipReader;
  preferences: Preferences;
  assets: AssetLoader;
  logger: Logger;
  /** The origin of the static file host, e.g. "https://files.example.com". */
  staticFileHost: string;
}

export interface InstallOptions {
  /** Whether a successful unpack stores "Version" (the migration stores it itself once all went well). */
  writeVersion?: boolean;
}

/** The download URL of a language's archive on the static file host. */
export function downloadUrl(staticFileHost: string, code: string): string {
  const path = downloadPaths.get(code);
  if (path === undefined) throw new RangeError(`Unknown language code: ${JSON.stringify(code)}`);
  const host = /^[a-z][a-z0-9+.-]*:\/\//i.test(staticFileHost) ? staticFileHost : `https://${staticFileHost}`;
  return `${host.replace(/\/+$/, '')}${path}`;
}

export class DictionaryInstaller {
  /** Every install, deletion and refresh of a language runs under its lock. */
  readonly locks = new LanguageLocks();

  constructor(private readonly deps: DictionaryInstallerDeps) {}

  /**
   * Installs the dictionary of a language code. False, touching nothing, when the language must be
   * downloaded and the device is offline. A failure of the copy, download, unpack or check goes to the
   * caller, and the old file stays in place.
   */
  async installDictionary(code: string, host: DictionaryHost, options: InstallOptions = {}): Promise<boolean> {
    if (!isAssetLanguage(code) && !host.isOnline()) return false;
    return this.locks.run(code, 'install', async () => {
      const start = performance.now();
      const installed = await this.downloadDictionary(code, host, options);
      markInstallTime(code, start);
      return installed;
    });
  }

  /** The copy or download step; true when it returns. Callers hold the language's lock. */
  async downloadDictionary(code: string, host: DictionaryHost, options: InstallOptions = {}): Promise<boolean> {
    const path = await this.deps.database.databasePath(code);
    await this.deps.database.ensureDatabaseFolder();
    if (isAssetLanguage(code)) {
      await this.installFromAsset(code, path, { ...options, onProgress: (received, total) => this.onDownloadProgress(received, total, host) });
      this.deps.logger.debug(`Downloaded language ${code} from assets`);
      return true;
    }
    const url = downloadUrl(this.deps.staticFileHost, code);
    this.deps.logger.debug(`Getting ${url}`);
    const zipPath = `${path}.zip`;
    try {
      await this.deps.http.download(url, zipPath, {
        onProgress: (received, total) => this.onDownloadProgress(received, total, host),
        idleTimeoutMs: 30_000,
      });
      const archive = await this.deps.files.readFile(zipPath);
      await this.unzipDictionary(archive, code, options);
    } finally {
      await this.deps.files.deleteFile(zipPath).catch((error: unknown) => {
        this.deps.logger.error(`could not delete ${zipPath}`, error);
      });
    }
    return true;
  }

  async installFromAsset(code: string, _path: string, options: InstallOptions & { onProgress?: AssetProgress } = {}): Promise<true> {
    return this.loadZipAsset(assetPath(code), code, options);
  }

  /** The asset's whole bytes from the app's bundle, unpacked into the language's file. */
  async loadZipAsset(asset: string, code: string, options: InstallOptions & { onProgress?: AssetProgress } = {}): Promise<true> {
    const archive = await this.deps.assets.loadBytes(asset, options.onProgress);
    await this.unzipDictionary(archive, code, options);
    return true;
  }

  /**
   * Unpacks the archive's first entry, checks that it is a dictionary, and only then closes the language's
   * connection and puts the new file in place of the old one. "Version" is stored afterwards.
   */
  async unzipDictionary(archive: Uint8Array, code: string, options: InstallOptions = {}): Promise<void> {
    if (archive.byteLength > MAX_ARCHIVE_BYTES) {
      throw new DictionaryCorruptError(code, `The archive of ${code} is larger than ${MAX_ARCHIVE_BYTES} bytes`);
    }
    let bytes: Uint8Array;
    try {
      bytes = await this.deps.zip.firstEntry(archive, { maxBytes: MAX_DATABASE_BYTES });
    } catch (error) {
      throw new DictionaryCorruptError(code, `The archive of ${code} cannot be unpacked`, { cause: error });
    }
    if (!hasSqliteHeader(bytes)) throw new DictionaryCorruptError(code, `The archive of ${code} holds no SQLite database`);
    const path = await this.deps.database.databasePath(code);
    const sqlite = this.deps.sqlite;
    if (await sqlite.exists(path)) {
      // Check a staged copy first, so a bad file never takes the place of a working one.
      const staged = `${path}.new`;
      await sqlite.deleteFile(staged);
      await sqlite.importFile(staged, bytes);
      try {
        await this.validate(staged, code);
      } finally {
        await sqlite.deleteFile(staged).catch(() => undefined);
      }
      await this.deps.database.withFileClosed(code, () => sqlite.importFile(path, bytes));
    } else {
      await this.deps.database.withFileClosed(code, async () => {
        await sqlite.importFile(path, bytes);
        try {
          await this.validate(path, code);
        } catch (error) {
          await sqlite.deleteFile(path).catch(() => undefined);
          throw error;
        }
      });
    }
    if (options.writeVersion !== false) await this.deps.preferences.setString(PreferenceKeys.version, DICTIONARY_VERSION);
  }

  /** Opens the file at the path, requires every dictionary table and the columns of `word`, and closes it. */
  private async validate(path: string, code: string): Promise<void> {
    const connection = await this.deps.sqlite.open(path);
    try {
      const rows = await connection.query("select name from sqlite_master where type = 'table'");
      const names = new Set(rows.map((row) => String(row.name)));
      const missing = REQUIRED_TABLES.filter((table) => !names.has(table));
      if (missing.length > 0) {
        throw new DictionaryCorruptError(code, `The dictionary of ${code} lacks the tables ${missing.join(', ')}`);
      }
      await connection.query('select id, word, syllables, results, termination, termination_group from word limit 1');
    } catch (error) {
      if (error instanceof DictionaryCorruptError) throw error;
      throw new DictionaryCorruptError(code, `The dictionary of ${code} cannot be read: ${errorText(error)}`, { cause: error });
    } finally {
      await connection.close().catch(() => undefined);
    }
  }

  /** The download's progress: a ratio above 0 becomes the shown progress; an unknown total is ignored. */
  onDownloadProgress(received: number, total: number, host: DictionaryHost): void {
    if (total === -1 || !(total > 0)) return;
    const ratio = received / total;
    this.deps.logger.debug(`percentage ${ratio}`);
    if (ratio > 0) {
      host.settings.offlineDictionaries.progress = Math.min(ratio, 1);
      host.notifyListeners();
    }
  }

  /** Deletes a language's file by display name, under its lock; true when no file is left. */
  async removeDictionary(name: string): Promise<boolean> {
    const code = LanguageCodes.codeOfName(name);
    if (code === '') return false;
    return this.locks.run(code, 'delete', () => this.deps.database.deleteDictionaryFile(name));
  }
}

/** The name of the performance entry that times a language's install (copy or download, unpack, check). */
export function installMeasureName(code: string): string {
  return `dictionary install ${code}`;
}

// The time of each install is left in the performance timeline, where the browser's tools and the
// benchmark read it; a timeline that refuses the entry costs the install nothing.
function markInstallTime(code: string, start: number): void {
  try {
    performance.measure(installMeasureName(code), { start, end: performance.now() });
  } catch {
    // No timeline in this environment.
  }
}

export function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.byteLength < 100) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (bytes[i] !== SQLITE_HEADER[i]) return false;
  return true;
}
