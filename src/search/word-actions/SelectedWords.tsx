// The selected words of the current search above the results, and the sheet that reports them all.
import ClearIcon from '@mui/icons-material/Clear';
import { Box, Card, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { DialogFrame, MenuRowButton } from '../../app/controls';

/** A horizontal drag further than this share of the card's width clears the selection. */
const SWIPE_SHARE = 0.35;

export interface SelectedWordsPanelProps {
  /** The hub's selected words, in the set's order; the panel is hidden while there are none. */
  words: readonly string[];
  /** The cells of the selected words (`WordCellGrid` of origin "SELECTED_WORDS"). */
  grid: ReactNode;
  onOpenSheet: () => void;
  /** The card was swiped away: the selection of the current search is cleared. */
  onClear: () => void;
  tr: (text: string) => string;
}

export function SelectedWordsPanel(props: SelectedWordsPanelProps) {
  const { words, grid, onOpenSheet, onClear, tr } = props;
  const theme = useTheme();
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ x: number; y: number; width: number; moved: boolean; dx: number } | null>(null);

  if (words.length === 0) return null;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: event.clientX, y: event.clientY, width: event.currentTarget.offsetWidth || 1, moved: false, dx: 0 };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    const dx = event.clientX - start.x;
    // A mostly vertical move is the list scrolling, not a swipe.
    if (!start.moved && Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    if (Math.abs(dx) > 8) start.moved = true;
    if (!start.moved) return;
    start.dx = dx;
    setOffset(dx);
  };
  const onPointerEnd = () => {
    const start = drag.current;
    drag.current = null;
    setOffset(0);
    if (start?.moved && Math.abs(start.dx) > start.width * SWIPE_SHARE) onClear();
  };

  return (
    <Box sx={{ position: 'relative', mb: '10px', touchAction: 'pan-y' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '10px',
          bgcolor: theme.sonvek.error,
          display: 'flex',
          alignItems: 'center',
          justifyContent: offset < 0 ? 'flex-end' : 'flex-start',
          px: 2,
        }}
      >
        <ClearIcon />
      </Box>
      <Card
        elevation={5}
        role="region"
        aria-label={tr('Selected words')}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClick={() => {
          if (offset === 0) onOpenSheet();
        }}
        sx={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: offset === 0 ? 'transform 200ms ease-out' : 'none',
          bgcolor: theme.sonvek.resultBox,
          borderRadius: '10px',
          p: '10px',
          pb: '20px',
          cursor: 'pointer',
        }}
      >
        <Typography variant="h6" component="h2" sx={{ textAlign: 'center' }}>
          {tr('Selected words')}
        </Typography>
        <Box sx={{ height: 15 }} />
        {/* A tap on a cell opens that word, not the sheet of the whole selection. */}
        <Box onClick={(event) => event.stopPropagation()}>{grid}</Box>
      </Card>
    </Box>
  );
}

export interface SelectedWordsSheetProps {
  /** Reports every selected word as not existing; the sheet stays open. */
  onReportAll: () => void;
  onClose: () => void;
  tr: (text: string) => string;
}

export function SelectedWordsSheet({ onReportAll, onClose, tr }: SelectedWordsSheetProps) {
  const theme = useTheme();
  return (
    <DialogFrame onClose={onClose}>
      <Box sx={{ height: 20, flex: 'none' }} />
      <MenuRowButton text={tr('None of the selected words exists')} background={theme.sonvek.resultBox} leadingIcon={<ClearIcon />} onClick={onReportAll} />
    </DialogFrame>
  );
}
