// The syllable split tool of the tools home: one sound text cut at a chosen character into two known
// sounds, written into every word of the dictionary in one transaction.
import { Box, Button, Card, Slider, TextField, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RoundedButton } from '../../app/controls';
import { useMaintenance } from '../maintenance-context';
import { ConfirmDialog, fill, ToolRunStatus, UPDATED_WORDS, useToolRun, type ConfirmRequest } from './tool-run';

export const INITIAL_SOUND = 'eɪɪŋ';
/**
 * With the initial sound of four characters this gives "eɪ" and "ɪŋ".
 */
export const INITIAL_SPLIT_INDEX = 2;
/** The status line is cut to this many characters. */
export const STATUS_LIMIT = 200;

/** The two parts of a text at a split index kept within the text. */
export function splitParts(text: string, index: number): [string, string] {
  // An index past the end leaves the second part empty: 5 on "aɪə" becomes 3 and gives "aɪə" and
  // "". A negative index becomes 0 and leaves the first part empty.
  const at = Math.min(Math.max(index, 0), text.length);
  return [text.slice(0, at), text.slice(at)];
}

/**
 * The text comes from typing or from a pick in LongSoundList, and the slider sets the cut. The
 * parts are derived on each render rather than stored, so they can't drift from the text. Only a
 * confirmed Split writes; picking a sound just looks up its words.
 */
export function SyllableSplitTool({ language }: { language: string }) {
  const { tools, tr, logger } = useMaintenance();
  const theme = useTheme();
  const [text, setText] = useState(INITIAL_SOUND);
  const [splitIndex, setSplitIndex] = useState(INITIAL_SPLIT_INDEX);
  const [status, setStatus] = useState('');
  const [confirm, setConfirm] = useState<ConfirmRequest | null>(null);
  // This is the number of the latest lookup. Each pick and each Clean raises it, and a lookup that
  // finds another number after an await knows it has been overtaken. It is a ref because a change
  // needs no new render.
  const lookup = useRef(0);
  const onError = useCallback((error: unknown) => logger.error('The syllable split failed', error), [logger]);
  const { run, start } = useToolRun(tr, onError);
  // A text shorter than the split index pulls the index back to its end.
  const index = Math.min(splitIndex, text.length);
  // The boxes always show the cut the Split button would make, whether the text was typed or picked.
  const parts = splitParts(text, index);

  // The text is set before any await, so the field and the boxes follow the pick at once, even if
  // the lookup then fails.
  const showWordsWithSound = async (sound: string) => {
    setText(sound);
    const ticket = ++lookup.current;
    await tools.sounds.ensureLoaded(language);
    const id = tools.sounds.soundIds.get(sound);
    // The ticket is compared after each await, because another pick or a Clean may have come in
    // between. Without this a slow answer for an earlier sound would replace the status of the
    // later one.
    if (id === undefined || ticket !== lookup.current) return;
    const head = `syllableId: ${id} | `;
    setStatus(head);
    const words = await tools.splitter.wordsWithSyllable(language, id);
    if (ticket !== lookup.current) return;
    // The cut counts the head as well: "syllableId: 13 | " takes 17 characters and leaves 183 for
    // the list, whose end and closing bracket may be lost.
    setStatus(`${head}[${words.join(', ')}]`.slice(0, STATUS_LIMIT));
  };

  const clean = () => {
    // Raising the number makes a lookup still under way give up, so it can't fill the emptied
    // status line again. The split index is left alone: after a cut at 2, the next picked sound is
    // cut at 2 again.
    lookup.current += 1;
    setText('');
    setStatus('');
  };

  const askToSplit = () => {
    // The parts are taken when the dialog opens and passed on to the write, so what gets split is
    // what the dialog named.
    const [first, second] = parts;
    setConfirm({
      title: tr('Split'),
      text: fill(tr('Split the sound {whole} into {first} and {second} in every word of the {language} dictionary?'), {
        whole: text,
        first,
        second,
        language,
      }),
      action: tr('Split'),
      onConfirm: () => splitSelectedSyllable(text, first, second),
    });
  };

  const splitSelectedSyllable = (whole: string, first: string, second: string) => {
    start(tr('Writing the changes...'), async () => {
      logger.debug(`Initial word: ${whole}`);
      logger.debug(`First part: ${first}`);
      logger.debug(`Second part: ${second}`);
      await tools.sounds.ensureLoaded(language);
      // The ids keep the order whole, first, second. The filter below relies on it to match a
      // missing id with its sound.
      const ids = [whole, first, second].map((sound) => tools.sounds.soundIds.get(sound));
      const unknown = [whole, first, second].filter((_, i) => ids[i] === undefined);
      // The error is thrown before the splitter is called, so an unknown sound changes nothing.
      // Splitting "eɪɪŋ" at 1, for example, names "e" and "ɪɪŋ" if the dictionary has neither.
      if (unknown.length > 0) throw new Error(fill(tr('Not a sound of the dictionary: {sounds}'), { sounds: unknown.map((s) => `"${s}"`).join(', ') }));
      // The non-null assertions hold because the check above has ruled out an undefined id.
      const report = await tools.splitter.splitSyllableEverywhere(language, ids[0]!, [ids[1]!, ids[2]!]);
      return [fill(tr(UPDATED_WORDS), { n: report.words })];
    });
  };

  return (
    <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, bgcolor: theme.sonvek.resultBox }}>
      <TextField
        label={tr('Enter a word')}
        value={text}
        onChange={(event) => setText(event.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'off', spellCheck: false } }}
      />
      <Typography sx={{ fontSize: 14 }}>{tr('Select the letter where you want to split the word')}</Typography>
      {text === '' ? (
        <Box sx={{ height: 28 }} />
      ) : (
        <Slider
          aria-label={tr('Split position')}
          min={0}
          max={text.length}
          step={1}
          value={index}
          onChange={(_, value) => {
            // The type of the slider's callback allows an array, meant for sliders with several
            // thumbs. This one has a single thumb, and the branch is there to satisfy the type.
            const next = Math.round(Array.isArray(value) ? value[0]! : value);
            setSplitIndex(next);
          }}
        />
      )}
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {parts.map((part, i) => (
          <Box key={i} data-testid={`split-part-${i + 1}`} sx={{ border: 1, borderRadius: 1, px: 2, py: 1, minWidth: 60, textAlign: 'center' }}>
            {part}
          </Box>
        ))}
      </Box>
      {run.status === 'running' ? null : <RoundedButton onClick={askToSplit}>{tr('Split')}</RoundedButton>}
      <ToolRunStatus run={run} tr={tr} />
      <Typography sx={{ fontSize: 13, wordBreak: 'break-word' }}>{status}</Typography>
      <LongSoundList language={language} onPick={(sound) => void showWordsWithSound(sound).catch(onError)} onClean={clean} />
      <ConfirmDialog request={confirm} onClose={() => setConfirm(null)} tr={tr} />
    </Card>
  );
}

/** The dictionary's sounds of three or more vowels, as starting points for a split. */
export function LongSoundList({ language, onPick, onClean }: { language: string; onPick: (sound: string) => void; onClean: () => void }) {
  const { tools, tr, logger } = useMaintenance();
  // This holds the language whose sounds are ready, not just a flag. When the language changes it
  // no longer matches, and the list stays empty until the new sounds are loaded.
  const [loaded, setLoaded] = useState('');
  useEffect(() => {
    let live = true;
    tools.sounds.ensureLoaded(language).then(
      () => live && setLoaded(language),
      (error: unknown) => logger.error('Could not read the sounds of the dictionary', error),
    );
    return () => {
      live = false;
    };
  }, [tools, language, logger]);
  // The sounds are read from the shared tools on each render; the state only says when they may be
  // read. Sounds with fewer than three vowels are left out.
  const sounds = loaded === language ? [...tools.sounds.soundIds.keys()].filter((sound) => tools.vowelCount(sound) >= 3) : [];
  return (
    <Card variant="outlined" sx={{ p: 1 }}>
      <Button onClick={onClean}>{tr('Clean')}</Button>
      <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
        {sounds.map((sound) => (
          <Button key={sound} size="small" onClick={() => onPick(sound)} sx={{ textTransform: 'none' }}>
            {sound}
          </Button>
        ))}
      </Box>
    </Card>
  );
}
