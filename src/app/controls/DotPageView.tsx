// A page view with a row of tappable dots and a marker that stretches between them as pages move.
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { dotJumpCurve } from './cubic-bezier';
import type { PageController } from './page-controller';
import { tr } from '../l10n/locale-strings';

/**
 * Lays the pages side by side in a scroll-snapping strip and, if asked, draws dots with a marker
 * over them. The controller is the shared state: it receives the strip through attach, and both
 * the dots and the marker read its page, which may be fractional. A tapped dot turns its distance
 * into a duration and has the controller jump or animate; the marker redraws when the controller
 * notifies it. DOT_PITCH is a 10 px dot plus its 4 px margins, so it must change together with the
 * dot styles.
 */
export const DOT_PITCH = 18;

/** The time a tap on dot `target` takes from page `current`: 280 ms per whole page of distance. */
export function dotJumpDuration(target: number, current: number): number {
  // Truncation comes before the multiplication: from page 0.4, dot 2 is 1.6 pages away and takes
  // 280 ms, while dot 1 is 0.6 away and gives 0.
  return Math.trunc(Math.abs(target - current)) * 280;
}

/** Where the marker stands for a page position: it stretches over the first half, shrinks over the second. */
export function markerGeometry(page: number): { left: number; width: number } {
  const whole = Math.floor(page);
  const fraction = page - whole;
  // The 4 is the left margin of the first dot, so a whole page puts the marker exactly over its
  // dot.
  const base = DOT_PITCH * whole + 4;
  if (fraction < 0.5) return { left: base, width: 10 + (fraction / 0.5) * DOT_PITCH };
  const shift = ((fraction - 0.5) / 0.5) * DOT_PITCH;
  // The 28 is the dot's 10 plus DOT_PITCH, so both halves meet at fraction 0.5. The right edge now
  // rests while the left one catches up: page 0.75 gives shift 9, left 13, width 19.
  return { left: base + shift, width: 28 - shift };
}

export interface DotPageViewProps {
  pages: ReactNode[];
  controller: PageController;
  markerColour: string;
  dotBorderColour: string;
  dotFillColour: string;
  showDots: boolean;
}

export function DotPageView({ pages, controller, markerColour, dotBorderColour, dotFillColour, showDots }: DotPageViewProps) {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Box
        ref={(element: HTMLDivElement | null) => controller.attach(element)}
        sx={{
          display: 'flex',
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {pages.map((page, index) => (
          <Box key={index} sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto' }}>
            {page}
          </Box>
        ))}
      </Box>
      {showDots ? (
        <Box sx={{ position: 'absolute', bottom: 0, left: 0, right: 0, height: 30, overflowX: 'auto', display: 'flex', justifyContent: 'center' }}>
          <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
            {pages.map((_, index) => (
              <ButtonBase
                key={index}
                aria-label={`${tr('Page')} ${index + 1}`}
                onClick={() => {
                  // The position is read at the tap, not at render, because scrolling does not
                  // render this component again.
                  const duration = dotJumpDuration(index, controller.page);
                  if (duration === 0) controller.jumpToPage(index);
                  else controller.animateToPage(index, duration, dotJumpCurve);
                }}
                sx={{
                  width: 10,
                  height: 10,
                  mx: '4px',
                  borderRadius: '50%',
                  bgcolor: dotFillColour,
                  border: `1px solid ${dotBorderColour}`,
                  boxSizing: 'border-box',
                }}
              />
            ))}
            <PageIndicatorMarker controller={controller} markerColour={markerColour} />
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Holds the page in its own state so that a move renders the marker alone, not the pages.
 */
export function PageIndicatorMarker({ controller, markerColour }: { controller: PageController; markerColour: string }) {
  const [page, setPage] = useState(0);
  useEffect(() => {
    const recompute = () => setPage(controller.page);
    const remove = controller.addListener(recompute);
    // One recomputation after the first frame, once the page view has its size.
    const frame = requestAnimationFrame(recompute);
    // Without both steps a listener or a pending frame could still set state after unmount or a
    // change of controller.
    return () => {
      remove();
      cancelAnimationFrame(frame);
    };
  }, [controller]);
  const { left, width } = markerGeometry(page);
  return (
    <Box
      role="presentation"
      sx={{ position: 'absolute', top: '50%', mt: '-5px', height: 10, borderRadius: '5px', bgcolor: markerColour, pointerEvents: 'none' }}
      style={{ left, width }}
    />
  );
}
