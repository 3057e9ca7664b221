// The teleprompter's door inside the lyric folder.
export { openTeleprompter } from './open-teleprompter';
export {
  TeleprompterServicesProvider,
  createTeleprompterServices,
  type TeleprompterArgs,
  type TeleprompterServices,
  type TeleprompterDependencies,
} from './teleprompter-services';
