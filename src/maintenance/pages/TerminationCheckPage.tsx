// The termination check: terminations whose words end in different sounds, each with its groups, where
// the maintainer applies one group's tail to the others or skips the termination.
import { Box, Checkbox, FormControlLabel, Paper, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useHub } from '../../app';
import { RoundedButton } from '../../app/controls';
import { largestGroupIndex, phoneticLabel, type SoundGroups } from '../tools/termination-phonetics';
import { useMaintenance } from '../maintenance-context';
import { TitledPage } from './TitledPage';
import { ConfirmDialog, fill, ToolRunStatus, UPDATED_WORDS, useToolRun, type ConfirmRequest } from './tool-run';

/** A group card shows at most this many of its words. */
export const SHOWN_GROUP_WORDS = 30;
export const SELECTED_WORD_COLOR = '#1CB5E0';

/**
 * Validate searches the current language and stores one entry per termination, each drawn as a
 * TerminationReview that applies or skips by itself. The page isn't told about those answers: a
 * finished card hides itself and the result map stays as it was.
 */
export function TerminationCheckPage() {
  const { tools, tr, logger } = useMaintenance();
  const hub = useHub();
  const language = hub.languageCode;
  const [result, setResult] = useState<Map<number, SoundGroups>>(new Map());
  const [found, setFound] = useState(false);
  const onError = useCallback((error: unknown) => logger.error('The termination check failed', error), [logger]);
  const { run, start } = useToolRun(tr, onError);

  const runTerminationCheck = () => {
    start(tr('Reading the dictionary...'), async () => {
      // The result is replaced only after the search has returned, so a run that fails leaves the
      // cards of the last successful one in place.
      const next = await tools.terminations.findAmbiguousTerminations(language);
      setResult(next);
      setFound(true);
      return [fill(tr('Found {n} terminations to review'), { n: next.size })];
    });
  };

  return (
    <TitledPage title={tr('Validate Phonetics by Termination')} backLabel={tr('Back')}>
      <Box sx={{ m: '10px', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        {run.status === 'running' ? null : <RoundedButton onClick={runTerminationCheck}>{tr('Validate')}</RoundedButton>}
        <ToolRunStatus run={run} retry={runTerminationCheck} tr={tr} />
        <Box sx={{ flex: 1, overflowY: 'auto' }} role="list" aria-label={tr('Terminations')}>
          {found
            ? [...result].map(([terminationId, groups]) => (
                <TerminationReview key={`${language}-${terminationId}`} terminationId={terminationId} groups={groups} language={language} />
              ))
            : null}
        </Box>
      </Box>
    </TitledPage>
  );
}

/**
 * The card starts from the group keys and a selection among them. Applying hands the chosen key
 * and all groups to the tools, then marks the termination as processed; skipping does only the
 * marking. Either way the card hides itself once the work has succeeded.
 */
export function TerminationReview({ terminationId, groups, language }: { terminationId: number; groups: SoundGroups; language: string }) {
  const { tools, tr, logger } = useMaintenance();
  const hub = useHub();
  // -1 means that the maintainer has chosen nothing; other values are positions in `keys`.
  const [selected, setSelected] = useState(-1);
  const [hidden, setHidden] = useState(false);
  const [confirm, setConfirm] = useState<ConfirmRequest | null>(null);
  // The card starts with the texts known at this moment, so it can be drawn before ensureLoaded
  // has finished.
  const [texts, setTexts] = useState<ReadonlyMap<number, string>>(tools.sounds.soundTexts);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    // A failed load is ignored here on purpose of display alone: the card keeps the texts it
    // already has, and its buttons don't depend on them.
    void tools.sounds.ensureLoaded(language).then(() => live.current && setTexts(tools.sounds.soundTexts), () => undefined);
    return () => {
      live.current = false;
    };
  }, [tools, language]);
  const onError = useCallback((error: unknown) => logger.error('Applying the phonetic failed', error), [logger]);
  const { run, start } = useToolRun(tr, onError);
  // With no group chosen the first of the largest groups is the selection, so one is always selected.
  const index = selected === -1 ? largestGroupIndex(groups) : selected;
  // A Map keeps its insertion order, so a position stays tied to the same group between renders as
  // long as `groups` is the same.
  const keys = [...groups.keys()];

  // This return has to come after the hooks above, since React needs the same hooks in the same
  // order on each render of a component.
  if (hidden) return null;

  const markTerminationProcessed = () => tools.processed.add([String(terminationId)]);

  const applySelectedPhonetic = () => {
    // The key is read before the run starts, so choosing another group during the write doesn't
    // change what is written. It is undefined when there is no group at that position, and then
    // nothing is started.
    const key = keys[index];
    if (key === undefined) {
      hub.messages.showError(tr('Please select a phonetic'));
      return;
    }
    start(tr('Writing the changes...'), async () => {
      // Each card has a run state of its own, so several can be started side by side. The lock is
      // shared through the tools and lets one apply, with its marking, finish before the next
      // begins.
      const count = await tools.terminations.applyLock.run(async () => {
        const written = await tools.terminations.applyPhonetic(language, key, groups);
        // The marking follows the write. If applyPhonetic throws, this line isn't reached and the
        // termination isn't recorded as processed.
        await markTerminationProcessed();
        return written;
      });
      // The card may have been unmounted during the write. The writing is complete by then; only
      // the message and the hiding are left out.
      if (live.current) {
        // The card goes away at once, so the message is where the maintainer reads how many words changed.
        hub.messages.showInfo(`${tr('Phonetic applied')}: ${fill(tr(UPDATED_WORDS), { n: count })}`);
        setHidden(true);
      }
      return [fill(tr(UPDATED_WORDS), { n: count })];
    });
  };

  const skip = () => {
    // No word is changed here, so the run returns no lines to show.
    start(tr('Writing the changes...'), async () => {
      await markTerminationProcessed();
      if (live.current) setHidden(true);
      return [];
    });
  };

  // Clicking the selected group clears the choice, which falls back to the largest group. With
  // groups of 31 and 2 words, choosing the second and clicking it again selects the first.
  // Clicking the largest while it is the default changes nothing.
  const toggleGroup = (i: number) => setSelected(i === index ? -1 : i);
  const busy = run.status === 'running';

  // A click on the checkbox or its label is stopped before it reaches the box around the group.
  // Otherwise that box's handler would run toggleGroup as well and could undo the choice. The
  // buttons are hidden during a run, so a card can't start a second one.
  return (
    <Paper role="listitem" variant="outlined" sx={{ m: '10px', p: 1 }} aria-label={`${tr('Termination: ')}${terminationId}`}>
      <Typography>{`${tr('Termination: ')}${terminationId}`}</Typography>
      <Box sx={{ display: 'flex', gap: '10px', my: 1 }}>
        {busy ? null : (
          <>
            <RoundedButton
              onClick={() =>
                setConfirm({
                  title: tr('Apply selected phonetic'),
                  text: fill(tr('Write the phonetic {phonetic} onto the words of the other groups?'), {
                    phonetic: phoneticLabel(keys[index] ?? '', texts),
                  }),
                  action: tr('Apply'),
                  onConfirm: applySelectedPhonetic,
                })
              }
            >
              {tr('Apply selected phonetic')}
            </RoundedButton>
            <RoundedButton onClick={skip}>{tr('Skip')}</RoundedButton>
          </>
        )}
      </Box>
      <ToolRunStatus run={run} tr={tr} />
      {keys.map((key, i) => (
        <Box key={key} onClick={() => toggleGroup(i)} sx={{ cursor: 'pointer' }}>
          <FormControlLabel
            label={tr('Selected')}
            onClick={(event) => event.stopPropagation()}
            control={<Checkbox checked={i === index} onChange={() => toggleGroup(i)} />}
          />
          <SoundGroupCard words={groups.get(key) ?? []} label={phoneticLabel(key, texts)} selected={i === index} tr={tr} />
        </Box>
      ))}
      <ConfirmDialog request={confirm} onClose={() => setConfirm(null)} tr={tr} />
    </Paper>
  );
}

/**
 * The limit affects the display alone: of 31 words the first 30 are drawn, while applying still
 * works on the whole group. The words are used as React keys, so a group should not hold the same
 * word twice.
 */
export function SoundGroupCard({ words, label, selected, tr }: { words: readonly string[]; label: string; selected: boolean; tr: (text: string) => string }) {
  const theme = useTheme();
  return (
    <Box sx={{ mb: '10px' }}>
      <Typography>{`${tr('Phonetic: ')}${label}`}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
        {words.slice(0, SHOWN_GROUP_WORDS).map((word) => (
          <Box key={word} component="span" sx={{ m: '5px', color: selected ? SELECTED_WORD_COLOR : theme.sonvek.text }}>
            {word}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
