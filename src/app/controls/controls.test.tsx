// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DraculaTheme } from '../theme';
import { cubicBezier } from './cubic-bezier';
import { dialogFrameHeight } from './DialogFrame';
import { dotJumpDuration, markerGeometry } from './DotPageView';
import { ExpandableFab, fabEntryTag, fabPanelHeight } from './ExpandableFab';

// Checks the pure geometry and timing functions with worked numbers, then drives ExpandableFab in
// jsdom through taps and context-menu events. Open or closed is read from the button's
// aria-expanded, not from the panel, which stays mounted while it has items. The cleanup after
// each test unmounts the tree, so that the lookup by name finds a single button.
afterEach(cleanup);

describe('geometry of the shared controls', () => {
  // The rows cover both halves of the stretch and both whole-page ends, where the width is back to
  // 10.
  it.each([
    [0.25, 4, 19],
    [0.75, 13, 19],
    [1, 22, 10],
    [0, 4, 10],
  ])('puts the page marker of page %s at %s, %s wide', (page, left, width) => {
    const geometry = markerGeometry(page);
    expect(geometry.left).toBeCloseTo(left);
    expect(geometry.width).toBeCloseTo(width);
  });

  // The row from page 0.4 to dot 1 pins the truncation: less than a whole page takes no time.
  it.each([
    [3, 0, 840],
    [0, 0, 0],
    [1, 0.4, 0],
    [2, 0, 560],
  ])('takes the right time to jump to dot %s from page %s', (target, current, ms) => {
    expect(dotJumpDuration(target, current)).toBe(ms);
  });

  it('caps the fab panel at the screen height less 180 and leaves an empty list without height', () => {
    // Twenty items would need 20 * 52.5 + 10 = 1060, so the cap of 800 - 180 = 620 applies; four
    // need 220 and stay below it.
    expect(fabPanelHeight(20, 800)).toBe(620);
    expect(fabPanelHeight(4, 800)).toBe(220);
    expect(fabPanelHeight(0, 800)).toBe(0);
  });

  it('sizes the dialog frame by the screen height', () => {
    // A height of 700 is past the 600 threshold and takes 0.6 of the screen; 500 takes 0.8.
    expect(dialogFrameHeight(700)).toBe(420);
    expect(dialogFrameHeight(500)).toBe(400);
  });

  it('tags menu entries by their tag, else their label', () => {
    expect(fabEntryTag()).toBe('floating_');
    expect(fabEntryTag(undefined, 'Easy')).toBe('floating_Easy');
    expect(fabEntryTag('hard', 'Hard')).toBe('floating_hard');
  });

  it('follows a symmetric timing curve through its middle', () => {
    const curve = cubicBezier(0.42, 0, 0.58, 1);
    // The ends are compared exactly because the curve returns them without searching; the middle
    // comes from bisection and gets a tolerance.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(0.5)).toBeCloseTo(0.5, 2);
  });
});

describe('ExpandableFab', () => {
  // The props are spread last, so a test can override the defaults; one that passes its own
  // onMainAction would leave the returned mock unused.
  const renderFab = (props: Partial<Parameters<typeof ExpandableFab>[0]> & { items: React.ReactNode[] }) => {
    const onMainAction = vi.fn();
    const view = render(
      <ThemeProvider theme={DraculaTheme}>
        <ExpandableFab onMainAction={onMainAction} icon={<span>F</span>} label="Freestyle" openOnTap={false} {...props} />
      </ThemeProvider>,
    );
    // The button is a function so that each use queries the current DOM.
    return { onMainAction, view, button: () => screen.getByRole('button', { name: 'Freestyle' }) };
  };

  it('runs the main action on a tap while the open-on-tap flag is clear', () => {
    const { onMainAction, button } = renderFab({ items: [<div key="a">a</div>] });
    fireEvent.click(button());
    expect(onMainAction).toHaveBeenCalledTimes(1);
    expect(button().getAttribute('aria-expanded')).toBe('false');
  });

  it('does nothing on a tap when it opens on tap but has no items', () => {
    const { onMainAction, button } = renderFab({ items: [], openOnTap: true });
    fireEvent.click(button());
    expect(onMainAction).not.toHaveBeenCalled();
    expect(button().getAttribute('aria-expanded')).toBe('false');
  });

  it('opens by its second gesture and closes on the next tap without the main action', () => {
    const { onMainAction, button } = renderFab({ items: [<div key="a">a</div>] });
    // The context-menu event reaches the toggle, which opens the menu even though openOnTap is
    // false.
    fireEvent.contextMenu(button());
    expect(button().getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(button());
    expect(button().getAttribute('aria-expanded')).toBe('false');
    expect(onMainAction).not.toHaveBeenCalled();
  });

  it('closes when the parent builds it again with new items', () => {
    // Opening changes only the control's own state, so it keeps this same array and stays open
    // until the parent renders again.
    const items = [<div key="a">a</div>];
    const { view, button } = renderFab({ items });
    fireEvent.contextMenu(button());
    expect(button().getAttribute('aria-expanded')).toBe('true');
    // The new array has equal content but another identity, and identity is what the control
    // compares.
    view.rerender(
      <ThemeProvider theme={DraculaTheme}>
        <ExpandableFab onMainAction={() => {}} icon={<span>F</span>} label="Freestyle" openOnTap={false} items={[<div key="a">a</div>]} />
      </ThemeProvider>,
    );
    expect(button().getAttribute('aria-expanded')).toBe('false');
  });
});
