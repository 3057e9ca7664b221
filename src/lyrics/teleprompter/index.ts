// The teleprompter's door inside the lyric folder.
export { openTeleprompter } from './open-teleprompter';
export { TeleprompterServicesProvider, type TeleprompterDependencies } from './teleprompter-services';
