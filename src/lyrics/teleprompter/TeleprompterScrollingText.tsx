// The lyric in the set size and colour, in a scroll view the page's auto-scroll drives.
import { Box, Typography } from '@mui/material';
import { forwardRef, useRef, type PointerEvent, type Ref } from 'react';
import { cssColourOf } from './teleprompter-settings';
import { textAlignOf, type DeviceOrientation } from './orientation';

/** How far a pointer must move before it counts as the user's own scroll rather than a tap. */
const DRAG_THRESHOLD_PX = 4;

export interface TeleprompterScrollingTextProps {
  text: string;
  orientation: DeviceOrientation;
  textSize: number;
  textColour: number;
  /** Copies each scroll position, so a rebuild starts where the text stands. */
  onScrollOffset: (offset: number) => void;
  /** The user scrolled the text by hand (pointer, touch or wheel). */
  onUserScroll: () => void;
}

export const TeleprompterScrollingText = forwardRef(function TeleprompterScrollingText(
  { text, orientation, textSize, textColour, onScrollOffset, onUserScroll }: TeleprompterScrollingTextProps,
  ref: Ref<HTMLDivElement>,
) {
  const press = useRef<{ y: number; moved: boolean } | null>(null);
  // Only the user's own scrolling stops playing; the auto-scroll's own scroll events never do.
  const onPointerDown = (event: PointerEvent) => {
    press.current = { y: event.clientY, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    if (!current || current.moved || Math.abs(event.clientY - current.y) < DRAG_THRESHOLD_PX) return;
    current.moved = true;
    onUserScroll();
  };
  return (
    <Box
      ref={ref}
      data-testid="teleprompterText"
      onScroll={(event) => onScrollOffset(event.currentTarget.scrollTop)}
      onWheel={onUserScroll}
      onTouchMove={onUserScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => (press.current = null)}
      onPointerCancel={() => (press.current = null)}
      sx={{ height: '100%', width: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <Typography
        component="div"
        sx={{
          m: '10px',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          fontSize: textSize,
          color: cssColourOf(textColour),
          textAlign: textAlignOf(orientation),
        }}
      >
        {text}
      </Typography>
    </Box>
  );
});
