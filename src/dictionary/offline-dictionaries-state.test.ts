/*
 * Checks the life of the offline dictionaries: which are installed, when they count as outdated,
 * how they are refreshed, migrated or deleted, and what the rows and the refresh bar show
 * meanwhile. The tests run a test engine with in-memory preferences, a fixed set of asset archives
 * and an HTTP client that fails unless a test replaces its download. Much of the state lives in
 * preferences: "Offline" holds the installed names, DOWNLOAD_TIME_ plus the code holds the install
 * time, and "Version" tells whether a migration is due. A rule that returns throughout is that a
 * failed replacement leaves the old dictionary usable.
 */
import { describe, expect, it } from 'vitest';
import { HttpStatusError } from '../platform';
import type { HttpClient } from '../platform';
import { buildFixtureDictionary, ENGLISH_WORDS, fixtureArchive, PORTUGUESE_WORDS } from '../../tools/dictionary/fixture';
import { AssetMissingError } from './asset-loader';
import { DictionaryOfflineError } from './errors';
import { FailureTexts, failureText } from './failure-text';
import { LanguageCodes } from './language-codes';
import { OfflineDictionariesState, OfflineDictionaryHelpers } from './offline-dictionaries-state';
import { DictionaryRefreshController, offlineLanguageRows, RefreshBarState, toggleLanguage } from './offline-rows';
import { createTestEngine, memoryPreferences, placeDictionary, storedWords, type TestEngine } from './testing/test-engine';

/**
 * Takes the month as 1 to 12 and gives milliseconds in the local time zone; Date itself counts
 * months from 0.
 */
const local = (year: number, month: number, day: number) => new Date(year, month - 1, day).getTime();

/**
 * Only these three languages can be installed without the network. A language such as "fr" has no
 * archive here and needs a download.
 */
const ASSETS = new Map([
  ['assets/database/pt.db.zip', fixtureArchive(PORTUGUESE_WORDS, 'pt')],
  ['assets/database/en.db.zip', fixtureArchive(ENGLISH_WORDS, 'en')],
  ['assets/database/es.db.zip', fixtureArchive(PORTUGUESE_WORDS, 'es')],
]);

/** An HTTP client for tests that must not reach the network: every download fails. */
const failingHttp: HttpClient = {
  get: (url) => Promise.reject(new HttpStatusError(url, 503, '')),
  send: (request) => Promise.reject(new HttpStatusError(request.url, 503, '')),
  download: (url) => Promise.reject(new HttpStatusError(url, 503, '')),
};

/**
 * Gives an engine with the named dictionaries already in place. The clock stands at 1 May 2024, so
 * an install time equal to that date shows that a dictionary was marked again during the test. The
 * languages are placed one after another, which makes the key order of the argument the order of
 * the installed names.
 */
async function engineWith(installed: Record<string, number>): Promise<TestEngine> {
  const kit = await createTestEngine({ assets: ASSETS, http: failingHttp, now: () => local(2024, 5, 1) });
  for (const [code, time] of Object.entries(installed)) {
    await placeDictionary(kit, code, buildFixtureDictionary(code === 'en' ? ENGLISH_WORDS : PORTUGUESE_WORDS).bytes);
    // Written after the dictionary is placed, so that the given time is the one that stands.
    await kit.preferences.setInt(`DOWNLOAD_TIME_${code}`, time);
  }
  return kit;
}

describe('outdated dictionaries', () => {
  // The cut-off depends on the language: on 1 February 2023 "pt", "es" and "en" are still outdated
  // while "it" is not, its own limit lying between 9 and 10 July 2022. A language without a stored
  // time is not outdated.
  it.each([
    ['it', local(2022, 7, 9), true],
    ['it', local(2022, 7, 10), false],
    ['pt', local(2023, 2, 1), true],
    ['es', local(2023, 2, 1), true],
    ['en', local(2023, 2, 1), true],
    ['it', local(2023, 2, 1), false],
    ['pt', local(2023, 3, 1), false],
    ['fr', undefined, false],
  ])('%s installed at %s is outdated: %s', async (code, time, outdated) => {
    const preferences = await memoryPreferences(time === undefined ? {} : { [`DOWNLOAD_TIME_${code}`]: { type: 'int', value: time } });
    expect(OfflineDictionaryHelpers.isDictionaryOutdated(code, preferences)).toBe(outdated);
  });
});

describe('the installed list', () => {
  it('keeps the languages another tab marked or unmarked since the list was read', async () => {
    // Both tabs read one stored list; each tab's own list is read at its start.
    const preferences = await memoryPreferences({ Offline: { type: 'string', value: 'Português, Español' } });
    const first = new OfflineDictionariesState({ preferences });
    const second = new OfflineDictionariesState({ preferences });
    first.loadOfflineList();
    second.loadOfflineList();
    await second.markDownloaded('fr', 'Français');
    await second.unmarkDownloaded('es', 'Español');
    // The first tab still holds the list from its start, Português and Español. Writing that list
    // back with Deutsch added would revive Español and lose Français, so marking has to start from
    // what is stored now.
    await first.markDownloaded('de', 'Deutsch');
    expect(preferences.getString('Offline')).toBe('Português, Français, Deutsch');
    await first.unmarkDownloaded('pt', 'Português');
    expect(preferences.getString('Offline')).toBe('Français, Deutsch');
  });

  it('reads "Offline" once and keeps the names in the order they were marked', async () => {
    const preferences = await memoryPreferences({ Offline: { type: 'string', value: 'English, Português, Nowhere' } });
    const kit = await createTestEngine();
    kit.state.loadOfflineList(preferences);
    // "Nowhere" is dropped because it names no known language; the other names keep their stored
    // order, and the codes follow it.
    expect(kit.state.installedNames).toEqual(['English', 'Português']);
    expect(kit.state.downloadedCodes).toEqual(['en', 'pt']);
    expect(kit.state.loaded).toBe(true);
  });

  it('stores the names and the install time when a language is marked, and removes "Offline" with the last one', async () => {
    const kit = await createTestEngine({ now: () => 1_700_000_000_000 });
    await kit.state.markDownloaded('pt', 'Português');
    await kit.state.markDownloaded('fr', 'Français');
    // Marking a language a second time neither repeats its name nor moves it to the end.
    await kit.state.markDownloaded('pt', 'Português');
    expect(kit.preferences.getString('Offline')).toBe('Português, Français');
    expect(kit.preferences.getInt('DOWNLOAD_TIME_fr')).toBe(1_700_000_000_000);
    await kit.state.unmarkDownloaded('pt', 'Português');
    expect(kit.state.downloadedNamesText).toBe('Français');
    await kit.state.unmarkDownloaded('fr', 'Français');
    // With no language left the key itself goes, rather than staying behind with an empty list.
    expect(kit.preferences.has('Offline')).toBe(false);
    expect(kit.preferences.has('DOWNLOAD_TIME_fr')).toBe(false);
  });

  it('deletes a language: file gone, then unmarked', async () => {
    const kit = await engineWith({ pt: local(2024, 1, 1) });
    expect(await kit.state.deleteLanguage('Português', kit.host)).toBe(true);
    expect(kit.state.installedNames).toEqual([]);
    // The name must leave the deleting list when the work ends, because a name left there makes
    // toggleLanguage ignore further taps.
    expect(kit.state.deletingNames).toEqual([]);
    expect(kit.preferences.has('Offline')).toBe(false);
  });

  // Both "_" and "-" may separate the region, which is dropped. An unknown locale gives null,
  // whereas an unknown name in the next test gives "", so callers have to test the two results
  // differently.
  it.each([
    ['en_US', 'en'],
    ['pt-BR', 'pt'],
    ['xx', null],
    [null, null],
  ])('takes the locale %j as the language %j', (locale, code) => {
    expect(LanguageCodes.codeOfLocale(locale)).toBe(code);
  });

  it('gives "" as the code of a name that is none of the ten', () => {
    expect(LanguageCodes.codeOfName('Klingon')).toBe('');
    expect(LanguageCodes.codeOfName('Norwish')).toBe('no');
  });
});

describe('the once-per-run update check', () => {
  // "pt" and "es" are outdated and have an asset, so they are replaced without asking. "fr" is
  // outdated but needs a download, so it only gets a bar and keeps its old time. "en" dates from
  // January 2024 and is left alone. The second call adds neither a read nor a bar.
  it('refreshes outdated asset languages silently, offers a bar for the others, and runs once', async () => {
    const old = local(2022, 1, 1);
    const kit = await engineWith({ pt: old, es: old, fr: old, en: local(2024, 1, 1) });
    const bars: string[] = [];
    const presenter = { showRefreshBar: (name: string) => void bars.push(name) };
    await kit.state.checkDictionaryUpdates(presenter, kit.host);
    await kit.state.checkDictionaryUpdates(presenter, kit.host);
    expect(kit.assets.reads).toEqual(['assets/database/pt.db.zip', 'assets/database/es.db.zip']);
    expect(bars).toEqual(['Français']);
    expect(kit.state.installedNames).toEqual(['Português', 'Español', 'Français', 'English']);
    expect(kit.preferences.getInt('DOWNLOAD_TIME_pt')).toBe(local(2024, 5, 1));
    expect(kit.preferences.getInt('DOWNLOAD_TIME_fr')).toBe(old);
  });

  it('waits until the installed list is loaded', async () => {
    const kit = await engineWith({ pt: local(2020, 1, 1) });
    kit.state.loaded = false;
    // Returning early must leave updateChecked false, otherwise the one check of the run would be
    // used up before there was a list to check.
    await kit.state.checkDictionaryUpdates({ showRefreshBar: () => undefined }, kit.host);
    expect(kit.state.updateChecked).toBe(false);
    expect(kit.assets.reads).toEqual([]);
  });

  it('keeps an outdated asset language installed when its refresh fails', async () => {
    const kit = await engineWith({ pt: local(2020, 1, 1) });
    kit.assets.loadBytes = (asset) => Promise.reject(new AssetMissingError(asset));
    // The failure is logged and not thrown, so the awaited call still resolves.
    await kit.state.checkDictionaryUpdates({ showRefreshBar: () => undefined }, kit.host);
    expect(kit.state.installedNames).toEqual(['Português']);
    expect(await storedWords(kit, 'pt')).toHaveLength(PORTUGUESE_WORDS.length);
    expect(kit.logger.errors.map((entry) => entry.message)[0]).toMatch(/^error refreshing dictionary /);
  });
});

describe('the "Version" migration', () => {
  it('replaces the current dictionary, deletes the others, then stores "Version"', async () => {
    const kit = await engineWith({ pt: local(2024, 1, 1), en: local(2024, 1, 1), fr: local(2024, 1, 1) });
    await kit.preferences.setString('Version', 's0');
    const downloading: string[][] = [];
    // The list is copied at each notification, so later changes to the state's array cannot alter
    // what was recorded.
    kit.host.notifyListeners = () => void downloading.push([...kit.state.downloadingNames]);
    await kit.state.migrateDictionaries(kit.host);
    expect(kit.logger.debugs).toContain('Need to replace the database');
    expect(downloading).toContainEqual(['Português']);
    expect(kit.state.installedNames).toEqual(['Português']);
    expect(await kit.sqlite.exists(await kit.engine.database.databasePath('en'))).toBe(false);
    expect(await kit.sqlite.exists(await kit.engine.database.databasePath('fr'))).toBe(false);
    // "en" has an asset too, but only the current language is replaced; the other dictionaries are
    // deleted and not fetched again.
    expect(kit.assets.reads).toEqual(['assets/database/pt.db.zip']);
    expect(kit.preferences.getString('Version')).toBe('s1');
  });

  // The deletions have to wait until the new file is there: had "en" gone first, this failure
  // would leave the user without it. The old "Version" stays, so a later run still sees that the
  // migration is due.
  it('keeps every dictionary and the old "Version" when the new file cannot be had', async () => {
    const kit = await engineWith({ pt: local(2024, 1, 1), en: local(2024, 1, 1) });
    kit.assets.loadBytes = (asset) => Promise.reject(new AssetMissingError(asset));
    await kit.preferences.setString('Version', 's0');
    await expect(kit.state.migrateDictionaries(kit.host)).rejects.toBeInstanceOf(AssetMissingError);
    expect(kit.state.installedNames).toEqual(['Português', 'English']);
    expect(await storedWords(kit, 'en')).toHaveLength(ENGLISH_WORDS.length);
    expect(kit.preferences.getString('Version')).toBe('s0');
  });

  // "fr" has no asset and the host is offline, so nothing can be replaced. Unlike the missing
  // asset above, this ends without an error, yet the dictionary and the old "Version" are kept in
  // the same way.
  it('keeps the old "Version" when a downloaded current language cannot be fetched while offline', async () => {
    const kit = await engineWith({ fr: local(2024, 1, 1) });
    kit.settings.language = 'fr';
    kit.host.online = false;
    await kit.preferences.setString('Version', 's0');
    await kit.state.migrateDictionaries(kit.host);
    expect(kit.state.installedNames).toEqual(['Français']);
    expect(kit.preferences.getString('Version')).toBe('s0');
  });

  it.each([
    ['"Version" is current', 's1', 'pt'],
    ['the current language is not installed', 's0', 'en'],
  ])('does nothing when %s', async (_title, version, language) => {
    const kit = await engineWith({ pt: local(2024, 1, 1) });
    kit.settings.language = language;
    await kit.preferences.setString('Version', version);
    await kit.state.migrateDictionaries(kit.host);
    expect(kit.assets.reads).toEqual([]);
    expect(kit.state.installedNames).toEqual(['Português']);
  });

  it('lets a second call return at once while one migration runs', async () => {
    const kit = await engineWith({ pt: local(2024, 1, 1) });
    await kit.preferences.setString('Version', 's0');
    // The second call is made before the first has finished. A single asset read shows that it did
    // not start a migration of its own.
    await Promise.all([kit.state.migrateDictionaries(kit.host), kit.state.migrateDictionaries(kit.host)]);
    expect(kit.assets.reads).toHaveLength(1);
  });
});

describe('the offline rows', () => {
  it('lists the languages in menu order and disables every row while one downloads', async () => {
    const kit = await engineWith({ en: local(2024, 1, 1) });
    // The running download is set up by hand in the state, since the rows are built from these
    // fields alone.
    kit.state.downloadingNames = ['Français'];
    kit.state.progress = 0.4;
    const rows = offlineLanguageRows(kit.state);
    expect(rows.map((row) => row.code)).toEqual(['pt', 'es', 'en', 'fr', 'de', 'nl', 'it', 'tr', 'no', 'sv']);
    expect(rows.every((row) => row.disabled)).toBe(true);
    const french = rows.find((row) => row.code === 'fr')!;
    // While it downloads, the row shows a status text in place of the language name, and the flag
    // marks that text as one to translate.
    expect([french.title, french.translateTitle, french.progress]).toEqual(['Downloading...', true, 0.4]);
    expect(rows.find((row) => row.code === 'en')!.installed).toBe(true);
  });

  it('deletes an installed language and installs another with a tap, but not while one runs', async () => {
    const kit = await engineWith({ en: local(2024, 1, 1) });
    await toggleLanguage('English', kit.host, kit.logger);
    // The HTTP client fails every download, so this install has to come from the asset archive.
    await toggleLanguage('Português', kit.host, kit.logger);
    expect(kit.state.installedNames).toEqual(['Português']);
    kit.state.deletingNames = ['Português'];
    // English was deleted by the first tap, so this one would install it again if the pending
    // deletion did not block it.
    await toggleLanguage('English', kit.host, kit.logger);
    expect(kit.state.installedNames).toEqual(['Português']);
  });

  it('leaves a language unchecked and says why when it cannot be downloaded for want of a connection', async () => {
    const kit = await engineWith({});
    kit.host.online = false;
    // The error is turned into a value to inspect. Had the call succeeded, the value would not be
    // a DictionaryOfflineError and the next check would fail.
    const error = await toggleLanguage('Deutsch', kit.host, kit.logger).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DictionaryOfflineError);
    expect(failureText(error)).toBe(FailureTexts.offline);
    expect(kit.state.installedNames).toEqual([]);
    // A name left in this list would keep the rows disabled after the failure.
    expect(kit.state.downloadingNames).toEqual([]);
  });
});

describe('the refresh bar', () => {
  // Runs the work it is given at once, so the controller gains no delay through this argument.
  const now = (work: () => void) => work();

  it('goes from updating to refreshed and marks the language again', async () => {
    const kit = await createTestEngine({
      http: {
        ...failingHttp,
        // The callback may name kit before it is assigned, because it runs only once a refresh
        // starts, after the engine has been made.
        download: async (_url, path) => kit.files.writeFile(path, fixtureArchive(PORTUGUESE_WORDS, 'fr')),
      },
      now: () => 42,
    });
    await placeDictionary(kit, 'fr', buildFixtureDictionary(ENGLISH_WORDS).bytes);
    const bar = new DictionaryRefreshController('Français', kit.host, kit.logger, now);
    const states: RefreshBarState[] = [];
    bar.subscribe(() => void states.push(bar.state));
    await bar.refreshDictionary();
    // The subscriber records the state at each notification, so the list also shows that there
    // were exactly two, in this order.
    expect(states).toEqual([RefreshBarState.Updating, RefreshBarState.Refreshed]);
    expect(kit.preferences.getInt('DOWNLOAD_TIME_fr')).toBe(42);
    // The file placed at the start holds the English words, so a first word from the Portuguese
    // list proves that it was really replaced.
    expect((await storedWords(kit, 'fr'))[0]).toBe('não');
  });

  it('shows the error state with the old file still installed, and a retry can succeed', async () => {
    let fail = true;
    const kit = await createTestEngine({
      http: {
        ...failingHttp,
        download: async (url, path) => {
          // The flag is read at each download, so clearing it later lets the same controller
          // succeed on its second try.
          if (fail) throw new HttpStatusError(url, 503, '');
          await kit.files.writeFile(path, fixtureArchive(PORTUGUESE_WORDS, 'fr'));
        },
      },
    });
    await placeDictionary(kit, 'fr', buildFixtureDictionary(ENGLISH_WORDS).bytes);
    const bar = new DictionaryRefreshController('Français', kit.host, kit.logger, now);
    // A failed refresh does not reject, unlike toggleLanguage; the outcome has to be read from
    // state and failure.
    await bar.refreshDictionary();
    expect(bar.state).toBe(RefreshBarState.Error);
    expect(bar.failure).toBe(FailureTexts.serverError);
    expect(kit.logger.errors.map((entry) => entry.message)[0]).toMatch(/^error refreshing dictionary /);
    expect(kit.state.installedNames).toEqual(['Français']);
    expect((await storedWords(kit, 'fr'))[0]).toBe('day');
    fail = false;
    await bar.refreshDictionary();
    expect(bar.state).toBe(RefreshBarState.Refreshed);
  });

  // Both downloads succeed as far as HTTP is concerned, and the fault shows only when the archive
  // is opened. A zip keeps its directory at the end, so the first 400 bytes of a longer one cannot
  // be unpacked. The old file must therefore stay until the new one has been read.
  it.each([
    ['an archive that is no zip', new TextEncoder().encode('<html>not found</html>'), FailureTexts.brokenDownload],
    ['a truncated archive', fixtureArchive(PORTUGUESE_WORDS, 'fr').subarray(0, 400), FailureTexts.brokenDownload],
  ])('names %s as a broken download and keeps the old file', async (_name, bytes, reason) => {
    const kit = await createTestEngine({
      http: { ...failingHttp, download: async (_url, path) => kit.files.writeFile(path, bytes) },
    });
    await placeDictionary(kit, 'fr', buildFixtureDictionary(ENGLISH_WORDS).bytes);
    const bar = new DictionaryRefreshController('Français', kit.host, kit.logger, now);
    await bar.refreshDictionary();
    expect([bar.state, bar.failure]).toEqual([RefreshBarState.Error, reason]);
    expect((await storedWords(kit, 'fr'))[0]).toBe('day');
  });

  it('says the device is offline when the refresh cannot start', async () => {
    const kit = await createTestEngine({ http: failingHttp });
    await placeDictionary(kit, 'fr', buildFixtureDictionary(ENGLISH_WORDS).bytes);
    kit.host.online = false;
    const bar = new DictionaryRefreshController('Français', kit.host, kit.logger, now);
    await bar.refreshDictionary();
    // The HTTP client would have answered 503, which is reported as a server error. Getting the
    // offline text instead shows that the connection is checked before any download is tried.
    expect([bar.state, bar.failure]).toEqual([RefreshBarState.Error, FailureTexts.offline]);
  });
});
