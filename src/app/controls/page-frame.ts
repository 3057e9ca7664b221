// The frame every full-screen page shares: it fills the screen on the page background, in the text colour,
// inside the phone's safe areas, with its parts stacked top to bottom.
import type { Theme } from '@mui/material/styles';

export function pageFrameSx(theme: Theme) {
  return {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    bgcolor: theme.sonvek.pageBackground,
    color: theme.sonvek.text,
    pt: 'env(safe-area-inset-top)',
    pb: 'env(safe-area-inset-bottom)',
    pl: 'env(safe-area-inset-left)',
    pr: 'env(safe-area-inset-right)',
  } as const;
}
