// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMessages, ChangeNotifier, type AppStateProvider } from '../../app';
import { DraculaTheme } from '../../app/theme';
import { openWordActions, reportMissingWord, reportSelectedWords, type WordActionServices } from './hub-word-actions';

afterEach(cleanup);

/**
 * Extends the real `ChangeNotifier`, so the sheet's `useNotifier` hears `notifyListeners` as it
 * would from the hub; the fields are the ones the functions under test read.
 */
class FakeHub extends ChangeNotifier {
  /**
   * The timer never runs its callback, so nothing timed can happen to a message or sheet before
   * the assertions.
   */
  messages = new AppMessages({ setTimeout: () => 0, clearTimeout: () => undefined }, () => 800);
  logger = { debug: vi.fn(), error: vi.fn() };
  languageCode = 'pt';
  selectedWords: ReadonlySet<string> = new Set();
  /**
   * Each section holds its words as one string joined by ", ", the form that `dropWordFromResults`
   * splits and joins again.
   */
  resultPage = {
    hasResults: true,
    data: new Map([
      ['1 Syllable', 'cor, dor, flor'],
      ['2 Syllables', 'amor, calor'],
    ]),
  };
  /**
   * Puts a new set in place instead of changing the old one, so that a listener comparing by
   * identity sees a change. Copying keeps the insertion order.
   */
  toggleSelectedWord(word: string, add: boolean): void {
    const next = new Set(this.selectedWords);
    if (add) next.add(word);
    else next.delete(word);
    this.selectedWords = next;
    this.notifyListeners();
  }
}

/**
 * The same mock is reachable directly and through `removedWords`, so a test can inspect the calls
 * the code makes on the store.
 */
function services(removeWord = vi.fn(async () => undefined)): WordActionServices & { removeWord: typeof removeWord } {
  return {
    removeWord,
    removedWords: { loadRemovedWords: async () => new Set<string>(), removeWord },
    openUrl: vi.fn(async () => undefined),
    searchEngineUrl: 'https://www.google.com/search',
  };
}

const asHub = (hub: FakeHub) => hub as unknown as AppStateProvider;

/**
 * No sheet host is mounted here, so the top sheet's content is rendered by hand. The earlier
 * render is unmounted first; otherwise two switches named "Select" could be found.
 */
function showTopSheet(hub: FakeHub) {
  const sheet = hub.messages.sheets.at(-1);
  cleanup();
  render(<ThemeProvider theme={DraculaTheme}>{sheet?.content}</ThemeProvider>);
  return sheet;
}

describe('openWordActions', () => {
  it('opens a fixed sheet of 0.7 of the screen height, reopened after each switch with the new state', () => {
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
    const hub = new FakeHub();
    const actions = services();
    openWordActions(asHub(hub), 'flor', actions);
    expect(hub.messages.sheets).toHaveLength(1);
    const first = showTopSheet(hub);
    // 800 is at least 700, so the height is 800 * 0.7 = 560.
    expect(first?.options).toEqual({ height: 560, fixed: true });

    fireEvent.click(screen.getByRole('switch', { name: 'Select' }));
    expect(hub.selectedWords.has('flor')).toBe(true);
    expect(hub.messages.sheets).toHaveLength(1);
    // The switch closes the sheet, toggles the word and opens another sheet, so the count stays at
    // one while the id changes.
    expect(hub.messages.sheets[0]?.id).not.toBe(first?.id);
    showTopSheet(hub);
    expect((screen.getByRole('switch', { name: 'Select' }) as HTMLInputElement).checked).toBe(true);

    fireEvent.click(screen.getByRole('switch', { name: 'Select' }));
    expect(hub.selectedWords.has('flor')).toBe(false);
    showTopSheet(hub);
    expect((screen.getByRole('switch', { name: 'Select' }) as HTMLInputElement).checked).toBe(false);
  });
});

describe('reportMissingWord', () => {
  it('takes the reported word out of the page on screen and leaves the selection as it was', async () => {
    const hub = new FakeHub();
    hub.toggleSelectedWord('dor', true);
    const actions = services();
    await reportMissingWord(asHub(hub), actions, 'dor');
    expect(actions.removeWord).toHaveBeenCalledWith('dor', 'pt');
    expect(hub.resultPage.data.get('1 Syllable')).toBe('cor, flor');
    expect(hub.selectedWords.has('dor')).toBe(true);
  });

  it('shows an error and keeps the page when the removal cannot be stored', async () => {
    const hub = new FakeHub();
    // `reportMissingWord` handles the rejection itself, so the await resolves and the error shows
    // up only as a message.
    const actions = services(vi.fn(async () => Promise.reject(new Error('disk full'))));
    await reportMissingWord(asHub(hub), actions, 'cor');
    expect(hub.messages.topMessage?.text).toBe('Error on deleting the word from the dictionary');
    expect(hub.resultPage.data.get('1 Syllable')).toBe('cor, dor, flor');
  });

  it('reports every selected word in the order of the selection', () => {
    const hub = new FakeHub();
    hub.toggleSelectedWord('calor', true);
    hub.toggleSelectedWord('cor', true);
    const actions = services();
    // Nothing is awaited: the loop calls `removeWord` for each word synchronously, so the calls
    // are complete on return. "calor" comes first because it was selected first.
    reportSelectedWords(asHub(hub), actions);
    expect(actions.removeWord.mock.calls).toEqual([
      ['calor', 'pt'],
      ['cor', 'pt'],
    ]);
  });
});
