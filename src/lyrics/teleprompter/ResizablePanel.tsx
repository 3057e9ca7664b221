// A box whose height the user drags with a strip at its lower edge, between fixed bounds.
import { Box } from '@mui/material';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { GradientBarRounded } from '../../app/controls';
import { tr } from '../../app';

export const HANDLE_SIZES = [80, 2] as const;
export const MINIMUM_PANEL_HEIGHT = 44;
/** Room kept below the panel for the settings row and the play button. */
export const BOTTOM_RESERVE = { android: 175, other: 245 } as const;

export function bottomReserve(userAgent: string): number {
  return /Android/i.test(userAgent) ? BOTTOM_RESERVE.android : BOTTOM_RESERVE.other;
}

/** The bounds of a dragged height: 44 .. outer height less the handle sizes and 60. */
export function clampPanelHeight(height: number, outerHeight: number): number {
  const maximum = outerHeight - HANDLE_SIZES[0] - HANDLE_SIZES[1] - 60;
  return Math.min(Math.max(height, MINIMUM_PANEL_HEIGHT), Math.max(MINIMUM_PANEL_HEIGHT, maximum));
}

/** The height the panel is drawn at: never more than the screen less the reserve. */
export function shownPanelHeight(height: number, screenHeight: number, reserve: number): number {
  return Math.min(height, screenHeight - reserve);
}

export interface ResizablePanelProps {
  children: ReactNode;
  initialHeight: number;
  outerHeight: number;
  screenHeight: number;
  reserve: number;
}

export function ResizablePanel({ children, initialHeight, outerHeight, screenHeight, reserve }: ResizablePanelProps) {
  const [height, setHeight] = useState(initialHeight);
  const drag = useRef<{ pointer: number; y: number } | null>(null);
  const shown = Math.max(0, shownPanelHeight(height, screenHeight, reserve));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointer: event.pointerId, y: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const delta = event.clientY - current.y;
    current.y = event.clientY;
    // The drag moves the edge the user sees: a height kept above what the screen shows would swallow the
    // first part of a drag upwards, and the strip would not follow the finger.
    if (delta !== 0) setHeight((before) => clampPanelHeight(shownPanelHeight(before, screenHeight, reserve) + delta, outerHeight));
  };
  const onPointerEnd = () => {
    drag.current = null;
  };

  return (
    <Box sx={{ position: 'relative', height: outerHeight, maxHeight: '100%', width: '100%', overflow: 'hidden' }}>
      <Box data-testid="teleprompterPanel" sx={{ height: shown, width: '100%', overflow: 'hidden' }}>
        {children}
      </Box>
      <Box
        role="separator"
        aria-orientation="horizontal"
        aria-label={tr('Drag to resize the text')}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{ position: 'absolute', top: shown - 40, left: 0, width: '100%', height: 50, touchAction: 'none', cursor: 'ns-resize' }}
      >
        <Box sx={{ mx: '120px', my: '20px', height: 10, display: 'flex', alignItems: 'center', bgcolor: 'transparent' }}>
          <GradientBarRounded />
        </Box>
      </Box>
    </Box>
  );
}
