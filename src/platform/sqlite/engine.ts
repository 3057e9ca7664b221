// The synchronous SQLite engine shared by the browser worker and the Node implementation, so SQL behaves the same.

import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlStatement, SqlValue } from '../types';
import { FileMissingError, SqliteError, TimeoutError } from '../errors';

/** Where database files live: the OPFS pool in the worker, a map of bytes in Node. */
export interface EngineStorage {
  exists(path: string): boolean;
  /** Opens the existing file at the path; the engine has checked that it exists. */
  openDatabase(path: string): Database;
  importBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The bytes of the closed file at the path. */
  readBytes(path: string): Uint8Array;
  deleteFile(path: string): void;
  /** Called just before an open database is closed (the Node storage keeps its bytes here). */
  beforeClose(path: string, db: Database): void;
}

/** The operations the engine answers, with their arguments and results, as sent over the worker channel. */
export interface EngineOps {
  open: { args: { path: string }; result: null };
  query: {
    args: { path: string; sql: string; params: readonly SqlValue[]; deadline: number };
    result: SqlRow[];
  };
  batch: { args: { path: string; statements: readonly SqlStatement[]; deadline: number }; result: number[] };
  close: { args: { path: string }; result: null };
  exists: { args: { path: string }; result: boolean };
  importFile: { args: { path: string; bytes: Uint8Array }; result: null };
  exportFile: { args: { path: string }; result: Uint8Array };
  deleteFile: { args: { path: string }; result: null };
  closeAll: { args: Record<string, never>; result: null };
}

export type EngineOp = keyof EngineOps;

// How many virtual-machine steps run between two looks at the clock: often enough to stop within a few
// milliseconds of the limit, rarely enough to cost nothing measurable.
const PROGRESS_STEPS = 1000;

const SQLITE_HEADER = 'SQLite format 3\u0000';

export class SqliteEngine {
  private readonly open = new Map<string, Database>();
  // The deadline of the statement running now (0 when none); the progress handler reads it.
  private deadline = 0;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly storage: EngineStorage,
  ) {}

  async run<K extends EngineOp>(op: K, args: EngineOps[K]['args']): Promise<EngineOps[K]['result']> {
    // The casts are sound: each branch answers the operation it matched.
    type R = EngineOps[K]['result'];
    switch (op) {
      case 'open':
        this.openPath((args as EngineOps['open']['args']).path);
        return null as R;
      case 'query': {
        const a = args as EngineOps['query']['args'];
        return this.query(a.path, a.sql, a.params, a.deadline) as R;
      }
      case 'batch': {
        const a = args as EngineOps['batch']['args'];
        return this.batch(a.path, a.statements, a.deadline) as R;
      }
      case 'close':
        this.close((args as EngineOps['close']['args']).path);
        return null as R;
      case 'exists': {
        const path = (args as EngineOps['exists']['args']).path;
        return (this.open.has(path) || this.storage.exists(path)) as R;
      }
      case 'importFile': {
        const a = args as EngineOps['importFile']['args'];
        await this.importFile(a.path, a.bytes);
        return null as R;
      }
      case 'exportFile':
        return this.exportFile((args as EngineOps['exportFile']['args']).path) as R;
      case 'deleteFile':
        this.deleteFile((args as EngineOps['deleteFile']['args']).path);
        return null as R;
      case 'closeAll':
        for (const path of [...this.open.keys()]) this.close(path);
        return null as R;
      default:
        throw new SqliteError(`Unknown database operation ${String(op)}`);
    }
  }

  private openPath(path: string): void {
    if (this.open.has(path)) return;
    // Checking first matters: the engine would otherwise create an empty file and every later query
    // would fail with "no such table" instead of the dictionary counting as missing.
    if (!this.storage.exists(path)) throw new FileMissingError(path);
    const db = this.wrap(() => this.storage.openDatabase(path), `Cannot open ${path}`);
    const capi = this.sqlite3.capi;
    capi.sqlite3_progress_handler(
      db.pointer!,
      PROGRESS_STEPS,
      () => (this.deadline !== 0 && Date.now() > this.deadline ? 1 : 0),
      0,
    );
    this.open.set(path, db);
  }

  private connection(path: string): Database {
    const db = this.open.get(path);
    if (!db) throw new SqliteError(`The database ${path} is not open`);
    return db;
  }

  private query(path: string, sql: string, params: readonly SqlValue[], deadline: number): SqlRow[] {
    const db = this.connection(path);
    return this.withDeadline(deadline, () => {
      const stmt = db.prepare(sql);
      try {
        if (params.length > 0) stmt.bind(params as SqlValue[]);
        const rows: SqlRow[] = [];
        // The column names are read once: reading them again for every row (what a row object from the
        // engine does) costs more than the statement itself on a page of thousands of words.
        const names = stmt.columnCount > 0 ? stmt.getColumnNames() : [];
        const values: SqlValue[] = [];
        while (stmt.step()) {
          stmt.get(values);
          const row: SqlRow = {};
          for (let i = 0; i < names.length; i++) row[names[i]!] = values[i]!;
          rows.push(row);
        }
        return rows;
      } finally {
        stmt.finalize();
      }
    });
  }

  private batch(path: string, statements: readonly SqlStatement[], deadline: number): number[] {
    const db = this.connection(path);
    const capi = this.sqlite3.capi;
    return this.withDeadline(deadline, () => {
      db.exec('BEGIN IMMEDIATE');
      try {
        const counts: number[] = [];
        for (const statement of statements) {
          const before = capi.sqlite3_total_changes(db.pointer!);
          const stmt = db.prepare(statement.sql);
          try {
            if (statement.params && statement.params.length > 0) stmt.bind(statement.params as SqlValue[]);
            while (stmt.step()) {
              // Rows of a statement inside a batch are not wanted; stepping runs it to its end.
            }
          } finally {
            stmt.finalize();
          }
          // The changes count of the connection is left over from the previous write for statements
          // that write nothing, so a statement only counts when the running total moved.
          const moved = capi.sqlite3_total_changes(db.pointer!) !== before;
          counts.push(moved ? capi.sqlite3_changes(db.pointer!) : 0);
        }
        db.exec('COMMIT');
        return counts;
      } catch (error) {
        // An interrupt or an error inside a statement may already have ended the transaction.
        if (!capi.sqlite3_get_autocommit(db.pointer!)) db.exec('ROLLBACK');
        throw error;
      }
    });
  }

  private withDeadline<T>(deadline: number, work: () => T): T {
    if (deadline !== 0 && Date.now() > deadline) {
      throw new TimeoutError('The database call timed out before it started', 0);
    }
    this.deadline = deadline;
    try {
      return work();
    } catch (error) {
      if (deadline !== 0 && Date.now() > deadline) {
        throw new TimeoutError('The database call was interrupted at its time limit', 0, { cause: error });
      }
      throw toSqliteError(error);
    } finally {
      this.deadline = 0;
    }
  }

  private close(path: string): void {
    const db = this.open.get(path);
    if (!db) return;
    this.open.delete(path);
    try {
      this.storage.beforeClose(path, db);
    } finally {
      db.close();
    }
  }

  private async importFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.open.has(path)) throw new SqliteError(`Close ${path} before replacing it`);
    if (!isDatabaseImage(bytes)) throw new SqliteError(`The bytes for ${path} are not an SQLite database`);
    try {
      await this.storage.importBytes(path, bytes);
    } catch (error) {
      throw toSqliteError(error);
    }
  }

  private exportFile(path: string): Uint8Array {
    const db = this.open.get(path);
    if (db) return this.sqlite3.capi.sqlite3_js_db_export(db);
    if (!this.storage.exists(path)) throw new FileMissingError(path);
    return this.storage.readBytes(path);
  }

  private deleteFile(path: string): void {
    if (this.open.has(path)) throw new SqliteError(`Close ${path} before deleting it`);
    if (this.storage.exists(path)) this.storage.deleteFile(path);
  }

  private wrap<T>(work: () => T, message: string): T {
    try {
      return work();
    } catch (error) {
      throw new SqliteError(`${message}: ${errorText(error)}`, resultCode(error), { cause: error });
    }
  }
}

export function isDatabaseImage(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}

function toSqliteError(error: unknown): Error {
  if (error instanceof SqliteError || error instanceof TimeoutError || error instanceof FileMissingError)
    return error;
  return new SqliteError(errorText(error), resultCode(error), { cause: error });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function resultCode(error: unknown): number | undefined {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' ? code : undefined;
}
