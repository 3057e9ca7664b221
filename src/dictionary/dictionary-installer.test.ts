/*
 * Follows an install from the archive to the finished file: where the archive comes from, what
 * becomes of the old dictionary, and how operations on one language queue up. Archives are built
 * in memory and served as assets or by a download stub, and results are read back through stored
 * words, preferences and installed names. Where a replacement succeeds, old and new files hold
 * different words, so the words tell which file answered.
 */
import { describe, expect, it } from 'vitest';
import { HttpStatusError } from '../platform';
import type { DownloadOptions, HttpClient } from '../platform';
import { createDatabaseImage } from '../platform/sqlite/node';
import { buildFixtureDictionary, ENGLISH_WORDS, fixtureArchive, PORTUGUESE_WORDS, type FixtureWord } from '../../tools/dictionary/fixture';
import { zipDictionary } from '../../tools/dictionary/zip';
import { DictionaryCorruptError } from './errors';
import { createTestEngine, placeDictionary, storedWords, type TestEngine } from './testing/test-engine';

const PT_ASSET = 'assets/database/pt.db.zip';
const FRENCH: readonly FixtureWord[] = [
  { word: 'amour', sounds: ['a', 'uʁ'], termination: 'uʁ' },
  { word: 'toujours', sounds: ['u', 'uʁ'], termination: 'uʁ' },
  { word: 'jour', sounds: ['uʁ'], termination: 'uʁ' },
  { word: 'nuit', sounds: ['ɥi'], termination: 'ɥi' },
];

/** A download stub: serves the archive of each URL, reporting progress in two steps, or fails. */
function downloadStub(box: { kit?: TestEngine }, archives: Map<string, Uint8Array | Error>, total?: number): HttpClient & { urls: string[] } {
  // The stub writes through the engine's file system, yet the engine is built with the stub. The
  // box breaks this circle: it is filled once createTestEngine has finished and read when a
  // download runs.
  const urls: string[] = [];
  return {
    urls,
    get: () => Promise.reject(new Error('no reads in this test')),
    send: () => Promise.reject(new Error('no writes in this test')),
    async download(url: string, path: string, options?: DownloadOptions) {
      // Noted before the archive is looked up, so refused requests show in the list too.
      urls.push(url);
      const archive = archives.get(url);
      if (archive === undefined) throw new HttpStatusError(url, 404, 'Not found');
      if (archive instanceof Error) throw archive;
      const size = total ?? archive.byteLength;
      options?.onProgress?.(0, size);
      options?.onProgress?.(archive.byteLength, size);
      await box.kit!.files.writeFile(path, archive);
    },
  };
}

async function engineWithPortugueseAsset(archive: Uint8Array = fixtureArchive(PORTUGUESE_WORDS, 'pt')): Promise<TestEngine> {
  return createTestEngine({ assets: new Map([[PT_ASSET, archive]]) });
}

const BROKEN_KINDS = ['bytes that are no archive', 'an archive of something else', 'a database without the dictionary tables'] as const;

async function brokenArchive(kind: (typeof BROKEN_KINDS)[number]): Promise<Uint8Array> {
  // The three kinds fail at different depths: the first is no zip, the second unpacks to 4096
  // letters A that are no database, and the third is a sound database whose word table has just
  // two columns.
  if (kind === 'bytes that are no archive') return new TextEncoder().encode('<html>Not found</html>');
  if (kind === 'an archive of something else') return zipDictionary(new Uint8Array(4096).fill(65), 'pt.db');
  return zipDictionary(await createDatabaseImage('CREATE TABLE word (id INTEGER PRIMARY KEY, word TEXT)'), 'pt.db');
}

describe('installing a dictionary', () => {
  it('installs an asset language from its archive, offline too, and stores "Version"', async () => {
    const kit = await engineWithPortugueseAsset();
    kit.host.online = false;
    expect(await kit.engine.installer.installDictionary('pt', kit.host)).toBe(true);
    expect(kit.assets.reads).toEqual([PT_ASSET]);
    expect((await storedWords(kit, 'pt')).slice(0, 3)).toEqual(['não', 'eu', 'amor']);
    expect(kit.preferences.getString('Version')).toBe('s1');
    expect(kit.logger.debugs).toContain('Downloaded language pt from assets');
  });

  it('does nothing for a downloaded language while offline', async () => {
    const box: { kit?: TestEngine } = {};
    const http = downloadStub(box, new Map());
    const kit = (box.kit = await createTestEngine({ http, staticFileHost: 'files.example.com' }));
    kit.host.online = false;
    // Being offline gives false instead of an error. The empty URL list and the absent version
    // show that the install stopped before either step.
    expect(await kit.engine.installer.installDictionary('fr', kit.host)).toBe(false);
    expect(http.urls).toEqual([]);
    expect(kit.preferences.getString('Version')).toBeUndefined();
  });

  it('downloads another language from the static host, shows progress, and removes the archive', async () => {
    const box: { kit?: TestEngine } = {};
    const url = 'https://files.example.com/s1/fr/fr.db.zip';
    const http = downloadStub(box, new Map([[url, fixtureArchive(FRENCH, 'fr')]]));
    const kit = (box.kit = await createTestEngine({ http, staticFileHost: 'files.example.com' }));
    const progress: number[] = [];
    // Notes the progress at each notification. The stub's step of 0 bytes is not shown, so the
    // leading 0 comes from a notification sent before any shown step; the full archive then gives
    // size / size = 1.
    kit.host.notifyListeners = () => void progress.push(kit.state.progress);
    expect(await kit.state.downloadLanguage('Français', kit.host)).toBe(true);
    expect(http.urls).toEqual([url]);
    expect(kit.logger.debugs).toContain(`Getting ${url}`);
    // The 0 % step changes nothing; the 100 % step is shown; then the row's end is notified.
    expect(progress).toEqual([0, 1, 1]);
    expect(kit.state.installedNames).toEqual(['Français']);
    expect(await storedWords(kit, 'fr')).toEqual(['amour', 'toujours', 'jour', 'nuit']);
    expect(Object.keys(kit.files.snapshot()).filter((path) => path.endsWith('.zip'))).toEqual([]);
  });

  // A step is shown once bytes have arrived: 25 of 100 sets 0.25 and notifies once. For -1 of 0
  // and 0 of 100 the progress keeps its starting 0 and no listener is called.
  it.each([
    [-1, 0, false],
    [0, 100, false],
    [25, 100, true],
  ])('takes a progress step of %i of %i as shown progress: %s', async (received, total, shown) => {
    const kit = await createTestEngine();
    kit.state.progress = 0;
    kit.engine.installer.onDownloadProgress(received, total, kit.host);
    expect(kit.state.progress).toBe(shown ? received / total : 0);
    expect(kit.host.notifications).toBe(shown ? 1 : 0);
  });
});

describe('replacing an installed dictionary', () => {
  it.each(BROKEN_KINDS)('keeps the old file when the new archive is %s', async (kind) => {
    const kit = await engineWithPortugueseAsset(await brokenArchive(kind));
    await placeDictionary(kit, 'pt', buildFixtureDictionary(PORTUGUESE_WORDS).bytes);
    // Differs from the current 's1', so a version stored despite the broken archive would show.
    await kit.preferences.setString('Version', 's0');
    await expect(kit.engine.installer.installDictionary('pt', kit.host)).rejects.toBeInstanceOf(DictionaryCorruptError);
    expect((await storedWords(kit, 'pt'))[0]).toBe('não');
    expect(kit.preferences.getString('Version')).toBe('s0');
    expect(kit.state.installedNames).toEqual(['Português']);
  });

  it('leaves no file behind when a first install gets a broken archive', async () => {
    const kit = await engineWithPortugueseAsset(await brokenArchive('a database without the dictionary tables'));
    await expect(kit.engine.installer.installDictionary('pt', kit.host)).rejects.toBeInstanceOf(DictionaryCorruptError);
    // With no old file to keep, the path must stay empty; a leftover would be opened as the
    // dictionary by the next lookup.
    expect(await kit.sqlite.exists(await kit.engine.database.databasePath('pt'))).toBe(false);
  });

  it('keeps the old file and its installed mark when the download fails', async () => {
    const box: { kit?: TestEngine } = {};
    const url = 'https://files.example.com/s1/fr/fr.db.zip';
    const http = downloadStub(box, new Map([[url, new HttpStatusError(url, 503, 'busy')]]));
    const kit = (box.kit = await createTestEngine({ http, staticFileHost: 'files.example.com' }));
    await placeDictionary(kit, 'fr', buildFixtureDictionary(FRENCH).bytes);
    // downloadLanguage passes the failure on to its caller, yet the name must also leave the
    // downloading list, or the language would look busy for good.
    await expect(kit.state.downloadLanguage('Français', kit.host)).rejects.toBeInstanceOf(HttpStatusError);
    expect(kit.state.installedNames).toEqual(['Français']);
    expect(kit.state.downloadingNames).toEqual([]);
    expect(await storedWords(kit, 'fr')).toHaveLength(FRENCH.length);
  });

  it('closes the open connection and answers later queries from the new file', async () => {
    // English words in the 'pt' archive tell the new file from the old: 'day' comes first instead
    // of 'não'.
    const kit = await engineWithPortugueseAsset(fixtureArchive(ENGLISH_WORDS, 'pt'));
    await placeDictionary(kit, 'pt', buildFixtureDictionary(PORTUGUESE_WORDS).bytes);
    const old = await kit.engine.database.openDictionary('pt');
    // This call reads the old words first. The word table is given the file generation, which
    // changes when the file is replaced, so the later call must read again; a stale cache would
    // still hold 'não'.
    const frequencies = await kit.engine.wordTable.wordFrequencies('pt');
    expect(frequencies.has('não')).toBe(true);
    await kit.engine.installer.installDictionary('pt', kit.host);
    expect(old.isOpen).toBe(false);
    expect((await storedWords(kit, 'pt'))[0]).toBe('day');
    expect((await kit.engine.wordTable.wordFrequencies('pt')).has('não')).toBe(false);
  });

  it('makes a lookup started during a replacement wait for the new file instead of failing', async () => {
    let releaseImport = (): void => undefined;
    let importStarted = (): void => undefined;
    const started = new Promise<void>((resolve) => (importStarted = resolve));
    const kit = await createTestEngine({
      assets: new Map([[PT_ASSET, fixtureArchive(ENGLISH_WORDS, 'pt')]]),
      wrapSqlite: (inner) => ({
        ...inner,
        async importFile(path, bytes) {
          // Holds back just the import that overwrites an existing words_pt.db. Placing the first
          // file finds none there and is not held, nor are imports to other paths.
          if (path.endsWith('words_pt.db') && (await inner.exists(path))) {
            // The waiting test resumes in a later promise step, after the next line has set
            // releaseImport, so it does not call the empty placeholder.
            importStarted();
            await new Promise<void>((resolve) => (releaseImport = resolve));
          }
          return inner.importFile(path, bytes);
        },
      }),
    });
    await placeDictionary(kit, 'pt', buildFixtureDictionary(PORTUGUESE_WORDS).bytes);
    await kit.engine.database.openDictionary('pt');
    const install = kit.engine.installer.installDictionary('pt', kit.host);
    await started;
    // The old connection is closed and the replacement unfinished at this point. openDictionary
    // waits for the pending file work, so the lookup is answered from the English words once the
    // import is released.
    const lookup = kit.engine.wordTable.suggestWords('ay', 'pt');
    releaseImport();
    await install;
    expect(await lookup).toEqual(['day', 'way', 'say', 'away', 'today', 'play']);
  });
});

describe('one file operation per language at a time', () => {
  it('joins a second install of the same language asked for while the first runs', async () => {
    const kit = await engineWithPortugueseAsset();
    // Both calls start before either ends. The second comes through the state object and still
    // shares the first one's work, as the single asset read proves.
    const results = await Promise.all([
      kit.engine.installer.installDictionary('pt', kit.host),
      kit.state.downloadLanguage('Português', kit.host),
    ]);
    expect(results).toEqual([true, true]);
    expect(kit.assets.reads).toEqual([PT_ASSET]);
  });

  it('runs an install, a deletion and a new install of one language in the order asked', async () => {
    const kit = await engineWithPortugueseAsset();
    const path = await kit.engine.database.databasePath('pt');
    const order: string[] = [];
    const install = () => kit.engine.installer.installDictionary('pt', kit.host).then(() => void order.push('install'));
    const remove = () => kit.engine.installer.removeDictionary('Português').then(() => void order.push('delete'));
    // The calls are made in array order without waiting in between. The last install must not join
    // the first across the deletion: that would leave no file and one asset read instead of two.
    await Promise.all([install(), remove(), install()]);
    expect(order).toEqual(['install', 'delete', 'install']);
    expect(kit.assets.reads).toHaveLength(2);
    expect(await kit.sqlite.exists(path)).toBe(true);
  });

  it('lets other languages run at the same time', async () => {
    const kit = await createTestEngine({
      assets: new Map([
        [PT_ASSET, fixtureArchive(PORTUGUESE_WORDS, 'pt')],
        ['assets/database/en.db.zip', fixtureArchive(ENGLISH_WORDS, 'en')],
      ]),
    });
    const locks = kit.engine.installer.locks;
    const both = Promise.all([kit.engine.installer.installDictionary('pt', kit.host), kit.engine.installer.installDictionary('en', kit.host)]);
    // Checked before anything is awaited: both locks are already taken, so neither language waits
    // for the other.
    expect([locks.isBusy('pt'), locks.isBusy('en')]).toEqual([true, true]);
    expect(await both).toEqual([true, true]);
  });
});
