/*
 * Checks the two watchers that act when the current language's dictionary is on the device: one
 * applies removed words again, the other readies spelling suggestions. Both remember a key of
 * language code and file generation, and act only when a notification brings a different key. The
 * tests change the fake hub's fields, notify by hand and look at the calls that follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, type AppStateProvider } from '../../app';
import { keepRemovedWordsRemoved, warmSuggestionsWhenIdle } from './rhyme-extras';

class FakeHub extends ChangeNotifier {
  languageApplied = true;
  languageCode = 'pt';
  installed = new Set(['pt']);
  /**
   * Reads `installed` at each call, so a code added later counts from the next notification.
   */
  settings = { offlineDictionaries: { isInstalled: (code: string) => this.installed.has(code) } };
  logger = { debug: vi.fn(), error: vi.fn() };
}

describe('keepRemovedWordsRemoved', () => {
  it('applies the removed words again whenever the dictionary appears or its file is replaced', () => {
    const hub = new FakeHub();
    const generations = new Map([['pt', 1]]);
    const store = { reapplyAfterInstall: vi.fn(async () => undefined) };
    // The check also runs once on registration, so "pt" is applied before any notification, under
    // the key "pt-1".
    keepRemovedWordsRemoved(hub as unknown as AppStateProvider, store, (code) => generations.get(code) ?? 0);
    expect(store.reapplyAfterInstall.mock.calls).toEqual([['pt']]);

    hub.notifyListeners();
    expect(store.reapplyAfterInstall).toHaveBeenCalledTimes(1);

    // A reinstall replaces the file.
    generations.set('pt', 2);
    hub.notifyListeners();
    expect(store.reapplyAfterInstall).toHaveBeenCalledTimes(2);

    // A language answered online has no file; its first install applies its removals.
    hub.languageCode = 'sv';
    hub.notifyListeners();
    expect(store.reapplyAfterInstall).toHaveBeenCalledTimes(2);
    // "sv" has no generation entry, so its key becomes "sv-0", which differs from the remembered
    // "pt-2".
    hub.installed.add('sv');
    hub.notifyListeners();
    expect(store.reapplyAfterInstall.mock.calls.at(-1)).toEqual(['sv']);
  });

  it('waits for the first language of the run', () => {
    const hub = new FakeHub();
    hub.languageApplied = false;
    const store = { reapplyAfterInstall: vi.fn(async () => undefined) };
    const stop = keepRemovedWordsRemoved(hub as unknown as AppStateProvider, store, () => 0);
    expect(store.reapplyAfterInstall).not.toHaveBeenCalled();
    // Stopping removes the listener, so the language being applied afterwards triggers nothing.
    stop();
    hub.languageApplied = true;
    hub.notifyListeners();
    expect(store.reapplyAfterInstall).not.toHaveBeenCalled();
  });
});

describe('warmSuggestionsWhenIdle', () => {
  it('readies the lookup of each installed dictionary at an idle moment, and forgets a pending one on stop', async () => {
    const hub = new FakeHub();
    const pending: (() => void)[] = [];
    const cancelled: number[] = [];
    // Work is only collected and the test runs it by hand. `push` gives the new length, so the
    // index is one less; cancelling records that index but leaves the work in the list.
    const schedule = (work: () => void) => {
      const index = pending.push(work) - 1;
      return () => void cancelled.push(index);
    };
    const warmed: string[] = [];
    const lookupOf = (code: string) => ({
      known: async () => new Map<string, number>(),
      followers: async () => [],
      warm: async () => {
        warmed.push(code);
        if (code === 'es') throw new Error('busy');
      },
    });
    const stop = warmSuggestionsWhenIdle(hub as unknown as AppStateProvider, lookupOf, () => 0, schedule);
    hub.notifyListeners();
    // The second notification brings the same key, "pt-0", so nothing more is scheduled.
    expect(pending).toHaveLength(1);
    expect(warmed).toEqual([]);
    pending[0]!();
    expect(warmed).toEqual(['pt']);

    hub.installed.add('es');
    hub.languageCode = 'es';
    hub.notifyListeners();
    pending[1]!();
    // The rejection is caught in a later microtask, hence the wait.
    await vi.waitFor(() => expect(hub.logger.debug).toHaveBeenCalledWith('Could not ready the spelling suggestions: Error: busy'));

    // Going back to "pt" schedules entry 2, since only the last key is remembered. The change to
    // "de" cancels it and schedules entry 3, which `stop` then cancels.
    hub.languageCode = 'pt';
    hub.installed.add('de');
    hub.notifyListeners();
    hub.languageCode = 'de';
    hub.notifyListeners();
    expect(cancelled).toContain(2);
    stop();
    expect(cancelled).toContain(3);
  });
});
