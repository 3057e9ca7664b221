// SQLite for the browser: the SqliteService on the main thread talking to the one database worker.

import type { Logger, SqliteService } from '../types';
import type { EngineOp, EngineOps } from './engine';
import { createSqliteService, type EngineChannel } from './service';
import { browserTabSharing, createTabSharedChannel } from './tab-sharing';
import { fromWireError, type EngineRequest, type EngineResponse } from './wire';
import { DatabaseLockedError, SqliteError } from '../errors';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** A channel to a worker; the worker is created on the first call, so an app that never queries never loads it. */
export function createWorkerChannel(logger: Logger, makeWorker: () => Worker = defaultWorker): EngineChannel {
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  let lockReported = false;

  const start = (): Worker => {
    const w = makeWorker();
    w.onmessage = (event: MessageEvent<EngineResponse>) => {
      const response = event.data;
      const waiting = pending.get(response.id);
      if (!waiting) return;
      pending.delete(response.id);
      if (response.ok) {
        waiting.resolve(response.result);
        return;
      }
      const error = fromWireError(response.error);
      if (error instanceof DatabaseLockedError && !lockReported) {
        lockReported = true;
        logger.error('sqlite pool held by another tab', error);
      }
      waiting.reject(error);
    };
    w.onerror = (event) => {
      // A worker that fails to load cannot answer anything; every waiting call fails with the reason.
      event.preventDefault();
      const error = new SqliteError(`The database worker failed: ${event.message || 'it could not start'}`);
      logger.error('sqlite worker error', error);
      for (const waiting of pending.values()) waiting.reject(error);
      pending.clear();
      worker = undefined;
      w.terminate();
    };
    return w;
  };

  return {
    call<K extends EngineOp>(op: K, args: EngineOps[K]['args']): Promise<EngineOps[K]['result']> {
      worker ??= start();
      const id = nextId++;
      const request: EngineRequest<K> = { id, op, args };
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
        worker!.postMessage(request);
      });
    },
  };
}

function defaultWorker(): Worker {
  return new Worker(new URL('./sqlite-worker.ts', import.meta.url), {
    type: 'module',
    name: 'sonvek-sqlite',
  });
}

/** The SqliteService of a tab: its own worker while it holds the storage, else the holding tab's. */
export function createBrowserSqlite(logger: Logger): SqliteService {
  const sharing = browserTabSharing();
  const own = (): EngineChannel => createWorkerChannel(logger);
  return createSqliteService(sharing ? createTabSharedChannel(own, sharing, logger) : own());
}
