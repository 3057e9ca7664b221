// The document store: named stores of JSON records in one line-per-record file, written through one queue.

import type {
  DocumentChange,
  DocumentDatabase,
  DocumentDatabaseOpener,
  DocumentFilter,
  DocumentRecord,
  DocumentStore,
  FileSystem,
  JsonValue,
  Logger,
} from '../types';
import { DocumentStoreCorruptError } from '../errors';
import { deepEquals } from '../utils';

/**
 * The file format, one JSON object a line:
 *   {"version":1,"sembast":1}                          the header: format version numbers (and optionally "codec")
 *   {"key":1,"value":{...}}                             a record of the default store
 *   {"key":1,"store":"lyrics","value":{...}}            a record of a named store
 *   {"key":1,"store":"lyrics","deleted":true}           a deletion mark
 * A later line for the same store and key replaces an earlier one.
 */
export const HEADER = { version: 1, sembast: 1 } as const;

/** Compaction starts once more than this many lines are obsolete... */
export const COMPACT_MIN_OBSOLETE = 5;
/** ...and they are more than this share of all the file's lines (the header included). */
export const COMPACT_MIN_RATIO = 0.2;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

// The default store has no name in the file; inside, it goes under a key no named store can have.
const DEFAULT = '\u0000default';

type StoreId = string;

interface RecordLine {
  key: number;
  store: StoreId;
  value?: JsonValue;
  deleted: boolean;
}

interface StoreState {
  records: Map<number, JsonValue>;
  /** The largest key the store has ever held; the next key is one more, so keys are never reused. */
  lastKey: number;
}

function storeId(name: string | null | undefined): StoreId {
  return name === null || name === undefined ? DEFAULT : name;
}

function recordLineText(store: StoreId, key: number, value: JsonValue | undefined): string {
  const line: Record<string, JsonValue> = { key };
  if (store !== DEFAULT) line.store = store;
  if (value === undefined) line.deleted = true;
  else line.value = value;
  return JSON.stringify(line);
}

function parseRecordLine(text: string): RecordLine | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const line = parsed as Record<string, unknown>;
  if (!Number.isSafeInteger(line.key)) return null;
  if (line.store !== undefined && typeof line.store !== 'string') return null;
  const deleted = line.deleted === true;
  if (!deleted && !('value' in line)) return null;
  return {
    key: line.key as number,
    store: storeId(line.store as string | undefined),
    value: deleted ? undefined : (line.value as JsonValue),
    deleted,
  };
}

function parseHeader(text: string): 'ok' | 'broken' | 'codec' {
  try {
    const parsed = JSON.parse(text) as unknown;
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return 'broken';
    const header = parsed as Record<string, unknown>;
    if (typeof header.version !== 'number') return 'broken';
    return header.codec === undefined ? 'ok' : 'codec';
  } catch {
    return 'broken';
  }
}

function clone<T extends JsonValue>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function matches(key: number, value: JsonValue, filter: DocumentFilter | undefined): boolean {
  if (!filter) return true;
  if ('key' in filter) return key === filter.key;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return (
    Object.prototype.hasOwnProperty.call(value, filter.field) &&
    deepEquals(value[filter.field], filter.equals)
  );
}

class FileDocumentDatabase implements DocumentDatabase {
  private readonly stores = new Map<StoreId, StoreState>();
  private readonly handles = new Map<StoreId, DocumentStore>();
  /** Record lines in the file now (the header not counted). */
  private recordLines = 0;
  private queue: Promise<void> = Promise.resolve();
  // Set when an append failed: the file may then miss a line, so the next write rewrites it whole.
  private needsRewrite = false;
  private closed = false;

  constructor(
    readonly path: string,
    private readonly files: FileSystem,
    private readonly logger: Logger,
    private readonly onClose: () => void,
  ) {}

  /** Reads the file (or creates it); a torn last line is skipped and the file rewritten without it. */
  async load(): Promise<void> {
    const scratch = this.scratchPath();
    if (await this.files.exists(scratch)) {
      // A rewrite that did not finish; the file it would have replaced is still whole.
      await this.files.deleteFile(scratch);
    }
    if (!(await this.files.exists(this.path))) {
      await this.files.writeFile(this.path, encoder.encode(JSON.stringify(HEADER) + '\n'));
      return;
    }
    const text = decoder.decode(await this.files.readFile(this.path));
    const endsWhole = text.endsWith('\n');
    const lines = text.split('\n');
    if (endsWhole) lines.pop();
    let rewrite = !endsWhole;

    const header = lines.length > 0 ? parseHeader(lines[0]!) : 'broken';
    if (header === 'codec')
      throw new DocumentStoreCorruptError(`${this.path} uses a codec this app cannot read`);
    if (header === 'broken') {
      if (lines.length > 1) throw new DocumentStoreCorruptError(`${this.path} has no readable header line`);
      // Only a header cut off while the file was first written: the file held nothing yet.
      this.logger.debug('document store header torn, starting empty - path: ' + this.path);
      await this.rewrite();
      return;
    }

    for (let i = 1; i < lines.length; i++) {
      const line = parseRecordLine(lines[i]!);
      if (!line) {
        if (i === lines.length - 1 && !endsWhole) {
          this.logger.debug('document store torn last line skipped - path: ' + this.path);
          rewrite = true;
          break;
        }
        throw new DocumentStoreCorruptError(`${this.path} has a broken line ${i + 1}`);
      }
      this.recordLines++;
      this.apply(line.store, line.key, line.value);
    }
    if (rewrite || this.shouldCompact()) await this.rewrite();
  }

  store(name?: string | null): DocumentStore {
    const id = storeId(name);
    let handle = this.handles.get(id);
    if (!handle) {
      handle = this.makeStore(id, name ?? null);
      this.handles.set(id, handle);
    }
    return handle;
  }

  flush(): Promise<void> {
    return this.queue;
  }

  lastKey(name?: string | null): number {
    this.ensureOpen();
    return this.stores.get(storeId(name))?.lastKey ?? 0;
  }

  writeAll(changes: readonly DocumentChange[]): Promise<void> {
    try {
      this.ensureOpen();
    } catch (error) {
      return Promise.reject(error);
    }
    for (const change of changes) {
      if (!Number.isSafeInteger(change.key) || change.key < 1)
        return Promise.reject(new RangeError(`A record key must be a positive integer, not ${change.key}`));
    }
    return this.write(
      changes.map((change) => ({
        id: storeId(change.store),
        key: change.key,
        value: 'deleted' in change ? undefined : clone(change.value),
      })),
    );
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    await this.queue;
  }

  private state(id: StoreId): StoreState {
    let state = this.stores.get(id);
    if (!state) {
      state = { records: new Map(), lastKey: 0 };
      this.stores.set(id, state);
    }
    return state;
  }

  private apply(id: StoreId, key: number, value: JsonValue | undefined): void {
    const state = this.state(id);
    if (value === undefined) state.records.delete(key);
    else state.records.set(key, value);
    if (key > state.lastKey) state.lastKey = key;
  }

  /** Lines a rewrite keeps: every live record, and the deletion mark of a store's last key when it was deleted. */
  private keptLines(): number {
    let kept = 0;
    for (const state of this.stores.values()) {
      kept += state.records.size;
      if (state.lastKey > 0 && !state.records.has(state.lastKey)) kept++;
    }
    return kept;
  }

  private shouldCompact(): boolean {
    const obsolete = this.recordLines - this.keptLines();
    return obsolete > COMPACT_MIN_OBSOLETE && obsolete / (this.recordLines + 1) > COMPACT_MIN_RATIO;
  }

  private scratchPath(): string {
    return this.path + '.compact';
  }

  private async rewrite(): Promise<void> {
    const out: string[] = [JSON.stringify(HEADER)];
    for (const [id, state] of this.stores) {
      for (const key of [...state.records.keys()].sort((a, b) => a - b)) {
        out.push(recordLineText(id, key, state.records.get(key)));
      }
      // Keeping the last key's deletion mark keeps the key used, so it is not handed out again on reopen.
      if (state.lastKey > 0 && !state.records.has(state.lastKey))
        out.push(recordLineText(id, state.lastKey, undefined));
    }
    // The new content goes to a scratch file that then replaces the old one, so a crash during the
    // rewrite leaves one whole file or the other.
    await this.files.writeFile(this.scratchPath(), encoder.encode(out.join('\n') + '\n'));
    await this.files.rename(this.scratchPath(), this.path);
    this.recordLines = out.length - 1;
    this.needsRewrite = false;
  }

  /**
   * Changes memory at once (so reads see it) and queues the lines as one append; lines reach the file in call
   * order, and a crash during the append keeps a whole prefix of them (the torn last line is skipped on load).
   */
  private write(changes: { id: StoreId; key: number; value: JsonValue | undefined }[]): Promise<void> {
    if (this.closed) return Promise.reject(new Error(`The document store ${this.path} is closed`));
    if (changes.length === 0) return this.queue;
    for (const change of changes) this.apply(change.id, change.key, change.value);
    const text = changes.map((c) => recordLineText(c.id, c.key, c.value) + '\n').join('');
    const run = this.queue.then(async () => {
      try {
        if (this.needsRewrite) {
          await this.rewrite();
          return;
        }
        await this.files.appendFile(this.path, encoder.encode(text));
        this.recordLines += changes.length;
      } catch (error) {
        this.needsRewrite = true;
        this.logger.error('document store write failed - path: ' + this.path, error);
        throw error;
      }
      if (this.shouldCompact()) {
        try {
          await this.rewrite();
        } catch (error) {
          // The appended lines are safe in the old file; compaction is tried again after the next write.
          this.logger.error('document store compaction failed - path: ' + this.path, error);
        }
      }
    });
    this.queue = run.catch(() => {});
    return run;
  }

  private ensureOpen(): void {
    if (this.closed) throw new Error(`The document store ${this.path} is closed`);
  }

  private makeStore(id: StoreId, name: string | null): DocumentStore {
    const select = (filter: DocumentFilter | undefined): DocumentRecord[] => {
      this.ensureOpen();
      const records = this.stores.get(id)?.records;
      if (!records) return [];
      const found: DocumentRecord[] = [];
      for (const [key, value] of records) if (matches(key, value, filter)) found.push({ key, value });
      return found.sort((a, b) => a.key - b.key);
    };
    return {
      name,
      add: async (value) => {
        this.ensureOpen();
        const copy = clone(value);
        const key = this.state(id).lastKey + 1;
        await this.write([{ id, key, value: copy }]);
        return key;
      },
      find: async (filter) => select(filter).map((r) => ({ key: r.key, value: clone(r.value) })),
      findFirst: async (filter) => {
        const first = select(filter)[0];
        return first ? { key: first.key, value: clone(first.value) } : null;
      },
      update: async (filter, value) => {
        const found = select(filter);
        const copy = clone(value);
        await this.write(found.map((r) => ({ id, key: r.key, value: copy })));
        return found.length;
      },
      delete: async (filter) => {
        const found = select(filter);
        await this.write(found.map((r) => ({ id, key: r.key, value: undefined })));
        return found.length;
      },
      count: async (filter) => select(filter).length,
    };
  }
}

/**
 * Opens document-store files on the given file system. Opening a path that is open already gives back the
 * same database, so all writes to one file share one queue.
 */
export function createDocumentDatabaseOpener(files: FileSystem, logger: Logger): DocumentDatabaseOpener {
  const open = new Map<string, Promise<DocumentDatabase>>();
  return {
    open(path) {
      const existing = open.get(path);
      if (existing) return existing;
      const database = new FileDocumentDatabase(path, files, logger, () => open.delete(path));
      const opening = database.load().then(() => database as DocumentDatabase);
      open.set(path, opening);
      opening.catch(() => open.delete(path));
      return opening;
    },
  };
}
