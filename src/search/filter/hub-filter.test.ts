/*
 * Runs `filterWordsForHub` against a fake hub whose word and change count the tests alter between
 * calls, then counts the events sent. The engine must be in before these tests run: while it is
 * pending, the list comes back unfiltered and no event is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppStateProvider } from '../../app';
import { filterWordsForHub } from './hub-filter';

function fakeHub(queryText: string) {
  const hub = { queryText, filterChangeCount: 1, analytics: { logFilter: vi.fn(), logRefilter: vi.fn() } };
  return hub as typeof hub & AppStateProvider;
}

describe('filterWordsForHub', () => {
  it('sends "filter_" for the first change and "refilter_" for later ones, each once per searched word', () => {
    const hub = fakeHub('amor');
    const words = ['amor', 'calor', 'flor'];
    expect(filterWordsForHub(words, hub, '^c')).toEqual(['calor']);
    filterWordsForHub(words, hub, '^c');
    hub.filterChangeCount = 2;
    filterWordsForHub(words, hub, '^f');
    filterWordsForHub(words, hub, 'or$');
    expect(hub.analytics.logFilter).toHaveBeenCalledTimes(1);
    expect(hub.analytics.logRefilter).toHaveBeenCalledTimes(1);
    hub.queryText = 'casa';
    // The count is still 2, so the new word takes the refilter branch: `logRefilter` reaches 2 and
    // `logFilter` stays at 1.
    filterWordsForHub(words, hub, 'or$');
    expect(hub.analytics.logRefilter).toHaveBeenCalledTimes(2);
  });

  it('sends nothing for an empty or invalid pattern', () => {
    const hub = fakeHub('sol');
    expect(filterWordsForHub(['sol'], hub, '')).toEqual(['sol']);
    expect(filterWordsForHub(['sol'], hub, '(')).toEqual(['sol']);
    expect(hub.analytics.logFilter).not.toHaveBeenCalled();
  });
});
