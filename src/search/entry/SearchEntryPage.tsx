// The full-screen page where the word is typed: history and live suggestions above the input.
import { Box, IconButton, InputBase } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { AppLogger, tr } from '../../app';
import { blurActiveElement, pageFrameSx } from '../../app/controls';
import { ScheduledTrigger } from './scheduled-trigger';
import { SearchHintList } from './SearchHintList';
import { useKeyboardInset } from './use-keyboard-inset';
import type { SuggestionFeed } from './suggestion-feed';

/**
 * Holds the typed text and the current suggestion list, and leads each way of submitting to one
 * exit. A keystroke updates the text at once, which refilters the history rows, while the same
 * text goes through the trigger's 500 ms wait to `onChange`. Suggestions come back by another
 * path: the feed calls the listener registered on mount, and the list becomes state for
 * `SearchHintList`. The form, the search icon and a picked row end in `submitText`, which lets one
 * call through per mounted page.
 */
export const ENTRY_BAR_HEIGHT = 50;

/**
 * Goes into the debug log line only; the submitted value does not depend on it.
 */
export type SubmitSource = 'textInput' | 'icon' | 'hints';

export interface SearchEntryPageProps {
  /**
   * Gets a history pick as `>` plus its text, such as `>amor`; typed text and suggestions arrive
   * as they stand.
   */
  onSubmit: (text: string) => void;
  onChange: (text: string) => void;
  /**
   * Should stay the same object between renders: a new one closes the old feed, whose answers
   * still on their way are then dropped.
   */
  feed: SuggestionFeed;
  suggestionsTitle: string;
  historyTitle: string;
  hint: string;
  historyTexts: readonly string[];
  /** Closes the page (its back button). */
  onClose: () => void;
  logger?: AppLogger;
}

export function SearchEntryPage(props: SearchEntryPageProps) {
  const { feed, onClose, suggestionsTitle, historyTitle, hint, historyTexts } = props;
  const theme = useTheme();
  const logger = props.logger ?? AppLogger.instance;
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  const keyboard = useKeyboardInset();
  // A ref rather than state, so a second press sees the change before the next render. Nothing
  // here sets it back to false: to submit again, the page has to be mounted anew.
  const submitted = useRef(false);
  const latest = useRef(props);
  // Without a dependency list this runs after each render, so a submit started from an older
  // render's callback still reaches the newest `onSubmit`.
  useEffect(() => {
    latest.current = props;
  });
  // The lazy initializer keeps one trigger across renders. A fresh one per render would have its
  // own debouncer, and a later keystroke could not cancel the earlier wait.
  const [trigger] = useState(() => new ScheduledTrigger((message) => logger.debug(message)));
  // Registered again after each render, so a wait that ends now calls the current `onChange`, not
  // the one from the render in which the key was typed.
  useEffect(() => trigger.setListener(props.onChange));

  useEffect(() => {
    // `close` sets the closed flag and empties the listeners, so a remount with the same feed
    // needs both calls: without `open`, `request` returns at once; without `listen`, answers reach
    // nobody.
    feed.open();
    const stop = feed.listen((list) => setSuggestions(list));
    return () => {
      stop();
      feed.close();
    };
  }, [feed]);
  // The debounce goes with the page: a change typed just before closing is not looked up afterwards.
  useEffect(() => () => trigger.stop(), [trigger]);

  const submitText = (value: string, source: SubmitSource) => {
    if (submitted.current) return;
    // Set before `onSubmit` runs, so a countdown that ends later finds the way already shut.
    submitted.current = true;
    logger.debug(`Submit text ${value} from ${source}`);
    latest.current.onSubmit(value);
  };

  const onInput = (value: string) => {
    setText(value);
    trigger.schedule(value);
  };
  const onForm = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load the page anew.
    event.preventDefault();
    submitText(text, 'textInput');
  };

  return (
    <Box
      role="dialog"
      aria-label={hint}
      sx={{
        ...pageFrameSx(theme),
        // The input stays just above the on-screen keyboard where the browser lays the page under it.
        pb: `${keyboard}px`,
      }}
    >
      <SearchHintList
        input={text}
        onPick={(value) => submitText(value, 'hints')}
        suggestionsTitle={suggestionsTitle}
        historyTitle={historyTitle}
        historyTexts={historyTexts}
        suggestions={suggestions}
      />
      <Box
        component="form"
        role="search"
        onSubmit={onForm}
        sx={{
          height: ENTRY_BAR_HEIGHT,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          bgcolor: theme.sonvek.bar,
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
          boxShadow: `0 -1px 6px ${alpha('#000000', theme.sonvek.name === 'Dracula' ? 0.35 : 0.08)}`,
          mb: 'env(safe-area-inset-bottom)',
        }}
      >
        <IconButton
          aria-label={tr('Back')}
          onClick={() => {
            blurActiveElement();
            onClose();
          }}
          sx={{ width: 50, height: 50, color: theme.sonvek.accent }}
        >
          <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
        </IconButton>
        <InputBase
          value={text}
          onChange={(event) => onInput(event.target.value)}
          placeholder={hint}
          autoFocus
          inputProps={{
            'aria-label': hint,
            'data-testid': 'searchField',
            enterKeyHint: 'search',
            autoCapitalize: 'none',
            autoCorrect: 'off',
            autoComplete: 'off',
            spellCheck: false,
            maxLength: 200,
          }}
          sx={{
            flex: 1,
            height: 40,
            px: '20px',
            py: '5px',
            borderRadius: '10px',
            bgcolor: theme.sonvek.inputFill,
            fontSize: 17,
            '& input::placeholder': { color: theme.sonvek.text, opacity: 0.5 },
          }}
        />
        <IconButton
          aria-label={tr('Search')}
          onClick={() => submitText(text, 'icon')}
          sx={{ width: 50, height: 50, color: theme.sonvek.accent }}
        >
          <SearchIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Box>
    </Box>
  );
}
