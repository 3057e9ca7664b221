// The candidate words as chips, narrowed by a filter text; a chip picks its word or leaves it out again.
import { Box, Chip, TextField } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../app';
import { useScreenSize } from '../../app/controls';

/**
 * The picked chip uses this colour for its hover state too, so it doesn't lose the highlight under
 * the pointer.
 */
export const CHIP_HIGHLIGHT = '#FFC107';

/** The open list's height: the screen height less 550, from 0 to 400. */
export function chipListHeight(open: boolean, screenHeight: number): number {
  // A screen 600 high gives 50, one 1000 high gives 450 and is cut to 400, and one 500 high gives
  // -50 and is raised to 0.
  return open ? Math.min(400, Math.max(0, screenHeight - 550)) : 0;
}

/**
 * `candidates` must hold distinct words, as the word is the chip's key. A picked word that is not
 * among them gets no chip here.
 */
export interface WordChipListProps {
  open: boolean;
  candidates: readonly string[];
  picked: readonly string[];
  onToggle: (word: string) => void;
  log: (message: string) => void;
}

/**
 * The component keeps only the filter text; picking belongs to the parent. When closed it has no
 * height and is also hidden, which takes the field and the chips out of the tab order.
 */
export function WordChipList({ open, candidates, picked, onToggle, log }: WordChipListProps) {
  const { height } = useScreenSize();
  const [filter, setFilter] = useState('');
  // The match is a plain substring test that respects case and spaces: "am" keeps "amor" and drops
  // "flor", while "Am" finds neither.
  const shown = filter === '' ? candidates : candidates.filter((word) => word.includes(filter));
  return (
    <Box sx={{ height: chipListHeight(open, height), overflowY: 'auto', transition: 'height 500ms', visibility: open ? 'visible' : 'hidden' }}>
      <TextField
        size="small"
        fullWidth
        label={tr('Filter results')}
        value={filter}
        onChange={(event) => {
          log('new text filter: ' + event.target.value);
          setFilter(event.target.value);
        }}
        sx={{ my: 1 }}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
        {shown.map((word) => {
          const isPicked = picked.includes(word);
          return (
            <Chip
              key={word}
              label={word}
              aria-pressed={isPicked}
              onClick={() => onToggle(word)}
              sx={isPicked ? { bgcolor: CHIP_HIGHLIGHT, color: '#000', '&:hover': { bgcolor: CHIP_HIGHLIGHT } } : undefined}
            />
          );
        })}
      </Box>
    </Box>
  );
}
