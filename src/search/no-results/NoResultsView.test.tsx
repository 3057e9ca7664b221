// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraculaTheme } from '../../app/theme';
import { NoResultsView, titleFontSize } from './NoResultsView';

afterEach(cleanup);

function view(props: { word: string; language: string; isInstalled: boolean; loadFrequencies: (code: string) => Promise<ReadonlyMap<string, number>> }) {
  const onPick = vi.fn();
  render(
    <ThemeProvider theme={DraculaTheme}>
      <NoResultsView {...props} onPick={onPick} tr={(t) => t} />
    </ThemeProvider>,
  );
  return { onPick };
}

describe('NoResultsView', () => {
  it('offers the nearest dictionary words and searches a tapped one', async () => {
    const { onPick } = view({ word: 'amorr', language: 'pt', isInstalled: true, loadFrequencies: async () => new Map([['amor', 9], ['ardor', 1]]) });
    expect(screen.getByText("Can't find words rhyming with amorr")).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: 'amor' }));
    expect(onPick).toHaveBeenCalledWith('amor');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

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

describe('NoResultsView with a text too long for the edit search', () => {
  let host: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  it.each([
    ['a pasted phrase of 50 characters', 'the quick brown fox jumps over the lazy dog again'],
    ['one word of 29 letters', 'superextraordinariamentemente'],
  ])('shows the example words at once for %s, without reading the frequencies', async (_case, word) => {
    // Reading the frequencies of a large dictionary takes seconds; here it never ends.
    const loadFrequencies = vi.fn(() => new Promise<ReadonlyMap<string, number>>(() => undefined));
    await act(async () => {
      root.render(
        <ThemeProvider theme={DraculaTheme}>
          <NoResultsView word={word} language="pt" isInstalled loadFrequencies={loadFrequencies} onPick={() => undefined} tr={(t) => t} />
        </ThemeProvider>,
      );
    });
    const buttons = [...host.querySelectorAll('button')].map((button) => button.textContent);
    expect(buttons).toEqual(['amor', 'vida', 'bonita', 'lado', 'bela', 'laranja', 'fim', 'sol']);
    expect(host.querySelector('[role="progressbar"]')).toBeNull();
    expect(loadFrequencies).not.toHaveBeenCalled();
  });
});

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
