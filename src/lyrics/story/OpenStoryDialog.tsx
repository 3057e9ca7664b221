// The page that lists the stories: open one with a tap, delete one with a swipe (with a moment to undo).
import { Box, Divider, Snackbar, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { currentLocaleStrings, tr, useNavigator, useNotifier } from '../../app';
import { BackIconButton, PageWithBottomBar, RoundedButton } from '../../app/controls';
import { createLocaleFormats, type LocaleFormats } from '../../platform';
import type { LyricSnapshot } from './lyric-records';
import type { StoryStateProvider } from './story-state';
import { UndoDeleteBar } from './UndoDeleteBar';

/**
 * Lists the saved stories and turns what the user does to a row into calls on the story holder.
 * The current story is dimmed and only raises a short notice when tapped. Each other story sits in
 * a draggable row, where a tap opens it and a long enough sideways drag asks the holder to delete
 * it. The list subscribes to the holder and reads its snapshots anew on every render, while the
 * page around it adds the column titles, the undo bar and the way back.
 */
export const ALREADY_SELECTED_MS = 4000;
/** A row dragged this share of its width or more is swiped away when the finger lifts. */
export const SWIPE_SHARE = 0.35;

/**
 * Shared by all lists for as long as the module lives: one formats object per locale, built on
 * first use and never dropped.
 */
const formatsByLocale = new Map<string, LocaleFormats>();
function formatsOf(locale: string): LocaleFormats {
  let formats = formatsByLocale.get(locale);
  if (!formats) {
    formats = createLocaleFormats(locale);
    formatsByLocale.set(locale, formats);
  }
  return formats;
}

/** The last change as the locale's date ("yMMMd") and time ("Hm"), in local time. */
export function lastUpdateText(date: Date, formats: LocaleFormats): string {
  return `${formats.yMMMd(date)} ${formats.Hm(date)}`;
}

function useLocaleFormats(): LocaleFormats {
  // The app's own language wins, then the browser's, then English; the optional chaining also
  // covers an environment that has no `navigator`.
  const locale = currentLocaleStrings()?.languageCode ?? globalThis.navigator?.language ?? 'en';
  return useMemo(() => formatsOf(locale), [locale]);
}

export function StoryListRow({ snapshot, current, formats }: { snapshot: LyricSnapshot; current: boolean; formats: LocaleFormats }) {
  const theme = useTheme();
  // The order must match the column titles in OpenStoryDialog: name, last update, topic. A missing
  // title or topic leaves an empty cell, so the columns stay aligned.
  const cells = [snapshot.title ?? '', lastUpdateText(snapshot.lastModified, formats), snapshot.topic ?? ''];
  return (
    <Box sx={{ display: 'flex', py: '8px', opacity: current ? 0.5 : 1 }}>
      {cells.map((cell, index) => (
        <Typography key={index} sx={{ flex: 1, px: '8px', color: theme.sonvek.text, overflowWrap: 'anywhere', fontSize: 14 }}>
          {cell}
        </Typography>
      ))}
    </Box>
  );
}

/** A row the finger can drag sideways; far enough, and it is swiped away. */
function SwipeableRow({ label, onTap, onSwiped, children }: { label: string; onTap: () => void; onSwiped: () => void; children: React.ReactNode }) {
  const theme = useTheme();
  const [offset, setOffset] = useState(0);
  // Kept in refs because the handlers need the newest value at once and a change to it needs no
  // redraw; only `offset` moves the row.
  const drag = useRef<{ id: number; x: number; y: number; moved: boolean } | null>(null);
  const width = useRef(1);
  // Settles a drag as a swipe, a tap or nothing. On a row 400 wide the limit is 140: a drag of 150
  // to either side swipes, one of 60 slides back without opening, and one of 5 counts as a tap. A
  // cancelled pointer does neither, for example when the browser takes the gesture over for
  // vertical scrolling.
  const end = (event: ReactPointerEvent, cancelled: boolean) => {
    const start = drag.current;
    if (start === null || start.id !== event.pointerId) return;
    // Cleared before any callback runs, so a further end event of the same pointer finds no drag
    // and cannot act twice.
    drag.current = null;
    const dx = event.clientX - start.x;
    if (!cancelled && Math.abs(dx) >= width.current * SWIPE_SHARE) {
      // Put back before the callback, so a row that stays in the list does not remain shifted.
      setOffset(0);
      onSwiped();
      return;
    }
    setOffset(0);
    if (!cancelled && !start.moved) onTap();
  };
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', bgcolor: alpha(theme.palette.error.main, 0.6), borderRadius: '6px' }}>
      <Box
        role="button"
        tabIndex={0}
        aria-label={label}
        onKeyDown={(event) => {
          // The keyboard's counterparts of the gestures: Enter or Space for the tap, Delete for
          // the swipe.
          if (event.key === 'Enter' || event.key === ' ') onTap();
          if (event.key === 'Delete') onSwiped();
        }}
        onPointerDown={(event) => {
          // Measured at each press, since the layout may have changed. A width of 0 becomes 1,
          // because a limit of 0 would make even a motionless tap count as a swipe.
          width.current = event.currentTarget.getBoundingClientRect().width || 1;
          drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY, moved: false };
          // The row keeps the finger even when it slides off the row's edge.
          try {
            event.currentTarget.setPointerCapture(event.pointerId);
          } catch {
            // A pointer that is already gone cannot be captured; its up event ends the drag all the same.
          }
        }}
        onPointerMove={(event) => {
          const start = drag.current;
          // Moves without a press, such as a hovering mouse, and moves of another pointer are
          // ignored.
          if (start === null || start.id !== event.pointerId) return;
          const dx = event.clientX - start.x;
          // Once set, this stays set for the whole drag, so a finger that wanders more than 8
          // pixels and returns to its start does not open the story. Vertical travel counts too.
          if (Math.abs(dx) > 8 || Math.abs(event.clientY - start.y) > 8) start.moved = true;
          setOffset(dx);
        }}
        onPointerUp={(event) => end(event, false)}
        onPointerCancel={(event) => end(event, true)}
        sx={{
          bgcolor: theme.sonvek.pageBackground,
          transform: `translateX(${offset}px)`,
          touchAction: 'pan-y',
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export function StoryList({ holder, onOpened }: { holder: StoryStateProvider; onOpened: () => void }) {
  useNotifier(holder);
  const formats = useLocaleFormats();
  const [alreadySelected, setAlreadySelected] = useState(false);
  const snapshots = holder.snapshotList();
  const createButton = (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
      <RoundedButton onClick={() => void holder.createStory()}>{tr('Create New Story')}</RoundedButton>
    </Box>
  );
  return (
    <Box sx={{ p: '8px' }}>
      {snapshots.length === 0 ? (
        <>
          <Typography sx={{ textAlign: 'center' }}>{tr('No other stories to open')}</Typography>
          <Box sx={{ height: 20 }} />
        </>
      ) : (
        <Box role="list" aria-label={tr('Stories')} sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {snapshots.map((snapshot) => {
            // Compared by key, not by title, so two stories with the same name stay distinct.
            const current = snapshot.key === holder.currentDocument.key;
            const row = <StoryListRow snapshot={snapshot} current={current} formats={formats} />;
            return (
              <Box role="listitem" key={snapshot.key}>
                {current ? (
                  <Box role="button" tabIndex={0} aria-label={snapshot.title ?? ''} aria-current="true" onClick={() => setAlreadySelected(true)}>
                    {row}
                  </Box>
                ) : (
                  <SwipeableRow
                    label={snapshot.title ?? ''}
                    onTap={() => {
                      // The callback runs whether or not the story opened, so the page closes in
                      // both cases; on failure the message is handed to the hub first.
                      void holder.openDocument(snapshot.key!).then((opened) => {
                        if (!opened) holder.hub.messages.showError(tr('The story could not be opened'));
                        onOpened();
                      });
                    }}
                    onSwiped={() => holder.requestDelete(snapshot.key!)}
                  >
                    {row}
                  </SwipeableRow>
                )}
              </Box>
            );
          })}
        </Box>
      )}
      {createButton}
      <Snackbar
        open={alreadySelected}
        autoHideDuration={ALREADY_SELECTED_MS}
        onClose={() => setAlreadySelected(false)}
        message={tr('Story already selected')}
      />
    </Box>
  );
}

/**
 * Gives the list and the undo bar the same holder, so a delete requested in a row and the bar
 * below work on the same state. Opening a story and the back button leave in the same way, by
 * popping this page.
 */
export function OpenStoryDialog({ holder }: { holder: StoryStateProvider }) {
  const navigator = useNavigator();
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box sx={{ display: 'flex' }}>
        {[tr('Name'), tr('Last Update'), tr('Topic')].map((title) => (
          <Typography key={title} sx={{ flex: 1, p: '8px', fontWeight: 600 }}>
            {title}
          </Typography>
        ))}
      </Box>
      <Divider />
      <Box sx={{ height: 10 }} />
      <StoryList holder={holder} onOpened={() => navigator.pop()} />
      <UndoDeleteBar holder={holder} />
    </Box>
  );
  return (
    <PageWithBottomBar
      body={body}
      bottomBar={
        <>
          <BackIconButton onClick={() => navigator.pop()} label={tr('Back')} />
          <Typography sx={{ fontWeight: 600 }}>Select lyric to open</Typography>
        </>
      }
    />
  );
}
