// The final lyric: one controlled textarea over a backdrop that draws the same text with its highlights.
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { highlightRuns } from './highlight';
import { useStoryHolder } from './holder-context';
import { FinalLyricChangeHandler, highlightStyles } from './story-state';

const LINE_HEIGHT = 24;
const PADDING = 12;
/** Room below the text of a field that fills the tab, so its last lines can scroll clear of the menu button. */
const FILL_BOTTOM_ROOM = 80;

/** The height of the field below the rhymes: exactly four lines. */
export const FOUR_LINE_FIELD_HEIGHT = 4 * LINE_HEIGHT + 2 * PADDING + 2;

export function clampCursor(cursor: number, length: number): number {
  return Math.min(Math.max(cursor, 0), length);
}

/**
 * The textarea owns the text, the caret and any input-method composition; the backdrop behind it only
 * repaints the same text with the colours of the highlight map. Nothing writes into the textarea while
 * the user types, so the caret never jumps and a composition is never cut short.
 */
export function FinalLyricField({ hint, fill, disabled }: { hint: string; fill: boolean; disabled: boolean }) {
  const holder = useStoryHolder();
  const theme = useTheme();
  const document = holder.currentDocument;
  const [text, setText] = useState(document.finalLyricText);
  const [handler] = useState(() => new FinalLyricChangeHandler(holder));
  const field = useRef<HTMLTextAreaElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const runs = useMemo(() => highlightRuns(text, highlightStyles), [text]);

  // The caret comes back where it was when the field was last shown, within the text.
  useLayoutEffect(() => {
    const element = field.current;
    if (element === null) return;
    const cursor = clampCursor(holder.finalTextCursor, element.value.length);
    element.setSelectionRange(cursor, cursor);
    // Only when the field is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const syncScroll = () => {
    if (field.current && backdrop.current) backdrop.current.scrollTop = field.current.scrollTop;
  };

  const shared = {
    fontFamily: theme.typography.fontFamily,
    fontSize: 16,
    lineHeight: `${LINE_HEIGHT}px`,
    padding: `${PADDING}px`,
    paddingBottom: fill ? `${FILL_BOTTOM_ROOM}px` : `${PADDING}px`,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    wordBreak: 'normal',
    letterSpacing: 'normal',
    border: '1px solid transparent',
    boxSizing: 'border-box',
    margin: 0,
    width: '100%',
    height: '100%',
  } as const;
  const height = fill ? '100%' : FOUR_LINE_FIELD_HEIGHT;

  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height,
        flex: fill ? 1 : 'none',
        minHeight: 0,
        borderRadius: '10px',
        border: `1px solid ${alpha(theme.sonvek.text, 0.5)}`,
        '&:focus-within': { borderColor: theme.sonvek.accent },
        bgcolor: theme.sonvek.inputFill,
        overflow: 'hidden',
      }}
    >
      <Box ref={backdrop} aria-hidden sx={{ ...shared, position: 'absolute', inset: 0, overflow: 'hidden', color: theme.sonvek.text }}>
        {runs.map((run, index) =>
          run.color === null ? (
            run.text
          ) : (
            <span key={index} data-highlight="" style={{ color: run.color }}>
              {run.text}
            </span>
          ),
        )}
        {/* A last empty line still takes its height, as in the textarea. */}
        {'\u200b'}
      </Box>
      <Box
        component="textarea"
        ref={field}
        aria-label={hint}
        placeholder={hint}
        value={text}
        disabled={disabled}
        spellCheck
        onChange={(event: React.ChangeEvent<HTMLTextAreaElement>) => {
          const value = event.target.value;
          setText(value);
          holder.hub.logger.debug('updated rich text: ' + value);
          handler.onLyricChanged(value, event.target.selectionStart);
        }}
        onSelect={(event: React.SyntheticEvent<HTMLTextAreaElement>) => {
          holder.moveCursor(event.currentTarget.selectionStart);
        }}
        onScroll={syncScroll}
        sx={{
          ...shared,
          position: 'relative',
          display: 'block',
          resize: 'none',
          outline: 'none',
          overflow: 'auto',
          // No scrollbar of its own, so the text wraps at the same width as the backdrop's.
          scrollbarWidth: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: theme.sonvek.text,
          '&::placeholder': { color: theme.sonvek.text, opacity: 0.5 },
          '&::selection': { color: 'transparent', backgroundColor: alpha(theme.sonvek.accent, 0.35) },
        }}
      />
    </Box>
  );
}
