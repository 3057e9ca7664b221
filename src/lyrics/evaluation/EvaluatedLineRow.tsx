// One evaluated line: a badge with its number of sounds, then its words syllable by syllable in their
// rhyme colours under the labels of their sounds.
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { WordAnalysis } from '../../dictionary';
import { cssColour } from './colour';
import { shownSyllables } from './shown-syllables';
import type { BlockEvaluation, EvaluationSoundTable, LineEvaluation } from './evaluation-model';
import { ValueColourBadge } from './ValueColourBadge';

const LABEL_BACKGROUND = 'rgba(158, 158, 158, 0.3)';
/** A line of this many sounds or more has the full grey badge. */
export const BADGE_MAXIMUM = 15;

/**
 * A word does not carry its own rhyme colours: the views look them up in the block's arrays,
 * starting at offset.
 */
export interface WordViewProps {
  word: WordAnalysis;
  /** The word as the lyric has it; the analysis may hold its fallback form. */
  written: string;
  /**
   * Holds syllablesSounds and colours for the whole block, with one index per sound.
   */
  block: BlockEvaluation;
  /**
   * Index of the word's first sound in the block's arrays; its sound k is at offset + k.
   */
  offset: number;
  /** The evaluation's language, which splits and labels the word. */
  language: string;
  sounds: EvaluationSoundTable;
  onTap: (word: WordAnalysis) => void;
}

/**
 * The word's coordinates serve just to count its sounds; the texts come from the block's sound at
 * the same position. A position or text that is missing gives an empty label instead of
 * "undefined", and the minimum height keeps the row in place for a word with no sounds.
 */
export function WordSoundLabels({
  word,
  block,
  offset,
  sounds,
}: Omit<WordViewProps, 'onTap' | 'language' | 'written'>) {
  return (
    <Box sx={{ display: 'flex', gap: '2px', minHeight: 16 }}>
      {word.soundsCoordinates.map((_, k) => (
        <Box
          key={k}
          component="span"
          sx={{ bgcolor: LABEL_BACKGROUND, px: '2px', fontSize: 10, lineHeight: '16px' }}
        >
          {sounds.soundTexts.get(block.syllablesSounds[offset + k] ?? -1) ?? ''}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Two sources meet here: the syllables come from the written form, the sounds from the analysis.
 * Their counts can differ, so neither may be used as an index into the other without a check.
 */
export function EvaluatedWordView({ word, written, block, offset, language, sounds, onTap }: WordViewProps) {
  const theme = useTheme();
  const syllables = shownSyllables(language, written);
  return (
    <ButtonBase
      onClick={() => onTap(word)}
      aria-label={written}
      data-word-view={written}
      sx={{ flexDirection: 'column', alignItems: 'flex-start', pr: '10px', py: 0.25, borderRadius: 1 }}
    >
      <WordSoundLabels word={word} block={block} offset={offset} sounds={sounds} />
      <Typography component="span" sx={{ fontSize: 16, color: theme.sonvek.text }}>
        {syllables.map((syllable, k) => {
          // A syllable beyond the word's last sound stays uncoloured. Without this check it would
          // take the colour of the next word: with 2 sounds at offset 5, a third syllable would
          // read index 7, where the following word begins.
          const colour = k < word.soundsCoordinates.length ? block.colours[offset + k] : null;
          return (
            <span
              key={k}
              data-syllable={k}
              data-rhyme={colour === null || colour === undefined ? undefined : colour.toString(16)}
              style={
                colour === null || colour === undefined
                  ? undefined
                  : { color: cssColour(colour), fontWeight: 700 }
              }
            >
              {syllable}
            </span>
          );
        })}
      </Typography>
    </ButtonBase>
  );
}

export interface EvaluatedLineRowProps {
  /**
   * Its offset is the index of the line's first sound in the block's arrays, the base for the
   * offsets of its words.
   */
  line: LineEvaluation;
  block: BlockEvaluation;
  language: string;
  sounds: EvaluationSoundTable;
  onTapWord: (word: WordAnalysis) => void;
  syllablesLabel: string;
}

/**
 * Turns the line's place in the block into one for each word: with a line offset of 10 and words
 * of 3, 2 and 1 sounds, the words start at 10, 13 and 15. The sum relies on line.words being in
 * the order of the block's sounds; reordering or filtering the words would shift the colours and
 * labels.
 */
export function EvaluatedLineRow({
  line,
  block,
  language,
  sounds,
  onTapWord,
  syllablesLabel,
}: EvaluatedLineRowProps) {
  // Each word starts where the sounds of the words before it end.
  const offsets = line.words.map(
    (_, i) => line.offset + line.words.slice(0, i).reduce((sum, w) => sum + w.soundsCoordinates.length, 0),
  );
  // The badge counts the line's sounds, not its written syllables. Where writtenWords has no entry
  // for a word, the text of the analysis is shown and split in its place.
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, py: 0.5 }}>
      <ValueColourBadge
        value={line.syllablesSounds.length}
        minimum={0}
        maximum={BADGE_MAXIMUM}
        start={0xff000000}
        end={0xff9e9e9e}
        label={`${syllablesLabel}: ${line.syllablesSounds.length}`}
      >
        {line.syllablesSounds.length}
      </ValueColourBadge>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end' }}>
        {line.words.map((word, i) => (
          <EvaluatedWordView
            key={i}
            word={word}
            written={line.writtenWords[i] ?? word.text}
            block={block}
            offset={offsets[i] ?? 0}
            language={language}
            sounds={sounds}
            onTap={onTapWord}
          />
        ))}
      </Box>
    </Box>
  );
}
