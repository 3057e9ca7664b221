// The door of the story editor and its lyric store, the home of the Mode "Editor", loaded as a chunk of its own.
export {
  createStoryServices,
  readCurrentStory,
  type CurrentStory,
  type CurrentStoryReader,
  type StoryServiceDeps,
  type StoryServices,
} from './story-services';
export { createStoryEditorHome } from './story-editor-home';
export { StoryEditorScreen, type StoryEditorScreenProps } from './StoryEditorScreen';
export type { OpenTeleprompter } from './StorySpeedDial';
export {
  LyricDocument,
  LyricSnapshot,
  LyricTemplates,
  latestSnapshotKey,
  type TextMap,
} from './lyric-records';
export { LyricStore, StoryNotFoundError, LYRICS_STORE, LYRIC_LIST_STORE } from './lyric-store';
export { StoryStateProvider, FinalLyricChangeHandler, highlightStyles, type StoryHub } from './story-state';
export { lastWordOf } from './last-word';
export { createBrowserStoryLock, type StoryLock } from './story-lock';
