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
