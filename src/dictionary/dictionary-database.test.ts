/*
 * Tests how the offline dictionary reacts to trouble: counting errors until a reinstall starts,
 * naming the kind of failure, retrying a hung open and deleting files. The engine cases each build
 * a fresh kit, because the counters and the cached connection live in the engine and would carry
 * over. Most refresh cases swap the installer for a recorder, so a reinstall shows up as a
 * language code in a list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SqliteError } from '../platform';
import type { SqliteConnection, SqliteService } from '../platform';
import { createDatabaseImage } from '../platform/sqlite/node';
import { buildFixtureDictionary, fixtureArchive, PORTUGUESE_WORDS } from '../../tools/dictionary/fixture';
import { isReinstallableError } from './dictionary-database';
import { DictionaryCorruptError, DictionaryMissingError, DictionaryOpenTimeoutError } from './errors';
import type { DictionaryHost } from './host';
import { createTestEngine, placeDictionary, type TestEngine } from './testing/test-engine';

/** An engine whose reinstalls are recorded (and answered with the given result) instead of run. */
async function engineWithRecordedReinstalls(language: string, result: boolean | Error = true) {
  // The recorder replaces the installer in the same database object, so handleOfflineError and
  // refreshAfterError run their real code up to the call of installDictionary.
  const kit = await createTestEngine();
  kit.settings.language = language;
  const reinstalls: string[] = [];
  kit.engine.database.attachReinstaller({
    async installDictionary(code: string, _host: DictionaryHost) {
      reinstalls.push(code);
      if (result instanceof Error) throw result;
      return result;
    },
  });
  return { kit, reinstalls };
}

/** Lets the refresh that an error started without waiting run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A real header over pages of rubbish, as a cut-off or overwritten file looks. */
async function damagedDatabase(): Promise<Uint8Array> {
  const image = await createDatabaseImage('CREATE TABLE word (id INTEGER PRIMARY KEY, word TEXT)');
  // A SQLite file begins with a 100-byte header, so filling from offset 100 spares it and
  // overwrites everything after it, the schema included.
  image.fill(0x5a, 100);
  return image;
}

/**
 * The 'fr' in this error does not choose what is refreshed; handleOfflineError takes the language
 * from the host's settings.
 */
const missing = () => new DictionaryMissingError('fr');
const other = () => new Error('disk I/O error');

describe('offline errors', () => {
  it('shows the message for the first two errors of a run only', async () => {
    const { kit } = await engineWithRecordedReinstalls('fr');
    // The count is compared before it is raised: errors 1 and 2 see 0 and 1 and show a message,
    // errors 3 and 4 see 2 and 3 and do not. Each one is still logged.
    for (let i = 0; i < 4; i++) kit.engine.database.handleOfflineError(other(), kit.host);
    expect(kit.messages).toEqual(['Error trying to use offline data', 'Error trying to use offline data']);
    expect(kit.engine.database.offlineErrorCount).toBe(4);
    expect(kit.logger.errors.map((entry) => entry.message)).toEqual(Array(4).fill('database error: Error: disk I/O error'));
  });

  // Each row gives the errors in order, the qualifying count after each, and the index that starts
  // the first refresh. In the 'pt' row the third plain error qualifies because offlineErrorCount
  // is exactly 3 for an asset language; two missing files then raise the count from 1 to 3, and a
  // count above 2 starts the refresh at index 4. The same third error leaves the first 'fr' row at
  // 1.
  it.each([
    ['a downloaded language: only missing or broken files qualify', 'fr', [other, missing, other, missing, missing], [0, 1, 1, 2, 3], 4],
    ['an asset language: the third error of any kind qualifies too', 'pt', [other, other, other, missing, missing], [0, 0, 1, 2, 3], 4],
    ['a downloaded language: other errors never start a refresh', 'fr', [other, other, other, other], [0, 0, 0, 0], null],
  ])('%s', async (_title, language, errors, qualifying, refreshAt) => {
    const { kit, reinstalls } = await engineWithRecordedReinstalls(language);
    const seen: number[] = [];
    let firstRefresh: number | null = null;
    for (const [index, make] of errors.entries()) {
      kit.engine.database.handleOfflineError(make(), kit.host);
      await settle();
      seen.push(kit.engine.database.qualifyingErrorCount);
      if (firstRefresh === null && reinstalls.length > 0) firstRefresh = index;
    }
    expect(seen).toEqual(qualifying);
    expect(firstRefresh).toBe(refreshAt);
  });

  it('starts a refresh for the third qualifying error and for every later one', async () => {
    const { kit, reinstalls } = await engineWithRecordedReinstalls('pt');
    for (let i = 0; i < 5; i++) {
      kit.engine.database.handleOfflineError(new DictionaryCorruptError('pt', 'bad page'), kit.host);
      await settle();
    }
    // Errors 3, 4 and 5 each start one. The stored mark does not stop the later two, because 'pt'
    // is an asset language.
    expect(reinstalls).toEqual(['pt', 'pt', 'pt']);
  });
});

describe('refreshing after errors', () => {
  // The mark holds back a downloaded language but not an asset one. In the second row
  // refreshAfterError returns before it reaches the installer, so the mark is still the one set by
  // the test.
  it.each([
    ['a downloaded language not yet refreshed', 'fr', undefined, 1],
    ['a downloaded language refreshed before', 'fr', true, 0],
    ['an asset language refreshed before', 'pt', true, 1],
  ])('reinstalls %s as needed', async (_title, code, refreshed, installs) => {
    const { kit, reinstalls } = await engineWithRecordedReinstalls(code);
    if (refreshed !== undefined) await kit.preferences.setBool(`refreshed_${code}`, refreshed);
    await kit.engine.database.refreshAfterError(code, kit.host);
    expect(reinstalls).toHaveLength(installs);
    expect(kit.preferences.getBool(`refreshed_${code}`)).toBe(true);
  });

  it('marks the language refreshed also when the install could not run for want of a connection', async () => {
    const { kit } = await engineWithRecordedReinstalls('fr', false);
    await kit.engine.database.refreshAfterError('fr', kit.host);
    // refreshAfterError ignores the boolean that installDictionary resolves to, so false leads to
    // the stored mark just as true does.
    expect(kit.preferences.getBool('refreshed_fr')).toBe(true);
  });

  it('leaves the mark unset when the reinstall failed, so a later error can try again', async () => {
    const { kit } = await engineWithRecordedReinstalls('fr', new Error('HTTP 503'));
    // The rejection leaves refreshAfterError before it stores the mark, so the key is absent, not
    // false.
    await expect(kit.engine.database.refreshAfterError('fr', kit.host)).rejects.toThrow('HTTP 503');
    expect(kit.preferences.getBool('refreshed_fr')).toBeUndefined();
  });

  it('reinstalls a broken asset dictionary through the installer when errors keep coming', async () => {
    const kit = await createTestEngine({
      assets: new Map([['assets/database/pt.db.zip', fixtureArchive(PORTUGUESE_WORDS, 'pt')]]),
    });
    await placeDictionary(kit, 'pt', await damagedDatabase());
    const lookups = kit.engine.rhymeLookup;
    kit.host.languageApplied = false; // the online road answers null without asking the network
    // Three lookups are the fewest that start the repair: each meets the damaged file and
    // qualifies, and the third lifts the count above 2.
    for (let i = 0; i < 3; i++) await lookups.getWordsThatRhyme(kit.host, 'mão');
    // The repair runs in the background, so the test polls for the mark, which is written after
    // the install has ended.
    await vi.waitFor(() => expect(kit.preferences.getBool('refreshed_pt')).toBe(true));
    kit.host.languageApplied = true;
    const page = await lookups.getWordsThatRhyme(kit.host, 'mão');
    expect(page?.data).toBeInstanceOf(Map);
  });
});

describe('error kinds', () => {
  it('reports a missing file as a missing dictionary', async () => {
    const kit = await createTestEngine();
    await expect(kit.engine.database.openDictionary('fr')).rejects.toBeInstanceOf(DictionaryMissingError);
  });

  it('reports a file that is no database as a broken dictionary', async () => {
    const kit = await createTestEngine();
    await placeDictionary(kit, 'fr', await damagedDatabase());
    const failure = await kit.engine.database.query('fr', 'select word from word').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DictionaryCorruptError);
  });

  it('reports a value that is not a number where a number belongs as a broken dictionary', async () => {
    const kit = await createTestEngine();
    // To SQLite this file is sound: the last two columns have no declared type and may hold the
    // text 'x1'. The corrupt error must therefore come from checking the value read, not from a
    // SQLite result code.
    const image = await createDatabaseImage(`
      CREATE TABLE word (id INTEGER PRIMARY KEY, word TEXT, syllables INTEGER, results INTEGER, termination, termination_group);
      INSERT INTO word VALUES (1, 'mão', 1, 10, 'x1', 'x1');
    `);
    await placeDictionary(kit, 'pt', image);
    await expect(kit.engine.terminationQueries.terminationOfWord('pt', 'termination', 'mão')).rejects.toBeInstanceOf(DictionaryCorruptError);
    await expect(kit.engine.terminationQueries.sectionsOfWord('pt', 'mão', 'termination', 'Alpha')).rejects.toBeInstanceOf(DictionaryCorruptError);
  });

  // The class decides, also when the error is the cause of another one. A SQLite error with code
  // 1, or a plain error whose text merely speaks of a missing file, does not count.
  it.each([
    [new DictionaryMissingError('pt'), true],
    [new DictionaryCorruptError('pt', 'bad'), true],
    [new Error('wrapped', { cause: new DictionaryMissingError('pt') }), true],
    [new SqliteError('no such table: word', 1), false],
    [new Error('OS error - 2:No such file or directory'), false],
  ])('tells whether %s can be mended by a reinstall', (error, expected) => {
    expect(isReinstallableError(error)).toBe(expected);
  });
});

describe('opening a dictionary', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A SQLite service whose first `hangs` opens never answer. */
  function hangingSqlite(inner: SqliteService, hangs: number): SqliteService & { opens: number } {
    const wrapper = {
      ...inner,
      opens: 0,
      open(path: string): Promise<SqliteConnection> {
        wrapper.opens += 1;
        // This promise never settles and the time-out option is ignored, so the wait can end only
        // through withTimeout.
        if (wrapper.opens <= hangs) return new Promise<SqliteConnection>(() => undefined);
        return inner.open(path);
      },
    };
    return wrapper;
  }

  async function engineWithHangs(hangs: number): Promise<{ kit: TestEngine; sqlite: SqliteService & { opens: number } }> {
    let sqlite!: SqliteService & { opens: number };
    // The assignment inside the callback both hands the wrapper to the engine and keeps it for the
    // test.
    const kit = await createTestEngine({ wrapSqlite: (inner) => (sqlite = hangingSqlite(inner, hangs)) });
    const path = await kit.engine.database.databasePath('pt');
    await kit.sqlite.importFile(path, Uint8Array.from(buildFixtureDictionary(PORTUGUESE_WORDS).bytes));
    // Counting starts after the set-up, so the hangs fall on the opens made by the test itself.
    sqlite.opens = 0;
    return { kit, sqlite };
  }

  it('tries once more after an open that takes longer than 5 s', async () => {
    const { kit, sqlite } = await engineWithHangs(1);
    vi.useFakeTimers();
    const opening = kit.engine.database.openDictionary('pt');
    await vi.advanceTimersByTimeAsync(5000);
    const connection = await opening;
    expect(connection.isOpen).toBe(true);
    expect(sqlite.opens).toBe(2);
    expect(kit.logger.errors.map((entry) => entry.message)).toContain('Timeout on open database');
  });

  it('gives the caller the time-out when the second attempt hangs too', async () => {
    const { kit, sqlite } = await engineWithHangs(2);
    vi.useFakeTimers();
    // The catch is attached before the clock moves, because the rejection happens while the timers
    // advance and would otherwise have no handler yet.
    const opening = kit.engine.database.openDictionary('pt').catch((error: unknown) => error);
    // The second 5 s timer is set after the first has fired. The async form lets promise steps run
    // between timers, so one advance of 10 s covers both.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await opening).toBeInstanceOf(DictionaryOpenTimeoutError);
    expect(sqlite.opens).toBe(2);
  });

  it('hands back the open connection without asking the engine again', async () => {
    const { kit, sqlite } = await engineWithHangs(0);
    const first = await kit.engine.database.openDictionary('pt');
    // The cached connection is open and has the same path, so the very same object comes back.
    // Reopening closes and forgets it first.
    expect(await kit.engine.database.openDictionary('pt')).toBe(first);
    expect(sqlite.opens).toBe(1);
    const reopened = await kit.engine.database.reopenDictionary('pt');
    expect(first.isOpen).toBe(false);
    expect(reopened.isOpen).toBe(true);
  });
});

describe('deleting a dictionary file', () => {
  it('counts a language without a file as deleted', async () => {
    const kit = await createTestEngine();
    // The result comes from checking the path after the deletion, so it tells whether a file is
    // left, not whether one was removed.
    expect(await kit.engine.database.deleteDictionaryFile('Français')).toBe(true);
  });

  it('closes the connection and deletes the file', async () => {
    const kit = await createTestEngine();
    await placeDictionary(kit, 'pt', buildFixtureDictionary(PORTUGUESE_WORDS).bytes);
    const connection = await kit.engine.database.openDictionary('pt');
    expect(await kit.engine.database.deleteDictionaryFile('Português')).toBe(true);
    expect(connection.isOpen).toBe(false);
    expect(await kit.sqlite.exists(await kit.engine.database.databasePath('pt'))).toBe(false);
  });

  it('gives false for a name that is none of the ten languages', async () => {
    const kit = await createTestEngine();
    expect(await kit.engine.database.deleteDictionaryFile('Klingon')).toBe(false);
  });

  it('keeps the language marked when its file could not be deleted', async () => {
    const kit = await createTestEngine({
      // deleteDictionaryFile logs this rejection and still checks the path; the file is there, so
      // the answer is false.
      wrapSqlite: (inner) => ({ ...inner, deleteFile: () => Promise.reject(new SqliteError('busy', 5)) }),
    });
    await kit.sqlite.importFile(await kit.engine.database.databasePath('pt'), Uint8Array.from(buildFixtureDictionary(PORTUGUESE_WORDS).bytes));
    await kit.state.markDownloaded('pt', 'Português');
    expect(await kit.state.deleteLanguage('Português', kit.host)).toBe(false);
    expect(kit.state.installedNames).toEqual(['Português']);
    expect(kit.preferences.getString('Offline')).toBe('Português');
  });
});
