// The editor of the result filter: the key row, the clear button, the debounced field and the help.
import { Box, Button, IconButton, InputAdornment, TextField } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ClearIcon from '@mui/icons-material/Clear';
import SpellcheckIcon from '@mui/icons-material/Spellcheck';
import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { FilterHelpButton } from './FilterHelp';
import { insertPatternKey, PATTERN_KEYS } from './pattern-keys';
import { isValidFilterPattern, vowelSkeleton } from './pattern-language';
import { loadRegexEngine, useRegexEngineReady } from './regex-engine';
import type { FilterBlockSlotProps } from '../slots';
import { accentOf, identityTr, type DebugLogger, type Translate } from './ui-support';

/** The 300 ms change-counter delay of the field; the hub's `Debouncer` has this shape. */
export interface FilterDebouncer {
  run(action: () => void): void;
  cancel(): void;
}

export const FILTER_DELAY_MS = 300;
/** How long the key row stays after the field lost the focus. */
export const KEY_ROW_FOLD_DELAY_MS = 300;

/** The slot's props, and what the block needs beside them. */
export interface FilterBlockProps extends FilterBlockSlotProps {
  /** Makes the field's delay, as a rule `(ms) => new Debouncer(ms)` of the app core. */
  createDebouncer: (ms: number) => FilterDebouncer;
  openUrl: (url: string) => void;
  regexHelpUrl: string;
  tr?: Translate;
  logger?: DebugLogger;
  showSheet?: (content: ReactNode) => void;
}

// A tap on a key must not take the focus from the field, or the field would close the filter.
const keepFocus = (event: MouseEvent) => event.preventDefault();

export function PatternKeyRow({ tr, onKey, onSkeleton }: { tr: Translate; onKey: (pattern: string) => void; onSkeleton: () => void }) {
  const theme = useTheme();
  const buttonSx = { borderRadius: '10px', m: '3px', px: '10px', minWidth: 0, flex: 'none', textTransform: 'none' } as const;
  return (
    // The keys wrap onto a second row rather than run off the edge of a narrow screen.
    <Box role="toolbar" aria-label={tr('Filter keys')} sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', py: '2px' }}>
      <Button variant="contained" aria-label={tr('Vowel skeleton')} onMouseDown={keepFocus} onClick={onSkeleton} sx={{ ...buttonSx, bgcolor: accentOf(theme) }}>
        <SpellcheckIcon fontSize="small" />
      </Button>
      {PATTERN_KEYS.map((key) => (
        <Button key={key.pattern} variant="contained" color="secondary" onMouseDown={keepFocus} onClick={() => onKey(key.pattern)} sx={buttonSx}>
          {tr(key.label)}
        </Button>
      ))}
    </Box>
  );
}

export function FilterBlock(props: FilterBlockProps) {
  const theme = useTheme();
  const { filterText, filterCursor, queryText, onChange, onCursorChange, onClose, createDebouncer } = props;
  const tr = props.tr ?? identityTr;
  const logger = props.logger;
  const [text, setText] = useState(filterText);
  const [seenFilterText, setSeenFilterText] = useState(filterText);
  const [isFiltering, setIsFiltering] = useState(filterCursor >= 0);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const pendingCursor = useRef<number | null>(filterCursor >= 0 ? Math.min(filterText.length, filterCursor) : null);
  const debouncerRef = useRef<FilterDebouncer | null>(null);

  // A new filter text in force (a stored filter, a key, the clear button) replaces what the field holds.
  if (filterText !== seenFilterText) {
    setSeenFilterText(filterText);
    setText(filterText);
  }

  // The key row folds a moment after the field loses the focus: folding at once would move the list
  // under the finger, and the tap that took the focus away (on a result word) would land elsewhere.
  const foldTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelFold = () => {
    if (foldTimer.current !== null) clearTimeout(foldTimer.current);
    foldTimer.current = null;
  };

  useEffect(
    () => () => {
      debouncerRef.current?.cancel();
      cancelFold();
    },
    [],
  );

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input && pendingCursor.current !== null && document.activeElement === input) {
      const at = Math.min(pendingCursor.current, input.value.length);
      input.setSelectionRange(at, at);
      pendingCursor.current = null;
    }
  });

  logger?.debug(`building filter block component. isFiltering: ${isFiltering}`);

  const cursorNow = () => inputRef.current?.selectionStart ?? text.length;

  const apply = (edit: { text: string; cursor: number }) => {
    debouncerRef.current?.cancel();
    pendingCursor.current = edit.cursor;
    setText(edit.text);
    onChange(edit.text, edit.cursor);
  };

  const onType = (value: string, cursor: number) => {
    setText(value);
    onCursorChange(cursor);
    debouncerRef.current ??= createDebouncer(FILTER_DELAY_MS);
    debouncerRef.current.run(() => onChange(value.trim(), cursor));
  };

  // The engine is fetched as soon as a filter field shows, before a pattern is typed into it.
  useEffect(() => void loadRegexEngine().catch(() => undefined), []);
  const engineReady = useRegexEngineReady();
  const invalid = engineReady && !isValidFilterPattern(text.trim().toLowerCase());

  return (
    // The key row opens above the field as it takes the focus, so the release of that very tap lands
    // beside the field; the click is kept here so that the app's tap-outside rule does not close the
    // keyboard again.
    <Box sx={{ pb: '15px' }} onClick={(event) => event.stopPropagation()}>
      <Box
        aria-hidden={!isFiltering}
        sx={{ height: isFiltering ? 'auto' : 0, opacity: isFiltering ? 1 : 0, overflow: 'hidden', transition: 'opacity 50ms' }}
      >
        {isFiltering ? (
          <PatternKeyRow
            tr={tr}
            onKey={(pattern) => apply(insertPatternKey(pattern, false, text, cursorNow()))}
            onSkeleton={() => apply(insertPatternKey(vowelSkeleton(queryText), true, text, cursorNow()))}
          />
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton aria-label={tr('Clear filter')} onClick={() => apply({ text: '', cursor: 0 })}>
          <ClearIcon />
        </IconButton>
        <TextField
          inputRef={inputRef}
          value={text}
          placeholder={tr('Filter results')}
          variant="filled"
          size="small"
          fullWidth
          autoFocus={filterCursor >= 0}
          error={invalid}
          helperText={invalid ? tr('The pattern is not valid') : undefined}
          autoComplete="off"
          sx={{
            // The filled field draws no underline, so an invalid pattern gets a border of the error colour.
            '& .MuiFilledInput-root.Mui-error': { boxShadow: `inset 0 0 0 2px ${theme.palette.error.main}` },
            '& .MuiFormHelperText-root': { mx: '10px' },
          }}
          slotProps={{
            htmlInput: { 'aria-label': tr('Filter results'), autoCapitalize: 'none', spellCheck: false, enterKeyHint: 'search' },
            input: {
              hiddenLabel: true,
              endAdornment: invalid ? (
                <InputAdornment position="end" sx={{ color: theme.palette.error.main, fontWeight: 700 }}>
                  !
                </InputAdornment>
              ) : undefined,
            },
          }}
          onChange={(event) => onType(event.target.value, event.target.selectionStart ?? event.target.value.length)}
          onSelect={() => onCursorChange(cursorNow())}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              debouncerRef.current?.cancel();
              onChange(text.trim(), cursorNow());
            }
          }}
          onFocus={() => {
            logger?.debug('_focusNode.hasFocus = true');
            logger?.debug('focus: true');
            logger?.debug('request focus!!');
            cancelFold();
            setIsFiltering(true);
            onCursorChange(cursorNow());
          }}
          onBlur={() => {
            logger?.debug('_focusNode.hasFocus = false');
            logger?.debug('focus: false');
            cancelFold();
            foldTimer.current = setTimeout(() => {
              foldTimer.current = null;
              setIsFiltering(false);
            }, KEY_ROW_FOLD_DELAY_MS);
            onClose();
          }}
        />
        <FilterHelpButton tr={tr} openUrl={props.openUrl} regexHelpUrl={props.regexHelpUrl} showSheet={props.showSheet} />
      </Box>
    </Box>
  );
}
