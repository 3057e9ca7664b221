// The message at the top of the teleprompter: what became of a recording, with "Save video" for a kept take.
// It slides in just below the top bar: a kept take's message stays until it is saved or closed, and a take
// started meanwhile must still show its stopwatch and its stop control.
import { Box, Button, IconButton, Slide, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { tr } from '../../app';
import type { TeleprompterMessage } from './teleprompter-state';
import type { StoredTake } from './take-store';
import { TOP_BAR_HEIGHT } from './TeleprompterPage';

export const MESSAGE_ERROR_COLOUR = '#F44336';

export interface TeleprompterMessageBarProps {
  message: TeleprompterMessage | null;
  saving: boolean;
  onSave: (take: StoredTake) => void;
  onClose: () => void;
}

export function TeleprompterMessageBar({ message, saving, onSave, onClose }: TeleprompterMessageBarProps) {
  const theme = useTheme();
  return (
    <Slide direction="down" in={message !== null} mountOnEnter unmountOnExit>
      <Box sx={{ position: 'absolute', top: TOP_BAR_HEIGHT, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 3, pointerEvents: 'none' }}>
        <Box
          role={message?.tone === 'error' ? 'alert' : 'status'}
          sx={{
            width: '80%',
            minHeight: 100,
            mx: '20px',
            my: '10px',
            px: 2,
            py: 1,
            boxSizing: 'border-box',
            borderRadius: '20px',
            bgcolor: theme.sonvek.pageBackground,
            color: message?.tone === 'error' ? MESSAGE_ERROR_COLOUR : theme.sonvek.text,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 1,
            pointerEvents: 'auto',
            boxShadow: 3,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ flex: 1 }}>{message?.text}</Typography>
            {message?.take && (
              <IconButton aria-label={tr('Close')} size="small" onClick={onClose} sx={{ color: 'inherit' }}>
                <CloseIcon fontSize="small" />
              </IconButton>
            )}
          </Box>
          {message?.take && (
            <Button variant="contained" disabled={saving} onClick={() => message.take && onSave(message.take)}>
              {tr('Save video')}
            </Button>
          )}
        </Box>
      </Box>
    </Slide>
  );
}
