// A page on the page background: the body above a 60-high bar at the foot of the screen.
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { blurOnBareTap } from './focus';
import { pageFrameSx } from './page-frame';

/**
 * Stacks a scrolling body over a navigation bar of fixed height, inside a frame styled by
 * pageFrameSx, and drops the keyboard focus on a tap outside the controls.
 */
export const BOTTOM_BAR_HEIGHT = 60;

/**
 * The body's minHeight of 0 lets it shrink below its content and scroll, rather than push the bar,
 * which cannot shrink, off the screen.
 */
export function PageWithBottomBar({ body, bottomBar }: { body: ReactNode; bottomBar: ReactNode }) {
  const theme = useTheme();
  return (
    <Box onPointerDown={blurOnBareTap} sx={pageFrameSx(theme)}>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', WebkitOverflowScrolling: 'touch' }}>{body}</Box>
      <Box
        component="nav"
        sx={{
          height: BOTTOM_BAR_HEIGHT,
          flex: 'none',
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          bgcolor: theme.sonvek.bar,
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
        }}
      >
        {bottomBar}
      </Box>
    </Box>
  );
}
