// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DraculaTheme } from '../app/theme';
import { RemovesPage } from './RemovesPage';

// Renders the page over a store of two mocked calls and checks the list, the confirmation and a
// failed read. Unmounting after each test keeps the document-wide `screen` queries of the next one
// from finding an earlier page.
afterEach(cleanup);

function page(load: () => Promise<ReadonlySet<string>>) {
  const store = { loadRemovedWords: vi.fn(load), applyRemoves: vi.fn(async () => 2) };
  const logger = { debug: vi.fn(), error: vi.fn() };
  render(
    <ThemeProvider theme={DraculaTheme}>
      <RemovesPage language="pt" store={store} tr={(t) => t} logger={logger} />
    </ThemeProvider>,
  );
  return { store, logger };
}

describe('RemovesPage', () => {
  it('lists the removed words in order and applies them on "Apply Deletes" once confirmed, with the count', async () => {
    const { store } = page(async () => new Set(['amorr', 'c.r']));
    // The page shows no list while it waits, so `findAllByRole` also waits for the load. The
    // action row is a list item too: two words give three items.
    expect((await screen.findAllByRole('listitem')).map((item) => item.textContent)).toEqual(['amorr', 'c.r', 'Apply Deletes']);
    fireEvent.click(screen.getByRole('button', { name: 'Apply Deletes' }));
    // The first tap only opens the dialog; nothing is deleted until its own button is pressed.
    expect(store.applyRemoves).not.toHaveBeenCalled();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(store.applyRemoves).toHaveBeenCalledWith('pt');
    expect(await screen.findByText('Deleted 2 words')).toBeTruthy();
  });

  it('keeps only the "Apply Deletes" row when the list cannot be read', async () => {
    const { logger } = page(() => Promise.reject(new Error('broken file')));
    // A failed read still renders the list, without word rows.
    expect((await screen.findAllByRole('listitem')).map((item) => item.textContent)).toEqual(['Apply Deletes']);
    expect(logger.error).toHaveBeenCalled();
  });
});
