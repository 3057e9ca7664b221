// Public door of the shared controls: small screen parts configured by their inputs alone.
export { RoundedButton, IconTextAction, MenuRowButton, BackIconButton } from './RoundedButton';
export type { RoundedButtonProps, MenuRowButtonProps } from './RoundedButton';
export { PageWithBottomBar, BOTTOM_BAR_HEIGHT } from './PageWithBottomBar';
export { DialogFrame, DialogCloseContext, dialogFrameHeight } from './DialogFrame';
export { GradientRoundButton, GradientRoundButtonAlt, GradientBar, GradientBarRounded } from './Gradients';
export { TitleCard } from './TitleCard';
export {
  FabMenuEntry,
  ExpandableFab,
  ExpandableFabButton,
  ExpandableFabItems,
  fabEntryTag,
  fabPanelHeight,
  FAB_ANIMATION_MS,
} from './ExpandableFab';
export type { FabMenuEntryProps, ExpandableFabProps } from './ExpandableFab';
export { DotPageView, PageIndicatorMarker, markerGeometry, dotJumpDuration, DOT_PITCH } from './DotPageView';
export type { DotPageViewProps } from './DotPageView';
export { PageController } from './page-controller';
export { cubicBezier, easeOut, easeInOutCubic, animateValue } from './cubic-bezier';
export type { Easing } from './cubic-bezier';
export { useScreenSize } from './use-screen-size';
export type { ScreenSize } from './use-screen-size';
export { useLongPress, LONG_PRESS_MS } from './use-long-press';
export { blurActiveElement, blurOnBareTap } from './focus';
export { pageFrameSx } from './page-frame';
export { LanguageFlag, LanguageTile, countryOf, flagImageUrl } from './LanguageFlag';
export { ChunkSlot, retryableChunk } from './ChunkSlot';
export type { Chunk } from './ChunkSlot';
