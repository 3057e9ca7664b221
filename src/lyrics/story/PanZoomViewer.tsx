// A viewer whose content one finger pans (the browser's own scrolling) and two fingers scale, 0.1 to 5 times.
import { Box } from '@mui/material';
import { useRef, useState, type ReactNode, type TouchEvent as ReactTouchEvent } from 'react';

export const MIN_VIEWER_SCALE = 0.1;
export const MAX_VIEWER_SCALE = 5;

export function clampScale(scale: number): number {
  return Math.min(MAX_VIEWER_SCALE, Math.max(MIN_VIEWER_SCALE, scale));
}

/**
 * Distance in CSS pixels between the first two touches, or 0 when either is missing; offsets of 30
 * and 40 give 50.
 */
function spread(event: ReactTouchEvent): number {
  const [a, b] = [event.touches[0], event.touches[1]];
  if (!a || !b) return 0;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

export function PanZoomViewer({ children, label }: { children: ReactNode; label: string }) {
  const [scale, setScale] = useState(1);
  // Where the running pinch began, null between pinches. A ref, because writing it must not cause
  // a render.
  const pinch = useRef<{ spread: number; scale: number } | null>(null);
  return (
    <Box
      role="region"
      aria-label={label}
      onTouchStart={(event) => {
        // The floor of 1 keeps the move handler from dividing by zero.
        if (event.touches.length === 2) pinch.current = { spread: Math.max(spread(event), 1), scale };
      }}
      onTouchMove={(event) => {
        const start = pinch.current;
        if (start === null || event.touches.length !== 2) return;
        // Measured from the start of the pinch, so steps add no drift: from scale 1, a spread
        // going from 100 to 250 gives 2.5, and 600 gives 6, held at 5.
        setScale(clampScale((start.scale * spread(event)) / start.spread));
      }}
      onTouchEnd={(event) => {
        if (event.touches.length < 2) pinch.current = null;
      }}
      onWheel={(event) => {
        // A trackpad pinch arrives as a wheel with the control key held.
        if (!event.ctrlKey) return;
        // The exponential makes equal and opposite deltas cancel out: -200 multiplies by about
        // 2.72, +200 divides by it.
        setScale((current) => clampScale(current * Math.exp(-event.deltaY / 200)));
      }}
      sx={{ height: '100%', overflow: 'auto', touchAction: 'pan-x pan-y', WebkitOverflowScrolling: 'touch' }}
    >
      <Box sx={{ zoom: scale, pb: '500px', width: 'max-content' }}>{children}</Box>
    </Box>
  );
}
