// The few parts of better-sqlite3 that the dictionary builder uses; the package ships without typings.
declare module 'better-sqlite3' {
  interface RunResult {
    changes: number;
    lastInsertRowid: number | bigint;
  }

  // Row is only the caller's claim about the shape of a result, since nothing compares it with the
  // SQL at run time.
  interface Statement<Row = unknown> {
    run(...params: unknown[]): RunResult;
    get(...params: unknown[]): Row | undefined;
    all(...params: unknown[]): Row[];
    iterate(...params: unknown[]): IterableIterator<Row>;
    /**
     * Returns the statement itself, so it is chained before get or all; each row then arrives as
     * the bare value of its first column.
     */
    pluck(toggle?: boolean): this;
    raw(toggle?: boolean): this;
  }

  interface Options {
    readonly?: boolean;
    fileMustExist?: boolean;
  }

  class Database {
    constructor(filename?: string | Buffer, options?: Options);
    prepare<Row = unknown>(sql: string): Statement<Row>;
    exec(sql: string): this;
    pragma(source: string, options?: { simple?: boolean }): unknown;
    /**
     * Only wraps the function: nothing runs until the returned function is called, which is why
     * the writer calls it on the spot.
     */
    transaction<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R;
    serialize(options?: { attached?: string }): Buffer;
    close(): this;
    readonly open: boolean;
  }

  export default Database;
}
