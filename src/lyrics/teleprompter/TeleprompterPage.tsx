// The teleprompter page over the camera: the title or the stopwatch with the record control, the text,
// the settings row and play/pause.
import { Box, Fab, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FiberManualRecordIcon from '@mui/icons-material/FiberManualRecord';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import StopIcon from '@mui/icons-material/Stop';
import { useEffect, useRef } from 'react';
import { tr, useNotifier } from '../../app';
import { useScreenSize } from '../../app/controls';
import { AutoScroller } from './auto-scroll';
import { useDeviceOrientation } from './orientation';
import { RecordingStopwatch } from './RecordingStopwatch';
import { bottomReserve, ResizablePanel } from './ResizablePanel';
import { clampedOpacity } from './teleprompter-settings';
import { TeleprompterScrollingText } from './TeleprompterScrollingText';
import { TeleprompterSettingsRow } from './TeleprompterSettingsRow';
import type { TeleprompterState } from './teleprompter-state';

export const RECORD_COLOUR = '#F44336';
/** The wait between a build while playing and the start of the scroll. */
export const SCROLL_START_DELAY_MS = 500;
/** The height of the top bar that holds the title or the stopwatch and the record control. */
export const TOP_BAR_HEIGHT = 56;

export interface TeleprompterPageProps {
  /**
   * Changed in place outside React; the page redraws on its notifications, not on a new object.
   */
  state: TeleprompterState;
  title: string;
  text: string;
  onBack?: () => void;
}

/**
 * Each build while playing schedules the scroll to start again from where it stands, with the settings
 * of that build; a new build cancels the start still pending, so starts never pile up.
 */
function useAutoScroll(state: TeleprompterState, version: number) {
  // Attached to the scrolling text's box, the element that really scrolls, and not to the panel
  // around it.
  const view = useRef<HTMLDivElement>(null);
  const scroller = useRef<AutoScroller | null>(null);
  // The one start still waiting, or null. Every path that schedules, fires or cancels goes through
  // this ref, except that unmounting leaves the old handle behind.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs after the first render and again whenever the version changes, even if the notification
  // had nothing to do with scrolling. It returns no cleanup on purpose of order: the next run
  // cancels the old timer itself, and the effect below does so on unmount. With the version left
  // out of the dependencies, play and pause would not reach the scroller.
  useEffect(() => {
    const element = view.current;
    if (!element) return;
    // Logged before the scroller is created, so the first run reports false and later runs true.
    state.logger.debug(`scroll controller clients: ${scroller.current !== null}`);
    // Created once and kept for later runs, so a stop reaches the same scroller that an earlier
    // start set moving.
    scroller.current ??= new AutoScroller(element, undefined, (message) => state.logger.debug(message));
    // Cancelled in both cases: a pause within the half second must also drop the start, or the
    // text would begin to move while paused.
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    if (state.playing) {
      pending.current = setTimeout(() => {
        pending.current = null;
        // The speed is read when the timer fires, not when it is set. A running scroll is not
        // stopped first; the new start is simply called on the same scroller.
        scroller.current?.startAutoScroll(state.speed);
      }, SCROLL_START_DELAY_MS);
    } else {
      // Pausing takes effect at once, without the delay that a start has.
      scroller.current.stopAutoScroll();
    }
  }, [state, version]);

  // The empty dependency list limits this cleanup to unmounting. Without it a start still waiting
  // could fire up to 500 ms later and scroll an element that has left the page.
  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
      scroller.current?.stopAutoScroll();
    },
    [],
  );

  // Depends on the state alone. If it also ran on each version, every notification would write the
  // stored offset back into the view. The effect above only schedules a start, so the position is
  // restored before any scrolling begins.
  useEffect(() => {
    // A page built again starts where the text stood.
    if (view.current) view.current.scrollTop = state.scrollOffset;
  }, [state]);

  return view;
}

export function TeleprompterPage({ state, title, text, onBack }: TeleprompterPageProps) {
  const theme = useTheme();
  // The render reads mutable fields of the state directly, so this subscription is what keeps them
  // current; the number is also what makes the scroll effect run again.
  const version = useNotifier(state);
  const view = useAutoScroll(state, version);
  const orientation = useDeviceOrientation();
  useEffect(() => state.logger.debug(`Received new orientation: ${orientation}`), [state, orientation]);
  // This one height serves as the panel's initial, outer and screen height. On a screen of 844
  // with a reserve of 245, the panel first shows 599. The panel takes the initial height only
  // once, so a later resize changes the bounds but not the height the user dragged to.
  const { height } = useScreenSize();
  // The typeof check keeps the render from throwing where there is no navigator global.
  const reserve = bottomReserve(typeof navigator === 'undefined' ? '' : navigator.userAgent);

  const stop = () => void state.stopRecording();
  const record = () => {
    void state.startRecording();
    // Runs without waiting for the recording to start. The rebuild it asks for also restarts the
    // half-second wait if the text is playing.
    state.refresh();
  };

  return (
    <Box
      data-testid="teleprompterPage"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', opacity: clampedOpacity(state.opacity), color: theme.sonvek.text }}
    >
      <Box component="header" sx={{ height: TOP_BAR_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center', gap: 1, px: 1, bgcolor: theme.sonvek.bar }}>
        {onBack && (
          <IconButton aria-label={tr('Back')} onClick={onBack} sx={{ color: theme.sonvek.accent }}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Box sx={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
          {state.recording ? (
            <RecordingStopwatch />
          ) : (
            <Typography
              component="h1"
              noWrap
              sx={{ fontSize: 20, maskImage: 'linear-gradient(to right, black 85%, transparent)', WebkitMaskImage: 'linear-gradient(to right, black 85%, transparent)' }}
            >
              {title}
            </Typography>
          )}
        </Box>
        {state.recording ? (
          <IconButton aria-label={tr('Stop recording')} onClick={stop} sx={{ color: RECORD_COLOUR }}>
            <StopIcon fontSize="large" />
          </IconButton>
        ) : (
          <IconButton aria-label={tr('Record')} onClick={record} sx={{ color: RECORD_COLOUR }}>
            <FiberManualRecordIcon fontSize="large" />
          </IconButton>
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ResizablePanel initialHeight={height} outerHeight={height} screenHeight={height} reserve={reserve}>
            <TeleprompterScrollingText
              ref={view}
              text={text}
              orientation={orientation}
              textSize={state.textSize}
              textColour={state.textColour}
              onScrollOffset={(offset) => state.keepScrollOffset(offset)}
              onUserScroll={() => state.stopPlaying()}
            />
          </ResizablePanel>
        </Box>
        <TeleprompterSettingsRow
          selected={state.selectedSetting}
          value={(index) => state.settingValue(index)}
          onSelect={(index) => state.selectSetting(index)}
          onStepDown={(index) => state.stepSettingDown(index)}
          onStepUp={(index) => state.stepSettingUp(index)}
          onValueTap={() => state.openTextColourDialog()}
        />
      </Box>
      <Fab
        aria-label={state.playing ? tr('Pause') : tr('Play')}
        onClick={() => state.togglePlaying()}
        sx={{ position: 'absolute', right: 16, bottom: 16, bgcolor: theme.sonvek.fabBackground, color: theme.sonvek.fabForeground }}
      >
        {state.playing ? <PauseIcon /> : <PlayArrowIcon />}
      </Fab>
    </Box>
  );
}
