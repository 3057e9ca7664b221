// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DraculaTheme } from '../../app/theme';
import { VowelChartGrid } from './VowelChartGrid';
import { WordChipList, chipListHeight } from './WordChipList';

// `screen` searches the whole document, so a rendering left over from one test would be found by
// the next.
afterEach(cleanup);

/**
 * The rows differ in length on purpose: the longest sets three columns, so "o" moves to the third
 * and "a" to the second.
 */
const ROWS = [['i', 'y', 'u'], ['o'], ['a', 'ɑ']];

/**
 * The known vowels leave out "y" and "ɑ", whose cells must stay empty. `props` is spread last, so
 * a test can override the defaults.
 */
function chart(props: Partial<Parameters<typeof VowelChartGrid>[0]> = {}) {
  return render(
    <ThemeProvider theme={DraculaTheme}>
      <VowelChartGrid rows={ROWS} selectedVowels={[]} knownVowels={new Set(['i', 'u', 'o', 'a'])} label="Vowels" {...props} />
    </ThemeProvider>,
  );
}

describe('the vowel chart', () => {
  it('right-aligns each row and leaves the vowels the dictionary lacks empty', () => {
    chart({ onSelect: () => undefined });
    const rows = within(screen.getByRole('table', { name: 'Vowels' })).getAllByRole('row');
    expect(rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent))).toEqual([
      ['i', '', 'u'],
      ['', '', 'o'],
      ['', 'a', ''],
    ]);
  });

  it('selects one vowel at a time, or appends in multi-select with the places on its badge', () => {
    const onSelect = vi.fn();
    // The parent's selection is given once and never updated, so the second tap builds on the
    // chart's own record of the first: "o", then "o, a", then "o, a, o".
    chart({ onSelect, multiSelect: true, selectedVowels: ['o'] });
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    expect(onSelect).toHaveBeenLastCalledWith(['o', 'a']);
    fireEvent.click(screen.getByRole('button', { name: 'o' }));
    expect(onSelect).toHaveBeenLastCalledWith(['o', 'a', 'o']);
    // The text is the symbol followed by its badge. "o" stands first and third in the selection,
    // hence "1+3".
    expect(screen.getByRole('button', { name: 'o' }).textContent).toBe('o1+3');
    // The first chart must go before the second is rendered, or `getByRole` would find two buttons
    // named "a" and throw.
    cleanup();
    const single = vi.fn();
    chart({ onSelect: single, selectedVowels: ['o'] });
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    expect(single).toHaveBeenLastCalledWith(['a']);
  });

  it('has nothing to tap without a callback', () => {
    chart({ selectedVowels: [''] });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('the word chip list', () => {
  it.each([
    [600, 50],
    [1000, 400],
    [500, 0],
  ])('on a screen %i high the open list is %i high', (height, expected) => {
    // The heights cover the middle of the range and both of its limits; a closed list is 0 high on
    // each of these screens.
    expect(chipListHeight(true, height)).toBe(expected);
    expect(chipListHeight(false, height)).toBe(0);
  });

  it('narrows the candidates to those containing the filter text, and shows all again when it is cleared', () => {
    const onToggle = vi.fn();
    // No theme provider is needed here, because the chip list reads none of the app's own theme
    // colours.
    render(<WordChipList open candidates={['amor', 'amado', 'flor']} picked={['flor']} onToggle={onToggle} log={() => undefined} />);
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: 'am' } });
    // The filter is a textbox and not a button, so the buttons found are just the chips.
    expect(screen.getAllByRole('button').map((chip) => chip.textContent)).toEqual(['amor', 'amado']);
    fireEvent.change(field, { target: { value: '' } });
    // The chips keep the order of the candidates, which puts the picked "flor" last.
    expect(screen.getAllByRole('button').map((chip) => chip.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    fireEvent.click(screen.getByRole('button', { name: 'amado' }));
    expect(onToggle).toHaveBeenCalledWith('amado');
  });
});
