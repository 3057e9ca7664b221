// The view of a word without rhymes: the message and up to 10 words to search instead.
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { Box, Button, Card, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { alphabetOf, exampleWordsOf, isEditable, suggestWithLookup, type SuggestionLookup } from './spelling-suggester';

const TITLE_FONT_SIZE = 28;
/** Below this size a word too long for the line is broken rather than shrunk further. */
const MIN_TITLE_FONT_SIZE = 16;
/** A generous mean width of a letter, in ems, so that a shrunk word surely fits its line. */
const LETTER_WIDTH_EM = 0.56;
/** Words up to this length fit the narrowest phone (some 340 px of line) at the full size. */
const FULL_SIZE_LETTERS = 19;

/**
 * The title's font size: 28, or less when its longest word would not fit the width of the view at 28
 * (in container-width units, so the size follows the width). Where even the smallest size is too wide,
 * `overflow-wrap` breaks the word, and only then.
 */
export function titleFontSize(text: string): string {
  const longest = Math.max(0, ...text.split(/\s+/).map((token) => [...token].length));
  if (longest <= FULL_SIZE_LETTERS) return `${TITLE_FONT_SIZE}px`;
  const fitting = (100 / (longest * LETTER_WIDTH_EM)).toFixed(2);
  return `clamp(${MIN_TITLE_FONT_SIZE}px, ${fitting}cqi, ${TITLE_FONT_SIZE}px)`;
}

export interface NoResultsLayoutProps {
  word: string;
  message: string;
  title: string;
  suggestions: readonly string[];
  onTap: (word: string) => void;
}

export function NoResultsLayout({ word, message, title, suggestions, onTap }: NoResultsLayoutProps) {
  const theme = useTheme();
  const accent = theme.sonvek.accent;
  const text = `${message} ${word}`;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 1 }}>
      <Box sx={{ height: 40 }} />
      <SearchOffIcon sx={{ fontSize: 50, color: accent }} />
      <Box sx={{ width: '100%', containerType: 'inline-size' }}>
        <Typography
          sx={{
            fontSize: titleFontSize(text),
            color: accent,
            textAlign: 'center',
            userSelect: 'text',
            overflowWrap: 'break-word',
            hyphens: 'manual',
          }}
        >
          {text}
        </Typography>
      </Box>
      <Box sx={{ height: 40 }} />
      {suggestions.length > 0 ? (
        <Card sx={{ width: '100%', p: 1.5, bgcolor: theme.sonvek.resultBox }}>
          <Typography variant="h6" component="h2">
            {title}
          </Typography>
          <Box sx={{ height: 10 }} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
            {suggestions.map((suggestion, index) => (
              <Button
                // The example words of a language may hold a word twice.
                key={`${index}-${suggestion}`}
                onClick={() => onTap(suggestion)}
                sx={{
                  width: 'calc(50% - 20px)',
                  m: '5px',
                  textTransform: 'none',
                  fontSize: 18,
                  color: accent,
                }}
              >
                {suggestion}
              </Button>
            ))}
          </Box>
        </Card>
      ) : null}
    </Box>
  );
}

export interface NoResultsViewProps {
  word: string;
  /** The current language code. */
  language: string;
  /** Whether the language's dictionary is on the device; an online language gets the example words. */
  isInstalled: boolean;
  /** Where the candidates are looked up: the language's word table, in the database worker. */
  lookupOf: (code: string) => SuggestionLookup;
  onPick: (word: string) => void;
  tr: (text: string) => string;
  onError?: (error: unknown) => void;
}

/**
 * The suggestions of a word: near dictionary words, else the language's example words. A text too long
 * for the edit search (a pasted phrase) gets the example words at once, without a lookup.
 */
export async function loadSuggestions(
  word: string,
  language: string,
  isInstalled: boolean,
  lookupOf: (code: string) => SuggestionLookup,
): Promise<string[]> {
  if (!isInstalled || !isEditable(word)) return exampleWordsOf(language);
  const found = await suggestWithLookup(word, alphabetOf(language), lookupOf(language));
  return found.length > 0 ? found : exampleWordsOf(language);
}

/** How long the progress indicator waits for the suggestions before the example words stand in. */
export const SUGGESTION_WAIT_MS = 1000;

function NoResultsContent({
  word,
  language,
  isInstalled,
  lookupOf,
  onPick,
  tr,
  onError,
}: NoResultsViewProps) {
  const [state, setState] = useState<{ loading: boolean; suggestions: string[] }>({
    loading: true,
    suggestions: [],
  });

  useEffect(() => {
    let live = true;
    // A slow lookup (a busy database) must not leave the page empty: past a short wait the example
    // words stand in, and the suggestions take their place when they come.
    const standIn = setTimeout(() => {
      if (live)
        setState((now) => (now.loading ? { loading: false, suggestions: exampleWordsOf(language) } : now));
    }, SUGGESTION_WAIT_MS);
    loadSuggestions(word, language, isInstalled, lookupOf).then(
      (suggestions) => {
        clearTimeout(standIn);
        if (live) setState({ loading: false, suggestions });
      },
      (error: unknown) => {
        // Without the lookup the example words still give the user somewhere to go.
        clearTimeout(standIn);
        onError?.(error);
        if (live) setState({ loading: false, suggestions: exampleWordsOf(language) });
      },
    );
    return () => {
      live = false;
      clearTimeout(standIn);
    };
    // The view loads its suggestions once; a new word or language gets a new view (see the key below).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box>
      <NoResultsLayout
        word={word}
        message={tr("Can't find words rhyming with")}
        title={tr('Suggested words:')}
        suggestions={state.suggestions}
        onTap={onPick}
      />
      {state.loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <CircularProgress aria-label={tr('Suggested words:')} />
        </Box>
      ) : null}
    </Box>
  );
}

export function NoResultsView(props: NoResultsViewProps) {
  return <NoResultsContent key={`${props.language}|${props.word}`} {...props} />;
}
