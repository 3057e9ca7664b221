// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DraculaTheme } from '../../app/theme';
import { DifficultyChooser, difficultyDigit, difficultyDigitOfLabel } from './DifficultyChooser';

// Unmounts the rendered tree after each test; a leftover button would make the next `getByRole`
// find two matches and throw.
afterEach(cleanup);

/**
 * Texts without an entry come back unchanged, so the main button is still found as 'Freestyle'.
 */
const pt = (text: string) => ({ Easy: 'Fácil', Moderate: 'Moderado', Hard: 'Difícil' })[text] ?? text;

/**
 * `rerender` plays the part of the stored value changing: the component takes its difficulty from
 * the prop alone, so `onChoose` by itself leaves the badge as it was.
 */
function chooser(difficulty: string, visible = true) {
  const onNext = vi.fn();
  const onChoose = vi.fn();
  const ui = (value: string) => (
    <ThemeProvider theme={DraculaTheme}>
      <DifficultyChooser visible={visible} difficulty={value} onNext={onNext} onChoose={onChoose} tr={pt} placement="inline" />
    </ThemeProvider>
  );
  const view = render(ui(difficulty));
  return { onNext, onChoose, rerender: (value: string) => view.rerender(ui(value)) };
}

describe('DifficultyChooser', () => {
  it('shows nothing before a language was applied', () => {
    // `queryByRole` is needed here because `getByRole` would throw on the expected absence.
    chooser('Easy', false);
    expect(screen.queryByRole('button', { name: 'Freestyle' })).toBeNull();
  });

  it('serves the next result on a tap of the closed button without opening the menu', () => {
    const { onNext } = chooser('Easy');
    const button = screen.getByRole('button', { name: 'Freestyle' });
    fireEvent.click(button);
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });

  it('chooses a level from the menu, and the badge follows the stored value', () => {
    const { onChoose, onNext, rerender } = chooser('Easy');
    expect(screen.getByRole('status').getAttribute('data-digit')).toBe('1');
    // A context-menu event opens the menu, as a plain tap is reserved for `onNext`.
    fireEvent.contextMenu(screen.getByRole('button', { name: 'Freestyle' }));
    fireEvent.click(screen.getByRole('button', { name: 'Difícil' }));
    // The entry is found by its translated label, but the callback receives the untranslated
    // level, which is the form `difficultyDigit` compares against.
    expect(onChoose).toHaveBeenCalledWith('Hard');
    // Besides moving the badge from 1 to 3, this render passes a fresh item list, which closes the
    // open menu.
    rerender('Hard');
    expect(screen.getByRole('status').getAttribute('data-digit')).toBe('3');
    expect(screen.getByRole('button', { name: 'Freestyle' }).getAttribute('aria-expanded')).toBe('false');
    expect(onNext).not.toHaveBeenCalled();
  });

  it.each([
    ['Easy', 1],
    ['Moderate', 2],
    ['Hard', 3],
    ['', 3],
  ])('gives the stored value %j the digit %i, also through its translated label', (value, digit) => {
    expect(difficultyDigit(value)).toBe(digit);
    // The empty value translates to itself and equals neither the 'Easy' nor the 'Moderate' label,
    // so it falls through to 3.
    expect(difficultyDigitOfLabel(pt(value), pt)).toBe(digit);
  });
});
