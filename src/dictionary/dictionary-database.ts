// The dictionary files: where they lie, opening them with a time-out, deleting them, and the reaction to
// errors met while using offline data.

import { FileMissingError, SqliteError, TimeoutError } from '../platform';
import type { Clock, FileSystem, Logger, Preferences, SqliteConnection, SqliteService, SqlRow, SqlValue } from '../platform';
import { DictionaryConstants, databaseFileName, isAssetLanguage, PreferenceKeys } from './constants';
import { DictionaryCorruptError, DictionaryMissingError, DictionaryOpenTimeoutError, errorText, hasErrorKind } from './errors';
import type { DictionaryHost, DictionaryMessages, Translate } from './host';
import { LanguageCodes } from './language-codes';
import { withTimeout } from './timeout';

/** SQLite's primary result codes for a damaged file and for a file that is no database. */
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** Turns an engine failure into the engine-neutral kinds the rest of the app reacts to. */
export function classifyDictionaryError(code: string, error: unknown): unknown {
  if (error instanceof DictionaryMissingError || error instanceof DictionaryCorruptError) return error;
  if (error instanceof FileMissingError) return new DictionaryMissingError(code, undefined, { cause: error });
  if (error instanceof SqliteError && error.code !== undefined) {
    const primary = error.code & 0xff;
    if (primary === SQLITE_CORRUPT || primary === SQLITE_NOTADB) {
      return new DictionaryCorruptError(code, error.message, { cause: error });
    }
  }
  return error;
}

/** The kinds of offline error that a reinstall can mend, in any language. */
export function isReinstallableError(error: unknown): boolean {
  return hasErrorKind(error, DictionaryMissingError) || hasErrorKind(error, DictionaryCorruptError);
}

/** What reinstalling a broken dictionary needs; the installer provides it. */
export interface DictionaryReinstaller {
  installDictionary(code: string, host: DictionaryHost): Promise<boolean>;
}

export interface DictionaryDatabaseDeps {
  sqlite: SqliteService;
  files: FileSystem;
  preferences: Preferences;
  clock: Clock;
  logger: Logger;
  messages: DictionaryMessages;
  tr: Translate;
}

/**
 * Owns the open dictionary connections and the run's offline error counters. The app makes one
 * instance for the whole run, so the counters and the cached connection are shared by every caller.
 */
export class DictionaryDatabase {
  // One connection per language: a language switch keeps the other file open, and each must be closed
  // before its own file is replaced.
  private readonly connections = new Map<string, SqliteConnection>();
  private folder: string | null = null;
  private reinstaller: DictionaryReinstaller | null = null;

  private readonly generations = new Map<string, number>();
  // A language whose file is being replaced or deleted; opens of it wait until the work is done, so no
  // lookup reopens the old file between its close and its replacement.
  private readonly fileWork = new Map<string, Promise<void>>();

  /** Every offline error handled in the run. */
  offlineErrorCount = 0;
  /** The offline errors that qualified for a reinstall. */
  qualifyingErrorCount = 0;

  constructor(private readonly deps: DictionaryDatabaseDeps) {}

  /** Connects the installer that reinstalls broken dictionaries (the two depend on each other). */
  attachReinstaller(reinstaller: DictionaryReinstaller): void {
    this.reinstaller = reinstaller;
  }

  get sqlite(): SqliteService {
    return this.deps.sqlite;
  }

  /** The database folder joined with "words_" + code + ".db". */
  async databasePath(code: string): Promise<string> {
    if (!LanguageCodes.isLanguageCode(code)) throw new RangeError(`Unknown language code: ${JSON.stringify(code)}`);
    this.folder ??= await this.deps.files.databaseFolder();
    return `${this.folder.replace(/\/+$/, '')}/${databaseFileName(code)}`;
  }

  /** Creates the database folder with its parents; a failure is left to the write that follows. */
  async ensureDatabaseFolder(): Promise<void> {
    try {
      await this.deps.files.createFolder(await this.deps.files.databaseFolder());
    } catch (error) {
      this.deps.logger.debug(`could not create the database folder: ${errorText(error)}`);
    }
  }

  /**
   * The open connection of the language's file. The engine hands back the connection of a path that is
   * already open; an attempt that does not finish in 5 s is retried once after the cached connection is
   * closed. A missing file gives `DictionaryMissingError`, a damaged one `DictionaryCorruptError`.
   */
  async openDictionary(code: string): Promise<SqliteConnection> {
    const path = await this.databasePath(code);
    await this.fileWorkDone(code);
    const cached = this.connections.get(code);
    if (cached !== undefined && cached.isOpen && cached.path === path) return cached;
    let connection: SqliteConnection;
    try {
      connection = await this.openWithTimeout(path);
    } catch (error) {
      if (!(error instanceof DictionaryOpenTimeoutError)) throw classifyDictionaryError(code, error);
      this.deps.logger.error('Timeout on open database', error);
      await this.closeDictionary(code);
      try {
        connection = await this.openWithTimeout(path);
      } catch (retryError) {
        throw classifyDictionaryError(code, retryError);
      }
    }
    this.connections.set(code, connection);
    return connection;
  }

  private openWithTimeout(path: string): Promise<SqliteConnection> {
    const ms = DictionaryConstants.openTimeoutMs;
    const opening = this.deps.sqlite.open(path, { timeoutMs: ms }).catch((error: unknown) => {
      throw error instanceof TimeoutError ? new DictionaryOpenTimeoutError(path) : error;
    });
    return withTimeout(opening, ms, this.deps.clock, () => new DictionaryOpenTimeoutError(path));
  }

  /** Closes the cached connection, forgets it, and opens the language again (after a timed-out query). */
  async reopenDictionary(code: string): Promise<SqliteConnection> {
    await this.closeDictionary(code);
    return this.openDictionary(code);
  }

  /** Runs one statement on the language's dictionary, reporting failures by their kind. */
  async query(code: string, sql: string, params: readonly SqlValue[] = [], timeoutMs?: number): Promise<SqlRow[]> {
    const connection = await this.openDictionary(code);
    try {
      return await connection.query(sql, params, timeoutMs === undefined ? undefined : { timeoutMs });
    } catch (error) {
      throw classifyDictionaryError(code, error);
    }
  }

  /** A number that changes whenever the language's file is replaced or deleted, for caches of its data. */
  fileGeneration(code: string): number {
    return this.generations.get(code) ?? 0;
  }

  /** Records that the language's file was replaced or deleted. */
  markFileChanged(code: string): void {
    this.generations.set(code, this.fileGeneration(code) + 1);
  }

  private async fileWorkDone(code: string): Promise<void> {
    for (let pending = this.fileWork.get(code); pending !== undefined; pending = this.fileWork.get(code)) {
      await pending;
    }
  }

  /**
   * Runs work that replaces or deletes the language's file: the connection is closed first, caches of the
   * file's data are told, and opens of the language wait until the work has ended.
   */
  async withFileClosed<T>(code: string, work: () => Promise<T>): Promise<T> {
    // The check and the claim run in one step after the last wait, so two callers never both claim.
    for (let pending = this.fileWork.get(code); pending !== undefined; pending = this.fileWork.get(code)) {
      await pending;
    }
    let release = (): void => undefined;
    this.fileWork.set(code, new Promise<void>((resolve) => (release = resolve)));
    try {
      await this.closeDictionary(code);
      this.markFileChanged(code);
      return await work();
    } finally {
      this.fileWork.delete(code);
      release();
    }
  }

  /** Closes the language's connection before its file is replaced or deleted. */
  async closeDictionary(code: string): Promise<void> {
    const connection = this.connections.get(code);
    this.connections.delete(code);
    if (connection !== undefined && connection.isOpen) {
      try {
        await connection.close();
      } catch (error) {
        this.deps.logger.error('error closing the dictionary', error);
      }
    }
  }

  /**
   * Deletes the dictionary of a language, by display name. True when no file is left at its path; false
   * when the deletion failed and the file is still there.
   */
  async deleteDictionaryFile(name: string): Promise<boolean> {
    const code = LanguageCodes.codeOfName(name);
    if (code === '') return false;
    const path = await this.databasePath(code);
    return this.withFileClosed(code, async () => {
      try {
        await this.deps.sqlite.deleteFile(path);
      } catch (error) {
        this.deps.logger.error(`could not delete ${path}`, error);
      }
      try {
        return !(await this.deps.sqlite.exists(path));
      } catch (error) {
        this.deps.logger.error(`could not check ${path}`, error);
        return false;
      }
    });
  }

  /**
   * The shared reaction to an error met while using offline data: the first two of a run show a message,
   * each is logged, and the third qualifying one (and every later one) starts a reinstall.
   */
  handleOfflineError(error: unknown, host: DictionaryHost): void {
    if (this.offlineErrorCount < 2) {
      this.deps.messages.showError(this.deps.tr('Error trying to use offline data'));
    }
    this.offlineErrorCount += 1;
    this.deps.logger.error(`database error: ${errorText(error)}`, error);
    const code = host.settings.language;
    const qualifies = isReinstallableError(error) || (isAssetLanguage(code) && this.offlineErrorCount === 3);
    if (!qualifies) return;
    this.qualifyingErrorCount += 1;
    if (this.qualifyingErrorCount > 2 && code !== '') {
      void this.refreshAfterError(code, host).catch((refreshError: unknown) => {
        this.deps.logger.error(`error refreshing dictionary ${errorText(refreshError)}`, refreshError);
      });
    }
  }

  /**
   * Reinstalls a broken dictionary: at most once per app install for a downloaded language. The mark is
   * stored once the install has run (also when it could not start for want of a connection); an install
   * that failed on the way leaves it unset, so a later error may try again.
   */
  async refreshAfterError(code: string, host: DictionaryHost): Promise<void> {
    const key = PreferenceKeys.refreshed(code);
    const refreshed = this.deps.preferences.getBool(key) ?? false;
    if (refreshed && !isAssetLanguage(code)) return;
    if (this.reinstaller === null) throw new Error('No installer attached to the dictionary database');
    await this.reinstaller.installDictionary(code, host);
    await this.deps.preferences.setBool(key, true);
  }
}
