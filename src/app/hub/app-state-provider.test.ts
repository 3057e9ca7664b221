/*
 * Drives the hub through its public calls and checks its state, its notification count, its stored
 * preferences and history, and the requests it makes of the engine. Lookups and pages stay open
 * until a test resolves or rejects them, so a test decides the order in which answers arrive; it
 * then awaits settle before checking the outcome. Passing the stored data of one hub to a second
 * startTestHub plays a restart. Tests that need lookups set a Mode of their own, because the
 * default one passes the text on without looking it up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocaleStrings, publishTranslator, resetTranslator } from '../l10n/locale-strings';
import { FreestyleModuleError } from '../../dictionary/errors';
import { HttpStatusError, NetworkError, TimeoutError } from '../../platform';
import { historyType } from './history';
import { pageOf, settle, startTestHub, type TestHub } from '../testing/test-hub';

const STANDARD = { Mode: 'Standard' };

/** Publishes a text table as the translator, as the localisation scope does. */
async function publishTable(table: Record<string, string>): Promise<void> {
  // The same table is returned whichever asset is asked for, so the language being loaded does not
  // matter here.
  const strings = new LocaleStrings({ defaultLanguage: 'pt', readAsset: async () => JSON.stringify(table) });
  await strings.loadLocaleStrings();
  // The clock stands at 0 and scheduled work is dropped, so nothing the translator plans for later
  // can run into a test.
  publishTranslator(strings, { refresh: () => undefined, now: () => 0, schedule: () => undefined });
}

/** Searches a word and answers its lookup with the words given. */
async function searchAndAnswer(t: TestHub, word: string, ...words: string[]): Promise<void> {
  t.hub.search(word);
  const lookup = t.engine.lookups.at(-1);
  // If the search started no lookup, the last one belongs to another word. Stopping here keeps the
  // helper from answering that older lookup and failing somewhere less clear.
  if (lookup?.word !== word) throw new Error(`no lookup of ${word}`);
  // Without words the page holds one made from the query, so mar is answered with mar-rhyme.
  lookup.answer.resolve(pageOf(...(words.length > 0 ? words : [`${word}-rhyme`])));
  await settle();
}

// The published translator is shared by the whole module. Left in place, it would translate the
// labels and messages that other tests expect in their untranslated form.
afterEach(() => resetTranslator());

describe('start-up', () => {
  it('starts in Portuguese, writes the version and is initialised after sign-in and connectivity', async () => {
    const t = await startTestHub();
    expect(t.hub.isInitialized).toBe(true);
    expect(t.hub.languageCode).toBe('pt');
    expect(t.hub.languageApplied).toBe(true);
    expect(t.preferences.getString('Language')).toBe('pt');
    expect(t.preferences.getString('Version')).toBe('s1');
    expect(t.engine.migrations).toBe(1);
    expect(t.hub.connectivity).toBe('wifi');
    expect(t.hub.settings.mode).toBe('Multisyllabic');
  });

  it('checks connectivity even when the silent sign-in fails, and again when the browser comes back online', async () => {
    const t = await startTestHub({
      before: ({ signIn, connectivity }) => {
        // The before hook sets up the failures ahead of the hub's start, so they are met during
        // start-up itself.
        signIn.failWith = new Error('popup blocked');
        connectivity.status = { kind: 'none', online: false };
      },
    });
    expect(t.connectivity.checks).toBe(1);
    expect(t.hub.isOnline()).toBe(false);
    expect(t.hub.connectivity).toBe('Failed to get connectivity.');
    // The count is taken after start-up, so the expected one more is the notification for the
    // connection change alone.
    const before = t.notifications();
    t.connectivity.set({ kind: 'mobile', online: true });
    expect(t.hub.isOnline()).toBe(true);
    expect(t.hub.connectivity).toBe('mobile');
    expect(t.notifications()).toBe(before + 1);
  });

  it('stores the failure text when the platform cannot tell the connection', async () => {
    const t = await startTestHub({ before: ({ connectivity }) => (connectivity.failWith = new Error('no api')) });
    // A query that throws ends in the same text as a status without a connection in the test
    // above, and start-up still completes.
    expect(t.hub.connectivity).toBe('Failed to get connectivity.');
    expect(t.hub.isInitialized).toBe(true);
  });

  it.each([
    ['Mode', 'Rhymes', 'Multisyllabic'],
    ['Sorting', 'Random', 'Syllables'],
    ['Presentation', '', 'Formatted'],
    ['Difficulty', 'Insane', 'Easy'],
    ['Mode', 'Editor', 'Editor'],
  ])('reads the stored %s "%s" as "%s"', async (setting, stored, expected) => {
    // The first four rows store values the setting does not know and get its default. The last row
    // stores a known value, which has to come through unchanged; a reader that returned defaults
    // regardless would fail there.
    const t = await startTestHub({ preferences: { [setting]: stored } });
    expect(t.hub.settings.settingValue(setting)).toBe(expected);
  });

  it('starts, and keeps the choices for the run, when the preference store refuses every write', async () => {
    const full = new Error('QuotaExceededError');
    const t = await startTestHub({
      preferences: STANDARD,
      wrapPreferences: (preferences) => ({
        ...preferences,
        // Spreading an object copies its own properties but not methods from its prototype, so the
        // reading methods are forwarded by hand. Reads therefore work as usual while the writes
        // below reject.
        get: (key) => preferences.get(key),
        has: (key) => preferences.has(key),
        keys: () => preferences.keys(),
        getString: (key) => preferences.getString(key),
        getInt: (key) => preferences.getInt(key),
        getReal: (key) => preferences.getReal(key),
        getBool: (key) => preferences.getBool(key),
        setString: () => Promise.reject(full),
        setInt: () => Promise.reject(full),
        setBool: () => Promise.reject(full),
      }),
    });
    expect(t.hub.isInitialized).toBe(true);
    expect(t.hub.languageCode).toBe('pt');
    await t.hub.settings.changeSetting('Sorting', 'Common');
    // The write was rejected, yet the setting has its new value: the choice is held in memory and
    // does not depend on the store.
    expect(t.hub.settings.settingValue('Sorting')).toBe('Common');
  });

  it('starts in Portuguese when the stored language is none of the ten', async () => {
    const t = await startTestHub({ preferences: { Language: 'xx' } });
    expect(t.hub.languageCode).toBe('pt');
    // The unknown code is also replaced in the store, so the next start finds a valid language.
    expect(t.preferences.getString('Language')).toBe('pt');
  });

  it.each([
    ['the first of the ten', ['de-DE', 'de', 'en'], undefined, 'de'],
    ['skipping languages that are not of the ten', ['ja-JP', 'zh', 'it-IT'], undefined, 'it'],
    ['Norwegian Bokmål as Norwegian', ['nb-NO'], undefined, 'no'],
    ['Portuguese when none is of the ten', ['ja', 'ko-KR'], undefined, 'pt'],
    ['Portuguese when the browser names none', [], undefined, 'pt'],
    ['the stored language over the browser', ['de-DE'], 'es', 'es'],
    ['the browser over a stored language that is none of the ten', ['fr-FR'], 'xx', 'fr'],
  ])('starts in the browser language: %s', async (_case, deviceLanguages, stored, expected) => {
    // A row without a stored language leaves the key out altogether, which is what a first start
    // looks like. For ja-JP, zh, it-IT the first two are passed over and it-IT gives it.
    const t = await startTestHub({ deviceLanguages, preferences: stored === undefined ? {} : { Language: stored } });
    expect(t.hub.languageCode).toBe(expected);
    // The language taken from the browser is written down as well, and by the stored-language row
    // above it then wins over the browser at the next start.
    expect(t.preferences.getString('Language')).toBe(expected);
  });

  it('keeps a stored language and a stored search type across a restart', async () => {
    const first = await startTestHub();
    await first.hub.settings.setLanguage('es');
    await first.hub.settings.changeSetting('Search Type', 'Near Rhyme');
    // The second hub gets the stored data of the first and no preferences of its own, so both
    // values can only come from what was saved.
    const second = await startTestHub({ stored: first.stored });
    expect(second.hub.languageCode).toBe('es');
    expect(second.hub.currentSearchType.name).toBe('Near Rhyme');
  });
});

describe('search', () => {
  it('sends no notification for a repeated unforced search, and looks the word up again when forced', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    await searchAndAnswer(t, 'amor', 'flor', 'dor');
    const before = t.notifications();
    t.hub.search('amor');
    // The word is already the last one searched, so the call ends without a lookup and without
    // waking any listener.
    expect(t.notifications()).toBe(before);
    expect(t.engine.lookups).toHaveLength(1);
    t.hub.search('amor', true);
    expect(t.engine.lookups).toHaveLength(2);
    // The forced lookup has not been answered, so the hub is still searching although a page for
    // the same word is on display.
    expect(t.hub.isSearching).toBe(true);
  });

  it('notifies at the start, after applying the page and after restoring the selection', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    const before = t.notifications();
    // The third argument is the selection to put back once the page is there; asa is among the
    // words answered below.
    t.hub.search('casa', false, new Set(['asa']));
    // The first notification comes during the call itself, before any answer, so the spinner can
    // show at once.
    expect(t.notifications()).toBe(before + 1);
    expect(t.hub.isSearching).toBe(true);
    expect(t.hub.lastSearchedText).toBe('casa');
    t.engine.lookups[0]?.answer.resolve(pageOf('asa', 'massa'));
    await settle();
    // The count includes the one from the start: one for the start, one for the page and one for
    // the restored selection make three.
    expect(t.notifications()).toBe(before + 3);
    expect(t.hub.isSearching).toBe(false);
    expect(t.hub.queryText).toBe('casa');
    expect([...t.hub.selectedWords]).toEqual(['asa']);
    expect(t.hub.historyTexts).toEqual(['casa']);
  });

  it.each(['', '   '])('never looks up the empty text %j', async (text) => {
    const t = await startTestHub({ preferences: STANDARD });
    const before = t.notifications();
    // The search is forced, so it is the emptiness of the text that stops it and not the rule
    // about repeated words.
    t.hub.search(text, true);
    expect(t.engine.lookups).toHaveLength(0);
    expect(t.notifications()).toBe(before);
  });

  it('in the Mode "Multisyllabic" only sets the texts and passes the text on, without lookup or notification', async () => {
    // No Mode is preset, so the hub runs in its default, Multisyllabic.
    const t = await startTestHub();
    const heard: string[] = [];
    t.hub.queryTexts.listen((text) => heard.push(text));
    const before = t.notifications();
    t.hub.search('coração');
    expect(heard).toEqual(['coração']);
    expect(t.hub.queryText).toBe('coração');
    expect(t.hub.lastSearchedText).toBe('coração');
    expect(t.hub.isSearching).toBe(false);
    expect(t.engine.lookups).toHaveLength(0);
    expect(t.notifications()).toBe(before);
  });

  it('lets only the newest lookup apply its page, whatever order the answers come in', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    t.hub.search('mar');
    t.hub.search('sol');
    const [older, newer] = t.engine.lookups;
    newer?.answer.resolve(pageOf('farol'));
    await settle();
    // The older answer arrives last on purpose. If the latest arrival won, amar would now replace
    // farol under the word sol.
    older?.answer.resolve(pageOf('amar'));
    await settle();
    expect(t.hub.queryText).toBe('sol');
    expect(t.hub.resultPage.firstResultWord).toBe('farol');
    // The overtaken search leaves no trace in the history either: an entry is made when a page is
    // applied, not when the search starts.
    expect(t.hub.historyTexts).toEqual(['sol']);
    expect(t.hub.isSearching).toBe(false);
  });

  it.each([
    ['a page of rhymes', pageOf('amar'), 'amar'],
    ['the no-result page', null, "Can't find words rhyming with mar"],
  ])('stops the spinner and says so when a lookup fails, keeping %s, its word and the history shown', async (_, shown, first) => {
    const t = await startTestHub({ preferences: STANDARD });
    // The table also translates the text carried by the error below. The message expected is still
    // the one about the connection, so the error's own text must not reach the user here.
    await publishTable({ 'Check the internet connection': 'Verifique a conexão com a internet', 'Word not found': 'Palavra não encontrada' });
    t.hub.search('mar');
    // Answering with null gives the page that says no rhymes were found. That page counts as shown
    // content too and has to survive the failure that follows.
    t.engine.lookups[0]?.answer.resolve(shown);
    await settle();
    t.hub.search('sol');
    expect(t.hub.lastSearchedText).toBe('sol');
    t.engine.lookups[1]?.answer.reject(new Error('Word not found'));
    await settle();
    expect(t.hub.isSearching).toBe(false);
    expect(t.messages.topMessage).toMatchObject({ kind: 'error', text: 'Verifique a conexão com a internet' });
    expect(t.hub.resultPage.data?.get('')).toBe(first);
    expect(t.hub.historyTexts).toEqual(['mar']);
    // The bar, the title and the no-result view name the word whose page is shown, not the failed one.
    expect(t.hub.queryText).toBe('mar');
    expect(t.hub.lastSearchedText).toBe('mar');
    // The failed word can be tried again at once.
    t.hub.search('sol');
    // An unforced repeat of the last searched word is dropped, so the third lookup shows that the
    // failed sol no longer counts as the last one searched.
    expect(t.engine.lookups.map((lookup) => lookup.word)).toEqual(['mar', 'sol', 'sol']);
  });

  it('keeps the newer word in the bar when an older lookup fails after it started', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    t.hub.search('mar');
    t.hub.search('sol');
    // The lookup that fails has already been overtaken by sol. Its failure must not stop the
    // spinner, put back the old word or show a message, since all three now belong to the newer
    // search.
    t.engine.lookups[0]?.answer.reject(new Error('offline'));
    await settle();
    expect(t.hub.lastSearchedText).toBe('sol');
    expect(t.hub.isSearching).toBe(true);
    expect(t.messages.topMessage).toBeNull();
  });

  it('drops a lookup still running when the language changes', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    t.hub.search('mar');
    await t.hub.settings.setLanguage('es');
    expect(t.hub.isSearching).toBe(false);
    // The answer comes after the change of language. Applying it would show Portuguese rhymes and
    // add a Portuguese word to the Spanish history.
    t.engine.lookups[0]?.answer.resolve(pageOf('amar'));
    await settle();
    expect(t.hub.resultPage.data).toBeNull();
    expect(t.hub.historyTexts).toEqual([]);
  });

  it('shows the no-result text of the search type when a word has no rhymes', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    t.hub.search('xyz');
    t.engine.lookups[0]?.answer.resolve(null);
    await settle();
    expect(t.hub.resultPage.hasResults).toBe(false);
    // The no-result text sits under the empty section key, the same place where a plain page keeps
    // its words, and it names the word searched.
    expect(t.hub.resultPage.data?.get('')).toBe("Can't find words rhyming with xyz");
  });
});

describe('next freestyle result', () => {
  it('does nothing while a lookup runs', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    t.hub.search('mar');
    const before = t.notifications();
    t.hub.loadNext();
    // Work the hub has put off is run before checking, so the empty list means that no fetch was
    // made, not that it is still to come.
    t.runTicks();
    expect(t.engine.nextResults).toHaveLength(0);
    expect(t.notifications()).toBe(before);
  });

  it('makes the first word of the fetched page the query text and the newest history entry', async () => {
    const t = await startTestHub({ preferences: { Mode: 'Freestyle', Difficulty: 'Hard' } });
    t.hub.loadNext();
    // The flag is checked before the postponed steps run: it is set by the call itself, which
    // keeps a second tap from starting another fetch.
    expect(t.hub.isSearching).toBe(true);
    t.runTicks();
    expect(t.events).toEqual(['next_pt_Hard_d_termination']);
    t.engine.nextResults[0]?.resolve(pageOf('janela', 'panela'));
    await settle();
    // Nobody typed a word here, so the page's first word, janela, takes the place of the query and
    // panela stays a plain result.
    expect(t.hub.queryText).toBe('janela');
    expect(t.hub.historyTexts).toEqual(['janela']);
    expect(t.hub.isSearching).toBe(false);
  });

  it.each([
    ['a time-out', Object.assign(new Error('Timeout'), { name: 'TimeoutError' }), 'Check the internet connection'],
    ['a text', 'No freestyle words for this level', 'No freestyle words for this level'],
    ['a missing module', new FreestyleModuleError(), 'Failed to find freestyleModule'],
  ])('after %s clears the searching flag and shows the message, so the next tap works', async (_, error, shown) => {
    const t = await startTestHub({ preferences: { Mode: 'Freestyle' } });
    t.hub.loadNext();
    t.runTicks();
    // The three rows reject in different shapes: an error known by its name, a bare string, and a
    // class of its own. The time-out is replaced by the connection message, while the string is
    // shown as it is.
    t.engine.nextResults[0]?.reject(error);
    await settle();
    expect(t.hub.isSearching).toBe(false);
    expect(t.messages.topMessage?.text).toBe(shown);
    // A time-out or a plain text is told to the user and goes no further. The module error also
    // goes to the error reporter.
    expect(t.reporter.errors).toEqual(error instanceof FreestyleModuleError ? [error] : []);
    t.hub.loadNext();
    t.runTicks();
    // The next call does nothing while the hub is searching, so a flag left set would keep this
    // count at 1.
    expect(t.engine.nextResults).toHaveLength(2);
  });
});

describe('next page', () => {
  it('returns false and notifies nothing without a pending key', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    const before = t.notifications();
    // Nothing has been searched, so there is no key of a following page to fetch.
    expect(t.hub.loadMore()).toBe(false);
    t.runTicks();
    expect(t.notifications()).toBe(before);
  });

  it('fetches the named page once and merges it into the shown sections', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    t.hub.search('mar');
    // The page maps a section heading to its words, joined by commas, and nextTermination names
    // the page that follows.
    t.engine.lookups[0]?.answer.resolve({ data: new Map([['2 Sílabas', 'amar, lugar']]), nextTermination: 'ar2' });
    await settle();
    expect(t.hub.loadMore()).toBe(true);
    // The first request is still open, so a second call is refused. A list that asks again at each
    // scroll step therefore fetches the page once.
    expect(t.hub.loadMore()).toBe(false);
    expect(t.engine.pages.map((page) => page.key)).toEqual(['ar2']);
    t.engine.pages[0]?.answer.resolve({ data: new Map([['2 Sílabas', 'olhar']]) });
    await settle();
    // The heading exists already, so the new words are appended to its text instead of replacing
    // it.
    expect(t.hub.resultPage.data?.get('2 Sílabas')).toBe('amar, lugar, olhar');
    expect(t.hub.isSearching).toBe(false);
  });

  it('clears the searching flag and shows the message when the page fails', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    t.hub.search('mar');
    t.engine.lookups[0]?.answer.resolve({ data: 'amar', next: 'k2' });
    await settle();
    t.hub.loadMore();
    // A TypeError is what fetch rejects with when the network fails, and it leads to the
    // connection message.
    t.engine.pages[0]?.answer.reject(new TypeError('Failed to fetch'));
    await settle();
    expect(t.hub.isSearching).toBe(false);
    expect(t.messages.topMessage?.text).toBe('Check the internet connection');
  });

  it('drops a page that arrives after a newer search', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    t.hub.search('mar');
    t.engine.lookups[0]?.answer.resolve({ data: 'amar', next: 'k2' });
    await settle();
    t.hub.loadMore();
    await searchAndAnswer(t, 'sol', 'farol');
    // This page belongs to mar but arrives while sol is shown. Merging it would put lugar among
    // the rhymes of sol.
    t.engine.pages[0]?.answer.resolve({ data: 'lugar' });
    await settle();
    expect(t.hub.resultPage.data?.get('')).toBe('farol');
  });
});

describe('history', () => {
  it('moves a repeated search to the front with its selection, and keeps at most 100 entries', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    for (const word of ['um', 'dois', 'tres']) await searchAndAnswer(t, word);
    // The search is forced and comes with an empty selection. After the loop the history reads
    // tres, dois, um; um then moves to the front and the other two keep their order.
    t.hub.search('um', true, new Set());
    t.engine.lookups.at(-1)?.answer.resolve(pageOf('zum'));
    await settle();
    expect(t.hub.historyTexts).toEqual(['um', 'tres', 'dois']);

    // With the three entries above this would make 103, so the three oldest fall off the end and
    // w99 to w0 remain.
    for (let i = 0; i < 100; i += 1) t.hub.addHistoryEntry(`w${i}`);
    expect(t.hub.history).toHaveLength(100);
    expect(t.hub.historyTexts[0]).toBe('w99');
    expect(t.hub.historyTexts).not.toContain('dois');
  });

  it('keeps the selection of an entry that is searched again', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    await searchAndAnswer(t, 'mar', 'amar', 'lugar');
    t.hub.toggleSelectedWord('amar', true);
    await searchAndAnswer(t, 'sol');
    await searchAndAnswer(t, 'lua');
    // No selection is given, so the entry has to bring its own along from its old place, third in
    // the list.
    t.hub.addHistoryEntry('mar');
    expect(t.hub.history[0]?.selected).toEqual(['amar']);
    // The word is found whatever its letter case, as the entry was saved in small letters.
    expect([...t.hub.selectedWordsOf('MAR')]).toEqual(['amar']);
  });

  it('steps back: two entries search the older one, one entry clears everything, none lets the app close', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    await searchAndAnswer(t, 'mar', 'amar');
    t.hub.toggleSelectedWord('amar', true);
    await searchAndAnswer(t, 'sol', 'farol');

    // False means the step was handled inside the app; true, at the end of this test, means
    // nothing was left to step back to.
    expect(t.hub.goBack()).toBe(false);
    // The newest entry, sol, is dropped and the one below it is searched again, so the lookup has
    // to be answered like any other.
    expect(t.engine.lookups.at(-1)?.word).toBe('mar');
    expect(t.events.at(-1)).toBe('back_pt_d_termination_Standard');
    t.engine.lookups.at(-1)?.answer.resolve(pageOf('amar'));
    await settle();
    expect(t.hub.historyTexts).toEqual(['mar']);
    // The selection comes from the history entry of mar, where it was kept while sol was shown.
    expect([...t.hub.selectedWords]).toEqual(['amar']);

    // A filter and its cursor are set so that the next step has them to clear as well.
    t.hub.setFilter('a#', 2);
    expect(t.hub.goBack()).toBe(false);
    expect(t.hub.history).toHaveLength(0);
    expect(t.hub.queryText).toBe('');
    expect(t.hub.resultPage.data).toBeNull();
    expect(t.hub.selectedWords.size).toBe(0);
    // The cursor goes back to -1 and not to 0, because 0 is a real position in the text.
    expect(t.hub.filterCursor).toBe(-1);
    expect(t.hub.filterText).toBe('');

    const before = t.notifications();
    expect(t.hub.goBack()).toBe(true);
    // A listener is notified even when the step had nothing to undo.
    expect(t.notifications()).toBe(before + 1);
  });

  it('replaces the history list rather than changing it, so a reader keeps the list it read', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    await searchAndAnswer(t, 'mar');
    await searchAndAnswer(t, 'sol');
    // This holds on to the list itself, not a copy. Were the hub to change it in place, the
    // expectation below would see the new order, and a React reader comparing snapshots by
    // identity would miss the change.
    const read = t.hub.history;
    t.hub.addHistoryEntry('mar');
    expect(read.map((entry) => entry.text)).toEqual(['sol', 'mar']);
    expect(t.hub.historyTexts).toEqual(['mar', 'sol']);
    const again = t.hub.history;
    // The second way of changing the history, taking an entry off, has to make a new list too.
    t.hub.goBack();
    expect(again.map((entry) => entry.text)).toEqual(['mar', 'sol']);
    expect(t.hub.historyTexts).toEqual(['sol']);
  });

  it('saves the history after a step back, so a restart shows the shortened list', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    await searchAndAnswer(t, 'mar');
    await searchAndAnswer(t, 'sol');
    await searchAndAnswer(t, 'lua');
    // The lookup this starts for sol is never answered here, so the shortened list must be saved
    // by the step itself and not by a later answer.
    t.hub.goBack();
    // Saves run in the background. Without waiting for them the restarted hub could read the list
    // from before the step back.
    await t.referenceData.flush();
    const restarted = await startTestHub({ stored: t.stored });
    expect(restarted.hub.historyTexts).toEqual(['sol', 'mar']);
  });

  it('reads back the history of the language and Mode after a restart, whatever the interface language', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    // The Mode now has a translated label. The history must still be saved under its untranslated
    // name, or it would be lost with the next change of interface language.
    await publishTable({ Standard: 'Padrão' });
    await searchAndAnswer(t, 'mar');
    t.hub.toggleSelectedWord('mar-rhyme', true);
    await t.referenceData.flush();
    resetTranslator();

    const restarted = await startTestHub({ stored: t.stored });
    expect(restarted.hub.historyTexts).toEqual(['mar']);
    expect(restarted.hub.history[0]?.selected).toEqual(['mar-rhyme']);
    // Another label for the same Mode is published, and then the language goes to es and back. The
    // history of pt has to be loaded again under a key that none of this has touched.
    await publishTable({ Standard: 'Estándar' });
    await restarted.hub.settings.setLanguage('es');
    await restarted.hub.settings.setLanguage('pt');
    expect(restarted.hub.historyTexts).toEqual(['mar']);
  });

  it('skips a malformed stored entry and keeps the others', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    // Writing to the repository directly puts entries in the list that the hub itself would not
    // produce.
    await t.referenceData.saveReferenceData(historyType('pt', 'Standard'), [
      { text: 'mar', selected: ['amar'] },
      { selected: ['no text'] },
      'just a text',
      { text: 'sol', selected: [1, 2] },
      { text: 'lua', selected: 'rua' },
    ]);
    const restarted = await startTestHub({ stored: t.stored });
    // Two of the five are dropped, the one without a text and the one that is not an object. A bad
    // selection does not cost an entry: numbers are left out of it, and a text in place of a list
    // counts as empty.
    expect(restarted.hub.history.map((entry) => entry.toString())).toEqual([
      'HistoryModel(text: mar, selected: [amar])',
      'HistoryModel(text: sol, selected: [])',
      'HistoryModel(text: lua, selected: [])',
    ]);
  });

  it('keeps one history per Mode and loads the new one on a Mode change before notifying', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    await searchAndAnswer(t, 'mar');
    t.hub.setFilter('a', 1);
    let historyAtNotification: string[] | null = null;
    // The assignment takes effect once, so it keeps what the first notification saw. A later
    // notification with the right history cannot hide an earlier one that still showed the old
    // Mode's list.
    const stop = t.hub.addListener(() => (historyAtNotification ??= [...t.hub.historyTexts]));
    await t.hub.settings.selectByLabel('Mode', 'Freestyle');
    stop();
    expect(historyAtNotification).toEqual([]);
    expect(t.hub.filterText).toBe('');
    expect(t.preferences.getString('Mode')).toBe('Freestyle');
    await t.hub.settings.selectByLabel('Mode', 'Standard');
    // The empty list seen in Freestyle was that Mode's own; the history of Standard was kept and
    // comes back.
    expect(t.hub.historyTexts).toEqual(['mar']);
  });

  it('adds a toggled word to the set and the first entry, and saves it when that entry is the query', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    await searchAndAnswer(t, 'mar', 'amar', 'lugar');
    const before = t.notifications();
    t.hub.toggleSelectedWord('lugar', true);
    expect(t.notifications()).toBe(before + 1);
    expect(t.hub.history[0]?.selected).toEqual(['lugar']);
    // The toggle starts a save without handing back a promise, so the queue is emptied before the
    // stored list is read.
    await t.referenceData.flush();
    const stored = await t.referenceData.loadReferenceData(historyType('pt', 'Standard'));
    // The whole stored list is compared, which fixes the saved shape: text and selection, and
    // nothing else.
    expect(stored).toEqual([{ text: 'mar', selected: ['lugar'] }]);
  });
});

describe('settings', () => {
  it('with a Portuguese interface, choosing the translated "Alpha" stores "Alpha" and reruns the search forced', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    await publishTable({ Alpha: 'Alfabética' });
    await searchAndAnswer(t, 'mar');
    // The choice arrives as the label on the screen. It is turned back into Alpha for the store,
    // so a later change of interface language does not make the stored value unreadable.
    await t.hub.settings.changeSetting('Sorting', 'Alfabética');
    expect(t.preferences.getString('Sorting')).toBe('Alpha');
    expect(t.hub.settings.shownValue('Sorting')).toBe('Alfabética');
    // The word is the same as before, so an unforced search would have been dropped; the new order
    // needs a fresh page.
    expect(t.engine.lookups.map((lookup) => lookup.word)).toEqual(['mar', 'mar']);
    // The event carries the chosen label without its accented letter, so Alfabética becomes
    // Alfabtica. In the rows below the space of Search Type is dropped in the same way.
    expect(t.events).toEqual(['update_setting_Sorting_Alfabtica']);
  });

  it.each([
    ['Difficulty', 'Hard', 'Difficulty', 'Hard', 'update_setting_Difficulty_Hard'],
    ['Presentation', 'Spaced', 'Presentation', 'Spaced', 'update_setting_Presentation_Spaced'],
    ['Layout', 'Light', 'Layout', 'Light', 'update_setting_Layout_Light'],
    ['Search Type', 'Near Rhyme', 'Search Type', 'Near Rhyme', 'update_setting_SearchType_NearRhyme'],
    ['Language', 'Español', 'Language', 'es', undefined],
  ])('stores the choice of %s "%s" under "%s" as "%s"', async (setting, label, key, stored, event) => {
    const t = await startTestHub({ preferences: STANDARD });
    await t.hub.settings.changeSetting(setting, label);
    await settle();
    // The language is chosen by its name but stored by its code: Español is kept as es.
    expect(t.preferences.getString(key)).toBe(stored);
    // The row for Language has no event name, and the list must then be empty, as changing the
    // language logs no setting event.
    expect(t.events).toEqual(event === undefined ? [] : [event]);
    const restarted = await startTestHub({ stored: t.stored });
    expect(restarted.hub.settings.shownValue(setting)).toBe(setting === 'Language' ? 'Español' : label);
  });

  it('ignores a label that names no value', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    await publishTable({ Alpha: 'Alfabética' });
    const before = t.notifications();
    // With the table published the label on the screen is Alfabética, so the untranslated Alpha
    // matches no label and Sorting stays at its default.
    await t.hub.settings.selectByLabel('Sorting', 'Alpha');
    expect(t.hub.settings.settingValue('Sorting')).toBe('Syllables');
    expect(t.notifications()).toBe(before);
  });

  it('does nothing when the language already chosen is set again', async () => {
    const t = await startTestHub();
    const before = t.notifications();
    // A hub started without preferences is already in pt, so this call has nothing to change.
    await t.hub.settings.setLanguage('pt');
    expect(t.notifications()).toBe(before);
  });

  it('completes a change to a downloaded language in the Mode "Multisyllabic" when its download fails', async () => {
    const t = await startTestHub();
    const offline = t.hub.settings.offlineDictionaries;
    // The method is replaced on this hub's own object, and it rejects with the error a browser
    // gives when it is offline.
    offline.downloadLanguage = () => Promise.reject(new TypeError('Failed to fetch'));
    const before = t.notifications();
    await t.hub.settings.setLanguage('it');
    expect(t.hub.languageCode).toBe('it');
    expect(t.preferences.getString('Language')).toBe('it');
    // At least one notification is required but no exact number, because the point is that
    // listeners hear of the change in spite of the failure.
    expect(t.notifications()).toBeGreaterThan(before);
  });

  it('installs the asset dictionary of a newly chosen asset language and stores the language', async () => {
    const t = await startTestHub({ preferences: STANDARD });
    await t.hub.settings.changeLanguageByName('English');
    await settle();
    expect(t.preferences.getString('Language')).toBe('en');
    // The first install, pt, is from start-up and the second from the change of language. Neither
    // dictionary is installed twice.
    expect(t.engine.installs).toEqual(['pt', 'en']);
    expect(t.hub.settings.offlineDictionaries.installedNames).toContain('English');
  });

  it.each([
    ['Multisyllabic', ['Mode', 'Presentation', 'Layout']],
    ['Editor', ['Mode', 'Search Type', 'Sorting', 'Presentation', 'Layout']],
    ['Standard', ['Mode', 'Difficulty', 'Search Type', 'Sorting', 'Presentation', 'Layout']],
  ])('shows the settings of the Mode %s', async (mode, visible) => {
    const t = await startTestHub({ preferences: { Mode: mode } });
    // The order is compared too, since it is the order in which the settings are listed.
    expect(t.hub.settings.visibleSettings).toEqual(visible);
  });

  it.each([
    ['Formatted', 359, 2, 30],
    ['Spaced', 359, 1, 40],
    ['Plain', 720, 6, 30],
  ])('lays out %s results in %i px as %i columns of rows %i high', async (presentation, width, columns, height) => {
    const t = await startTestHub({ preferences: { Presentation: presentation } });
    // In the last row 720 px over 6 columns is 120 px each. The width of 359 is one pixel short of
    // three such columns, and the first row expects 2.
    expect(t.hub.settings.gridColumns(width)).toBe(columns);
    expect(t.hub.settings.rowHeight).toBe(height);
  });

  it.each([
    ['pt-BR', 'pt'],
    ['en_US', 'en'],
    ['', 'pt'],
    [null, 'pt'],
  ])('takes the device language %j as %s', async (locale, code) => {
    const t = await startTestHub();
    // The region is cut off after either separator, hyphen or underscore. An empty or null locale
    // has no language part and gives pt.
    t.hub.settings.deviceLanguageFrom(locale);
    expect(t.hub.settings.deviceLanguageCode).toBe(code);
  });
});

describe('what a failed search says', () => {
  it.each([
    ['no network', new NetworkError('Failed to fetch'), 'This search needs the internet or the Deutsch dictionary', 'Deutsch'],
    ['a time-out', new TimeoutError('slow', 10_000), 'This search needs the internet or the Deutsch dictionary', 'Deutsch'],
    ['an error of the server', new HttpStatusError('u', 500, ''), 'The server answered with an error. Try again later.', null],
  ])('in a language not installed, after %s', async (_name, error, text, needed) => {
    // The language is set after the spread and not through setLanguage, so the hub starts in
    // German without a change of language taking place.
    const t = await startTestHub({ preferences: { ...STANDARD, Language: 'de' } });
    t.hub.search('herz');
    t.engine.lookups[0]?.answer.reject(error);
    await settle();
    expect(t.messages.topMessage).toMatchObject({ kind: 'error', text });
    // With no network or a time-out no answer came, and the hub names the dictionary that would
    // let the search work offline. A status of 500 is an answer, so the connection is not the
    // trouble and no dictionary is named.
    expect(t.hub.dictionaryNeededFor).toBe(needed);
    expect(t.hub.isSearching).toBe(false);
  });

  it('forgets the needed dictionary once a search answers', async () => {
    const t = await startTestHub({ preferences: { ...STANDARD, Language: 'de' } });
    t.hub.search('herz');
    t.engine.lookups[0]?.answer.reject(new NetworkError('Failed to fetch'));
    await settle();
    // A different word is searched, which shows that the note is about the connection and not tied
    // to the word that failed.
    t.hub.search('schmerz');
    t.engine.lookups[1]?.answer.resolve(pageOf('herz'));
    await settle();
    expect(t.hub.dictionaryNeededFor).toBeNull();
  });
});
