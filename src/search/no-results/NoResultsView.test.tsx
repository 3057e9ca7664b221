// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraculaTheme } from '../../app/theme';
import { NoResultsView, SUGGESTION_WAIT_MS, titleFontSize } from './NoResultsView';
import { mapLookup, type SuggestionLookup } from './spelling-suggester';

type LoadFrequencies = (code: string) => Promise<ReadonlyMap<string, number>>;

/** The lookup over the frequencies the function gives, read only when a candidate is looked up. */
function lookupFrom(load: LoadFrequencies): (code: string) => SuggestionLookup {
  // Creating the lookup reads nothing; each call of either method runs the load function. This is
  // what lets the tests below assert that the frequencies were not read.
  return (code) => ({
    known: async (candidates) => mapLookup(await load(code)).known(candidates),
    followers: async (texts) => mapLookup(await load(code)).followers(texts),
  });
}

// Unmounts the rendered view after each test. Buttons left from an earlier test would upset the
// role queries and the button count.
afterEach(cleanup);

/**
 * The identity translation keeps the English texts, so the tests can search for them literally.
 */
function view({ loadFrequencies, ...props }: { word: string; language: string; isInstalled: boolean; loadFrequencies: LoadFrequencies }) {
  const onPick = vi.fn();
  render(
    <ThemeProvider theme={DraculaTheme}>
      <NoResultsView {...props} lookupOf={lookupFrom(loadFrequencies)} onPick={onPick} tr={(t) => t} />
    </ThemeProvider>,
  );
  return { onPick };
}

describe('NoResultsView', () => {
  // The suggestions arrive after the first render, so the button is awaited. By then the progress
  // indicator must be gone too, since the view sets both in one state update.
  it('offers the nearest dictionary words and searches a tapped one', async () => {
    const { onPick } = view({ word: 'amorr', language: 'pt', isInstalled: true, loadFrequencies: async () => new Map([['amor', 9], ['ardor', 1]]) });
    expect(screen.getByText("Can't find words rhyming with amorr")).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: 'amor' }));
    expect(onPick).toHaveBeenCalledWith('amor');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The promise never settles, so a view that waited for the frequencies could not show the words
  // this way. For a language that is not installed, the view returns the example words before it
  // asks for a lookup.
  it('shows the example words of a language answered online, without waiting', async () => {
    const loadFrequencies = vi.fn(() => new Promise<ReadonlyMap<string, number>>(() => undefined));
    view({ word: 'xyz', language: 'sv', isInstalled: false, loadFrequencies });
    expect(await screen.findByRole('button', { name: 'klara' })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(7);
    expect(loadFrequencies).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('falls back to the example words when the frequencies cannot be read', async () => {
    view({ word: 'zzz', language: 'tr', isInstalled: true, loadFrequencies: () => Promise.reject(new Error('no file')) });
    expect(await screen.findByRole('button', { name: 'sözcük' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });
});

// These tests drive React through their own root instead of the library's render, so that they can
// check the page at exact moments, with fake timers where the wait matters.
describe('NoResultsView, the progress and the stand-in words', () => {
  let host: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    // React reads this global flag to know that updates are wrapped in act; without it, act logs
    // warnings.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    vi.useRealTimers();
  });

  const buttons = () => [...host.querySelectorAll('button')].map((button) => button.textContent);
  // The async act runs the effect and lets promises that are already settled finish, so the checks
  // that follow see the state after an immediate answer.
  const show = (word: string, loadFrequencies: LoadFrequencies) =>
    act(async () => {
      root.render(
        <ThemeProvider theme={DraculaTheme}>
          <NoResultsView word={word} language="pt" isInstalled lookupOf={lookupFrom(loadFrequencies)} onPick={() => undefined} tr={(t) => t} />
        </ThemeProvider>,
      );
    });

  it.each([
    ['a pasted phrase of 50 characters', 'the quick brown fox jumps over the lazy dog again'],
    ['one word of 29 letters', 'superextraordinariamentemente'],
  ])('shows the example words at once for %s, without reading the frequencies', async (_case, word) => {
    // Reading the frequencies of a large dictionary takes seconds; here it never ends.
    const loadFrequencies = vi.fn(() => new Promise<ReadonlyMap<string, number>>(() => undefined));
    await show(word, loadFrequencies);
    expect(buttons()).toEqual(['amor', 'vida', 'bonita', 'lado', 'bela', 'laranja', 'fim', 'sol']);
    expect(host.querySelector('[role="progressbar"]')).toBeNull();
    expect(loadFrequencies).not.toHaveBeenCalled();
  });

  it('ends the progress with the example words, then shows the suggestions when they come', async () => {
    vi.useFakeTimers();
    // The promise's executor runs synchronously, so the placeholder is replaced by the real
    // resolver before the view is rendered.
    let deliver: (map: ReadonlyMap<string, number>) => void = () => undefined;
    const frequencies = new Promise<ReadonlyMap<string, number>>((resolve) => {
      deliver = resolve;
    });
    await show('amorr', () => frequencies);
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(SUGGESTION_WAIT_MS));
    expect(host.querySelector('[role="progressbar"]')).toBeNull();
    expect(buttons()).toEqual(['amor', 'vida', 'bonita', 'lado', 'bela', 'laranja', 'fim', 'sol']);

    deliver(new Map([['amor', 9], ['ardor', 1]]));
    // The search pauses between slices of its candidates; let those pauses pass.
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The late answer replaces all eight example words. "amor" is one deletion from "amorr", while
    // "ardor" is three edits away and is not offered.
    expect(buttons()).toEqual(['amor']);
    expect(host.querySelector('[role="progressbar"]')).toBeNull();
  });
});

// Only the longest word decides the size. At 19 letters the title still has its full size; at 29
// the middle value is 100 / (29 * 0.56) = 6.16. An empty text counts as length 0.
describe('titleFontSize', () => {
  it.each([
    ["Can't find words rhyming with amor", '28px'],
    ["Can't find words rhyming with a nineteen-letters-wd", '28px'],
    ["Can't find words rhyming with superextraordinariamentemente", 'clamp(16px, 6.16cqi, 28px)'],
    ['', '28px'],
  ])('sizes "%s" as %s', (text, size) => {
    expect(titleFontSize(text)).toBe(size);
  });
});
