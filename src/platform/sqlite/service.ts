// The async SqliteService over an engine reached either in-process (Node) or through the database worker.

import type {
  SqlRow,
  SqlStatement,
  SqlValue,
  SqliteCallOptions,
  SqliteConnection,
  SqliteService,
} from '../types';
import type { EngineOp, EngineOps } from './engine';
import { SqliteError, TimeoutError } from '../errors';

/** Carries one engine operation to the engine and brings back its result or its (typed) error. */
export interface EngineChannel {
  call<K extends EngineOp>(op: K, args: EngineOps[K]['args']): Promise<EngineOps[K]['result']>;
}

// The engine stops a statement itself at the deadline; this extra wait only guards against an engine
// that does not answer at all (a stuck worker), so the caller still gets its time-out.
const CHANNEL_GRACE_MS = 2000;

export function createSqliteService(channel: EngineChannel): SqliteService {
  // Open connections by path, and openings still under way, so every caller of a path shares one connection.
  const connections = new Map<string, SqliteConnection>();
  const openings = new Map<string, Promise<SqliteConnection>>();

  const call = <K extends EngineOp>(
    op: K,
    args: EngineOps[K]['args'],
    timeoutMs: number | undefined,
  ): Promise<EngineOps[K]['result']> => {
    const pending = channel.call(op, args).catch((error: unknown) => {
      if (error instanceof TimeoutError && timeoutMs !== undefined) {
        throw new TimeoutError(`${op} timed out after ${timeoutMs} ms`, timeoutMs, { cause: error });
      }
      throw error;
    });
    if (timeoutMs === undefined) return pending;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new TimeoutError(`${op} timed out after ${timeoutMs} ms`, timeoutMs)),
        timeoutMs + CHANNEL_GRACE_MS,
      );
      pending.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new SqliteError(String(error)));
        },
      );
    });
  };

  const deadlineOf = (options?: SqliteCallOptions): number =>
    options?.timeoutMs === undefined ? 0 : Date.now() + options.timeoutMs;

  const makeConnection = (path: string): SqliteConnection => {
    let open = true;
    const ensureOpen = (): void => {
      if (!open) throw new SqliteError(`The connection to ${path} is closed`);
    };
    const connection: SqliteConnection = {
      path,
      get isOpen() {
        return open;
      },
      async query(
        sql: string,
        params: readonly SqlValue[] = [],
        options?: SqliteCallOptions,
      ): Promise<SqlRow[]> {
        ensureOpen();
        return call('query', { path, sql, params, deadline: deadlineOf(options) }, options?.timeoutMs);
      },
      async batch(statements: readonly SqlStatement[], options?: SqliteCallOptions): Promise<number[]> {
        ensureOpen();
        return call('batch', { path, statements, deadline: deadlineOf(options) }, options?.timeoutMs);
      },
      async close(): Promise<void> {
        if (!open) return;
        open = false;
        if (connections.get(path) === connection) connections.delete(path);
        await call('close', { path }, undefined);
      },
    };
    return connection;
  };

  return {
    async open(path, options) {
      const existing = connections.get(path);
      if (existing) return existing;
      const pending = openings.get(path);
      if (pending) return pending;
      const opening = call('open', { path }, options?.timeoutMs).then(() => {
        const connection = makeConnection(path);
        connections.set(path, connection);
        return connection;
      });
      // A failed opening is forgotten, so the next call tries again instead of repeating the failure.
      openings.set(path, opening);
      try {
        return await opening;
      } finally {
        openings.delete(path);
      }
    },
    exists: (path) => call('exists', { path }, undefined),
    importFile: (path, bytes) => call('importFile', { path, bytes }, undefined).then(() => undefined),
    exportFile: (path) => call('exportFile', { path }, undefined),
    deleteFile: (path) => call('deleteFile', { path }, undefined).then(() => undefined),
    async closeAll() {
      await Promise.allSettled([...openings.values()]);
      for (const connection of [...connections.values()]) await connection.close();
      await call('closeAll', {}, undefined);
    },
  };
}
