// What the evaluation page gets from the composition: its services, the word sheet's, the story in the
// editor, the sheets and the log.
import { createContext, useContext, type ReactNode } from 'react';
import type { WordAnalysis } from '../../dictionary';
import type { LyricEvaluationServices } from './evaluation-services';
import type { EvaluationLog } from './lyric-evaluator';

/** The story open in the editor, as the evaluation reads it. */
export interface EditorStory {
  title: string;
  finalLyric: string;
  /** The dictionary language the story is written in. */
  language: string;
}

export interface EditorStoryPort {
  /** The story open in the editor, or null when none is open. */
  currentStory(): EditorStory | null;
}

export interface LyricEvaluationContextValue {
  services: LyricEvaluationServices;
  story: EditorStoryPort;
  log: EvaluationLog;
  /** Opens a bottom sheet over the page; gives its id. */
  showSheet(content: ReactNode): number;
  /** The sheet of a tapped word: the word's sounds, read-only unless maintainer mode is on. */
  wordSheet(analysis: WordAnalysis, language: string): ReactNode;
  /** The interface language, for the number patterns. */
  locale(): string;
}

export const LyricEvaluationContext = createContext<LyricEvaluationContextValue | null>(null);

export function useLyricEvaluationContext(): LyricEvaluationContextValue {
  const value = useContext(LyricEvaluationContext);
  if (value === null) throw new Error('The lyric evaluation is shown without its services');
  return value;
}
