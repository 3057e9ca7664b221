// Small fakes of the outside services for the maintenance tests.
import Database from 'better-sqlite3';
import type { JsonValue, RealtimeDatabase, SqliteConnection, SqlRow, SqlStatement, SqlValue } from '../../platform';
import type { ReferenceDataAccess } from '../ports';

/**
 * Loading gives a new array around the stored elements, while saving stores a deep copy, so a test
 * that later changes the list it saved does not alter what is held here.
 */
export class MemoryReferenceData implements ReferenceDataAccess {
  readonly records = new Map<string, JsonValue[]>();
  saves = 0;
  failSaves = false;
  async loadReferenceData(type: string): Promise<JsonValue[]> {
    await Promise.resolve();
    // A type that was never saved loads as an empty list, not as an error.
    return [...(this.records.get(type) ?? [])];
  }
  async saveReferenceData(type: string, list: readonly JsonValue[]): Promise<number> {
    await Promise.resolve();
    // Thrown before the counter and the map are touched, so a failed save leaves both the former
    // list and `saves` as they were.
    if (this.failSaves) throw new Error('disk full');
    this.saves += 1;
    this.records.set(type, JSON.parse(JSON.stringify(list)) as JsonValue[]);
    return 1;
  }
  async loadReferenceSet(type: string): Promise<Set<string>> {
    // Elements that are not text are dropped and duplicates collapse into one.
    return new Set((await this.loadReferenceData(type)).filter((v): v is string => typeof v === 'string'));
  }
}

/** A realtime database tree in memory that refuses the keys the real service refuses. */
export class MemoryRealtimeDatabase implements RealtimeDatabase {
  root: JsonValue = null;
  offline = false;
  readonly writes: Array<[string, JsonValue]> = [];

  /**
   * Splits a path and refuses it as a whole if one key is invalid. An empty path gives one empty
   * key and is refused too, as are leading, trailing and doubled slashes, so the whole tree is
   * reachable only through `root`.
   */
  private keys(path: string): string[] {
    const keys = path.split('/');
    for (const key of keys) {
      if (key === '' || [...key].some((ch) => '.#$[]'.includes(ch) || ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)) throw new Error(`Invalid key in path ${path}`);
    }
    return keys;
  }
  private check() {
    if (this.offline) throw new Error('Failed to fetch');
  }
  async read(path: string): Promise<JsonValue> {
    this.check();
    let node: JsonValue = this.root;
    for (const key of this.keys(path)) {
      if (node === null || typeof node !== 'object' || Array.isArray(node)) return null;
      // A missing child reads as null, and so does a path that runs through a scalar or an array.
      node = node[key] ?? null;
    }
    return node;
  }
  async write(path: string, value: JsonValue): Promise<void> {
    this.check();
    const keys = this.keys(path);
    // Recorded only after the offline and key checks, so a refused write leaves no entry.
    this.writes.push([path, value]);
    if (this.root === null || typeof this.root !== 'object' || Array.isArray(this.root)) this.root = {};
    let node = this.root as { [key: string]: JsonValue };
    keys.slice(0, -1).forEach((key) => {
      const child = node[key];
      // A scalar or array on the way is replaced by an object: writing `a/b` while `a` holds 5
      // leaves `a` with the single child `b`.
      if (child === null || child === undefined || typeof child !== 'object' || Array.isArray(child)) node[key] = {};
      node = node[key] as { [key: string]: JsonValue };
    });
    node[keys[keys.length - 1]!] = value;
  }
  async remove(path: string): Promise<void> {
    this.check();
    const keys = this.keys(path);
    let node: JsonValue = this.root;
    for (const key of keys.slice(0, -1)) {
      if (node === null || typeof node !== 'object' || Array.isArray(node)) return;
      node = node[key] ?? null;
    }
    // Only the last key goes; a parent that becomes empty stays in the tree as an empty object.
    if (node !== null && typeof node === 'object' && !Array.isArray(node)) delete node[keys[keys.length - 1]!];
  }
}

/** A real SQLite database in memory behind the connection contract. */
export function sqliteConnection(setupSql: string): SqliteConnection & { batches: SqlStatement[][]; db: InstanceType<typeof Database> } {
  const db = new Database(':memory:');
  db.exec(setupSql);
  let open = true;
  const batches: SqlStatement[][] = [];
  const bind = (params?: readonly SqlValue[]) => [...(params ?? [])] as unknown[];
  return {
    path: ':memory:',
    db,
    batches,
    get isOpen() {
      return open;
    },
    async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
      return db.prepare(sql).all(...bind(params)) as SqlRow[];
    },
    async batch(statements: readonly SqlStatement[]): Promise<number[]> {
      // Noted before the transaction runs, so a batch that fails is listed too.
      batches.push([...statements]);
      // The transaction commits when the callback returns and rolls back when a statement throws.
      // The result holds the changed row count of each statement, in order.
      return db.transaction(() => statements.map((s) => db.prepare(s.sql).run(...bind(s.params)).changes))();
    },
    async close() {
      // Only the flag changes; the engine stays open, so a test can still look into `db`
      // afterwards.
      open = false;
    },
  };
}

/**
 * Words 1 to 3 share termination 7 and syllable 11 in table 1; tables 3 to 10 stay empty. The dot
 * in "c.r" makes it a key that `MemoryRealtimeDatabase` refuses.
 */
export const DICTIONARY_SQL = `
create table word (id integer primary key, word text, syllables integer, results integer, termination integer, termination_group integer);
${Array.from({ length: 10 }, (_, i) => `create table word_syllable_${i + 1} (word_id integer, syllable_id integer);`).join('\n')}
insert into word values (1, 'amor', 2, 90, 7, 3), (2, 'calor', 2, 50, 7, 3), (3, 'flor', 1, 40, 7, 3), (4, 'c.r', 1, 1, 8, 4);
insert into word_syllable_1 values (1, 11), (2, 11), (3, 11), (4, 12);
insert into word_syllable_2 values (1, 21), (2, 22);
`;

/**
 * Keeps the messages only: a further argument, such as the error itself, is not recorded.
 */
export function recordingLogger() {
  const debug: string[] = [];
  const errors: string[] = [];
  return { debug: (m: string) => void debug.push(m), error: (m: string) => void errors.push(m), debugs: debug, errors };
}
