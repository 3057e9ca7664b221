// The database worker: sqlite-wasm over the OPFS pool, one connection per path, for the whole app.

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { BlockReadCache, installBlockReadCache, type BlockFile } from './block-read-cache';
import { SqliteEngine, type EngineStorage } from './engine';
import { toWireError, type EngineRequest, type EngineResponse } from './wire';
import { DatabaseLockedError } from '../errors';

const POOL_LOCK_NAME = 'sonvek-sqlite-pool';
const POOL_NAME = 'sonvek-pool';
const POOL_DIRECTORY = '.sonvek-sqlite';
const LOCKED_MESSAGE =
  'Sonvek is already open in another tab, which holds the offline dictionaries. Close that tab and reload this one.';

declare const self: DedicatedWorkerGlobalScope;

// After a reload the worker of the page before may still be shutting down, so the lock is waited for
// this long before the pool counts as held by another tab.
const LOCK_WAIT_MS = 3000;

// The pool keeps one access handle per file, which only one tab at a time can hold, so the worker takes a
// Web Lock first and a second tab is told why instead of failing deep inside the engine.
function takePoolLock(): Promise<boolean> {
  if (!('locks' in navigator)) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    navigator.locks
      .request(POOL_LOCK_NAME, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve(true);
        // Held for the worker's life: the promise never settles, and the lock is released with the tab.
        return new Promise<void>(() => {});
      })
      .catch((error: unknown) => {
        // The wait ran out (or was refused): another tab holds the pool.
        if (error instanceof DOMException && (error.name === 'AbortError' || error.name === 'TimeoutError'))
          resolve(false);
        else reject(error);
      });
  });
}

function poolStorage(pool: SAHPoolUtil): EngineStorage {
  return {
    exists: (path) => pool.getFileNames().includes(path),
    openDatabase: (path) => new pool.OpfsSAHPoolDb(path),
    importBytes: async (path, bytes) => {
      // Each database needs a slot for itself and one for its journal; grow the pool before it fills.
      if (!pool.getFileNames().includes(path) && pool.getFileCount() + 2 > pool.getCapacity()) {
        await pool.addCapacity(4);
      }
      await pool.importDb(path, bytes);
    },
    readBytes: (path) => pool.exportFile(path),
    deleteFile: (path) => {
      pool.unlink(path);
    },
    beforeClose: () => {},
  };
}

// SQLite reads one 8 KiB page per call, and a call costs about as much as reading a whole block of this
// size. The blocks of all files together stay under the limit: the first multisyllabic search of a large
// dictionary reads about 20 MB of it, and SQLite's own page cache keeps the hottest pages once more.
const READ_BLOCK_BYTES = 256 * 1024;
const READ_CACHE_BYTES = 32 * 1024 * 1024;

async function startEngine(): Promise<SqliteEngine> {
  if (!(await takePoolLock())) throw new DatabaseLockedError(LOCKED_MESSAGE);
  if (typeof FileSystemSyncAccessHandle !== 'undefined') {
    installBlockReadCache(
      FileSystemSyncAccessHandle.prototype as unknown as BlockFile,
      new BlockReadCache(READ_BLOCK_BYTES, READ_CACHE_BYTES),
    );
  }
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: POOL_NAME,
    directory: POOL_DIRECTORY,
    initialCapacity: 8,
  });
  return new SqliteEngine(sqlite3, poolStorage(pool));
}

const engine = startEngine();
// Requests run one after another: an import awaits the pool, and nothing may run between its steps.
let queue: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<EngineRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let response: EngineResponse;
    try {
      const result = await (await engine).run(request.op, request.args);
      response = { id: request.id, ok: true, result };
    } catch (error) {
      response = { id: request.id, ok: false, error: toWireError(error) };
    }
    const transfer = response.ok && response.result instanceof Uint8Array ? [response.result.buffer] : [];
    self.postMessage(response, transfer as Transferable[]);
  });
};
