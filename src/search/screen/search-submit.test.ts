/*
 * Checks the path of a submitted text from clean-up to the hub's search, the messages shown when
 * no search succeeds, and the order of hub calls after a swipe. A fake hub records searches and
 * error messages in arrays, so each case submits a text, awaits the promise and compares what was
 * recorded. The swipe cases need only a small object that logs its calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistoryModel, type AppLogger, type AppMessages, type AnalyticsService } from '../../app';
import { MAX_QUERY_LENGTH } from '../query-text';
import { onSearchSwipe } from './RhymeSearchScreen';
import { submitQuery, submitSearchText, type SearchHub } from './search-submit';

/**
 * Each call returns fresh arrays, so cases cannot see each other's searches. By default the hub is
 * online, has an empty history and accepts searches.
 */
function fakeHub(options: { online?: boolean; searchThrows?: boolean; history?: HistoryModel[] } = {}) {
  const searches: { text: string; force: boolean | undefined; selected: string[] }[] = [];
  const errors: string[] = [];
  const hub: SearchHub = {
    search: (text, force, selected) => {
      // Throwing before the push keeps a failed search out of the record and drives the submit
      // code into its catch branch.
      if (options.searchThrows) throw new Error('database gone');
      // The selection arrives as a set; copying it into an array lets the cases compare it with a
      // plain list.
      searches.push({ text, force, selected: [...(selected ?? [])] });
    },
    analytics: { logSearch: vi.fn() } as unknown as AnalyticsService,
    messages: { showError: (text: string) => errors.push(text) } as unknown as AppMessages,
    // The check changes nothing here, so the `online` option alone decides what `isOnline` answers
    // afterwards.
    checkConnectivity: async () => undefined,
    isOnline: () => options.online ?? true,
    logger: { error: vi.fn(), debug: vi.fn() } as unknown as AppLogger,
    history: options.history ?? [],
  };
  return { hub, searches, errors };
}

afterEach(() => vi.useRealTimers());

describe('submitting a word from the search bar', () => {
  // The ">" survives in the last case because `submitQuery` does not look into the history; only
  // `submitSearchText` resolves it to an entry.
  it.each([
    ['  Amor ', 'amor'],
    ['CORAÇÃO', 'coração'],
    ['>amor', '>amor'],
  ])('searches %j as %j, closing the entry page first', async (typed, searched) => {
    const { hub, searches } = fakeHub();
    const close = vi.fn();
    await submitQuery({ text: typed, selected: [] }, hub, close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(searches).toEqual([{ text: searched, force: false, selected: [] }]);
  });

  it('caps a pasted paragraph before it is looked up', async () => {
    const { hub, searches } = fakeHub();
    await submitQuery({ text: 'palavra '.repeat(40), selected: [] }, hub, () => undefined);
    // Counts code points, so a character made of two UTF-16 units counts once. The input is 8 × 40
    // = 320 characters long.
    expect(Array.from(searches[0]!.text).length).toBeLessThanOrEqual(MAX_QUERY_LENGTH);
    expect(searches[0]!.text.startsWith('palavra palavra')).toBe(true);
  });

  it.each(['', '    ', '\t\n'])('refuses %j with a message and no search', async (typed) => {
    const { hub, searches, errors } = fakeHub();
    await submitQuery({ text: typed, selected: [] }, hub, () => undefined);
    expect(searches).toEqual([]);
    expect(errors).toEqual(['The searched word is invalid']);
  });

  it('recalls a history entry named by ">" with its selected words', async () => {
    // The wanted entry is second, so taking simply the first one would fail the case.
    const history = [new HistoryModel('mar', ['dor']), new HistoryModel('amor', ['flor', 'calor'])];
    const { hub, searches } = fakeHub({ history });
    await submitSearchText('>amor', hub, () => undefined);
    expect(searches).toEqual([{ text: 'amor', force: false, selected: ['flor', 'calor'] }]);
  });

  // The failure is logged either way; the user sees the connection message only when the hub is
  // offline after the check.
  it.each([
    [false, ['Check the internet connection']],
    [true, []],
  ])('after a failing search, online %s, says %j', async (online, expected) => {
    const { hub, errors } = fakeHub({ online, searchThrows: true });
    await submitQuery({ text: 'amor', selected: [] }, hub, () => undefined);
    expect(errors).toEqual(expected);
  });
});

describe('a completed swipe', () => {
  it.each([
    ['toEnd', ['notify', 'goBack']],
    ['toStart', ['notify', 'loadNext']],
  ] as const)('%s notifies, then %j', (direction, expected) => {
    const calls: string[] = [];
    onSearchSwipe(direction, {
      notifyListeners: () => calls.push('notify'),
      // `push` returns the new length, so the comparison yields the boolean that `goBack` must
      // return.
      goBack: () => calls.push('goBack') > 0,
      loadNext: () => calls.push('loadNext'),
    });
    expect(calls).toEqual(expected);
  });
});
