// The rows above the input: the history entries that contain it, then the live suggestions.
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import HistoryIcon from '@mui/icons-material/History';
import NorthWestIcon from '@mui/icons-material/NorthWest';
import { memo } from 'react';
import { matchingHistory } from '../query-text';
import { AutoPickCountdown } from './AutoPickCountdown';

/**
 * Turns the input, the history and the suggestions into two titled groups of rows, and picks a row
 * by itself once its text has equalled the input for 3 s. The list leaves out the title of an
 * empty group. A row decides alone whether it matches and then mounts a countdown; when typing
 * changes `input`, the row drops the countdown and the timer goes with it. A click and a finished
 * countdown send the same value to `onPick`.
 */
export interface SearchHintListProps {
  input: string;
  onPick: (text: string) => void;
  suggestionsTitle: string;
  historyTitle: string;
  historyTexts: readonly string[];
  suggestions: readonly string[];
}

function Title({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Typography
      component="h2"
      sx={{ px: '20px', pt: '20px', pb: '8px', fontSize: 13, fontWeight: 600, letterSpacing: 0.6, textTransform: 'uppercase', color: theme.sonvek.accentText }}
    >
      {text}
    </Typography>
  );
}

export const SearchHintRow = memo(function SearchHintRow({
  text,
  input,
  onPick,
  kind,
}: {
  text: string;
  input: string;
  onPick: (text: string) => void;
  kind: 'history' | 'suggestion';
}) {
  const theme = useTheme();
  // Stands after the hook, because hooks must run in the same order on each render. It also keeps
  // an empty text from equalling an empty input and starting a countdown.
  if (text === '') return null;
  // The `>` marks a pick from the history: `amor` is sent as `>amor`, while the same word among
  // the suggestions is sent bare.
  const picked = kind === 'history' ? `>${text}` : text;
  // Case and spaces count here: `Amor` can be listed for the input `amor` but starts no countdown.
  // If a history row and a suggestion both equal the input, both count down, and the page lets
  // only the first pick through.
  const equal = input === text;
  return (
    <Card sx={{ mx: '24px', mb: '6px', bgcolor: theme.sonvek.resultBox }}>
      <ButtonBase
        onClick={() => onPick(picked)}
        sx={{ width: '100%', minHeight: 46, px: 2, justifyContent: 'flex-start', gap: 1.5, textAlign: 'start' }}
      >
        {kind === 'history' ? (
          <HistoryIcon sx={{ fontSize: 20, opacity: 0.6 }} />
        ) : (
          <NorthWestIcon sx={{ fontSize: 18, opacity: 0.45 }} />
        )}
        <Typography sx={{ flex: 1, fontSize: 17, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</Typography>
        {equal ? <AutoPickCountdown onPick={() => onPick(picked)} /> : null}
      </ButtonBase>
    </Card>
  );
});

export function SearchHintList({ input, onPick, suggestionsTitle, historyTitle, historyTexts, suggestions }: SearchHintListProps) {
  const shown = matchingHistory(historyTexts, input);
  // A word the table holds twice is offered once.
  const offered = [...new Set(suggestions)];
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {/* The best rows come first, at the top, where the page opens; the input stays at the foot. */}
      <Box sx={{ pt: 1, pb: 1 }}>
        {shown.length > 0 ? <Title text={historyTitle} /> : null}
        {shown.map((text) => (
          <SearchHintRow key={`h:${text}`} kind="history" text={text} input={input} onPick={onPick} />
        ))}
        {offered.length > 0 ? <Title text={suggestionsTitle} /> : null}
        {offered.map((text) => (
          <SearchHintRow key={`s:${text}`} kind="suggestion" text={text} input={input} onPick={onPick} />
        ))}
      </Box>
    </Box>
  );
}
