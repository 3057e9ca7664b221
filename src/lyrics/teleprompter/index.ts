// The teleprompter's door inside the lyric folder.
export { TeleprompterScreen, openTeleprompter } from './TeleprompterScreen';
export {
  TeleprompterServicesProvider,
  createTeleprompterServices,
  useTeleprompterServices,
  type TeleprompterArgs,
  type TeleprompterServices,
  type TeleprompterDependencies,
} from './teleprompter-services';
export { TeleprompterState } from './teleprompter-state';
export { VideoRecorderService } from './video-recorder-service';
export { TakeStore, type StoredTake } from './take-store';
