// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HubProvider } from '../../app';
import { DraculaTheme } from '../../app/theme';
import { pageOf, settle, startTestHub } from '../../app/testing/test-hub';
import { SearchServicesProvider, type SearchServices } from '../search-services';
import { StandardResultsBody } from './StandardResultsBody';

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

const services: SearchServices = { slots: {}, suggestWords: async () => [], multiSyllabic: null, languageRow: null };

let mounted: Root | null = null;
afterEach(() => {
  act(() => mounted?.unmount());
  mounted = null;
  document.body.innerHTML = '';
});

describe('the standard results', () => {
  it('draws the title and the words of the first screen with the list, before the list has measured anything', async () => {
    const test = await startTestHub({ preferences: { Mode: 'Standard', Sorting: 'Common' } });
    test.hub.search('amor');
    test.engine.lookups[0]!.answer.resolve(pageOf('flor', 'dor', 'calor', 'cor', 'favor', 'sabor'));
    await settle();
    const container = document.body.appendChild(document.createElement('div'));
    mounted = createRoot(container);
    // No layout runs here, so the list never learns its height: what it draws, it draws at once.
    act(() =>
      mounted!.render(
        <ThemeProvider theme={DraculaTheme}>
          <HubProvider hub={test.hub}>
            <SearchServicesProvider services={services}>
              <StandardResultsBody />
            </SearchServicesProvider>
          </HubProvider>
        </ThemeProvider>,
      ),
    );
    expect(container.textContent).toContain('amor');
    expect([...container.querySelectorAll('[data-word]')].map((cell) => cell.getAttribute('data-word'))).toEqual([
      'flor',
      'dor',
      'calor',
      'cor',
      'favor',
      'sabor',
    ]);
  });
});
