// Both roads of a lookup against the local stand-in server: the online tree it answers from the dictionary
// archives, and the downloads it serves, which the engine installs and then answers offline.

import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HttpClient } from '../platform';
import { startServer, type RunningServer } from '../../server/index';
import { fixtureArchive, PORTUGUESE_WORDS, type FixtureWord } from '../../tools/dictionary/fixture';
import { ResultPageState, type ResultPageHost } from './result-page';
import { createTestEngine, type TestEngine } from './testing/test-engine';

/**
 * The sounds follow in reading order after the termination, one per syllable: `fr('amour', 'uʁ',
 * 'a', 'uʁ')` has two sounds and is expected under "2 Syllables".
 */
const fr = (word: string, termination: string, ...sounds: string[]): FixtureWord => ({ word, sounds, termination });

/**
 * The order matters: the "Common" test expects the ten words in 'uʁ' exactly as they stand here.
 * The two words in 'ɥi' must not appear in any result.
 */
const FRENCH: readonly FixtureWord[] = [
  fr('amour', 'uʁ', 'a', 'uʁ'),
  fr('jour', 'uʁ', 'uʁ'),
  fr('nuit', 'ɥi', 'ɥi'),
  fr('toujours', 'uʁ', 'u', 'uʁ'),
  fr('pour', 'uʁ', 'uʁ'),
  fr('pluie', 'ɥi', 'ɥi'),
  fr('velours', 'uʁ', 'və', 'uʁ'),
  fr('carrefour', 'uʁ', 'a', 'ə', 'uʁ'),
  fr('détour', 'uʁ', 'e', 'uʁ'),
  fr('retour', 'uʁ', 'ə', 'uʁ'),
  fr('tour', 'uʁ', 'uʁ'),
  fr('autour', 'uʁ', 'o', 'uʁ'),
];

/** Words per online page: small, so the French lookup pages through several. */
const PAGE_SIZE = 3;

let root: string;
let server: RunningServer;
let base: string;
/**
 * Tests may replace this array halfway through, because `countingHttp` looks the variable up at
 * each call.
 */
let requests: string[];
let kit: TestEngine;

/** The HTTP client of the app, counting the paths it asks the stand-in for. */
function countingHttp(inner: HttpClient): HttpClient {
  // Only the path is kept, so expected values need not know the port, which differs from run to
  // run.
  const note = (url: string) => void requests.push(new URL(url).pathname);
  return {
    // The path is noted before the inner call starts, so a request that fails is counted too.
    get: (url, options) => (note(url), inner.get(url, options)),
    send: (request) => (note(request.url), inner.send(request)),
    download: (url, path, options) => (note(url), inner.download(url, path, options)),
  };
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'sonvek-roads-'));
  const folders = { assetDir: join(root, 'assets'), downloadsDir: join(root, 'downloads'), localesDir: join(root, 'locales'), dataDir: join(root, 'data') };
  for (const folder of Object.values(folders)) await mkdir(folder, { recursive: true });
  // Portuguese goes to the assets folder and French to the downloads folder, which gives the tests
  // one language of each kind. Both archives are in place before the server starts.
  await writeFile(join(folders.assetDir, 'pt.db.zip'), fixtureArchive(PORTUGUESE_WORDS, 'pt'));
  await writeFile(join(folders.downloadsDir, 'fr.db.zip'), fixtureArchive(FRENCH, 'fr'));
  // Port 0 lets the system pick a free port, so the address is known only from `server.url`
  // afterwards.
  server = await startServer({ ...folders, appDir: null, port: 0, host: '127.0.0.1', pageSize: PAGE_SIZE });
  base = server.url.replace(/\/$/, '');
});

afterAll(async () => {
  // `server` is still undefined when the setup failed before the start finished; the folder is
  // removed even then.
  await server?.close();
  await rm(root, { recursive: true, force: true });
});

beforeEach(async () => {
  requests = [];
  // Tests change settings and install dictionaries, so each one gets a newly created kit. Both
  // remote addresses point to the same local server.
  kit = await createTestEngine({
    assets: new Map([['assets/database/pt.db.zip', fixtureArchive(PORTUGUESE_WORDS, 'pt')]]),
    wrapHttp: countingHttp,
    staticFileHost: base,
    realtimeDatabaseUrl: base,
  });
});

const pageHost: ResultPageHost = {
  clearSelectedWords: () => undefined,
  clearFilter: () => undefined,
  // Texts come back untranslated, which is why the expected headings are in English.
  tr: (text) => text,
  currentSearchType: { name: 'Perfect Rhyme', wordKey: 'wordTerminations', terminationKey: 'termination', noResultText: "Can't find words rhyming with" },
};

/** Searches a word and follows every next page the way the results list does, merging each one. */
async function searchAllPages(word: string): Promise<[string, string][]> {
  const shown = new ResultPageState();
  shown.setResultPage(await kit.engine.rhymeLookup.getWordsThatRhyme(kit.host, word), pageHost, word);
  // The key is held in `key` before the state forgets it, and the loop ends once an appended page
  // leaves no next key.
  for (let key = shown.nextPageKey; key !== null; key = shown.nextPageKey) {
    shown.clearNextPageKey();
    shown.appendResultPage(await kit.engine.rhymeLookup.getWordsOfTermination(kit.host, key));
  }
  // `data` is asserted to be set, so this helper is for words with results; tests of unknown words
  // call the lookup directly.
  return [...shown.data!.entries()];
}

/**
 * Six two-syllable words cannot fit on a page of three, so this also checks that a section split
 * between pages is merged under one heading.
 */
const FRENCH_BY_SYLLABLES: [string, string][] = [
  ['1 Syllable', 'jour, pour, tour'],
  ['2 Syllables', 'amour, autour, détour, retour, toujours, velours'],
  ['3 Syllables', 'carrefour'],
];

describe('a language without an offline dictionary', () => {
  it('is answered from the online tree, page after page, sections kept in order', async () => {
    kit.settings.language = 'fr';
    // No sorting is set here, so the expected sections rely on the kit's default sorting being by
    // syllables.
    expect(await searchAllPages('amour')).toEqual(FRENCH_BY_SYLLABLES);
    // Ten words at three per page take four requests: 3 + 3 + 3 + 1.
    expect(requests.filter((path) => path.startsWith('/r1/fr/termination/'))).toHaveLength(Math.ceil(10 / PAGE_SIZE));
  });

  it('gives a text page in the order of "Common"', async () => {
    kit.settings.language = 'fr';
    kit.settings.values.set('Sorting', 'Common');
    // Without syllable sections there is one entry with an empty heading, and the words of all
    // pages are joined in it.
    expect(await searchAllPages('jour')).toEqual([['', 'amour, jour, toujours, pour, velours, carrefour, détour, retour, tour, autour']]);
  });

  it('sends an accented word as one encoded key and finds its rhymes', async () => {
    kit.settings.language = 'fr';
    kit.settings.values.set('Sorting', 'Alpha');
    const page = await kit.engine.rhymeLookup.getWordsThatRhyme(kit.host, 'détour');
    // Only the first page is fetched here, hence three of the ten words.
    expect(page?.data).toBe('amour, autour, carrefour');
    expect(requests[0]).toBe('/r1/fr/wordTerminations/d%C3%A9tour.json');
  });

  it.each(['a/b', '../changes', 'x.json'])('counts the word %j as not found without asking the server', async (word) => {
    kit.settings.language = 'fr';
    expect(await kit.engine.rhymeLookup.getWordsThatRhyme(kit.host, word)).toBeNull();
    // The empty list shows that the null was decided before any request, not by a failed answer
    // from the server.
    expect(requests).toEqual([]);
  });

  it('answers null for a word the tree does not hold', async () => {
    kit.settings.language = 'fr';
    expect(await kit.engine.rhymeLookup.getWordsThatRhyme(kit.host, 'xyzzy')).toBeNull();
  });

  it('reads the freestyle module of the search type and difficulty, whose keys name pages', async () => {
    kit.settings.values.set('Difficulty', 'Moderate');
    const keys = await kit.engine.onlineClient.fetchFreestyleModule(kit.host);
    expect(keys).toHaveLength(5);
    for (const key of keys) expect((await kit.engine.onlineClient.fetchTerminationPage(kit.host, key))?.data).toBeTruthy();
    // No language was set, so the path shows the kit's default, pt; the difficulty appears in
    // lower case.
    expect(requests[0]).toBe('/r1/pt/difficulty/termination/moderate.json');
  });
});

describe('a downloaded language', () => {
  it('is downloaded from the stand-in and then answers offline as the tree did', async () => {
    kit.settings.language = 'fr';
    const progress: number[] = [];
    // Set before the download starts, so that the progress at each notification is recorded.
    kit.host.notifyListeners = () => void progress.push(kit.state.progress);
    expect(await kit.state.downloadLanguage('Français', kit.host)).toBe(true);
    expect(requests).toEqual(['/s1/fr/fr.db.zip']);
    expect(progress.at(-1)).toBe(1);
    // Emptied so that the last check covers only the search after the installation.
    requests = [];
    expect(await searchAllPages('amour')).toEqual(FRENCH_BY_SYLLABLES);
    expect(requests).toEqual([]);
  });

  it('keeps its installed file when the host has no archive for it', async () => {
    kit.settings.language = 'de';
    // The setup writes archives for pt and fr only, so the server has nothing to give for de.
    await expect(kit.state.downloadLanguage('Deutsch', kit.host)).rejects.toThrow();
    expect(kit.state.installedNames).toEqual([]);
  });
});

describe('an asset language', () => {
  it.each(['Syllables', 'Common', 'Alpha'])('answers alike on both roads, sorted by %s', async (sorting) => {
    kit.settings.language = 'pt';
    kit.settings.values.set('Sorting', sorting);
    // The online search must come before the download, since an installed dictionary answers
    // without the server.
    const online = await searchAllPages('coração');
    expect(await kit.state.downloadLanguage('Português', kit.host)).toBe(true);
    const offline = await searchAllPages('coração');
    expect(offline).toEqual(online);
    // One read in all: the installation takes the archive from the app's assets, and the searches
    // don't read it again.
    expect(kit.assets.reads).toEqual(['assets/database/pt.db.zip']);
  });

  it('answers near rhymes alike on both roads', async () => {
    kit.settings.language = 'pt';
    kit.settings.useSearchType('Near Rhyme');
    const online = await searchAllPages('sol');
    await kit.state.downloadLanguage('Português', kit.host);
    expect(await searchAllPages('sol')).toEqual(online);
    // Two empty results would also be equal, so this makes sure that a real near rhyme was found.
    expect(online.flatMap(([, words]) => words.split(', '))).toContain('amor');
  });
});
