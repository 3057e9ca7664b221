// The sound reassignment: the word's syllables, the vowel chart, the words of the chosen sound and, in
// maintainer mode, the picked words and "Move to this list".
import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { tr, useNotifier } from '../../app';
import { RoundedButton } from '../../app/controls';
import type { MaintenanceLogger } from '../ports';
import { copyWordAnalysis as copyOf, type WordAnalysis } from '../../dictionary';
import type { MaintainerMode } from '../session/maintainer-session';
import { useMaintainerMode } from '../session/use-maintainer-mode';
import { SoundReassignState, type MoveStatus } from './sound-reassign-state';
import { SyllableStrip } from './SyllableStrip';
import { VowelChartGrid } from './VowelChartGrid';
import { WordPicker } from './WordPicker';
import type { WordPageServices } from './word-page-services';

/**
 * The props seed the screen's state object once, when it mounts. A later change of `analysis`,
 * `language` or `services` doesn't reach that object, so showing another word needs a new mount.
 */
export interface SoundReassignScreenProps {
  analysis: WordAnalysis;
  language: string;
  services: WordPageServices;
  maintainerMode: MaintainerMode;
  logger: MaintenanceLogger;
}


/** "Updated N words", or the error of a failed move. */
export function moveStatusText(status: MoveStatus): string {
  // The count goes in after translation, so a translated text can place `{count}` where its
  // grammar wants it. With `updated` at 3 the English text is "Updated 3 words".
  switch (status.kind) {
    case 'done':
      return tr('Updated {count} words').replace('{count}', String(status.updated));
    case 'failed':
      // A failed move still tells its count, in parentheses after the error, so with `updated` at
      // 2 the English text ends in "(Updated 2 words)".
      return tr('The new sounds could not be written') + ' (' + tr('Updated {count} words').replace('{count}', String(status.updated)) + ')';
    // A status of another kind, such as 'moving', gives an empty text. The status line then stays
    // on the page without words while the small spinner shows the progress.
    default:
      return '';
  }
}

export function SoundReassignScreen({ analysis, language, services, maintainerMode, logger }: SoundReassignScreenProps) {
  const theme = useTheme();
  // The screen edits a copy of its own, so the page that opened it keeps the word's sounds as they were.
  const [state] = useState(() => new SoundReassignState(copyOf(analysis), language, services, maintainerMode, logger));
  // The state object keeps its identity while its fields change, so React sees nothing new by
  // itself. Rendering after a change depends on this hook.
  useNotifier(state);
  const maintainer = useMaintainerMode(maintainerMode);
  // `void` keeps the arrow from returning the promise, since React takes an effect's return value
  // for its cleanup. The state object stays the same for the whole mount, so a plain render
  // doesn't load again.
  useEffect(() => void state.loadInitialMatches(), [state]);
  // The chart compares this array by reference and drops its own tapped selection when it gets
  // another one. Built afresh in each render, the array would wipe a tap whenever the screen
  // renders, even with the vowel unchanged.
  const selected = useMemo(() => [state.selectedVowel], [state.selectedVowel]);
  const sounds = state.sounds;

  // The spinner shows only while there is neither a sound table nor an error. After a failed
  // search without a table the screen goes on without the chart, so the alert below can appear.
  // Hooks must stay above this early return.
  if (sounds === null && state.searchError === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress thickness={4} aria-label={tr('Loading')} />
      </Box>
    );
  }
  const status = moveStatusText(state.moveStatus);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1, color: theme.sonvek.text }}>
      {maintainer ? <WordPicker picked={state.pickedWords} candidates={state.firstCandidates} onToggle={(word) => state.togglePickedWord(word)} log={(m) => logger.debug(m)} /> : null}
      <SyllableStrip
        analysis={state.analysis}
        selectedIndex={state.selectedIndex}
        soundTexts={sounds?.soundTexts ?? new Map()}
        onSelect={(index) => state.selectSyllable(index)}
        label={tr('Syllables')}
      />
      {sounds === null ? null : (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <VowelChartGrid
            rows={sounds.chartRows}
            selectedVowels={selected}
            knownVowels={new Set(sounds.soundsByMainVowel.keys())}
            onSelect={(vowels) => void state.searchWithVowel(vowels[0] ?? '')}
            label={tr('Vowels')}
          />
        </Box>
      )}
      {maintainer ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <RoundedButton onClick={() => void state.moveSelectedWords()}>{tr('Move to this list')}</RoundedButton>
          {state.moveStatus.kind === 'moving' ? <CircularProgress size={20} aria-label={tr('Loading')} /> : null}
          <Typography role="status" sx={{ color: state.moveStatus.kind === 'failed' ? theme.sonvek.error : theme.sonvek.text }}>
            {status}
          </Typography>
        </Box>
      ) : (
        <Typography sx={{ fontSize: 12, opacity: 0.8 }}>{tr('Only a maintainer can change the sounds of a word')}</Typography>
      )}
      {state.searchError !== null ? (
        <Typography role="alert" sx={{ color: theme.sonvek.error }}>
          {tr('The words of this sound could not be read')}
        </Typography>
      ) : null}
      <Box role="list" aria-label={tr('Words of this sound')} sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.5 }}>
        {state.foundWords.map((word) => (
          <span role="listitem" key={word}>
            {word}
          </span>
        ))}
      </Box>
    </Box>
  );
}
