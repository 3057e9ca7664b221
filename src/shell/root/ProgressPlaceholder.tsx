// The centred progress ring of the start and of the first text table.
import { Box, CircularProgress } from '@mui/material';
import { tr } from '../../app';

/** The centred progress ring shown while there is nothing else to show. */
export function ProgressPlaceholder() {
  return (
    <Box sx={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress thickness={4} aria-label={tr('Loading')} />
    </Box>
  );
}
