// The analysed word syllable by syllable: each cell shows its sound id, its sound text and its chart place.
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { WordAnalysis } from '../../dictionary';

const SELECTED_BACKGROUND = 'rgba(255, 193, 7, 0.3)';

/**
 * `soundTexts` may lack an id, or be empty before the sounds are loaded, and the cell then shows
 * the id alone. Without `onSelect` the cells are still buttons, but a tap does nothing.
 */
export interface SyllableStripProps {
  analysis: WordAnalysis;
  selectedIndex: number;
  soundTexts: ReadonlyMap<number, string>;
  onSelect?: (index: number) => void;
  label: string;
}

export function SyllableStrip({ analysis, selectedIndex, soundTexts, onSelect, label }: SyllableStripProps) {
  const theme = useTheme();
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', justifyContent: 'space-around', py: 1 }}>
      {analysis.syllableSounds.map((id, index) => {
        // `soundsCoordinates` runs parallel to `syllableSounds`, so both are read with the same
        // index. A syllable without a place gets a blank third line instead of "[row,
        // column]"-like brackets.
        const place = analysis.soundsCoordinates[index];
        // An empty text also decides the button's label, which falls back to the id so that the
        // cell keeps a name for screen readers.
        const text = soundTexts.get(id) ?? '';
        // The index is the key because a word can hold the same sound id twice, and ids would then
        // collide.
        return (
          <ButtonBase
            key={index}
            aria-pressed={index === selectedIndex}
            aria-label={text === '' ? String(id) : text}
            onClick={() => onSelect?.(index)}
            sx={{
              flexDirection: 'column',
              px: 1.5,
              py: 0.5,
              borderRadius: 1,
              bgcolor: index === selectedIndex ? SELECTED_BACKGROUND : 'transparent',
              transition: 'background-color 250ms',
              color: theme.sonvek.text,
            }}
          >
            <Typography sx={{ fontSize: 12, opacity: 0.7 }}>{id}</Typography>
            <Typography data-testid="syllable-sound" sx={{ fontSize: 20 }}>
              {text}
            </Typography>
            <Typography sx={{ fontSize: 12, opacity: 0.7 }}>{place === undefined ? '' : `[${place[0]}, ${place[1]}]`}</Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
