// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { DraculaTheme } from '../../app/theme';
import { MissingWordRow } from '../../maintenance';
import { WordActionSheet } from './WordActionSheet';
import { SelectedWordsSheet } from './SelectedWords';
import { webSearchLinks } from './web-search-links';

afterEach(cleanup);

const themed = (node: ReactNode) => render(<ThemeProvider theme={DraculaTheme}>{node}</ThemeProvider>);
const identity = (text: string) => text;

function storeWith(removed: string[]) {
  return {
    loadRemovedWords: vi.fn(async () => new Set(removed)),
    removeWord: vi.fn(async () => undefined),
  };
}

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
    expect(openUrl.mock.calls).toEqual([
      ['https://www.google.com/search?q=p%C3%A3o'],
      ['https://www.google.com/search?q=Meaning%20of+p%C3%A3o'],
      ['https://www.google.com/search?q=Synonyms%20of+p%C3%A3o'],
    ]);
  });

  it('passes the new state of the selection switch', () => {
    const { onSelectedChange } = sheet('amor', storeWith([]), true);
    const toggle = screen.getByRole('switch', { name: 'Select' }) as HTMLInputElement;
    expect(toggle.checked).toBe(true);
    fireEvent.click(toggle);
    expect(onSelectedChange).toHaveBeenCalledWith(false);
  });

  it('reports the word as not existing and closes the sheet', async () => {
    const { store, onClose } = sheet('amorr');
    const row = screen.getByRole('button', { name: "amorr don't exists" });
    await waitFor(() => expect(row.closest('[aria-disabled]')?.getAttribute('aria-disabled')).toBe('false'));
    fireEvent.click(row);
    expect(store.removeWord).toHaveBeenCalledWith('amorr', 'pt');
    expect(onClose).toHaveBeenCalled();
  });

  it('keeps the report row disabled for a word already removed', async () => {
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
    expect(onClose).not.toHaveBeenCalled();
  });
});
