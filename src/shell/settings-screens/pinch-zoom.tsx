// A pinch-zoom overlay: two fingers lift the child above the page and scale it; on release it glides back.
import { Box } from '@mui/material';
import { useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

export const PINCH_RETURN_MS = 200;
const RETURN_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

interface Point {
  x: number;
  y: number;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Follows the fingers on the child. A zoom starts when a second finger comes down and ends when fewer
 * than two remain; the scale is the fingers' spread against their spread at the start, within limits.
 */
export class PinchTracker {
  private readonly points = new Map<number, Point>();
  private startSpread = 0;
  zooming = false;
  scale = 1;

  constructor(
    private readonly events: { onStart: () => void; onScale: (scale: number) => void; onEnd: () => void },
  ) {}

  down(id: number, point: Point): void {
    this.points.set(id, point);
    if (this.points.size === 2 && !this.zooming) {
      const [a, b] = [...this.points.values()] as [Point, Point];
      this.startSpread = Math.max(distance(a, b), 1);
      this.zooming = true;
      this.scale = 1;
      this.events.onStart();
    }
  }

  move(id: number, point: Point): void {
    if (!this.points.has(id)) return;
    this.points.set(id, point);
    if (!this.zooming || this.points.size < 2) return;
    const [a, b] = [...this.points.values()] as [Point, Point];
    this.scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, distance(a, b) / this.startSpread));
    this.events.onScale(this.scale);
  }

  up(id: number): void {
    if (!this.points.delete(id)) return;
    if (this.zooming && this.points.size < 2) {
      this.zooming = false;
      this.scale = 1;
      this.events.onEnd();
    }
  }
}

export interface PinchZoomProps {
  children: ReactNode;
  onZoomStart: () => void;
  onZoomEnd: () => void;
}

export function PinchZoom({ children, onZoomStart, onZoomEnd }: PinchZoomProps) {
  const [scale, setScale] = useState(1);
  const [zooming, setZooming] = useState(false);
  const [tracker] = useState(
    () =>
      new PinchTracker({
        onStart: () => {
          setZooming(true);
          onZoomStart();
        },
        onScale: setScale,
        onEnd: () => {
          setZooming(false);
          setScale(1);
          onZoomEnd();
        },
      }),
  );
  const at = (event: ReactPointerEvent) => ({ x: event.clientX, y: event.clientY });
  const release = (event: ReactPointerEvent) => tracker.up(event.pointerId);
  return (
    <>
      {zooming ? (
        <Box
          aria-hidden
          sx={{
            position: 'fixed',
            inset: 0,
            bgcolor: 'rgba(0, 0, 0, 0.5)',
            zIndex: 1300,
            pointerEvents: 'none',
          }}
        />
      ) : null}
      <Box
        data-testid="pinch-zoom"
        onPointerDown={(event) => tracker.down(event.pointerId, at(event))}
        onPointerMove={(event) => tracker.move(event.pointerId, at(event))}
        onPointerUp={release}
        onPointerCancel={release}
        sx={{
          display: 'inline-block',
          // The page must not pan or zoom while the fingers are on the logo.
          touchAction: 'none',
          position: 'relative',
          zIndex: zooming ? 1301 : 'auto',
          transform: `scale(${scale})`,
          transition: zooming ? 'none' : `transform ${PINCH_RETURN_MS}ms ${RETURN_CURVE}`,
        }}
      >
        {children}
      </Box>
    </>
  );
}
