// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DraculaTheme } from '../../app/theme';
import { ResizablePanel } from './ResizablePanel';

afterEach(cleanup);

// jsdom has no pointer events; a mouse event with the pointer's id carries the same positions.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
  }
}
beforeAll(() => {
  window.PointerEvent ??= TestPointerEvent as unknown as typeof PointerEvent;
});

function shownHeight(): number {
  return parseFloat(getComputedStyle(screen.getByTestId('teleprompterPanel')).height);
}

describe('resizable panel', () => {
  it('follows the finger from the height it shows, though the height it was given is taller than the screen allows', () => {
    // A phone of 844: the panel shows 844 - 245 = 599 of its 844, and lets a drag reach 844 - 142 = 702.
    render(
      <ThemeProvider theme={DraculaTheme}>
        <ResizablePanel initialHeight={844} outerHeight={844} screenHeight={844} reserve={245}>
          <div />
        </ResizablePanel>
      </ThemeProvider>,
    );
    const strip = screen.getByRole('separator');
    expect(shownHeight()).toBe(599);
    fireEvent.pointerDown(strip, { pointerId: 1, clientY: 600 });
    fireEvent.pointerMove(strip, { pointerId: 1, clientY: 580 });
    expect(shownHeight()).toBe(579);
    // Dragged down past what the screen shows, the panel stops there and comes back at once.
    fireEvent.pointerMove(strip, { pointerId: 1, clientY: 700 });
    expect(shownHeight()).toBe(599);
    fireEvent.pointerMove(strip, { pointerId: 1, clientY: 690 });
    expect(shownHeight()).toBe(589);
    fireEvent.pointerUp(strip, { pointerId: 1, clientY: 690 });
  });
});
