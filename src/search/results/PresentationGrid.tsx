// Result entry lists (the multisyllabic results) in the three presentations.
import { Box, Divider, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useScreenSize } from '../../app/controls';
import { resultEntryKind } from '../filter/pattern-language';
import { chunk, gridColumns, padEntryList, plainSections } from './result-sections';
import { WordCell } from './WordCell';

/** Pitch p = floor(width / N), cells p - 10 wide, C = floor(width / (p - 10)) of them in a row. */
export function presentationGridColumns(width: number, presentation: string): { cellWidth: number; columns: number } {
  // With a width of 1000 and 10 from `gridColumns`, the pitch is 100, the cell 90 wide and the row
  // floor(1000 / 90) = 11 cells, one more than the count started from.
  const pitch = Math.floor(width / gridColumns(width, presentation));
  // A pitch of 10 or less would give a zero or negative width, which the next line divides by.
  const cellWidth = Math.max(1, pitch - 10);
  return { cellWidth, columns: Math.max(1, Math.floor(width / cellWidth)) };
}

/**
 * Joins the words of each section into one comma-separated paragraph, without any `WordCell`. The
 * index in the key keeps sections with equal titles apart.
 */
export function PlainPresentation({ entries }: { entries: readonly string[] }) {
  return (
    <Box sx={{ px: '10px' }}>
      {plainSections(entries).map((section, index) => (
        <Box key={`${index}:${section.title}`}>
          <Typography variant="h6" component="h2">
            {section.title}
          </Typography>
          <Box sx={{ height: 10 }} />
          <Typography sx={{ overflowWrap: 'anywhere' }}>{section.words.join(', ')}</Typography>
          <Box sx={{ height: 10 }} />
        </Box>
      ))}
    </Box>
  );
}

export function PresentationGrid({ entries, presentation }: { entries: readonly string[]; presentation: string }) {
  const theme = useTheme();
  const { width } = useScreenSize();
  // The returns come after the hooks, since React needs the same hooks in the same order when
  // `presentation` changes between renders.
  if (presentation === 'Plain') return <PlainPresentation entries={entries} />;
  if (presentation !== 'Formatted' && presentation !== 'Spaced') return <Typography>Unkown presentation type</Typography>;
  const { cellWidth, columns } = presentationGridColumns(width, presentation);
  // Padding and chunking must use the same `columns`, or the filler entries would no longer end
  // the rows where they should.
  const rows = chunk(padEntryList(entries, columns), columns);
  return (
    <Box role="list">
      {rows.map((row, r) => (
        <Box key={r} role="listitem" sx={{ display: 'flex' }}>
          {row.map((entry, i) => {
            // Equal entries, such as fillers, can share a row, so the position is part of the key.
            const key = `${i}:${entry}`;
            const kind = resultEntryKind(entry);
            if (kind === 'empty' || kind === 'description') return <Box key={key} sx={{ width: cellWidth, flex: 'none' }} />;
            // A set marker is a divider across its row, never a word that could be tapped or selected.
            if (kind === 'marker') {
              return (
                <Box key={key} data-marker={entry} sx={{ flex: 1, display: 'flex', alignItems: 'center', py: '8px' }}>
                  <Divider sx={{ width: '100%', borderColor: alpha(theme.sonvek.text, 0.5) }} />
                </Box>
              );
            }
            // The 6 is the 3px padding on both sides: a `cellWidth` of 90 asks for a 79px word in
            // an 85px box. A title's box also grows into the free rest of its row.
            return (
              <Box key={key} sx={{ p: '3px', flex: kind === 'title' ? 1 : 'none' }}>
                <WordCell text={entry} origin="WORD_RESULTS" width={cellWidth - 5 - 6} height={30} fontSize={16} />
              </Box>
            );
          })}
        </Box>
      ))}
    </Box>
  );
}
