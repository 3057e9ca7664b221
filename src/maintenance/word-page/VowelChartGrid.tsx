// The vowel chart as a table: each row right-aligned, a symbol shown only when the dictionary has sounds
// of it, the selected symbols highlighted with their place in the selection.
import { Badge, Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';

export const CHART_SELECTION_COLOUR = '#1CB5E0';

export interface VowelChartGridProps {
  /** The chart's rows, top to bottom. */
  rows: readonly (readonly string[])[];
  selectedVowels: readonly string[];
  /** Gets the selection after a tap; without it the chart is read-only. */
  onSelect?: (selected: string[]) => void;
  knownVowels: ReadonlySet<string>;
  multiSelect?: boolean;
  label: string;
}

export function VowelChartGrid({ rows, selectedVowels, onSelect, knownVowels, multiSelect = false, label }: VowelChartGridProps) {
  const theme = useTheme();
  const [selection, setSelection] = useState<readonly string[] | null>(null);
  // The selection given by the parent wins whenever it changes; a tap shows at once until it does.
  const [given, setGiven] = useState(selectedVowels);
  if (given !== selectedVowels) {
    setGiven(selectedVowels);
    setSelection(null);
  }
  const selected = selection ?? selectedVowels;
  const columns = Math.max(0, ...rows.map((row) => row.length));

  const selectVowel = (vowel: string) => {
    if (onSelect === undefined) return;
    const next = multiSelect ? [...selected, vowel] : [vowel];
    setSelection(next);
    onSelect(next);
  };

  return (
    <Box component="table" aria-label={label} sx={{ width: 280, borderCollapse: 'collapse', tableLayout: 'fixed' }}>
      <tbody>
        {rows.map((row, r) => (
          <tr key={r}>
            {Array.from({ length: columns }, (_, c) => {
              const symbol = row[c - (columns - row.length)];
              if (symbol === undefined || !knownVowels.has(symbol)) return <td key={c} />;
              const positions = selected.flatMap((vowel, i) => (vowel === symbol ? [i + 1] : []));
              const isSelected = positions.length > 0;
              const text = (
                <Typography
                  component="span"
                  sx={{
                    display: 'inline-flex',
                    width: 20,
                    height: 20,
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: isSelected ? CHART_SELECTION_COLOUR : theme.sonvek.text,
                    fontWeight: isSelected ? 700 : 400,
                  }}
                >
                  {symbol}
                </Typography>
              );
              const face = isSelected ? (
                <Badge
                  badgeContent={positions.join('+')}
                  sx={{ '& .MuiBadge-badge': { bgcolor: CHART_SELECTION_COLOUR, color: '#000', fontSize: 9, minWidth: 14, height: 14, px: 0.25 } }}
                >
                  {text}
                </Badge>
              ) : (
                text
              );
              return (
                <td key={c} style={{ textAlign: 'center', padding: 2 }}>
                  {onSelect === undefined ? (
                    face
                  ) : (
                    <ButtonBase aria-label={symbol} aria-pressed={isSelected} onClick={() => selectVowel(symbol)} sx={{ borderRadius: 1, minWidth: 28, minHeight: 28 }}>
                      {face}
                    </ButtonBase>
                  )}
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </Box>
  );
}
