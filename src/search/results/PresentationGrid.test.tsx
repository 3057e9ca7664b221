// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HubProvider } from '../../app';
import { startTestHub } from '../../app/testing/test-hub';
import { DraculaTheme } from '../../app/theme';
import { PresentationGrid } from './PresentationGrid';

// Unmounts the tree after each case, so the second presentation does not render beside the first.
afterEach(cleanup);

const ENTRIES = ['[amor 2 sounds]', '>2 Syllables', 'amor', 'calor', '--/--', 'flor', '--@--', 'sabor'];

describe('PresentationGrid', () => {
  it.each(['Formatted', 'Spaced'])('draws the set markers as dividers on rows of their own, and only words as cells (%s)', async (presentation) => {
    const { hub } = await startTestHub();
    const view = render(
      <ThemeProvider theme={DraculaTheme}>
        <HubProvider hub={hub}>
          <PresentationGrid entries={ENTRIES} presentation={presentation} />
        </HubProvider>
      </ThemeProvider>,
    );
    const cells = Array.from(view.container.querySelectorAll('[data-word]'), (cell) => cell.getAttribute('data-word'));
    // The bracketed entry and the ">" entry must add no `data-word` either, so the expected list
    // holds just the four words, in entry order.
    expect(cells).toEqual(['amor', 'calor', 'flor', 'sabor']);
    const rows = Array.from(view.container.querySelectorAll('[role="listitem"]'));
    for (const marker of ['--/--', '--@--']) {
      const row = rows.find((item) => item.querySelector(`[data-marker="${marker}"]`) !== null);
      // A marker that was not drawn leaves `row` undefined, and `toHaveLength` fails on that, so
      // the optional chaining cannot let a lost divider pass.
      expect(row?.querySelectorAll('[data-word]')).toHaveLength(0);
      expect(row?.querySelector('hr')).not.toBeNull();
      // The marker's own characters may stand in the attribute but not as visible text.
      expect(row?.textContent).toBe('');
    }
  });
});
