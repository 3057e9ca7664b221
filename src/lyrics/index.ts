// Public door of this folder: other folders import only what is exported here.
export {};

// The teleprompter: its screen, the way to open it and the services the composition root makes for it.
export {
  TeleprompterScreen,
  openTeleprompter,
  TeleprompterServicesProvider,
  createTeleprompterServices,
  useTeleprompterServices,
  TeleprompterState,
  VideoRecorderService,
  TakeStore,
  watchTeleprompterAddress,
  TELEPROMPTER_HASH,
} from './teleprompter';
export type { TeleprompterArgs, TeleprompterServices, TeleprompterDependencies, StoredTake } from './teleprompter';

// The lyric evaluation and its page.
export * from './evaluation';

// ----- story editor and lyric store -----
export {
  createStoryServices,
  currentStoryOf,
  readCurrentStory,
  type CurrentStory,
  type CurrentStoryReader,
  type StoryServiceDeps,
  type StoryServices,
} from './story/story-services';
export { createStoryEditorHome } from './story/story-editor-home';
export { StoryEditorScreen, type StoryEditorScreenProps } from './story/StoryEditorScreen';
export type { OpenTeleprompter } from './story/StorySpeedDial';
export {
  LatestSnapshotPicker,
  LyricDocument,
  LyricSnapshot,
  LyricTemplates,
  latestSnapshotKey,
  type TextMap,
} from './story/lyric-records';
export { LyricStore, StoryNotFoundError, LYRIC_DATABASE_FILE, LYRICS_STORE, LYRIC_LIST_STORE } from './story/lyric-store';
export { StoryStateProvider, FinalLyricChangeHandler, highlightStyles, type StoryHub } from './story/story-state';
export { lastWordOf } from './story/last-word';
// ----- end of story editor and lyric store -----
