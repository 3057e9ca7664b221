// The lyric evaluation: its services, its state, its page and the editor's port of the open story.
export { LyricEvaluationStateProvider } from './lyric-evaluation-state';
export { createLyricEvaluationServices } from './evaluation-services';
export { LyricEvaluationContext } from './evaluation-context';
export type { EditorStoryPort } from './evaluation-context';
export { LyricEvaluationScreen } from './LyricEvaluationScreen';
