// The contract of the SQLite service.

export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface SqliteCallOptions {
  /**
   * A time limit in milliseconds. When it passes, the running statement is interrupted inside the engine
   * and the call rejects with `TimeoutError`; a batch is then rolled back.
   */
  timeoutMs?: number;
}

export interface SqliteConnection {
  readonly path: string;
  /** False once closed; a closed connection rejects every call with `SqliteError`. */
  readonly isOpen: boolean;
  /** One statement with "?" parameters; rows of named columns. */
  query(sql: string, params?: readonly SqlValue[], options?: SqliteCallOptions): Promise<SqlRow[]>;
  /**
   * The statements in one transaction, all or nothing; per statement the count of rows it changed
   * (0 for statements that change none).
   */
  batch(statements: readonly SqlStatement[], options?: SqliteCallOptions): Promise<number[]>;
  close(): Promise<void>;
}

export interface SqliteService {
  /**
   * Opens the database file at the path read-write. A path that is already open gives back the same
   * connection. A path with no file throws `FileMissingError` and creates nothing.
   */
  open(path: string, options?: SqliteCallOptions): Promise<SqliteConnection>;
  exists(path: string): Promise<boolean>;
  /** Stores the bytes as the database file at the path. Throws `SqliteError` while the path is open. */
  importFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The bytes of the database file at the path; `FileMissingError` when absent. */
  exportFile(path: string): Promise<Uint8Array>;
  /** Deleting a missing file is not an error. Throws `SqliteError` while the path is open. */
  deleteFile(path: string): Promise<void>;
  /** Closes every open connection. */
  closeAll(): Promise<void>;
}
