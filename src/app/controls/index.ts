// Public door of the shared controls: small screen parts configured by their inputs alone.
export { RoundedButton, IconTextAction, MenuRowButton, BackIconButton } from './RoundedButton';
export { PageWithBottomBar } from './PageWithBottomBar';
export { DialogFrame } from './DialogFrame';
export { GradientBar, GradientBarRounded } from './Gradients';
export { TitleCard } from './TitleCard';
export { FabMenuEntry, ExpandableFab } from './ExpandableFab';
export { DotPageView } from './DotPageView';
export { PageController } from './page-controller';
export { cubicBezier, easeInOutCubic } from './cubic-bezier';
export { useScreenSize } from './use-screen-size';
export { LONG_PRESS_MS } from './use-long-press';
export { blurActiveElement, blurOnBareTap } from './focus';
export { pageFrameSx } from './page-frame';
export { LanguageFlag, LanguageTile, countryOf } from './LanguageFlag';
export { ChunkSlot, retryableChunk } from './ChunkSlot';
export { bottomNoticeHeight, usePublishedNoticeHeight } from './bottom-notice';
