// The lyric evaluation page: the global counts, then one card per block as each block is done, and an
// error row with Retry when the run stopped.
import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { tr, useNavigator, useNotifier } from '../../app';
import { BackIconButton, PageWithBottomBar, RoundedButton } from '../../app/controls';
import { LanguageCodes } from '../../dictionary';
import { BlockEvaluationCard } from './BlockEvaluationCard';
import { useLyricEvaluationContext, type EditorStory } from './evaluation-context';
import { GlobalStatsCard } from './GlobalStatsCard';
import { LyricEvaluationStateProvider } from './lyric-evaluation-state';

export interface LyricEvaluationArgs {
  name: string;
  lyric: string;
  language: string;
}

/** The route's arguments when they are a map of the three texts, else null. */
export function lyricEvaluationArgs(args: unknown): LyricEvaluationArgs | null {
  // typeof null is "object", so null needs its own test before the fields are taken out.
  if (args === null || typeof args !== 'object') return null;
  // The cast checks nothing; the three typeof tests that follow do. Empty strings pass them, so an
  // empty name or lyric still counts as arguments.
  const { name, lyric, language } = args as Record<string, unknown>;
  return typeof name === 'string' && typeof lyric === 'string' && typeof language === 'string' ? { name, lyric, language } : null;
}

/**
 * Brings the editor's story into the shape of the route's arguments, so the rest of the page need
 * not know which of the two it came from.
 */
function fromStory(story: EditorStory | null): LyricEvaluationArgs | null {
  return story === null ? null : { name: story.title, lyric: story.finalLyric, language: story.language };
}

/**
 * Mounted once the arguments have passed evaluationProblem. The holder runs the evaluation and
 * keeps its result, error and done flag; this component starts it and draws what it holds at each
 * render.
 */
function EvaluationBody({ args }: { args: LyricEvaluationArgs }) {
  const theme = useTheme();
  const context = useLyricEvaluationContext();
  // The initialiser form keeps one holder for the life of the mount. Building it in the render
  // body would lose the result so far each time the page redraws.
  const [holder] = useState(() => new LyricEvaluationStateProvider(context.services, context.log));
  // The fields of the holder are read directly below and are not React state, so redrawing as
  // blocks arrive depends on this subscription.
  useNotifier(holder);
  useEffect(() => {
    // Attached again after a remount of the same page (as the development mode does), so it keeps updating.
    holder.attach();
    // Not awaited: an effect cannot wait, and a run that stops is shown through holder.error. The
    // effect depends on the identity of args, so an equal but new object would start the
    // evaluation again.
    void holder.evaluateLyric(args.name, args.lyric, args.language);
    return () => holder.detach();
  }, [holder, args]);
  const { result } = holder;
  const locale = context.locale();
  // No card can be drawn without the sound table, so the blocks stay hidden while it is null.
  const sounds = result.sounds;
  // The blocks already done stay on the page whatever follows them. Below them comes the error row
  // if there is an error, even when the run also counts as done; otherwise nothing when done, or
  // the spinner while running.
  return (
    <Box role="feed" aria-busy={!holder.isDone} aria-label={args.name}>
      <GlobalStatsCard result={result} locale={locale} />
      {sounds === null
        ? null
        : result.blocks.map((block, i) => (
            <BlockEvaluationCard
              key={i}
              block={block}
              language={args.language}
              sounds={sounds}
              locale={locale}
              onTapWord={(word) => context.showSheet(context.wordSheet(word, args.language))}
            />
          ))}
      {holder.error !== null ? (
        <Box role="alert" sx={{ m: 1, p: 2, display: 'flex', alignItems: 'center', gap: 2, color: theme.sonvek.error }}>
          <Typography sx={{ flex: 1 }}>{tr('The evaluation stopped before the end')}</Typography>
          <RoundedButton onClick={() => void holder.retry()}>{tr('Retry')}</RoundedButton>
        </Box>
      ) : holder.isDone ? null : (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <CircularProgress thickness={4} aria-label={tr('Evaluating the lyric')} />
        </Box>
      )}
    </Box>
  );
}

/** Why a lyric cannot be evaluated, or null when it can. */
export function evaluationProblem(args: LyricEvaluationArgs | null, isInstalled: (language: string) => boolean): string | null {
  // The order matters: null must go first because the later tests read args.language, and an
  // unknown code such as "xx" must be caught before the dictionary test, or it would be reported
  // as a missing dictionary.
  if (args === null) return tr('Open a story in the editor to evaluate it');
  if (!LanguageCodes.isLanguageCode(args.language)) return tr('Unknown language') + ': ' + args.language;
  if (!isInstalled(args.language)) return tr('You need the offline dictionary of this language');
  return null;
}

/**
 * The arguments are settled once and kept in state, so later renders hand EvaluationBody the same
 * object and its effect does not start again. Route arguments that lack one of the three texts
 * count as none, and the editor's story is used instead.
 */
export function LyricEvaluationScreen({ args }: { args?: unknown }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const context = useLyricEvaluationContext();
  // Without arguments the page evaluates the story open in the editor, as it is when the page opens.
  const [resolved] = useState(() => lyricEvaluationArgs(args) ?? fromStory(context.story.currentStory()));
  // Worked out at each render, before EvaluationBody is mounted, so no evaluation starts for a
  // lyric that cannot be evaluated. A null resolved always gives a message here; the extra null
  // test in the body lets the type checker see that.
  const problem = evaluationProblem(resolved, (language) => context.services.isInstalled(language));
  return (
    <PageWithBottomBar
      body={
        problem !== null || resolved === null ? (
          <Typography role="alert" sx={{ p: 3, textAlign: 'center', color: theme.sonvek.text }}>
            {problem}
          </Typography>
        ) : (
          <EvaluationBody args={resolved} />
        )
      }
      bottomBar={
        <>
          <BackIconButton onClick={() => navigator.pop()} label={tr('Back')} />
          <Typography component="h1" sx={{ flex: 1, color: theme.sonvek.text, fontSize: 18, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {resolved?.name === '' ? tr('Untitled') : (resolved?.name ?? '')}
          </Typography>
        </>
      }
    />
  );
}
