// Draws the top-of-screen message bar and the bottom sheets that `AppMessages` holds.
import { Box, Button, Drawer, IconButton, Slide, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { useEffect } from 'react';
import { useTheme } from '@mui/material/styles';
import { tr, useNotifier, ERROR_COLOR, INFO_COLOR, type AppMessages, type Sheet } from '../../app';

/**
 * Draws one entry of `messages.sheets`. The drawer has no closed state of its own: `open` is
 * fixed, so dismissing it only calls `closeSheet` with the id, and it leaves the screen when
 * `MessageHost` renders without that entry.
 */
function SheetView({ sheet, messages }: { sheet: Sheet; messages: AppMessages }) {
  const theme = useTheme();
  const fill = theme.palette.background.paper;
  // Undefined lets the content set the height. A number is clamped at zero, so -20 becomes 0,
  // while 400 gives 400 pixels, capped by `maxHeight` at the visible screen. MUI reads a value
  // above 0 and up to 1 as a fraction, so 0.5 means half.
  const height = sheet.options.height;
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => messages.closeSheet(sheet.id)}
      slotProps={{
        paper: {
          sx: {
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            bgcolor: fill,
            border: 'none',
            maxHeight: '100dvh',
            height: height === undefined ? 'auto' : Math.max(0, height),
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      {sheet.options.fixed === true ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', borderRadius: '10px' }}>
          <Box sx={{ height: 10, flex: 'none' }} />
          <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{sheet.content}</Box>
        </Box>
      ) : (
        sheet.content
      )}
    </Drawer>
  );
}

/**
 * The bar shows one message at a time, while sheets can stack; keying them by id keeps the state
 * of the others when one closes. The Close button has no handler and works because its click
 * bubbles to the bar's box, so stopping propagation there would disable it.
 */
export function MessageHost({ messages }: { messages: AppMessages }) {
  useNotifier(messages);
  // React keeps what `attachHost` returns as the cleanup and runs it on unmount or when `messages`
  // is replaced.
  useEffect(() => messages.attachHost(), [messages]);
  const theme = useTheme();
  // This turns null before the slide-out ends, so the box still renders without a message and
  // reads it with `?.`.
  const message = messages.topMessage;
  return (
    <>
      <Slide direction="down" in={message !== null} mountOnEnter unmountOnExit>
        <Box
          role={message?.kind === 'error' ? 'alert' : 'status'}
          sx={{
            position: 'fixed',
            top: 'calc(env(safe-area-inset-top) + 12px)',
            left: 12,
            right: 12,
            zIndex: theme.zIndex.snackbar,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            p: 2,
            borderRadius: '10px',
            bgcolor: theme.palette.background.paper,
            boxShadow: 6,
          }}
          onClick={() => messages.hideTopMessage()}
        >
          {message?.kind === 'content' ? (
            message.content
          ) : (
            <Typography sx={{ color: message?.kind === 'error' ? ERROR_COLOR : INFO_COLOR, textAlign: 'center' }}>
              {message?.text}
            </Typography>
          )}
          {message?.lasting === true ? (
            // A tap anywhere on the bar closes it as well; the buttons only make that plain.
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
              {message.retry !== undefined ? (
                <Button size="small" onClick={message.retry}>
                  {tr('Retry')}
                </Button>
              ) : null}
              <IconButton size="small" aria-label={tr('Close')}>
                <CloseIcon fontSize="small" />
              </IconButton>
            </Box>
          ) : null}
        </Box>
      </Slide>
      {messages.sheets.map((sheet) => (
        <SheetView key={sheet.id} sheet={sheet} messages={messages} />
      ))}
    </>
  );
}
