// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DraculaTheme } from '../../app/theme';
import { NoResultsView } from './NoResultsView';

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
