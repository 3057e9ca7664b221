// The teleprompter's door inside the lyric folder.
export { openTeleprompter } from './open-teleprompter';
export {
  TeleprompterServicesProvider,
  type TeleprompterArgs,
  type TeleprompterDependencies,
} from './teleprompter-services';
