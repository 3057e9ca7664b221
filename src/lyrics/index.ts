// Public door of this folder: other folders import only what is exported here.
export {};

// The teleprompter: the way to open it and the provider of what its services are built from. Its screens
// and services load as a chunk of their own, the first time it is opened.
export { openTeleprompter, TeleprompterServicesProvider } from './teleprompter';
export type { TeleprompterDependencies } from './teleprompter';

// The lyric evaluation and its page are behind their own door, ./evaluation, so that they build into a
// chunk of their own; the editor's port of the open story is offered here.
export type { EditorStoryPort } from './evaluation';

// ----- story editor and lyric store -----
// The story editor is behind its own door, ./story, so that it builds into a chunk of its own.
export type { StoryServices } from './story';
// ----- end of story editor and lyric store -----
