// The stand-in's written data: the JSON tree held in SQLite, one row per leaf, so that a write touches only
// the rows it changes and a read only the rows below its path.

import { createRequire } from 'node:module';
import { mkdir, readdir, readFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { emptyObject, type JsonObject, type JsonValue, valueAt } from './json-tree.ts';

/** The data file of earlier versions; its tree is taken over once and the file is then set aside. */
export const JSON_DATA_FILE_NAME = 'database.json';
/** What the imported JSON file is renamed to, so it is never imported twice and is still there to look at. */
export const IMPORTED_JSON_FILE_NAME = 'database.json.imported';
export const DATA_FILE_NAME = 'database.sqlite';

// Earlier versions saved through "database.json.<pid>.<n>.tmp"; a crash could leave one behind.
const STALE_TEMP_FILE = /^database\.json\.\d+\.\d+\.tmp$/;

/** A write refused because the subtree it would grow already holds as many leaves as it may. */
export class LeafCapError extends Error {
  constructor(readonly cap: number) {
    super(`no more than ${cap} entries may be stored here`);
    this.name = 'LeafCapError';
  }
}

/** Bounds the number of leaves below `under` (keys from the root) that a write may leave there. */
export interface LeafCap {
  under: readonly string[];
  maxLeaves: number;
}

interface Statement {
  get(...params: unknown[]): unknown;
  all(...params: unknown[]): unknown[];
  run(...params: unknown[]): unknown;
}
interface Database {
  prepare(sql: string): Statement;
  pragma(text: string): unknown;
  exec(sql: string): void;
  transaction<T>(run: () => T): () => T;
  close(): void;
}
type DatabaseConstructor = new (file: string) => Database;

const require = createRequire(import.meta.url);
const Sqlite = require('better-sqlite3') as DatabaseConstructor;

interface Row {
  path: string;
  value: string;
}

interface PendingWrite {
  keys: readonly string[];
  value: JsonValue;
  cap: LeafCap | undefined;
  resolve(): void;
  reject(error: unknown): void;
}

/** The row path of a node: "" for the root, "/a/b" for the keys a, b. Keys never hold "/". */
function pathOf(keys: readonly string[]): string {
  return keys.length === 0 ? '' : `/${keys.join('/')}`;
}

function isObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class TreeStore {
  private readonly leafAt: Statement;
  private readonly subtree: Statement;
  private readonly countBelow: Statement;
  private readonly insertLeaf: Statement;
  private readonly deleteLeaf: Statement;
  private readonly deleteBelow: Statement;
  private pending: PendingWrite[] = [];
  private flushScheduled: Promise<void> | null = null;
  private closed = false;

  private constructor(private readonly db: Database) {
    this.leafAt = db.prepare('select value from node where path = ?');
    // Every row below a path P starts with P + "/", and "0" is the character right after "/", so the rows
    // of a subtree are one range of the primary key.
    this.subtree = db.prepare('select path, value from node where path >= ? and path < ? order by path');
    this.countBelow = db.prepare('select count(*) as n from node where path >= ? and path < ?');
    this.insertLeaf = db.prepare('insert or replace into node (path, value) values (?, ?)');
    this.deleteLeaf = db.prepare('delete from node where path = ?');
    this.deleteBelow = db.prepare('delete from node where path >= ? and path < ?');
  }

  /**
   * Opens the store of a data folder, creating both. A "database.json" of an earlier version is imported
   * once, in one transaction, and then renamed; a file that is not JSON stops the start-up and stays as it is.
   */
  static async open(dataDir: string): Promise<TreeStore> {
    await mkdir(dataDir, { recursive: true });
    for (const name of await readdir(dataDir)) {
      if (STALE_TEMP_FILE.test(name)) await rm(join(dataDir, name), { force: true });
    }
    const jsonFile = join(dataDir, JSON_DATA_FILE_NAME);
    let legacy: string | null = null;
    try {
      legacy = await readFile(jsonFile, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    let legacyRoot: JsonValue = null;
    if (legacy !== null && legacy.trim() !== '') {
      try {
        legacyRoot = JSON.parse(legacy) as JsonValue;
      } catch (error) {
        throw new Error(`The data file ${jsonFile} is not valid JSON; fix or remove it`, { cause: error });
      }
    }

    const db = new Sqlite(join(dataDir, DATA_FILE_NAME));
    try {
      db.pragma('journal_mode = WAL');
      // Every commit reaches the disk before a write is acknowledged; writes that arrive together share one.
      db.pragma('synchronous = FULL');
      db.pragma('busy_timeout = 5000');
      db.exec(`
        create table if not exists node (path text primary key, value text not null) without rowid;
        create table if not exists meta (key text primary key, value text not null) without rowid;
      `);
      const store = new TreeStore(db);
      if (legacy !== null) {
        const imported = db.prepare("select value from meta where key = 'json_import'").get();
        if (imported === undefined) {
          db.transaction(() => {
            store.insertValue('', legacyRoot);
            db.prepare("insert into meta (key, value) values ('json_import', ?)").run(
              new Date().toISOString(),
            );
          })();
        }
        await rename(jsonFile, join(dataDir, IMPORTED_JSON_FILE_NAME));
      }
      return store;
    } catch (error) {
      db.close();
      throw error;
    }
  }

  /** The value at the keys, or null; arrays are read by index as the real service reads them. */
  get(keys: readonly string[]): JsonValue {
    // A leaf on the way down holds the whole value below it (an array is kept as one leaf).
    for (let depth = 1; depth <= keys.length; depth++) {
      const row = this.leafAt.get(pathOf(keys.slice(0, depth))) as { value: string } | undefined;
      if (row) return valueAt(JSON.parse(row.value) as JsonValue, keys.slice(depth));
    }
    const base = pathOf(keys);
    const rows = this.subtree.all(`${base}/`, `${base}0`) as Row[];
    if (rows.length === 0) return null;
    const root = emptyObject();
    for (const row of rows) {
      const inner = row.path.slice(base.length + 1).split('/');
      let node = root;
      for (const key of inner.slice(0, -1)) {
        const child = Object.hasOwn(node, key) ? node[key] : undefined;
        if (child !== undefined && isObject(child)) node = child;
        else node = node[key] = emptyObject();
      }
      node[inner[inner.length - 1] as string] = JSON.parse(row.value) as JsonValue;
    }
    return root;
  }

  /** How many leaves are stored below the keys. */
  leafCount(keys: readonly string[]): number {
    const base = pathOf(keys);
    return (this.countBelow.get(`${base}/`, `${base}0`) as { n: number }).n;
  }

  /**
   * Writes the value at the keys (null removes it) and resolves once the change is on disk. Writes that
   * arrive while one is being saved are committed together, each on the result of the one before, so two
   * requests that arrive together both persist. With a cap, a write that would add a leaf to a full
   * subtree is refused with `LeafCapError`; the others of its commit go on.
   */
  set(keys: readonly string[], value: JsonValue, cap?: LeafCap): Promise<void> {
    if (this.closed) return Promise.reject(new Error('the store is closed'));
    return new Promise((resolve, reject) => {
      this.pending.push({ keys, value, cap, resolve, reject });
      this.flushScheduled ??= new Promise<void>((done) =>
        setImmediate(() => {
          this.flushScheduled = null;
          this.commitPending();
          done();
        }),
      );
    });
  }

  /** Resolves when every change asked for so far has been saved or has failed. */
  async flush(): Promise<void> {
    while (this.flushScheduled) await this.flushScheduled;
  }

  async close(): Promise<void> {
    await this.flush();
    if (this.closed) return;
    this.closed = true;
    this.db.close();
  }

  private commitPending(): void {
    const batch = this.pending;
    this.pending = [];
    if (batch.length === 0) return;
    const refused = new Map<PendingWrite, unknown>();
    try {
      this.db.transaction(() => {
        for (const write of batch) {
          const error = this.capProblem(write);
          if (error) refused.set(write, error);
          else this.applyWrite(write.keys, write.value);
        }
      })();
    } catch (error) {
      // Nothing of the batch was committed.
      for (const write of batch) write.reject(error);
      return;
    }
    for (const write of batch) {
      if (refused.has(write)) write.reject(refused.get(write));
      else write.resolve();
    }
  }

  private capProblem(write: PendingWrite): LeafCapError | null {
    const { cap, keys, value } = write;
    if (!cap || value === null || this.leafAt.get(pathOf(keys)) !== undefined) return null;
    return this.leafCount(cap.under) >= cap.maxLeaves ? new LeafCapError(cap.maxLeaves) : null;
  }

  private applyWrite(keys: readonly string[], value: JsonValue): void {
    // A leaf above the path becomes a node: an array opens into its members, anything else is replaced.
    for (let depth = 1; depth < keys.length; depth++) {
      const path = pathOf(keys.slice(0, depth));
      const row = this.leafAt.get(path) as { value: string } | undefined;
      if (!row) continue;
      this.deleteLeaf.run(path);
      const old = JSON.parse(row.value) as JsonValue;
      if (Array.isArray(old)) old.forEach((item, index) => this.insertValue(`${path}/${index}`, item));
    }
    const path = pathOf(keys);
    this.deleteLeaf.run(path);
    this.deleteBelow.run(`${path}/`, `${path}0`);
    this.insertValue(path, value);
  }

  // Objects spread into their members; every other value (arrays included) is one leaf. Empty objects and
  // nulls leave no row, so a node emptied by a removal disappears with its last leaf, as in the real service.
  private insertValue(path: string, value: JsonValue): void {
    if (value === null) return;
    if (isObject(value)) {
      for (const [key, child] of Object.entries(value)) this.insertValue(`${path}/${key}`, child);
      return;
    }
    if (path === '') return;
    this.insertLeaf.run(path, JSON.stringify(value));
  }
}
