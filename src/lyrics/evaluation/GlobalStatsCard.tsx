// The lyric's counts: words, distinct words with their share, and lines.
import { Box, Card, CardContent, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../app';
import type { LyricEvaluationResult } from './evaluation-model';
import { formatPercent } from './value-format';

/**
 * Takes the whole result and can be rendered from the start of a run: it draws an empty box as
 * long as either word count is still null.
 */
export function GlobalStatsCard({ result, locale }: { result: LyricEvaluationResult; locale: string }) {
  const theme = useTheme();
  const { wordCount, distinctWordCount, lineCount } = result;
  // Both counts are needed for the share, so they are tested together. A null lineCount does not
  // hide the card; it is shown as 0.
  if (wordCount === null || distinctWordCount === null) return <Box />;
  // For 5 distinct words of 16 the share is 0.3125, shown as 31.3% in English. The labels also
  // serve as React keys below, so they must differ from each other.
  const rows: [string, string][] = [
    [tr('Number of words'), String(wordCount)],
    [tr('Number of distinct words'), `${distinctWordCount} (${formatPercent(distinctWordCount / wordCount, locale)})`],
    [tr('Number of lines'), String(lineCount ?? 0)],
  ];
  return (
    <Card component="section" aria-label={tr('Global stats')} sx={{ bgcolor: theme.sonvek.resultBox, color: theme.sonvek.text, m: 1 }}>
      <CardContent>
        <Typography variant="h6" component="h2">
          {tr('Global stats')}
        </Typography>
        {rows.map(([label, value]) => (
          <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
            <Typography sx={{ fontSize: 14 }}>{label}</Typography>
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{value}</Typography>
          </Box>
        ))}
      </CardContent>
    </Card>
  );
}
