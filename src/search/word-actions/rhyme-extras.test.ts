import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, type AppStateProvider } from '../../app';
import { keepRemovedWordsRemoved } from './rhyme-extras';

class FakeHub extends ChangeNotifier {
  languageApplied = true;
  languageCode = 'pt';
  installed = new Set(['pt']);
  settings = { offlineDictionaries: { isInstalled: (code: string) => this.installed.has(code) } };
}

describe('keepRemovedWordsRemoved', () => {
  it('applies the removed words again whenever the dictionary appears or its file is replaced', () => {
    const hub = new FakeHub();
    const generations = new Map([['pt', 1]]);
    const store = { reapplyAfterInstall: vi.fn(async () => undefined) };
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
    stop();
    hub.languageApplied = true;
    hub.notifyListeners();
    expect(store.reapplyAfterInstall).not.toHaveBeenCalled();
  });
});
