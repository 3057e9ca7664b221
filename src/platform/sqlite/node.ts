// SQLite for Node (tests and tools): the same sqlite-wasm engine over databases held in memory.

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqliteService } from '../types';
import { SqliteEngine, type EngineStorage } from './engine';
import { createSqliteService, type EngineChannel } from './service';
import { SqliteError } from '../errors';

let modulePromise: Promise<Sqlite3Static> | undefined;

/** The sqlite-wasm module, loaded once per process. */
export function loadSqliteModule(): Promise<Sqlite3Static> {
  modulePromise ??= sqlite3InitModule();
  return modulePromise;
}

/**
 * A SqliteService whose files are byte arrays in memory. An open file is a deserialised in-memory database;
 * closing it keeps its bytes, so a reopen sees every committed change.
 */
export async function createMemorySqlite(initialFiles?: Record<string, Uint8Array>): Promise<SqliteService> {
  return createSqliteService(await createMemoryEngineChannel(initialFiles));
}

/** The engine over files held in memory, reached as the worker is reached: one call at a time, asynchronously. */
export async function createMemoryEngineChannel(initialFiles?: Record<string, Uint8Array>): Promise<EngineChannel> {
  const sqlite3 = await loadSqliteModule();
  const files = new Map<string, Uint8Array>();
  const storage: EngineStorage = {
    exists: (path) => files.has(path),
    openDatabase: (path) => deserialize(sqlite3, files.get(path)!),
    importBytes: async (path, bytes) => {
      files.set(path, withoutWal(bytes));
    },
    readBytes: (path) => files.get(path)!.slice(),
    deleteFile: (path) => {
      files.delete(path);
    },
    beforeClose: (path, db) => {
      files.set(path, sqlite3.capi.sqlite3_js_db_export(db));
    },
  };
  const engine = new SqliteEngine(sqlite3, storage);
  for (const [path, bytes] of Object.entries(initialFiles ?? {}))
    await engine.run('importFile', { path, bytes });
  return {
    // The engine is synchronous; a microtask boundary keeps the calls as asynchronous as the worker's.
    call: async (op, args) => {
      await Promise.resolve();
      return engine.run(op, args);
    },
  };
}

function deserialize(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const { capi, wasm } = sqlite3;
  const db = new sqlite3.oo1.DB(':memory:');
  const pointer = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(
    db.pointer!,
    'main',
    pointer,
    bytes.length,
    bytes.length,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) {
    db.close();
    throw new SqliteError(`Cannot load the database image (${capi.sqlite3_js_rc_str(rc) ?? rc})`, rc);
  }
  return db;
}

// An in-memory database cannot use a write-ahead log, so a file built in WAL mode is marked as a
// rollback-journal file, as the browser's pool does on import.
function withoutWal(bytes: Uint8Array): Uint8Array {
  const copy = bytes.slice();
  if (copy[18] === 2) copy[18] = 1;
  if (copy[19] === 2) copy[19] = 1;
  return copy;
}

/** The bytes of a new database made by running the SQL script; tests and tools build fixtures with it. */
export async function createDatabaseImage(script: string): Promise<Uint8Array> {
  const sqlite3 = await loadSqliteModule();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    db.exec(script);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}
