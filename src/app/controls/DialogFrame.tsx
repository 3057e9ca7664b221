// The frame of dialogs and sheets: a close button at the top and the content below, scrolling.
import { Box, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { createContext, useContext, type ReactNode } from 'react';
import { GradientRoundButton } from './Gradients';
import { blurOnBareTap } from './focus';
import { useScreenSize } from './use-screen-size';
import { tr } from '../l10n/locale-strings';

/** Offered by whatever shows a dialog or sheet, so the frame's close button can close it. */
export const DialogCloseContext = createContext<(() => void) | null>(null);

export function dialogFrameHeight(screenHeight: number): number {
  return screenHeight >= 600 ? screenHeight * 0.6 : screenHeight * 0.8;
}

export function DialogFrame({ children, onClose }: { children: ReactNode; onClose?: () => void }) {
  const theme = useTheme();
  const { height } = useScreenSize();
  const closeFromContext = useContext(DialogCloseContext);
  const close = onClose ?? closeFromContext ?? (() => {});
  return (
    <Box
      onPointerDown={blurOnBareTap}
      sx={{
        height: dialogFrameHeight(height),
        overflowY: 'auto',
        bgcolor: theme.sonvek.pageBackground,
        color: theme.sonvek.text,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        p: 1,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <GradientRoundButton>
          <IconButton aria-label={tr('Close')} onClick={close} sx={{ color: theme.sonvek.text }}>
            <CloseIcon />
          </IconButton>
        </GradientRoundButton>
      </Box>
      {children}
    </Box>
  );
}
