// The bar that offers to bring back a story swiped away, while its deletion waits.
import { Button, Snackbar } from '@mui/material';
import { tr, useNotifier } from '../../app';
import type { StoryStateProvider } from './story-state';

export function UndoDeleteBar({ holder }: { holder: StoryStateProvider }) {
  const pending = useNotifier(holder, (h) => h.pendingDeletion);
  return (
    <Snackbar
      open={pending !== null}
      message={tr('Story deleted')}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 80 } }}
      action={
        <Button color="secondary" size="small" onClick={() => holder.undoDelete()}>
          {tr('Undo')}
        </Button>
      }
    />
  );
}
