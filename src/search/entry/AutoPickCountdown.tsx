// A ring that fills in 3 s around a small search icon, then picks its row.
import { Box, CircularProgress } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { useEffect, useRef } from 'react';
import { tr } from '../../app';

export const AUTO_PICK_MS = 3000;

export function AutoPickCountdown({ onPick, durationMs = AUTO_PICK_MS }: { onPick: () => void; durationMs?: number }) {
  const pick = useRef(onPick);
  useEffect(() => {
    pick.current = onPick;
  }, [onPick]);
  useEffect(() => {
    // The timer goes with the countdown: a changed input or a closed page cancels the pick.
    const timer = setTimeout(() => pick.current(), durationMs);
    return () => clearTimeout(timer);
  }, [durationMs]);
  return (
    <Box sx={{ position: 'relative', width: 32, height: 32, flex: 'none' }} aria-label={tr('Searching soon')} role="timer">
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          '@keyframes sonvek-ring': { from: { clipPath: 'inset(0 100% 0 0)' }, to: { clipPath: 'inset(0 0 0 0)' } },
        }}
      >
        <CircularProgress
          variant="determinate"
          value={100}
          size={32}
          thickness={4}
          sx={{
            '& circle': {
              strokeDasharray: '100.5 100.5',
              animation: `sonvek-ring-fill ${durationMs}ms linear forwards`,
            },
            '@keyframes sonvek-ring-fill': { from: { strokeDashoffset: 100.5 }, to: { strokeDashoffset: 0 } },
          }}
        />
      </Box>
      <SearchIcon sx={{ position: 'absolute', top: 8.5, left: 8.5, fontSize: 15, color: '#1CB5E0' }} />
    </Box>
  );
}
