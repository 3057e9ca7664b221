// Row 0 of the results: the selected words, the title with the searched word and the result filter.
import { Box } from '@mui/material';
import { TitleCard } from '../../app/controls';
import { tr, useHub, useHubState, type AppStateProvider } from '../../app';
import { PERFECT_RHYME } from '../../dictionary';
import { useSearchSlots } from '../search-services';

/** "Words that rhyme with " for perfect rhymes, "Words that near rhyme with " otherwise. */
export function resultsTitle(searchTypeName: string): string {
  return `${tr(searchTypeName === PERFECT_RHYME ? 'Words that rhyme with' : 'Words that near rhyme with')} `;
}

/** Only the cursor moved: not a filter change, so the change count stays. */
function moveFilterCursor(hub: AppStateProvider, cursor: number): void {
  hub.filterState.filterCursor = cursor;
}

export function ResultsHeader() {
  const hub = useHub();
  // The header sits in a list row that is kept between notifications, so it follows the hub itself.
  useHubState();
  const { SelectedWordsPanel, FilterBlock } = useSearchSlots();
  // The list measures every row and reports a row of no height as a fault, so the empty header keeps 1 px.
  if (hub.settings.isFreestyle) return <Box sx={{ height: '1px' }} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', pb: '4px' }}>
      {SelectedWordsPanel ? <SelectedWordsPanel /> : null}
      <TitleCard title={resultsTitle(hub.currentSearchType.name)} subtitle={hub.queryText} />
      {FilterBlock && hub.resultPage.hasResults ? (
        <FilterBlock
          filterText={hub.filterText}
          filterCursor={hub.filterCursor}
          queryText={hub.queryText}
          onChange={(text, cursor) => {
            hub.setFilter(text.trim().toLowerCase(), cursor);
            hub.notifyListeners();
          }}
          onCursorChange={(cursor) => {
            moveFilterCursor(hub, cursor);
          }}
          onClose={() => hub.closeFilter()}
        />
      ) : null}
    </Box>
  );
}
