// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DraculaTheme } from '../../app/theme';
import { AutoScroller } from './auto-scroll';
import { SPEED_KEY } from './teleprompter-settings';
import { TeleprompterPage } from './TeleprompterPage';
import type { TeleprompterState } from './teleprompter-state';
import { teleprompterKit, type TeleprompterKitOptions } from '../testing/teleprompter-kit';

// Unmounting comes first, so the page's cleanup clears its pending start and stops its scroller
// while the fake timers and spies of the test are still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens the state from the kit before rendering, then hands it back so a test can drive the page
 * through it. Calls that notify the page belong inside act, or the assertions may read the old
 * render.
 */
async function showPage(options: TeleprompterKitOptions = {}): Promise<TeleprompterState> {
  const state = await (await teleprompterKit(options)).open();
  render(
    <ThemeProvider theme={DraculaTheme}>
      <TeleprompterPage state={state} title="Song" text={'line\n'.repeat(200)} />
    </ThemeProvider>,
  );
  return state;
}

describe('teleprompter page', () => {
  // Each row stores a speed at one end of its range and presses the button that would leave it:
  // 100 stays 100 on increase, 1 stays 1 on decrease.
  it.each([
    [100, 'Increase Speed'],
    [1, 'Decrease Speed'],
  ])('holds the speed at %s', async (speed, button) => {
    const state = await showPage({ preferences: { [SPEED_KEY]: { type: 'int', value: speed } } });
    act(() => state.selectSetting(1));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(state.speed).toBe(speed);
    expect(screen.getByTestId('settingValue').textContent).toBe(`${speed}.00`);
  });

  it('shows the neighbours of the selected setting, an empty space before the first', async () => {
    // Setting 0, Opacity, is selected at first and has no button of its own name; only its
    // neighbour Speed does. With 1 selected, both 0 and 2 are offered.
    const state = await showPage();
    expect(screen.queryByRole('button', { name: 'Opacity' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Speed' })).toBeTruthy();
    act(() => state.selectSetting(1));
    expect(screen.getByRole('button', { name: 'Opacity' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Text size' })).toBeTruthy();
  });

  it('opens the text colour dialog from the value of any setting', async () => {
    const state = await showPage();
    act(() => state.selectSetting(2));
    fireEvent.click(screen.getByRole('button', { name: 'Text colour' }));
    expect(state.colourDialogOpen).toBe(true);
  });

  it('draws the whole page invisible at an opacity stored just below 0, and its controls still answer', async () => {
    // The tiny negative must come out of clampedOpacity as exactly 0. Opacity does not take an
    // element out of the accessibility tree, so the Play button is still found by role.
    const state = await showPage({ preferences: { SETTINGS_OPACITY: { type: 'real', value: -9.71445146547012e-17 } } });
    expect(getComputedStyle(screen.getByTestId('teleprompterPage')).opacity).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(state.playing).toBe(true);
  });

  it.each([
    ['a drag', (text: HTMLElement) => {
      // 50 px of travel, well past the 4 px at which a press counts as a drag.
      fireEvent.pointerDown(text, { clientY: 300 });
      fireEvent.pointerMove(text, { clientY: 250 });
    }],
    ['the wheel', (text: HTMLElement) => fireEvent.wheel(text, { deltaY: 40 })],
    ['a finger', (text: HTMLElement) => fireEvent.touchMove(text)],
  ])('stops playing when the user scrolls the text with %s, but not on a tap or the auto-scroll', async (_, scroll) => {
    const state = await showPage();
    act(() => state.togglePlaying());
    const text = screen.getByTestId('teleprompterText');
    fireEvent.pointerDown(text, { clientY: 300 });
    fireEvent.pointerUp(text, { clientY: 301 });
    // A bare scroll event is what the auto-scroll causes too; it may only record the offset.
    fireEvent.scroll(text);
    expect(state.playing).toBe(true);
    scroll(text);
    expect(state.playing).toBe(false);
  });

  it('starts the scroll once, half a second after the last rebuild while playing, and resumes after a pause', async () => {
    // Spied on the prototype because the page creates its scroller itself, inside an effect. The
    // start does nothing here, so only the calls are counted.
    const start = vi.spyOn(AutoScroller.prototype, 'startAutoScroll').mockImplementation(() => undefined);
    const stop = vi.spyOn(AutoScroller.prototype, 'stopAutoScroll');
    const state = await showPage();
    vi.useFakeTimers();
    act(() => state.togglePlaying());
    // The start due at 500 ms is put off by the refresh at 300 to 800, and by the one at 600 to
    // 1100. The next 500 ms reach 1100 exactly, giving one start instead of three.
    act(() => vi.advanceTimersByTime(300));
    act(() => state.refresh());
    act(() => vi.advanceTimersByTime(300));
    act(() => state.refresh());
    expect(start).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(500));
    expect(start).toHaveBeenCalledTimes(1);
    act(() => state.togglePlaying());
    expect(stop).toHaveBeenCalled();
    act(() => state.togglePlaying());
    // A resume waits the full delay again: nothing at 499 ms, the second start at 500.
    act(() => vi.advanceTimersByTime(499));
    expect(start).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(start).toHaveBeenCalledTimes(2);
  });
});
