// The words a bulk update kept, one row each; only the rows in view are drawn, as a dictionary keeps
// a few hundred thousand words.
import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';

const ROW_HEIGHT = 28;
/** Rows drawn above and below the visible ones, so a quick fling shows no gap. */
const OVERSCAN = 20;

export function KeptWordsList({ words, label }: { words: readonly string[]; label: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [height, setHeight] = useState(600);
  useLayoutEffect(() => {
    const element = box.current;
    if (element !== null && element.clientHeight > 0) setHeight(element.clientHeight);
  }, []);
  const first = Math.max(0, Math.floor(scrollTop / ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(words.length, Math.ceil((scrollTop + height) / ROW_HEIGHT) + OVERSCAN);
  return (
    <Box
      ref={box}
      role="list"
      aria-label={label}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      sx={{ flex: 1, minHeight: 200, overflowY: 'auto', position: 'relative' }}
    >
      <Box sx={{ height: words.length * ROW_HEIGHT, position: 'relative' }}>
        {words.slice(first, last).map((word, offset) => (
          <Box
            key={first + offset}
            role="listitem"
            sx={{ position: 'absolute', top: (first + offset) * ROW_HEIGHT, height: ROW_HEIGHT, left: 8, right: 8, lineHeight: `${ROW_HEIGHT}px` }}
          >
            {word}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
