// The area of the search screen that swipes: it follows a horizontal drag and leaves vertical scrolling native.
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { SWIPE_MS, SwipeTracker, type SwipeDirection } from './swipe-gesture';

export interface SwipeAreaProps {
  children: ReactNode;
  allowed: ReadonlySet<SwipeDirection>;
  onSwiped: (direction: SwipeDirection) => void;
  /** For the swipe of tests and assistive tools: the same as a completed swipe. */
  label?: string;
}

/** Elements inside that scroll sideways themselves (the section tabs) keep their own gestures. */
const OWN_GESTURES = '[data-own-gestures], input, textarea';

/**
 * Viewport coordinates fit here because the tracker works with differences between points. The
 * event's time stamp is in milliseconds, which gives the tracker its speed in px per ms.
 */
function pointOf(event: PointerEvent) {
  return { x: event.clientX, y: event.clientY, time: event.timeStamp };
}

export function SwipeArea({ children, allowed, onSwiped, label }: SwipeAreaProps) {
  const theme = useTheme();
  const content = useRef<HTMLDivElement>(null);
  // The end of a swipe calls back from a timer, by which time the parent may have rendered again
  // with another callback. Reading the ref when the timer fires reaches the newest one.
  const latest = useRef(onSwiped);
  const [tracker] = useState(() => new SwipeTracker());
  const rtl = theme.direction === 'rtl';
  // Without a dependency list this runs after each render, so the tracker judges the next drag by
  // the current directions.
  useEffect(() => {
    latest.current = onSwiped;
    tracker.configure(allowed, rtl);
  });
  // Not null while a completed swipe is sliding out. onPointerDown refuses a new gesture during
  // that time, so a second drag cannot fight the running animation.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Unmounting during the slide drops the pending swipe: onSwiped is not called for it.
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  // Writes the styles straight to the element, so following the finger costs no React render per
  // move.
  const place = (offset: number, animated: boolean) => {
    const element = content.current;
    if (!element) return;
    element.style.transition = animated ? `transform ${SWIPE_MS}ms cubic-bezier(0.2, 0, 0, 1), opacity ${SWIPE_MS}ms` : 'none';
    element.style.transform = offset === 0 ? '' : `translate3d(${offset}px, 0, 0)`;
    // With a width of 360 an offset of 90 gives 0.75, and a full 360 stops at the floor of 0.35. A
    // width of 0 counts as 1 to avoid dividing by zero.
    element.style.opacity = offset === 0 ? '' : String(Math.max(0.35, 1 - Math.abs(offset) / (element.clientWidth || 1)));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || settle.current !== null) return;
    // The tracker is not told of this press and stays idle, so the moves that follow return null.
    if (event.target instanceof Element && event.target.closest(OWN_GESTURES)) return;
    tracker.down(pointOf(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    const offset = tracker.move(pointOf(event));
    if (offset !== null) place(offset, false);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    const width = content.current?.clientWidth ?? window.innerWidth;
    const outcome = tracker.up(pointOf(event), width);
    // A tap or a vertical scroll ends here; neither has shifted the content.
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'back') {
      place(0, true);
      return;
    }
    // In a left-to-right layout "toEnd" slides right, in a right-to-left one it slides left.
    const rightwards = (outcome.direction === 'toEnd') !== (theme.direction === 'rtl');
    place(rightwards ? width : -width, true);
    // The content slides out over the swipe's 200 ms, then comes back in place with the new page.
    settle.current = setTimeout(() => {
      // Clearing the handle first lets new gestures in again. The content is put back at 0 without
      // a transition before the callback changes the page, so the new page does not slide in from
      // the side.
      settle.current = null;
      place(0, false);
      latest.current(outcome.direction);
    }, SWIPE_MS);
  };
  const onPointerCancel = () => {
    // Has to be asked before the cancel below, which sets the tracker to idle and so makes
    // dragging false.
    if (tracker.dragging) place(0, true);
    tracker.cancel();
  };

  return (
    <Box
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      data-swipe-area=""
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y', p: '15px' }}
    >
      <Box ref={content} sx={{ height: '100%', display: 'flex', flexDirection: 'column', willChange: 'transform', touchAction: 'pan-y' }}>
        {children}
      </Box>
    </Box>
  );
}
