/*
 * Runs the SQLite service end to end on an in-memory engine, checking results, error classes and
 * the state left behind. Each test starts from a new service holding one three-row database, so
 * tests may change or delete it freely. Most tests open a connection, provoke success or failure,
 * then read the table again, because the count after a failure is what proves a rollback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDatabaseImage, createMemorySqlite } from './node';
import type { SqliteService } from '../types';
import { FileMissingError, SqliteError, TimeoutError } from '../errors';

const PATH = '/databases/words_en.db';
/**
 * The recursion has no stopping condition, so the count never completes and only an interrupt can
 * end the statement.
 */
const ENDLESS = 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c) SELECT count(*) AS n FROM c';

let sqlite: SqliteService;

beforeEach(async () => {
  const image = await createDatabaseImage(`
    CREATE TABLE word (id INTEGER PRIMARY KEY, word TEXT NOT NULL UNIQUE, syllables INTEGER);
    INSERT INTO word VALUES (1, 'cat', 1), (2, 'hat', 1), (3, 'again', 2);
  `);
  sqlite = await createMemorySqlite({ [PATH]: image });
});

describe('memory sqlite', () => {
  it('answers queries with ? parameters as rows of named columns', async () => {
    const db = await sqlite.open(PATH);
    const rows = await db.query('SELECT word, syllables FROM word WHERE syllables = ? ORDER BY id', [1]);
    expect(rows).toEqual([
      { word: 'cat', syllables: 1 },
      { word: 'hat', syllables: 1 },
    ]);
  });

  it('gives back the same connection for a path that is already open, also to concurrent openers', async () => {
    // Both opens start before either has settled, so this covers an open still in progress; the
    // next open covers one already finished.
    const [a, b] = await Promise.all([sqlite.open(PATH), sqlite.open(PATH)]);
    expect(a).toBe(b);
    expect(await sqlite.open(PATH)).toBe(a);
    await a.close();
    const c = await sqlite.open(PATH);
    expect(c).not.toBe(a);
    // The old object stays closed although its path is open again through `c`; reopening does not
    // revive it.
    expect(a.isOpen).toBe(false);
    await expect(a.query('SELECT 1')).rejects.toBeInstanceOf(SqliteError);
  });

  it('refuses a missing path without creating an empty database', async () => {
    await expect(sqlite.open('/databases/words_xx.db')).rejects.toBeInstanceOf(FileMissingError);
    expect(await sqlite.exists('/databases/words_xx.db')).toBe(false);
  });

  it('runs a batch in one transaction and counts changed rows per statement', async () => {
    const db = await sqlite.open(PATH);
    const counts = await db.batch([
      { sql: 'UPDATE word SET syllables = ? WHERE syllables = ?', params: [9, 1] },
      { sql: 'SELECT * FROM word' },
      { sql: 'DELETE FROM word WHERE id = ?', params: [3] },
      { sql: 'INSERT INTO word (id, word, syllables) VALUES (?, ?, ?)', params: [4, 'bat', 1] },
      { sql: 'DELETE FROM word WHERE id = ?', params: [99] },
    ]);
    // The update matches cat and hat (2), the select changes nothing (0), the delete of id 3 and
    // the insert change one row each, and id 99 matches no row (0).
    expect(counts).toEqual([2, 0, 1, 1, 0]);
  });

  it('rolls the whole batch back when one statement fails', async () => {
    const db = await sqlite.open(PATH);
    // The second statement breaks the UNIQUE rule because id 2 already holds 'hat'. By then the
    // first has deleted a row, so a count of 3 shows that delete undone.
    await expect(
      db.batch([
        { sql: 'DELETE FROM word WHERE id = 1' },
        { sql: 'INSERT INTO word (id, word) VALUES (?, ?)', params: [5, 'hat'] },
      ]),
    ).rejects.toBeInstanceOf(SqliteError);
    expect(await db.query('SELECT count(*) AS n FROM word')).toEqual([{ n: 3 }]);
    // The connection is usable after the failure: no transaction is left open.
    expect(await db.batch([{ sql: 'DELETE FROM word WHERE id = 1' }])).toEqual([1]);
  });

  it('interrupts a running query at its time limit and stays usable', async () => {
    const db = await sqlite.open(PATH);
    // The rejection is turned into a value so that both its class and its `timeoutMs` can be
    // checked.
    const error = await db.query(ENDLESS, [], { timeoutMs: 100 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as TimeoutError).timeoutMs).toBe(100);
    expect(await db.query('SELECT count(*) AS n FROM word')).toEqual([{ n: 3 }]);
  });

  it('interrupts a batch at its time limit and rolls it back', async () => {
    const db = await sqlite.open(PATH);
    // Replacing the count with `x` makes the select yield rows without end, so the insert runs
    // until interrupted. The delete before it has emptied the table, and only a rollback brings
    // back 3 rows.
    await expect(
      db.batch(
        [
          { sql: 'DELETE FROM word' },
          { sql: `INSERT INTO word (word) SELECT x FROM (${ENDLESS.replace('count(*) AS n', 'x')})` },
        ],
        {
          timeoutMs: 100,
        },
      ),
    ).rejects.toBeInstanceOf(TimeoutError);
    expect(await db.query('SELECT count(*) AS n FROM word')).toEqual([{ n: 3 }]);
  });

  it('keeps committed changes across close and reopen, and exports them', async () => {
    const db = await sqlite.open(PATH);
    await db.batch([{ sql: "UPDATE word SET word = 'dog' WHERE id = 1" }]);
    await db.close();
    const again = await sqlite.open(PATH);
    expect(await again.query('SELECT word FROM word WHERE id = 1')).toEqual([{ word: 'dog' }]);
    await again.close();
    // A separate service built from the exported bytes alone, so 'dog' there can only have come
    // from the export.
    const copy = await createMemorySqlite({ '/copy.db': await sqlite.exportFile(PATH) });
    const other = await copy.open('/copy.db');
    expect(await other.query('SELECT word FROM word WHERE id = 1')).toEqual([{ word: 'dog' }]);
  });

  it('refuses to replace or delete an open file, and to import bytes that are no database', async () => {
    const db = await sqlite.open(PATH);
    const image = await sqlite.exportFile(PATH);
    // The image is a valid database, so this refusal is due to the open connection and not to the
    // bytes.
    await expect(sqlite.importFile(PATH, image)).rejects.toBeInstanceOf(SqliteError);
    await expect(sqlite.deleteFile(PATH)).rejects.toBeInstanceOf(SqliteError);
    await db.close();
    // With the connection closed, the bytes are the remaining reason to refuse.
    await expect(sqlite.importFile(PATH, new TextEncoder().encode('not a database'))).rejects.toBeInstanceOf(
      SqliteError,
    );
    await sqlite.deleteFile(PATH);
    expect(await sqlite.exists(PATH)).toBe(false);
    await expect(sqlite.exportFile(PATH)).rejects.toBeInstanceOf(FileMissingError);
    // The file is already gone here: a repeated delete resolves, whereas the export above rejects.
    await sqlite.deleteFile(PATH);
  });

  it('reports an SQL error as SqliteError with the engine message', async () => {
    const db = await sqlite.open(PATH);
    await expect(db.query('SELECT nope FROM word')).rejects.toThrow(/no such column/);
  });
});
