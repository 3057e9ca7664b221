// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenSize } from './use-screen-size';

// Renders small readers of the size hook in jsdom and checks the text they print after the
// window's size is changed and an event is sent. The hook keeps its measured size in a module
// variable, which cleanup does not reset, so the size passes from one test to the next. The second
// test depends on this: the first leaves 360x740 behind, and a reader mounted later must not print
// it.
afterEach(cleanup);

function SizeText() {
  const { width, height } = useScreenSize();
  return <p>{`${width}x${height}`}</p>;
}

function resizeTo(width: number, height: number, event: 'resize' | 'orientationchange'): void {
  // jsdom does no layout, so the size is set by hand; configurable lets the next call define the
  // property again.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  // React applies the re-renders before act returns, so the caller can check the text at once.
  act(() => void window.dispatchEvent(new Event(event)));
}

describe('the screen size', () => {
  it('follows a resize and a turn of the screen, in every reader', () => {
    resizeTo(390, 844, 'resize');
    render(
      <>
        <SizeText />
        <SizeText />
      </>,
    );
    expect(screen.getAllByText('390x844')).toHaveLength(2);
    resizeTo(844, 390, 'orientationchange');
    expect(screen.getAllByText('844x390')).toHaveLength(2);
    resizeTo(360, 740, 'resize');
    expect(screen.getAllByText('360x740')).toHaveLength(2);
  });

  it('is measured again for a reader that comes after a resize with no reader mounted', () => {
    // No reader is mounted here, so the hook's own listener, added at the first read and kept
    // since, has to take the new size.
    resizeTo(412, 915, 'resize');
    render(<SizeText />);
    expect(screen.getByText('412x915')).toBeTruthy();
  });
});
