// The home screen of the Modes "Standard" and "Freestyle": the swipe area over the search bar.
import { Box, LinearProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useHub, useHubState, tr } from '../../app';
import { SwipeArea } from '../gestures/SwipeArea';
import type { SwipeDirection } from '../gestures/swipe-gesture';
import { bottomNoticeHeight, ChunkSlot, pageFrameSx, retryableChunk } from '../../app/controls';
import { useSearchSlots } from '../search-services';
import { RhymeSearchBar } from './RhymeSearchBar';
import { SearchStartPage, SuggestDownloadPanel } from './SearchStartPage';

// The results list (with its virtual scroller) is a chunk of its own: the start page does not need it, and
// it is fetched as soon as a search starts.
export const resultsChunk = retryableChunk(() => import('../results/StandardResultsBody').then((module) => module.StandardResultsBody));

function ResultsBody() {
  return <ChunkSlot chunk={resultsChunk} props={{}} />;
}

const BOTH_WAYS: ReadonlySet<SwipeDirection> = new Set(['toEnd', 'toStart']);
const NEXT_ONLY: ReadonlySet<SwipeDirection> = new Set(['toStart']);

/** Start to end steps back in the history; end to start asks for the next freestyle result. */
export function onSearchSwipe(
  direction: SwipeDirection,
  hub: { notifyListeners(): void; goBack(): boolean; loadNext(): void },
): void {
  hub.notifyListeners();
  if (direction === 'toEnd') hub.goBack();
  else hub.loadNext();
}

export function RhymeSearchScreen() {
  const hub = useHub();
  useHubState();
  const theme = useTheme();
  const allowed = hub.history.length > 0 ? BOTH_WAYS : NEXT_ONLY;
  const { FreestyleButton } = useSearchSlots();
  const needsResults = hub.isSearching || hub.resultPage.data !== null;
  useEffect(() => {
    if (needsResults) resultsChunk.preload().catch(() => undefined);
  }, [needsResults]);
  return (
    <Box component="main" sx={pageFrameSx(theme)}>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 3, zIndex: 2 }}>
        {hub.isSearching ? <LinearProgress aria-label={tr('Searching')} sx={{ height: 3 }} /> : null}
      </Box>
      <SwipeArea allowed={allowed} onSwiped={(direction) => onSearchSwipe(direction, hub)}>
        {hub.resultPage.data === null ? (
          <SearchStartPage />
        ) : hub.dictionaryNeededFor !== null ? (
          // The page of an earlier search stays, under the offer of the dictionary the last search needed.
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <SuggestDownloadPanel />
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <ResultsBody />
            </Box>
          </Box>
        ) : (
          <ResultsBody />
        )}
      </SwipeArea>
      {FreestyleButton ? (
        <Box
          sx={{
            position: 'absolute',
            right: 16,
            // A notice over the foot of the screen lifts the button above it, so neither hides the other.
            bottom: `calc(66px + env(safe-area-inset-bottom) + ${bottomNoticeHeight})`,
            transition: 'bottom 150ms ease-out',
            zIndex: 3,
          }}
        >
          <FreestyleButton />
        </Box>
      ) : null}
      <RhymeSearchBar />
    </Box>
  );
}
