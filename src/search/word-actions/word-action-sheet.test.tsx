// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { DraculaTheme } from '../../app/theme';
import { MissingWordRow } from '../../maintenance';
import { WordActionSheet } from './WordActionSheet';
import { SelectedWordsPanel, SelectedWordsSheet } from './SelectedWords';
import { webSearchLinks } from './web-search-links';

// The queries below go through screen, which covers the whole document, so a tree left mounted by
// one test would give the next one duplicate matches.
afterEach(cleanup);

const themed = (node: ReactNode) => render(<ThemeProvider theme={DraculaTheme}>{node}</ThemeProvider>);
/**
 * Stands in for the translator and returns its key, so the accessible names queried below are the
 * untranslated English texts.
 */
const identity = (text: string) => text;

/**
 * Each load builds a new Set from the list, so a component that changed its copy could not affect
 * a later load.
 */
function storeWith(removed: string[]) {
  return {
    loadRemovedWords: vi.fn(async () => new Set(removed)),
    removeWord: vi.fn(async () => undefined),
  };
}

/**
 * Renders the sheet for one word and hands back the spies. The row and the sheet share one onClose
 * spy, so a close from either counts. The links come from the real webSearchLinks, which ties the
 * click test to the actual encoding.
 */
function sheet(word: string, store = storeWith([]), selected = false) {
  const onSelectedChange = vi.fn();
  const openUrl = vi.fn();
  const onClose = vi.fn();
  const onError = vi.fn();
  themed(
    <WordActionSheet
      word={word}
      selected={selected}
      onSelectedChange={onSelectedChange}
      links={webSearchLinks(word, 'https://www.google.com/search', identity)}
      openUrl={openUrl}
      missingWordRow={<MissingWordRow word={word} language="pt" store={store} onClose={onClose} tr={identity} onError={onError} />}
      onClose={onClose}
      tr={identity}
    />,
  );
  return { onSelectedChange, openUrl, onClose, onError, store };
}

describe('WordActionSheet', () => {
  it('opens the three web searches with the word encoded', () => {
    const { openUrl } = sheet('pão');
    fireEvent.click(screen.getByRole('button', { name: /Search pão on Google/ }));
    fireEvent.click(screen.getByRole('button', { name: /Meaning of pão/ }));
    fireEvent.click(screen.getByRole('button', { name: /Synonyms of pão/ }));
    // The calls are compared in click order. "ã" is C3 A3 in UTF-8; the blank inside "Meaning of"
    // is encoded as %20, while the one joining phrase and word turns into "+".
    expect(openUrl.mock.calls).toEqual([
      ['https://www.google.com/search?q=p%C3%A3o'],
      ['https://www.google.com/search?q=Meaning%20of+p%C3%A3o'],
      ['https://www.google.com/search?q=Synonyms%20of+p%C3%A3o'],
    ]);
  });

  it('passes the new state of the selection switch', () => {
    // Starting from selected = true makes the expected argument false, so the callback has to pass
    // the state after the click, not the current one.
    const { onSelectedChange } = sheet('amor', storeWith([]), true);
    const toggle = screen.getByRole('switch', { name: 'Select' }) as HTMLInputElement;
    expect(toggle.checked).toBe(true);
    fireEvent.click(toggle);
    expect(onSelectedChange).toHaveBeenCalledWith(false);
  });

  it('reports the word as not existing and closes the sheet', async () => {
    const { store, onClose } = sheet('amorr');
    const row = screen.getByRole('button', { name: "amorr don't exists" });
    // The removed words arrive through a promise, so the click must wait until the row reads as
    // enabled. A missing aria-disabled attribute gives undefined and keeps waiting; only the
    // explicit "false" passes.
    await waitFor(() => expect(row.closest('[aria-disabled]')?.getAttribute('aria-disabled')).toBe('false'));
    fireEvent.click(row);
    // Both checks follow the click without an await, so the sheet has to close without waiting for
    // the promise of removeWord.
    expect(store.removeWord).toHaveBeenCalledWith('amorr', 'pt');
    expect(onClose).toHaveBeenCalled();
  });

  it('keeps the report row disabled for a word already removed', async () => {
    // The store already lists the same spelling, so the click must neither report the word a
    // second time nor close the sheet.
    const { store, onClose } = sheet('amorr', storeWith(['amorr']));
    await waitFor(() => expect(store.loadRemovedWords).toHaveBeenCalledWith('pt'));
    fireEvent.click(screen.getByRole('button', { name: "amorr don't exists" }));
    expect(store.removeWord).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('SelectedWordsSheet', () => {
  it('reports all selected words and stays open', () => {
    const onReportAll = vi.fn();
    const onClose = vi.fn();
    themed(<SelectedWordsSheet onReportAll={onReportAll} onClose={onClose} tr={identity} />);
    fireEvent.click(screen.getByRole('button', { name: 'None of the selected words exists' }));
    expect(onReportAll).toHaveBeenCalledTimes(1);
    // Unlike the single-word row, reporting the whole selection leaves closing to the caller.
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('SelectedWordsPanel', () => {
  // jsdom has no pointer events; a mouse event carries the coordinates the swipe reads.
  beforeAll(() => {
    // Testing Library builds pointer events from window.PointerEvent and falls back to a plain
    // Event, which would drop clientX and clientY. An existing PointerEvent is left in place.
    if (!('PointerEvent' in window)) Object.assign(window, { PointerEvent: class extends MouseEvent {} });
  });

  function panel(words: string[]) {
    const onOpenSheet = vi.fn();
    const onClear = vi.fn();
    // The grid is a real button named after the joined words, so a tap on a word can be told from
    // a tap on the card around it.
    themed(<SelectedWordsPanel words={words} grid={<button type="button">{words.join(' ')}</button>} onOpenSheet={onOpenSheet} onClear={onClear} tr={identity} />);
    return { onOpenSheet, onClear };
  }

  it('is hidden without selected words', () => {
    panel([]);
    expect(screen.queryByRole('region', { name: 'Selected words' })).toBeNull();
  });

  it('opens the sheet on a tap of the card, not of a word', () => {
    const { onOpenSheet } = panel(['amor', 'flor']);
    // This click bubbles from the grid up to the card, which must ignore it; the heading click
    // afterwards has to be the first one counted.
    fireEvent.click(screen.getByRole('button', { name: 'amor flor' }));
    expect(onOpenSheet).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('heading', { name: 'Selected words' }));
    expect(onOpenSheet).toHaveBeenCalledTimes(1);
  });

  it('clears the selection when swiped away sideways, but not for a vertical move', () => {
    const { onClear } = panel(['amor']);
    const card = screen.getByRole('region', { name: 'Selected words' });
    fireEvent.pointerDown(card, { clientX: 100, clientY: 100 });
    // This move goes 5 px sideways and 80 px down, so it must not count as a swipe. The second
    // gesture goes 200 px sideways and 4 px down and clears once. Each pointerUp ends its gesture,
    // so the second starts afresh from 100, 100.
    fireEvent.pointerMove(card, { clientX: 105, clientY: 180 });
    fireEvent.pointerUp(card);
    expect(onClear).not.toHaveBeenCalled();
    fireEvent.pointerDown(card, { clientX: 100, clientY: 100 });
    fireEvent.pointerMove(card, { clientX: 300, clientY: 104 });
    fireEvent.pointerUp(card);
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
