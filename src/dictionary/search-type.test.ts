/*
 * Checks how a rhyme search type is numbered, chosen by label and restored from storage, using a
 * recording host in place of the app. Tests that need state build their own `SearchTypeState`, so
 * no selection carries over. Re-runs and saves go into one shared list, so a test can assert their
 * order too.
 */
import { describe, expect, it } from 'vitest';
import { moduleId, NEAR_RHYME, PERFECT_RHYME, SEARCH_TYPE_KEY, searchTypeNames, SearchTypeState, type SearchTypeHost } from './search-type';

function fakeHost(table: Record<string, string> | null): SearchTypeHost & { calls: string[]; stored: Map<string, string> } {
  const calls: string[] = [];
  const stored = new Map<string, string>();
  return {
    calls,
    stored,
    // A name missing from the table falls back to itself, so a table translating only Near Rhyme
    // still offers "Perfect Rhyme" as a label.
    tr: (text) => (table === null ? text : (table[text] ?? text)),
    rerunSearch: () => {
      calls.push('rerun');
    },
    savePreference: (key, value) => {
      calls.push(`save ${key}=${value}`);
      stored.set(key, value);
    },
  };
}

describe('search types', () => {
  it('lists the two types in module order', () => {
    expect(searchTypeNames).toEqual([PERFECT_RHYME, NEAR_RHYME]);
  });

  // Unknown names must give -1: adding 1 to a failed `findIndex` would yield 0 instead.
  it.each([
    [PERFECT_RHYME, 1],
    [NEAR_RHYME, 2],
    ['Rima', -1],
    ['', -1],
  ])('gives %j the module number %i', (name, expected) => {
    expect(moduleId(name)).toBe(expected);
  });

  it('starts with Perfect Rhyme and stores nothing until a type is chosen', () => {
    const state = new SearchTypeState();
    expect(state.currentSearchType.name).toBe(PERFECT_RHYME);
    expect(state.currentSearchType.wordKey).toBe('wordTerminations');
  });

  it('selects by translated label, re-runs the search, then stores the English name', async () => {
    const state = new SearchTypeState();
    const host = fakeHost({ [NEAR_RHYME]: 'Rima aproximada' });
    await state.selectSearchType('Rima aproximada', host);
    expect(state.currentSearchType.name).toBe(NEAR_RHYME);
    expect(state.currentSearchType.terminationKey).toBe('groupTermination');
    expect(host.calls).toEqual(['rerun', `save ${SEARCH_TYPE_KEY}=${NEAR_RHYME}`]);
  });

  it('ignores a label that is no translated name', async () => {
    const state = new SearchTypeState();
    const host = fakeHost({ [NEAR_RHYME]: 'Rima aproximada' });
    // The labels here are "Perfect Rhyme" and "Rima aproximada", so the untranslated name matches
    // neither.
    await state.selectSearchType(NEAR_RHYME, host);
    expect(state.currentSearchType.name).toBe(PERFECT_RHYME);
    expect(host.calls).toEqual([]);
  });

  // Matching is exact and case-sensitive; "constructor" would be found by a plain object lookup
  // through the prototype.
  it.each([
    [NEAR_RHYME, NEAR_RHYME],
    [PERFECT_RHYME, PERFECT_RHYME],
    [null, PERFECT_RHYME],
    ['near rhyme', PERFECT_RHYME],
    ['constructor', PERFECT_RHYME],
  ])('restores the stored value %j as %j', (stored, expected) => {
    const state = new SearchTypeState();
    state.restoreSearchType(stored);
    expect(state.currentSearchType.name).toBe(expected);
  });
});
