// Finds each language's zipped dictionary and keeps one read-only connection to it per language.

import { createRequire } from 'node:module';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { LANGUAGE_CODES } from './tree-path.ts';

/** The languages whose archive ships with the app; the others exist only as downloads. */
export const ASSET_LANGUAGES: readonly string[] = Object.freeze(['en', 'pt', 'es']);

/** An archive's database may not unpack to more than this; a larger one is refused as broken. */
const MAX_DATABASE_BYTES = 512 * 1024 * 1024;

export interface DictionaryLocations {
  /** The app's asset folder of archives (public/assets/database). */
  assetDir: string;
  /** The download folder of the other languages' archives (server/downloads). */
  downloadsDir: string;
}

/** The few parts of better-sqlite3 the stand-in reads with. */
export interface SqliteStatement {
  get(...params: unknown[]): unknown;
  all(...params: unknown[]): unknown[];
}
export interface SqliteDatabase {
  prepare(sql: string): SqliteStatement;
  close(): void;
}
type SqliteConstructor = new (
  file: string,
  options: { readonly: boolean; fileMustExist: boolean },
) => SqliteDatabase;

const require = createRequire(import.meta.url);
const Sqlite = require('better-sqlite3') as SqliteConstructor;

/** An archive found on disk, with what tells a rebuilt one from the one read before. */
export interface FoundArchive {
  file: string;
  size: number;
  mtimeMs: number;
}

/**
 * The archive that is both downloaded and read by the online tree for a language code, or null when
 * there is none or the code is none of the ten. The download folder holds every language; an asset
 * language missing there is taken from the app's own asset folder, which ships the same archive.
 */
export async function findArchive(
  locations: DictionaryLocations,
  code: string,
): Promise<FoundArchive | null> {
  if (!LANGUAGE_CODES.includes(code)) return null;
  const folders = ASSET_LANGUAGES.includes(code)
    ? [locations.downloadsDir, locations.assetDir]
    : [locations.downloadsDir];
  for (const folder of folders) {
    const file = join(folder, `${code}.db.zip`);
    try {
      const info = await stat(file);
      if (info.isFile()) return { file, size: info.size, mtimeMs: info.mtimeMs };
    } catch {
      // Not in this folder; try the next.
    }
  }
  return null;
}

/** The bytes of an archive's first entry; the entry's name is never used. */
export function firstEntry(zipBytes: Uint8Array): Uint8Array {
  let taken = false;
  const entries = unzipSync(zipBytes, {
    filter: (file) => {
      if (taken) return false;
      if (file.originalSize > MAX_DATABASE_BYTES) throw new Error('dictionary archive entry too large');
      taken = true;
      return true;
    },
  });
  const first = Object.values(entries)[0];
  if (!first) throw new Error('dictionary archive is empty');
  return first;
}

interface OpenDictionary {
  db: SqliteDatabase;
  /** The archive it was unpacked from. */
  archive: string;
  /** The private unpacked copy. */
  file: string;
  mtimeMs: number;
  size: number;
}

export interface DictionaryCacheOptions extends DictionaryLocations {
  /**
   * The folder of the unpacked copies, owned by this cache: it is emptied when the cache is made, so a
   * copy left by a crash is gone at the next start. Left out, a fresh temporary folder is used.
   */
  copiesDir?: string;
}

export class DictionaryCache {
  private readonly open = new Map<string, OpenDictionary>();
  private readonly loading = new Map<string, Promise<SqliteDatabase | null>>();
  private tempDir: string | null = null;

  constructor(private readonly locations: DictionaryCacheOptions) {
    if (locations.copiesDir) rmSync(locations.copiesDir, { recursive: true, force: true });
  }

  private copiesFolder(): string {
    if (this.tempDir) return this.tempDir;
    if (this.locations.copiesDir) mkdirSync(this.locations.copiesDir, { recursive: true });
    this.tempDir = this.locations.copiesDir ?? mkdtempSync(join(tmpdir(), 'sonvek-dictionaries-'));
    return this.tempDir;
  }

  /**
   * The read-only connection of a language's dictionary, or null when its archive does not exist.
   * The archive is unpacked to a private temporary copy, so the connection never touches the served
   * file, and it is unpacked again when the archive changes on disk (a rebuilt dictionary).
   */
  async database(code: string): Promise<SqliteDatabase | null> {
    const pending = this.loading.get(code);
    if (pending) return pending;
    const run = this.load(code).finally(() => this.loading.delete(code));
    this.loading.set(code, run);
    return run;
  }

  private async load(code: string): Promise<SqliteDatabase | null> {
    const info = await findArchive(this.locations, code);
    if (!info) {
      this.forget(code);
      return null;
    }
    const cached = this.open.get(code);
    if (
      cached &&
      cached.archive === info.file &&
      cached.mtimeMs === info.mtimeMs &&
      cached.size === info.size
    ) {
      return cached.db;
    }
    this.forget(code);
    const bytes = firstEntry(new Uint8Array(await readFile(info.file)));
    const file = join(this.copiesFolder(), `${code}-${Date.now()}.db`);
    writeFileSync(file, bytes);
    let db: SqliteDatabase | null = null;
    try {
      db = new Sqlite(file, { readonly: true, fileMustExist: true });
      // Reading one row proves the copy is a database before it is cached.
      db.prepare('select count(*) from sqlite_master').get();
    } catch (error) {
      db?.close();
      rmSync(file, { force: true });
      throw new Error(`dictionary ${code} is not a readable database`, { cause: error });
    }
    this.open.set(code, { db, archive: info.file, file, mtimeMs: info.mtimeMs, size: info.size });
    return db;
  }

  private forget(code: string): void {
    const cached = this.open.get(code);
    if (!cached) return;
    this.open.delete(code);
    cached.db.close();
    rmSync(cached.file, { force: true });
  }

  /** Closes every connection and removes the temporary copies. */
  close(): void {
    for (const code of [...this.open.keys()]) this.forget(code);
    if (this.tempDir) rmSync(this.tempDir, { recursive: true, force: true });
    this.tempDir = null;
  }
}
