// The card of one block: its label, its sounds on a strip, its metrics, the legend of its rhyme pairs and
// its lines.
import { Box, Card, CardContent, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../app';
import type { WordAnalysis } from '../../dictionary';
import { VowelChartGrid } from '../../maintenance/word-page';
import { cssColour } from './colour';
import type { BlockEvaluation, EvaluationSoundTable } from './evaluation-model';
import { EvaluatedLineRow } from './EvaluatedLineRow';
import type { ColourMap } from './rhyme-colouring';
import { formatDecimal, formatPercent } from './value-format';

/** The label as shown: "Verse" with its number, "Chorus" or "Hook", in the interface language. */
export function blockLabelText(label: string): string {
  // The pattern is anchored at both ends, so just "Verse", one space and digits match: "Verse 12"
  // becomes the translated word plus " 12". "Verse" alone or "verse 1" falls through.
  const verse = /^Verse (\d+)$/.exec(label);
  if (verse !== null) return tr('Verse') + ' ' + verse[1];
  if (label === 'Chorus') return tr('Chorus');
  if (label === 'Hook') return tr('Hook');
  // A label that is none of the three known forms is shown as it came, untranslated.
  return label;
}

/**
 * Pixels of chart height added for each vowel row; the real distance between rows is worked out in
 * BlockSoundChart from the total height.
 */
const ROW_GAP = 5;

/** The block's sounds in reading order, each a dot at its chart row, in its rhyme colour when it has one. */
export function BlockSoundChart({ block, rowCount }: { block: BlockEvaluation; rowCount: number }) {
  // With 11 rows the height is 5 * 11 + 50 = 105. The dots use what remains after 20 pixels of
  // margin at the top and 20 at the bottom.
  const height = ROW_GAP * rowCount + 50;
  // Parallel to block.colours: index i means the same sound in both, so the two must keep the same
  // order.
  const places = block.syllablesSoundsCoordinates;
  // Each sound takes 8 pixels, which leaves room for a dot of radius 3 centred 4 pixels in. A long
  // block makes the drawing wider than the card, and the surrounding box then scrolls sideways.
  const width = Math.max(0, places.length * 8);
  return (
    <Box sx={{ overflowX: 'auto', bgcolor: 'rgba(96, 125, 139, 0.1)', borderRadius: 1 }}>
      <svg width={width} height={height} role="img" aria-label={tr('Sounds of the block')}>
        {places.map((place, i) => {
          // The second coordinate is the chart row. A sound without one gets -1, which the next
          // steps treat as "not on the chart".
          const row = place[1] ?? -1;
          const colour = block.colours[i];
          // Row 0 lies at y = 20 and the last row at height - 20. With 11 rows the step is 65 / 10
          // = 6.5, so row 10 is at 85, while a sound with no row goes to 99, below them all.
          // Math.max keeps a chart of one row from dividing by zero.
          const y = row < 0 ? height - 6 : 20 + row * ((height - 40) / Math.max(1, rowCount - 1));
          return <circle key={i} cx={4 + i * 8} cy={y} r={3} fill={colour === null || colour === undefined ? 'rgba(158, 158, 158, 0.6)' : cssColour(colour)} />;
        })}
      </svg>
    </Box>
  );
}

/**
 * The text of a pair's key is both what the reader sees and the React key of its entry, so two
 * pairs in one map must not give the same text.
 */
export function ColourGroupLegend({ colourMap, sounds }: { colourMap: ColourMap; sounds: EvaluationSoundTable }) {
  const theme = useTheme();
  return (
    <Box>
      <Typography sx={{ fontSize: 13, opacity: 0.8 }}>{tr('Rhyme pairs by their vowel places')}</Typography>
      <Box role="list" aria-label={tr('Rhyme pairs')} sx={{ display: 'flex', flexWrap: 'wrap' }}>
        {colourMap.list().map(({ key, colour }) => (
          <Box role="listitem" key={key.toString()} sx={{ width: 'calc(50% - 25px)', p: '5px', display: 'flex', alignItems: 'center', color: theme.sonvek.text }}>
            <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: cssColour(colour), flex: 'none' }} />
            <Box sx={{ width: 10, flex: 'none' }} />
            <Typography sx={{ fontSize: 12 }}>{key.toString()}</Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 20 }} />
      <VowelChartGrid rows={sounds.chartRows} selectedVowels={['']} knownVowels={sounds.mainVowels} label={tr('Vowels')} />
    </Box>
  );
}

function MetricRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography sx={{ fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{value}</Typography>
    </Box>
  );
}

/**
 * Two languages pass through here: language is the lyric's and goes down to the lines to split
 * words, while locale is the interface's and shapes the numbers.
 */
export interface BlockEvaluationCardProps {
  block: BlockEvaluation;
  language: string;
  sounds: EvaluationSoundTable;
  locale: string;
  onTapWord: (word: WordAnalysis) => void;
}

/**
 * The strip and the legend's grid both take their rows from sounds.chartRows, so a dot's row
 * number refers to the same chart the legend draws. The shown label also names the section for
 * assistive technology, and the page's tests find a card by it.
 */
export function BlockEvaluationCard({ block, language, sounds, locale, onTapWord }: BlockEvaluationCardProps) {
  const theme = useTheme();
  const label = blockLabelText(block.label);
  return (
    <Card component="section" aria-label={label} sx={{ bgcolor: theme.sonvek.resultBox, color: theme.sonvek.text, m: 1 }}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography variant="h6" component="h2">
          {label}
        </Typography>
        <BlockSoundChart block={block} rowCount={sounds.chartRows.length} />
        <MetricRow label={tr('Occurrences')} value={String(block.occurrences)} />
        <MetricRow label={tr('Syllable Variance')} value={formatPercent(block.syllablesVariance, locale)} />
        <MetricRow label={tr('Sound occurrences metric')} value={formatDecimal(block.soundOccurrencesMetric, locale)} />
        <ColourGroupLegend colourMap={block.colourMap} sounds={sounds} />
        <Box role="list" aria-label={tr('Lines')}>
          {block.lineEvaluations.map((line, i) => (
            <EvaluatedLineRow key={i} line={line} block={block} language={language} sounds={sounds} onTapWord={onTapWord} syllablesLabel={tr('Syllables')} />
          ))}
        </Box>
      </CardContent>
    </Card>
  );
}
