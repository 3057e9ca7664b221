// The door of the story editor and its lyric store, the home of the Mode "Editor", loaded as a chunk of its own.
export { createStoryServices, readCurrentStory, type StoryServices } from './story-services';
export { createStoryEditorHome } from './story-editor-home';
export { LyricDocument } from './lyric-records';
export { LyricStore } from './lyric-store';
export { createBrowserStoryLock } from './story-lock';
