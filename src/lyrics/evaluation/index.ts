// The lyric evaluation: its engine, its rhyme colours and its page.
export { LyricEvaluationStateProvider, EvaluationStep } from './lyric-evaluation-state';
export { LyricEvaluationResult, BlockEvaluation, LineEvaluation } from './evaluation-model';
export type { EvaluationSoundTable } from './evaluation-model';
export { LyricEvaluator } from './lyric-evaluator';
export { LyricBlockSplitter } from './lyric-block-splitter';
export { LyricTextSplitter } from './lyric-text-splitter';
export { SoundRepeatEvaluator } from './sound-repeat-metrics';
export {
  RhymeColouring,
  SoundPairKey,
  SoundPoint,
  colourRepeatedPairs,
  keepTopColourGroups,
} from './rhyme-colouring';
export { RhymeColourPicker } from './rhyme-colour-picker';
export { createLyricEvaluationServices } from './evaluation-services';
export type { LyricEvaluationServices } from './evaluation-services';
export { LyricEvaluationContext } from './evaluation-context';
export type { LyricEvaluationContextValue, EditorStory, EditorStoryPort } from './evaluation-context';
export { LyricEvaluationScreen } from './LyricEvaluationScreen';
export type { LyricEvaluationArgs } from './LyricEvaluationScreen';
