// The refresh bar of an outdated downloaded dictionary: a bar at the foot of the screen that offers the
// new dictionary, shows the refresh running, then "Refreshed" or an error with "Retry".
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import ErrorIcon from '@mui/icons-material/Error';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, useSyncExternalStore, type ReactNode, type PointerEvent as ReactPointerEvent } from 'react';
import {
  DictionaryRefreshController,
  REFRESH_BAR_DURATION_MS,
  REFRESHED_HIDE_DELAY_MS,
  RefreshBarState,
  type RefreshBarPresenter,
} from '../../dictionary';
import { IconTextAction, usePublishedNoticeHeight } from '../../app/controls';
import { ChangeNotifier, useNotifier, type AppStateProvider, tr } from '../../app';

const BAR_BACKGROUND = '#97AFBA';
const BAR_TEXT = '#EDFCFF';
const DONE_COLOUR = '#4DBC74';
const ERROR_COLOUR = '#F49531';
/** How far a finger must move sideways to swipe the bar away. */
const SWIPE_DISMISS_PX = 80;

export interface RefreshBarEntry {
  readonly id: number;
  readonly controller: DictionaryRefreshController;
}

/** The bars waiting to be shown, one language each; the first one is on screen. */
export class RefreshBarQueue extends ChangeNotifier implements RefreshBarPresenter {
  entries: readonly RefreshBarEntry[] = [];
  private nextId = 1;

  constructor(private readonly hub: AppStateProvider) {
    super();
  }

  /** Queues a bar; its state starts at "new" and lives as long as the bar. */
  showRefreshBar(name: string): void {
    const entry = {
      id: this.nextId++,
      controller: new DictionaryRefreshController(name, this.hub, this.hub.logger),
    };
    this.entries = [...this.entries, entry];
    this.notifyListeners();
  }

  /** Hides the given bar (the one on screen by default); the next one, if any, follows. */
  hide(id: number | undefined = this.entries[0]?.id): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    if (this.entries.length !== before) this.notifyListeners();
  }
}

function useControllerState(controller: DictionaryRefreshController): RefreshBarState {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.state,
  );
}

export function DictionaryRefreshBar({
  controller,
  onClose,
}: {
  controller: DictionaryRefreshController;
  onClose: () => void;
}) {
  const state = useControllerState(controller);
  const start = useRef<number | null>(null);

  useEffect(() => {
    if (state !== RefreshBarState.Refreshed) return;
    const handle = setTimeout(onClose, REFRESHED_HIDE_DELAY_MS);
    return () => clearTimeout(handle);
  }, [state, onClose]);

  const onPointerUp = (event: ReactPointerEvent) => {
    if (start.current !== null && Math.abs(event.clientX - start.current) > SWIPE_DISMISS_PX) onClose();
    start.current = null;
  };
  const refresh = () => void controller.refreshDictionary();
  return (
    <Box
      role="status"
      data-key="refreshOfflineDictionary"
      onPointerDown={(event) => (start.current = event.clientX)}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
      sx={{
        minHeight: 60,
        boxSizing: 'border-box',
        py: '4px',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        bgcolor: BAR_BACKGROUND,
        touchAction: 'pan-y',
      }}
    >
      <IconButton aria-label={tr('Close')} onClick={onClose} sx={{ color: BAR_TEXT }}>
        <CloseIcon />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '10px' }}>
        {state === RefreshBarState.New ? (
          <>
            {/* A narrow phone wraps the offer onto a second line rather than cutting the language's name. */}
            <Typography sx={{ color: BAR_TEXT, flex: 1, minWidth: 0, lineHeight: 1.25, overflowWrap: 'anywhere' }}>
              {`${tr('New dictionary for')} ${controller.name}`}
            </Typography>
            <Box sx={{ flex: 'none' }}>
              <IconTextAction text={tr('Refresh')} onClick={refresh} />
            </Box>
          </>
        ) : null}
        {state === RefreshBarState.Updating ? (
          <>
            <Typography sx={{ color: BAR_TEXT }}>{tr('Updating...')}</Typography>
            <CircularProgress
              size={40}
              thickness={4}
              aria-label={tr('Updating...')}
              sx={{ color: BAR_TEXT }}
            />
          </>
        ) : null}
        {state === RefreshBarState.Refreshed ? (
          <>
            <Typography sx={{ color: DONE_COLOUR, fontWeight: 500 }}>{tr('Refreshed')}</Typography>
            <CheckIcon sx={{ color: DONE_COLOUR }} />
          </>
        ) : null}
        {state === RefreshBarState.Error ? (
          <>
            <ErrorIcon sx={{ color: ERROR_COLOUR }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ color: ERROR_COLOUR, lineHeight: 1.2 }} noWrap>
                {tr('Error Refreshing')}
              </Typography>
              {controller.failure !== null ? (
                <Typography sx={{ color: BAR_TEXT, fontSize: 13, lineHeight: 1.2 }} noWrap title={tr(controller.failure)}>
                  {tr(controller.failure)}
                </Typography>
              ) : null}
            </Box>
            <Box sx={{ flex: 'none' }}>
              <IconTextAction text={tr('Retry')} onClick={refresh} />
            </Box>
          </>
        ) : null}
      </Box>
    </Box>
  );
}

/** The height of the bars the pages keep at their foot (the search bar, the settings bar), with a margin. */
export const PAGE_BAR_CLEARANCE = 60;

/**
 * Shows the first waiting bar for at most 180 s, just above the page's own bar at the foot of the screen,
 * so the search field and the settings bar stay in reach while it is shown.
 */
export function RefreshBarHost({ queue }: { queue: RefreshBarQueue }) {
  const entry = useNotifier(queue, (holder) => holder.entries[0] ?? null);
  const id = entry?.id;
  useEffect(() => {
    if (id === undefined) return;
    const handle = setTimeout(() => queue.hide(id), REFRESH_BAR_DURATION_MS);
    return () => clearTimeout(handle);
  }, [id, queue]);
  if (entry === null) return null;
  return (
    <RefreshBarFrame>
      <DictionaryRefreshBar
        key={entry.id}
        controller={entry.controller}
        onClose={() => queue.hide(entry.id)}
      />
    </RefreshBarFrame>
  );
}

/** The place of a shown bar; while it is there, the pages' floating buttons rise above it. */
function RefreshBarFrame({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  usePublishedNoticeHeight(frame);
  return (
    <Box
      ref={frame}
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: `calc(${PAGE_BAR_CLEARANCE}px + env(safe-area-inset-bottom))`,
        zIndex: 1400,
        bgcolor: BAR_BACKGROUND,
      }}
    >
      {children}
    </Box>
  );
}
