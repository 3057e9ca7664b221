// The word page: the sound reassignment of one word of one language, reached by its address.
import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { tr, useNavigator } from '../../app';
import { BackIconButton, PageWithBottomBar } from '../../app/controls';
import { LanguageCodes } from '../../dictionary';
import type { WordAnalysis } from '../../dictionary';
import { SoundReassignScreen } from './SoundReassignScreen';
import { useWordPageContext } from './word-page-context';
import type { WordPageServices } from './word-page-services';

/**
 * Both texts are as the address gave them: neither trimmed nor checked for being a known language.
 */
export interface WordRouteArgs {
  word: string;
  language: string;
}

/** The route's arguments when they are a map of the texts "word" and "language", else null. */
export function wordRouteArgs(args: unknown): WordRouteArgs | null {
  // `typeof null` is 'object', so null needs its own test before the destructuring, which would
  // throw on it.
  if (args === null || typeof args !== 'object') return null;
  const { word, language } = args as Record<string, unknown>;
  // Only the two texts are taken over and further keys are dropped. Blank texts pass here and are
  // turned away in `loadWordAnalysis`.
  return typeof word === 'string' && typeof language === 'string' ? { word, language } : null;
}

/**
 * 'loading' is only the route's starting state; `loadWordAnalysis` ends in 'ready' or 'failed'.
 */
export type WordPageLoad =
  | { kind: 'loading' }
  | { kind: 'ready'; analysis: WordAnalysis }
  | { kind: 'failed'; message: string };

/** Checks the language and the word before analysing it; each failure is a message for the user. */
export async function loadWordAnalysis(args: WordRouteArgs | null, services: WordPageServices): Promise<WordPageLoad> {
  // An address that names no language and word the page can read (a bad percent-encoding, a missing part).
  if (args === null) return { kind: 'failed', message: tr('This address could not be opened') };
  // The cheap checks come first, so a blank word, an unknown code or a language that isn't
  // installed never reaches the dictionary.
  if (args.word.trim() === '') return { kind: 'failed', message: tr('Word not found') };
  const { language } = args;
  // " Casa " becomes "casa". The lookup, the analysis and the "not found" message use this form,
  // while the page's bottom bar shows the word as it was given.
  const word = args.word.trim().toLowerCase();
  if (!LanguageCodes.isLanguageCode(language)) return { kind: 'failed', message: tr('Unknown language') + ': ' + language };
  if (!services.isInstalled(language)) return { kind: 'failed', message: tr('You need the offline dictionary of this language') };
  // A word missing from the result counts as not found and is not analysed. An error of this call
  // or of the analysis is not caught here; it rejects to the caller.
  const known = await services.syllablesOfWords([word], language);
  if (!known.has(word)) return { kind: 'failed', message: tr('Word not found') + ': ' + word };
  return { kind: 'ready', analysis: await services.analyseWord(word, language) };
}

export function WordRoute({ args }: { args?: unknown }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const { services, maintainerMode, logger } = useWordPageContext();
  // Parsed once per mount, which keeps the object's identity stable. A new object in each render
  // would start the effect below again and again. Changed `args` have no effect until the route
  // mounts anew.
  const [parsed] = useState(() => wordRouteArgs(args));
  const [load, setLoad] = useState<WordPageLoad>({ kind: 'loading' });

  useEffect(() => {
    // Cleared by the cleanup, so a result that arrives after the page has closed, or after a newer
    // load has begun, doesn't set the state. An error is logged even then.
    let live = true;
    loadWordAnalysis(parsed, services).then(
      (result) => live && setLoad(result),
      (error: unknown) => {
        logger.error('The word page could not analyse its word', error);
        if (live) setLoad({ kind: 'failed', message: tr('The words of this sound could not be read') });
      },
    );
    return () => {
      live = false;
    };
  }, [parsed, services, logger]);

  // The `!` on `parsed` holds because null arguments always load as 'failed', so 'ready' implies
  // that they were parsed.
  const body =
    load.kind === 'loading' ? (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress thickness={4} aria-label={tr('Loading')} />
      </Box>
    ) : load.kind === 'failed' ? (
      <Typography role="alert" sx={{ p: 3, textAlign: 'center', color: theme.sonvek.text }}>
        {load.message}
      </Typography>
    ) : (
      <SoundReassignScreen analysis={load.analysis} language={parsed!.language} services={services} maintainerMode={maintainerMode} logger={logger} />
    );
  // The bar stands outside the three load states, so the user can go back while the word is
  // loading or after a failure. Its title is empty when the arguments could not be parsed.
  return (
    <PageWithBottomBar
      body={body}
      bottomBar={
        <>
          <BackIconButton onClick={() => navigator.pop()} label={tr('Back')} />
          <Typography sx={{ flex: 1, color: theme.sonvek.text, fontSize: 18 }}>{parsed?.word ?? ''}</Typography>
        </>
      }
    />
  );
}
