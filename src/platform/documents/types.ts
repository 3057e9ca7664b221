// The contract of the document store (line-per-record JSON files).

import type { JsonValue } from '../json';

/** Records are found by their key or by a top-level field that deep-equals a value. */
export type DocumentFilter = { key: number } | { field: string; equals: JsonValue };

export interface DocumentRecord {
  key: number;
  value: JsonValue;
}

/**
 * One named store of a document database. Keys are integers the store assigns: one more than the largest
 * key the store has ever held, so a key is never reused, also after deletion, compaction and reopening.
 */
export interface DocumentStore {
  /** The store's name; null for the default store. */
  readonly name: string | null;
  add(value: JsonValue): Promise<number>;
  /** Matching records in ascending key order; every record without a filter. */
  find(filter?: DocumentFilter): Promise<DocumentRecord[]>;
  findFirst(filter?: DocumentFilter): Promise<DocumentRecord | null>;
  /** Replaces the whole value of every matching record; returns how many were replaced. */
  update(filter: DocumentFilter, value: JsonValue): Promise<number>;
  /** Deletes every matching record; returns how many were deleted. */
  delete(filter: DocumentFilter): Promise<number>;
  count(filter?: DocumentFilter): Promise<number>;
}

/** One record written by `writeAll`: a value put under a key of a store (null: the default store), or its deletion. */
export type DocumentChange =
  | { store: string | null; key: number; value: JsonValue }
  | { store: string | null; key: number; deleted: true };

/** One open document-store file. All writes to it go through one queue, in call order. */
export interface DocumentDatabase {
  readonly path: string;
  /** The named store; the default store when the name is omitted or null. */
  store(name?: string | null): DocumentStore;
  /**
   * The largest key the store has ever held, 0 for none. It survives deletion, compaction and reopening, so
   * a caller that assigns keys itself can take one more than it and never reuse a key.
   */
  lastKey(store?: string | null): number;
  /**
   * Puts or deletes records of one or several stores under keys the caller chooses, as one append to the
   * file: a crash keeps all of them, or a whole prefix (a torn last line is skipped when the file is read).
   */
  writeAll(changes: readonly DocumentChange[]): Promise<void>;
  /** Resolves once every write queued so far is on disk. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export interface DocumentDatabaseOpener {
  /** Opens (or creates, with its header line) the database file at the path; its folder must exist. */
  open(path: string): Promise<DocumentDatabase>;
}
