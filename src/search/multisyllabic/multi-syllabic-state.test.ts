/*
 * Drives the state holder of the multisyllabic mode through a test hub and test services, from a
 * searched phrase to its query syllables, the sound search and the result groups. Phrases travel
 * through the hub's text stream, while edits are called on the holder; in both cases the search
 * runs unawaited, so a test settles before it reads results. Edits to the syllables themselves are
 * synchronous and can be checked at once. Several tests replace `searchBySounds` after a first
 * search has finished, to control when and how the next run answers.
 */
import { describe, expect, it } from 'vitest';
import { LanguageCodes, SoundQueryTimeoutError, type SoundSearchResult } from '../../dictionary';
import { LastSyllablesPicker } from './last-syllables';
import { SearchStates } from './multi-syllabic-parts';
import { MultiSyllabicStateProvider } from './multi-syllabic-state';
import { progressTotalOf } from './search-run';
import { deferred, holderOf, modeKit, settle } from '../testing/multisyllabic-kit';

/**
 * The combining tilde is a code point of its own. Sound texts are compared character by character,
 * so the expected syllable must hold the base letter followed by this mark.
 */
const T = '\u0303';

/**
 * The holder must be started before the hub searches, because `initProvider` makes the
 * subscription that receives the phrase. The listener does not hand its promise back, so `settle`
 * is what lets the lookup and the first run finish.
 */
async function searched(phrase: string) {
  const kit = await modeKit();
  const holder = holderOf(kit);
  await holder.initProvider();
  kit.test.hub.search(phrase);
  await settle();
  return { kit, holder };
}

describe('preparing a phrase', () => {
  it('takes the last syllables of the phrase as one-sound syllables, runs the search and keeps its answer', async () => {
    const { kit, holder } = await searched('coração');
    expect(holder.syllables).toEqual([['ko'], ['ɾa'], [`sɐ${T}w`]]);
    expect(holder.suppressible).toEqual([false, false, false]);
    expect(holder.avoidFilter).toEqual([false, false, false]);
    expect(holder.searchState).toBe(SearchStates.done);
    // Three syllables give a total of 5, yet the run ends with 2 done: the done state does not
    // depend on the progress reaching its total.
    expect([holder.progressDone, holder.progressTotal]).toEqual([2, 5]);
    expect(holder.resultGroups).toHaveLength(1);
    const [column] = holder.resultGroups[0]!;
    expect(column).toContain('coração');
    expect(column).toContain('--@--');
    expect(holder.groupLabels).toEqual(['Word']);
    expect(holder.columnFilters).toEqual([['']]);
    expect(kit.test.hub.history.map((entry) => entry.text)).toEqual(['coração']);
    expect(kit.searches[0]?.terminations).toHaveLength(1);
  });

  // The picker walks from the last word backwards: "paralelepípedo" gives all 7 of its syllables,
  // "xyz" is skipped without using up any of the count, and the 3 places left go to the end of
  // "inconstitucional".
  it('keeps the last 10 syllables of a long phrase and skips the words the dictionary lacks', async () => {
    const { holder } = await searched('inconstitucional xyz paralelepípedo');
    expect(holder.syllables.flat()).toEqual(['tu', 'sjo', 'naw', 'pa', 'ɾa', 'le', 'le', 'pi', 'pe', 'du']);
    expect(holder.progressTotal).toBe(513);
  });

  // In the first case the last two words use 8 of the 10 places, so the first word is cut to its
  // last 2 ids, [3, 4]. The last case fills the count of 2 from the final word and never reaches
  // the one before it.
  it.each([
    ['words of 4 + 4 + 4 syllables keep 2 + 4 + 4', [[1, 2, 3, 4], [5, 6, 7, 8], [9, 10, 11, 12]], 10, [[3, 4], [5, 6, 7, 8], [9, 10, 11, 12]]],
    ['an unknown word is skipped', [[1, 2], null, [3]], 10, [[1, 2], [3]]],
    ['a short phrase is kept whole', [[1], [2, 3]], 10, [[1], [2, 3]]],
    ['the last word alone may fill the count', [[1, 2], [3, 4, 5]], 2, [[4, 5]]],
  ])('%s', (_, words, n, expected) => {
    expect(LastSyllablesPicker.lastSyllables(words, n)).toEqual(expected);
  });

  // The state changes to idle at once, but its notification goes through `schedule`. Collecting
  // the scheduled actions in an array lets the test look at the moment between the two.
  it('returns to idle for an empty phrase, notifying once after a zero delay, and only when it was not idle', async () => {
    const { kit, holder } = await searched('amado');
    const ticks: (() => void)[] = [];
    // This second holder shares the hub but is never started, so it does not listen to the hub's
    // texts; its phrase is set by hand. The last assertion of the test shows that clearing it
    // leaves the first holder's syllables alone.
    const delayed = new MultiSyllabicStateProvider(
      kit.test.hub,
      kit.services,
      { schedule: (action) => ticks.push(action), blur: () => undefined },
    );
    delayed.setSearchState(SearchStates.done);
    delayed.phrase = '';
    const before = delayed.version;
    await delayed.initSearch();
    expect(delayed.searchState).toBe(SearchStates.idle);
    expect(delayed.version).toBe(before);
    // `splice(0)` empties the queue as it runs it, so the later length check sees just what the
    // second `initSearch` would have scheduled. That call finds the state already idle and
    // schedules nothing.
    ticks.splice(0).forEach((action) => action());
    expect(delayed.version).toBe(before + 1);
    await delayed.initSearch();
    expect(ticks).toHaveLength(0);
    expect(holder.syllables).toHaveLength(3);
  });

  // A single null answer ends `initSearch` early, without a message. Two null answers pass that
  // check and reach `buildSyllables`, which picks no syllables and then reports the hub's last
  // searched text.
  it('ends in the not-found state for one unknown word without a message, and with one for several', async () => {
    const one = await searched('xyzzy');
    expect(one.holder.searchState).toBe(SearchStates.notFound);
    expect(one.kit.test.messages.topMessage).toBeNull();
    const several = await searched('xyzzy qwerty');
    expect(several.holder.searchState).toBe(SearchStates.notFound);
    expect(several.kit.test.messages.topMessage?.text).toBe("Can't find words rhyming with xyzzy qwerty");
  });

  it('ends in the not-found state when the dictionary cannot be read', async () => {
    const kit = await modeKit();
    // The rejection is caught inside `initSearch`, which turns it into the not-found state;
    // otherwise the phrase would end as an unhandled rejection, since the listener does not await
    // it.
    const holder = holderOf(kit, { ...kit.services, getSyllablesForWord: () => Promise.reject(new Error('disk gone')) });
    await holder.initProvider();
    kit.test.hub.search('amado');
    await settle();
    expect(holder.searchState).toBe(SearchStates.notFound);
  });
});

describe('starting the holder', () => {
  it('does not lose a text searched while the sound table still loads', async () => {
    const kit = await modeKit();
    const table = deferred<void>();
    const load = kit.services.soundMap.loadSyllableSounds.bind(kit.services.soundMap);
    // The copy inherits everything from the real sound map except the load, which waits for
    // `table`. `load` is bound to the real map, so the sounds still end up where the inherited
    // reads look for them.
    const services = {
      ...kit.services,
      soundMap: Object.assign(Object.create(kit.services.soundMap) as typeof kit.services.soundMap, {
        loadSyllableSounds: async (code: string) => {
          await table.promise;
          await load(code);
        },
      }),
    };
    const holder = holderOf(kit, services);
    // Not awaited here: the start cannot finish until `table` resolves, so awaiting it now would
    // hang the test. The subscription already exists at this point, because `listen` runs before
    // the first await.
    const started = holder.initProvider();
    kit.test.hub.search('amado');
    table.resolve();
    await started;
    await settle();
    expect(holder.syllables).toEqual([['a'], ['ma'], ['du']]);
    expect(holder.searchState).toBe(SearchStates.done);
  });

  // The text is set before the holder exists, so the subscription cannot deliver it.
  // `initProvider` copies it from the hub and searches it after the table load, provided no newer
  // phrase has been prepared meanwhile.
  it('searches the word already on the screen when the mode is entered', async () => {
    const kit = await modeKit();
    kit.test.hub.setQueryText('amor');
    const holder = holderOf(kit);
    await holder.initProvider();
    await settle();
    expect(holder.phrase).toBe('amor');
    expect(holder.syllables).toEqual([['a'], ['moɾ']]);
  });

  // A second start finds the subscription in place and adds none; a double subscription would look
  // up "amado" twice. After `dispose` the next start subscribes again without repeating the table
  // load, as `initialised` stays true.
  it('subscribes once when started twice, also after a remount ended the first subscription', async () => {
    const kit = await modeKit();
    const holder = holderOf(kit);
    await holder.initProvider();
    await holder.initProvider();
    holder.dispose();
    await holder.initProvider();
    kit.test.hub.search('amado');
    await settle();
    expect(kit.lookups).toEqual(['amado']);
    holder.dispose();
    kit.test.hub.search('lado');
    await settle();
    expect(kit.lookups).toEqual(['amado']);
  });

  // The phrase is held back by `waitingForDictionary`. The language code is unchanged, so
  // `changeLanguage` skips its reset and goes on to load the table, and the finished load starts
  // the waiting search.
  it('keeps a text searched before the dictionary is installed and searches it once it is in', async () => {
    const kit = await modeKit({ installed: false });
    const holder = holderOf(kit);
    await holder.initProvider();
    kit.test.hub.search('amado');
    await settle();
    expect(holder.searchState).toBe(SearchStates.idle);
    expect(kit.lookups).toEqual([]);
    await kit.test.hub.settings.offlineDictionaries.markDownloaded('pt', LanguageCodes.nameOfCode('pt'));
    await holder.changeLanguage();
    await settle();
    expect(holder.syllables).toEqual([['a'], ['ma'], ['du']]);
  });

  it('drops the syllables of the previous language when the language changes', async () => {
    const { kit, holder } = await searched('amado');
    await kit.test.hub.settings.setLanguage('en');
    await holder.changeLanguage();
    expect(holder.syllables).toEqual([]);
    expect(holder.resultGroups).toEqual([]);
    expect(holder.searchState).toBe(SearchStates.idle);
    expect(holder.language).toBe('en');
  });
});

describe('the search run', () => {
  // For 1, 3 and 10 syllables the totals fit 2^(n−1) + 1, for example 2^9 + 1 = 513; an empty
  // query has the same total as one syllable.
  it.each([
    [0, 2],
    [1, 2],
    [3, 5],
    [10, 513],
  ])('counts %s syllables as a progress total of %s', (n, total) => {
    expect(progressTotalOf(n)).toBe(total);
  });

  // Each `addSounds` starts a run, while `selectSyllable` starts none, so exactly two answers are
  // pending. They are resolved newest first; the older one must then change neither the groups nor
  // the state.
  it('drops the answer of an older run that finishes after a newer one', async () => {
    const { holder } = await searched('amado');
    const answers: { query: unknown; answer: ReturnType<typeof deferred<SoundSearchResult>> }[] = [];
    (holder.services as { searchBySounds: unknown }).searchBySounds = (query: unknown) => {
      const answer = deferred<SoundSearchResult>();
      answers.push({ query, answer });
      return answer.promise;
    };
    holder.selectSyllable(1);
    holder.addSounds(['la']);
    await settle();
    holder.addSounds(['sa']);
    await settle();
    expect(answers).toHaveLength(2);
    answers[1]!.answer.resolve({ entries: ['[1]', 'newer', '--@--'], timeouts: [] });
    await settle();
    answers[0]!.answer.resolve({ entries: ['[1]', 'older', '--@--'], timeouts: [] });
    await settle();
    expect(holder.resultGroups[0]?.[0]).toEqual(['[1]', 'newer', '--@--']);
    expect(holder.searchState).toBe(SearchStates.done);
  });

  it('ends a failed run without results and with a message, not in the searching state', async () => {
    const { kit, holder } = await searched('amado');
    (holder.services as { searchBySounds: unknown }).searchBySounds = () => Promise.reject(new Error('engine gone'));
    holder.selectSyllable(1);
    holder.addSounds(['la']);
    await settle();
    expect(holder.searchState).toBe(SearchStates.done);
    expect(holder.failure).toBe('error');
    expect(holder.resultGroups).toEqual([]);
    expect(kit.test.messages.topMessage?.text).toBe('The multisyllabic search failed');
  });

  // The answer holds nothing but a marker, so no group is made, and `failure` is what
  // distinguishes a search cut short from one that simply found nothing.
  it('says so when the time limit stopped the search', async () => {
    const { holder } = await searched('amado');
    const timeouts = [new SoundQueryTimeoutError('pt', 15000)];
    (holder.services as { searchBySounds: unknown }).searchBySounds = async () => ({ entries: ['--@--'], timeouts });
    holder.addSyllable();
    await settle();
    expect(holder.resultGroups).toEqual([]);
    expect(holder.failure).toBe('timeout');
    expect(holder.searchState).toBe(SearchStates.done);
  });

  it('keeps the words found before the time limit and tells that the list may be short', async () => {
    const { kit, holder } = await searched('amado');
    const timeouts = [new SoundQueryTimeoutError('pt', 15000)];
    (holder.services as { searchBySounds: unknown }).searchBySounds = async () => ({ entries: ['[1]', 'lado', '--@--'], timeouts });
    holder.addSyllable();
    await settle();
    expect(holder.resultGroups).toEqual([[['[1]', 'lado', '--@--']]]);
    expect(holder.failure).toBe('timeout');
    expect(kit.test.messages.topMessage).toMatchObject({ kind: 'info', text: 'The search took too long' });
  });

  // Of the nine entries, one is the description, two are titles and two are markers, which leaves
  // 4 words. "calor" counts although it stands after the "--@--" marker.
  it('counts on the results tab the words the list holds, not its description, titles and markers', async () => {
    const { holder } = await searched('amor');
    const entries = ['[1]+[2]', '>2 Syllables', 'amor', 'humor', '--/--', 'flor', '--@--', '>3 Syllables', 'calor'];
    (holder.services as { searchBySounds: unknown }).searchBySounds = async () => ({ entries, timeouts: [] });
    holder.addSyllable();
    await settle();
    expect(holder.resultGroups).toEqual([[entries]]);
    expect(holder.resultCount()).toBe(4);
  });

  it('leaves no group for an answer of the marker alone', async () => {
    const { holder } = await searched('amado');
    (holder.services as { searchBySounds: unknown }).searchBySounds = async () => ({ entries: ['--@--'], timeouts: [] });
    holder.addSyllable();
    await settle();
    expect(holder.resultGroups).toEqual([]);
    expect(holder.failure).toBeNull();
  });

  it('passes each flag with its own syllable', async () => {
    const { kit, holder } = await searched('amado');
    holder.selectSyllable(2);
    holder.setSuppressible(true);
    await settle();
    holder.selectSyllable(3);
    holder.setAvoidFilter(true);
    await settle();
    // Each flag change starts its own search, so the last recorded query is the one that carries
    // both flags.
    const query = kit.searches.at(-1)!;
    expect(query.optionalFlags).toEqual([false, true, false]);
    expect(query.skipFilterFlags).toEqual([false, false, true]);
    // The key lists the sound ids, then the suppressible flags, then the avoid-filter flags. The
    // ids are matched as digits because their values come from the sound table.
    expect(holder.searchKey()).toMatch(/^\[\[\d+\], \[\d+\], \[\d+\]\]\[false, true, false\]\[false, false, true\]$/);
  });
});

describe('editing the syllables', () => {
  // `removeSounds` refuses a list equal to the syllable's sounds in the same order. The same
  // sounds in another order pass that check and are removed one by one, which leaves the syllable
  // empty.
  it('removes exactly the listed sounds, but never all of them in their own order', async () => {
    const { holder } = await searched('amado');
    holder.selectSyllable(2);
    holder.addSounds(['la', 'sa']);
    expect(holder.syllables[1]).toEqual(['ma', 'la', 'sa']);
    holder.removeSounds(['ma', 'la', 'sa']);
    expect(holder.syllables[1]).toEqual(['ma', 'la', 'sa']);
    holder.removeSounds(['sa', 'ma', 'la']);
    expect(holder.syllables[1]).toEqual([]);
    holder.addSounds(['ma']);
    const before = holder.version;
    holder.removeSounds(['ma']);
    expect(holder.syllables[1]).toEqual(['ma']);
    // An unchanged version shows that the refused removal returned before notifying, and so before
    // starting a search.
    expect(holder.version).toBe(before);
  });

  // `addSounds` appends without looking for duplicates, so the "a" already held appears twice.
  // Removing "a" once would then take away a single copy.
  it('adds all sounds of a partly selected group, so some are held twice', async () => {
    const { holder } = await searched('amado');
    holder.selectSyllable(1);
    holder.addSounds(['a', 'ka', 'la']);
    expect(holder.syllables[0]).toEqual(['a', 'a', 'ka', 'la']);
  });

  // Removal takes a 0-based index, while the current syllable is 1-based with 0 for the results
  // view. Removing index 1 while syllable 2 is current therefore makes syllable 1 current.
  it('returns to the results view when the current first syllable is removed', async () => {
    const { holder } = await searched('amado');
    holder.selectSyllable(1);
    holder.removeSyllable(0);
    expect(holder.currentSyllable).toBe(0);
    expect(holder.syllables).toEqual([['ma'], ['du']]);
    holder.selectSyllable(2);
    holder.removeSyllable(1);
    expect(holder.currentSyllable).toBe(1);
  });

  it('searches nothing and says nothing when "+" adds a syllable with no word and no sound', async () => {
    const kit = await modeKit();
    const holder = holderOf(kit);
    await holder.initProvider();
    let searches = 0;
    // The original function is kept before it is replaced; otherwise the counting wrapper would
    // call itself.
    const search = holder.services.searchBySounds;
    (holder.services as { searchBySounds: unknown }).searchBySounds = async (...args: Parameters<typeof search>) => {
      searches += 1;
      return search(...args);
    };
    holder.addSyllable();
    holder.addSyllable();
    await settle();
    expect(holder.syllables).toEqual([[], []]);
    expect(searches).toBe(0);
    expect(holder.failure).toBeNull();
    expect(holder.searchState).not.toBe(SearchStates.searching);
    expect(kit.test.messages.topMessage).toBeNull();
  });

  it('adds an empty syllable with both flags on, keeps the current one, and stops at 10', async () => {
    const { holder } = await searched('amado');
    holder.selectSyllable(2);
    holder.addSyllable();
    expect(holder.syllables[3]).toEqual([]);
    expect([holder.suppressible[3], holder.avoidFilter[3]]).toEqual([true, true]);
    expect(holder.currentSyllable).toBe(2);
    // The list already holds 4 syllables, so six of these ten calls fill it and the other four
    // return without effect.
    for (let i = 0; i < 10; i += 1) holder.addSyllable();
    expect(holder.syllables).toHaveLength(10);
  });

  // From place 3 an offset of −2 lands on place 1, and the two syllables passed over shift back by
  // one. The flag travels along because sounds, flags and id sit in one record.
  it('moves the current syllable with its flags and keeps it current', async () => {
    const { holder } = await searched('amado');
    holder.selectSyllable(3);
    holder.setSuppressible(true);
    holder.moveSyllable(1 - 3);
    expect(holder.syllables).toEqual([['du'], ['a'], ['ma']]);
    expect(holder.suppressible).toEqual([true, false, false]);
    expect(holder.currentSyllable).toBe(1);
    holder.moveSyllable(1);
    expect(holder.syllables).toEqual([['a'], ['du'], ['ma']]);
    expect(holder.currentSyllable).toBe(2);
    // Ids belong to syllables, not to places: moving the current syllable back from place 2 swaps
    // the first two ids and creates no new ones.
    const ids = holder.querySyllables.map((syllable) => syllable.id);
    holder.moveSyllable(-1);
    expect(holder.querySyllables.map((syllable) => syllable.id)).toEqual([ids[1], ids[0], ids[2]]);
  });
});
