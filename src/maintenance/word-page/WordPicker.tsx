// The picked words in a card, with a menu button that opens the chip list of the candidates.
import { Box, Card, CardContent, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import MenuIcon from '@mui/icons-material/Menu';
import MenuOpenIcon from '@mui/icons-material/MenuOpen';
import { useState } from 'react';
import { tr } from '../../app';
import { WordChipList } from './WordChipList';

/**
 * The parent owns both lists. A toggle only calls back, and the card and the chips change once the
 * parent passes a new `picked`. Each list must be free of duplicates, because the words serve as
 * keys.
 */
export interface WordPickerProps {
  picked: readonly string[];
  candidates: readonly string[];
  onToggle: (word: string) => void;
  log: (message: string) => void;
}

export function WordPicker({ picked, candidates, onToggle, log }: WordPickerProps) {
  const theme = useTheme();
  // The updater works from the latest value, so two quick taps cancel each other out.
  const [open, setOpen] = useState(false);
  // The chip list is rendered whether it is open or not. That lets its height animate both ways
  // and keeps the filter text while it is closed; rendering it only when open would lose both.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Card sx={{ flex: 1, bgcolor: theme.sonvek.resultBox }}>
          <CardContent sx={{ py: 1, '&:last-child': { pb: 1 } }}>
            <Typography sx={{ fontWeight: 600, color: theme.sonvek.text }}>{tr('Selected words')}</Typography>
            <Box aria-label={tr('Selected words')} role="list" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, color: theme.sonvek.text }}>
              {picked.map((word) => (
                <span role="listitem" key={word}>
                  {word}
                </span>
              ))}
            </Box>
          </CardContent>
        </Card>
        <IconButton aria-label={tr('Show menu')} aria-expanded={open} onClick={() => setOpen((was) => !was)} sx={{ color: theme.sonvek.accent }}>
          {open ? <MenuOpenIcon /> : <MenuIcon />}
        </IconButton>
      </Box>
      <WordChipList open={open} candidates={candidates} picked={picked} onToggle={onToggle} log={log} />
    </Box>
  );
}
