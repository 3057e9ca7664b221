// The progress bar of a run and the results: one page per result group, each with its filter and its
// grid of words, or the texts of a run that is still going, found nothing or failed.
import { Box, Divider, LinearProgress, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { tr, useHub, useHubState, type AppStateProvider } from '../../app';
import { DotPageView, PageController, useScreenSize } from '../../app/controls';
import { filterWords } from '../filter/pattern-language';
import { useRegexEngineReady } from '../filter/regex-engine';
import { PlainPresentation, presentationGridColumns } from '../results/PresentationGrid';
import { cellFontSize, WordCell } from '../results/WordCell';
import { SectionHeaderText } from '../results/SectionHeader';
import { SuggestedWordsPanel } from '../screen/SearchStartPage';
import { useSearchSlots } from '../search-services';
import { useMultiSyllabic } from './holder-context';
import { cellSpan, gridRows, OPTIONAL_MARKER, VOWELS_MARKER, type GridCell } from './grid-rows';
import { SearchStates } from './multi-syllabic-parts';
import type { MultiSyllabicStateProvider } from './multi-syllabic-state';


/**
 * States with no running work get an empty box of the bar's own height, so the content below does
 * not jump when the bar comes and goes.
 */
export function MultiSyllabicProgressBar({ state, total, done }: { state: number; total: number; done: number }) {
  if (state === SearchStates.idle || state === SearchStates.notFound || state === SearchStates.done) {
    return <Box sx={{ height: 4, flex: 'none' }} />;
  }
  // A total of 0 means the amount of work is not known yet; the moving bar is shown then, which
  // also avoids dividing by zero. With 1 of 2 done the value is 50.
  const determinate = state !== SearchStates.selecting && total !== 0;
  return (
    <LinearProgress
      aria-label={tr('Searching for multisyllabic rhymes')}
      variant={determinate ? 'determinate' : 'indeterminate'}
      value={determinate ? (100 * done) / total : undefined}
      sx={{ height: 4, flex: 'none' }}
    />
  );
}

function MarkerRow({ marker }: { marker: string }) {
  const theme = useTheme();
  // Any other marker gets the vowels text, so callers must check that the entry is a marker before
  // drawing this row.
  const text = marker === OPTIONAL_MARKER ? tr('Without the optional syllables') : tr('Same vowels only');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '12px', pt: '18px', pb: '8px' }}>
      <Divider sx={{ flex: 1, borderColor: alpha(theme.sonvek.text, 0.3) }} />
      <Typography component="h2" sx={{ fontSize: 13, fontWeight: 600, letterSpacing: 0.4, color: theme.sonvek.accent, textTransform: 'uppercase' }}>
        {text}
      </Typography>
      <Divider sx={{ flex: 1, borderColor: alpha(theme.sonvek.text, 0.3) }} />
    </Box>
  );
}

/**
 * The first cell decides the kind of row: a marker, a section title starting with ">", or words.
 * The rows come from a memoised list and keep their identity, so memo skips the rows whose props
 * stayed the same when the grid renders again.
 */
const GridRow = memo(function GridRow({ row, cellWidth, fontSize }: { row: readonly GridCell[]; cellWidth: number; fontSize: number }) {
  const first = row[0]?.text ?? '';
  if (first === OPTIONAL_MARKER || first === VOWELS_MARKER) return <MarkerRow marker={first} />;
  if (first.startsWith('>')) return <SectionHeaderText title={first.slice(1)} spaced={fontSize > 16} />;
  // A cell may span several columns. Its word gets the spanned width less 11 px, of which 6 are
  // the padding of 3 on both sides: two columns of 100 leave 189.
  return (
    <Box role="listitem" sx={{ display: 'flex', px: '2px' }}>
      {row.map((cell, i) => (
        <Box key={`${i}:${cell.text}`} sx={{ p: '3px', flex: 'none' }}>
          <WordCell text={cell.text} origin="WORD_RESULTS" width={cell.span * cellWidth - 5 - 6} height={30} fontSize={fontSize} />
        </Box>
      ))}
    </Box>
  );
});

/** The filter above the grid; a component of its own, so the field keeps its focus while the rows change. */
function GridHeader({ context }: { context: { header: ReactNode } }) {
  // The header arrives through the list's context because this component has to stay the same
  // function between renders. A component created inside WordGrid would be a new type each time,
  // and React would mount the filter field afresh.
  return <>{context.header}</>;
}

/**
 * Leaves 40 px free below the last row.
 */
function GridFooter() {
  return <Box sx={{ height: 40 }} />;
}

/** The words of one column in the setting "Presentation", drawn only as far as they are in view. */
function WordGrid({ entries, width, header }: { entries: readonly string[]; width: number; header: ReactNode }) {
  const presentation = useHubState((state) => state.settingValue('Presentation'));
  // "Plain" is measured as "Formatted" here although it draws no grid: the hook below has to run
  // in each render, before the early return for "Plain".
  const grid = presentationGridColumns(width, presentation === 'Spaced' ? 'Spaced' : 'Formatted');
  const fontSize = presentation === 'Spaced' ? cellFontSize('Spaced') - 4 : 16;
  // The span of a word depends on the cell width and the font size, so a resize or another
  // presentation lays the rows out again, while other renders reuse them.
  const rows = useMemo(
    () => gridRows(entries, grid.columns, (word) => cellSpan(word, grid.cellWidth, fontSize)),
    [entries, grid.columns, grid.cellWidth, fontSize],
  );
  // This presentation is handed the whole list at once and scrolls in a plain box, with the filter
  // scrolling along above the words.
  if (presentation === 'Plain') {
    return (
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        {header}
        <PlainPresentation entries={entries} />
      </Box>
    );
  }
  return (
    <Virtuoso
      style={{ height: '100%' }}
      data={rows}
      increaseViewportBy={400}
      // The first screenful is drawn at once, before the list has measured anything.
      initialItemCount={Math.min(rows.length, 24)}
      context={{ header }}
      components={{ Header: GridHeader, Footer: GridFooter }}
      computeItemKey={(index) => index}
      itemContent={(_, row) => <GridRow row={row} cellWidth={grid.cellWidth} fontSize={fontSize} />}
    />
  );
}

/** The cursor moved in the field without a change of its text: no notification is needed. */
function moveFilterCursor(hub: AppStateProvider, cursor: number): void {
  hub.filterState.filterCursor = cursor;
}

function ColumnFilter({ holder, index, text }: { holder: MultiSyllabicStateProvider; index: number; text: string }) {
  const hub = useHub();
  const { FilterBlock } = useSearchSlots();
  // The filter editor is an optional slot. Without one the column is shown with no field above it.
  if (!FilterBlock) return null;
  return (
    <Box sx={{ px: '8px', pt: '8px', pb: '4px' }}>
      <FilterBlock
        filterText={text}
        filterCursor={hub.filterCursor}
        queryText={holder.phrase}
        onChange={(typed, cursor) => {
          // The hub gets the text trimmed and in lower case, the column keeps it as typed, because
          // that is what the field shows again: " Pass " becomes "pass" in the hub only. The
          // second argument 0 is the column's place in its group, since the filter is drawn just
          // for groups of one column. Listeners are told once both texts are stored.
          hub.setFilter(typed.trim().toLowerCase(), cursor);
          holder.setColumnFilter(index, 0, typed);
          holder.notifyListeners();
        }}
        onCursorChange={(cursor) => moveFilterCursor(hub, cursor)}
        onClose={() => hub.closeFilter()}
      />
    </Box>
  );
}

/**
 * Returns the entries that pass the filter, by the slot's own function if one is given and by the
 * pattern language otherwise. The slot gets a copy, so sorting or cutting its array leaves the
 * holder's column as it was.
 */
function useFilteredColumn(column: readonly string[], filter: string): string[] {
  const hub = useHub();
  const slotFilter = useSearchSlots().filterWords;
  // The filter's engine arrives in a chunk of its own; the column is filtered again once it is in.
  const filterReady = useRegexEngineReady();
  return useMemo(
    () => (slotFilter ? slotFilter([...column], hub, filter) : filterWords(column, filter)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [column, filter, slotFilter, hub, filterReady],
  );
}

/**
 * One of several columns side by side. It scrolls by itself, draws its entries without
 * virtualisation and has no filter field, though a filter text stored for it is applied.
 */
function ListColumn({ column, filter, width }: { column: readonly string[]; filter: string; width: number }) {
  const presentation = useHubState((state) => state.settingValue('Presentation'));
  const entries = useFilteredColumn(column, filter);
  // Kept at 1 or more, since a narrow screen with many columns could otherwise give a negative
  // width.
  const cellWidth = Math.max(1, Math.trunc(width - 5));
  return (
    <Box sx={{ width, flex: 'none', overflowY: 'auto' }}>
      {entries.map((entry, i) =>
        entry === OPTIONAL_MARKER || entry === VOWELS_MARKER ? (
          <MarkerRow key={`${i}:${entry}`} marker={entry} />
        ) : (
          <WordCell key={`${i}:${entry}`} text={entry} origin="WORD_RESULTS" width={cellWidth} height={30} fontSize={presentation === 'Spaced' ? 20 : 16} />
        ),
      )}
    </Box>
  );
}

/**
 * A component of its own because it calls a hook: MultiSyllabicResultGroup chooses between this
 * and several columns, and hooks may not be called conditionally.
 */
function SingleColumn({ holder, index, column, filter, width }: { holder: MultiSyllabicStateProvider; index: number; column: readonly string[]; filter: string; width: number }) {
  const entries = useFilteredColumn(column, filter);
  return <WordGrid entries={entries} width={width} header={<ColumnFilter holder={holder} index={index} text={filter} />} />;
}

export function MultiSyllabicResultGroup({ index, columns }: { index: number; columns: readonly (readonly string[])[] }) {
  const holder = useMultiSyllabic();
  const { width } = useScreenSize();
  // Also keeps the division below from having 0 columns.
  if (columns.length === 0) return <Typography sx={{ p: 2 }}>{tr('No results')}</Typography>;
  // Three columns on a screen 360 px wide get 120 - 5 = 115 px each. A single column ignores this
  // value and takes the full width.
  const columnWidth = Math.floor(width / columns.length) - 5;
  // A group with no filters stored yet counts as unfiltered: the missing texts become empty
  // strings.
  const filters = holder.columnFilters[index] ?? [];
  if (columns.length === 1) {
    return <SingleColumn holder={holder} index={index} column={columns[0] ?? []} filter={filters[0] ?? ''} width={width} />;
  }
  return (
    <Box sx={{ display: 'flex', height: '100%' }}>
      {columns.map((column, j) => (
        <ListColumn key={j} column={column} filter={filters[j] ?? ''} width={columnWidth} />
      ))}
    </Box>
  );
}

/** Before any search: a short guide and the example words. */
export function MultiSyllabicEmptyState() {
  // The guide fills the screen less 150 px, so a height of 800 gives at least 650. Below 150 the
  // minimum stops at 0.
  const { height } = useScreenSize();
  const theme = useTheme();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', px: '15px' }}>
      <Box sx={{ maxWidth: 420, mx: 'auto', minHeight: Math.max(0, height - 150), display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 30, flex: 'none' }} />
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, textAlign: 'center', color: theme.sonvek.text }}>
          {tr('Multisyllabic')}
        </Typography>
        <Typography sx={{ mt: '8px', mb: '24px', fontSize: 15, textAlign: 'center', color: alpha(theme.sonvek.text, 0.72) }}>
          {tr('Search a word or a phrase to find words whose last syllables sound alike')}
        </Typography>
        <SuggestedWordsPanel />
        <Box sx={{ height: 50, flex: 'none' }} />
      </Box>
    </Box>
  );
}

/**
 * The gap is added to a top padding of 20 px, so a gap of 20 puts the text 40 px down.
 */
function CentredText({ text, gap = 0 }: { text: string; gap?: number }) {
  const theme = useTheme();
  return (
    <Box sx={{ pt: `${20 + gap}px`, px: '24px', textAlign: 'center' }}>
      <Typography sx={{ fontSize: 16, color: alpha(theme.sonvek.text, 0.8) }}>{text}</Typography>
    </Box>
  );
}

/**
 * A finished run with no results may have been cut short; the failure tells that apart from a word
 * with no matches.
 */
function notFoundText(holder: MultiSyllabicStateProvider): string {
  if (holder.failure === 'timeout') return tr('The search took too long');
  if (holder.failure === 'error') return tr('The multisyllabic search failed');
  return tr('Word not found');
}

export function MultiSyllabicResultsPage() {
  const holder = useMultiSyllabic();
  const theme = useTheme();
  // Created once and kept, so the controller is not replaced when the holder's notifications
  // render the page again.
  const [controller] = useState(() => new PageController());
  const groups = holder.resultGroups;
  // Results win over the state: as soon as one group exists the pages are shown, even while the
  // run goes on. The texts below are for a run that has no group yet.
  if (groups.length === 0) {
    switch (holder.searchState) {
      case SearchStates.selecting:
        return <CentredText text={tr('Selecting the syllables entered')} />;
      case SearchStates.searching:
        return <CentredText text={tr('Searching for multisyllabic rhymes')} gap={20} />;
      case SearchStates.done:
        return (
          <Box sx={{ height: '100%', overflowY: 'auto', px: '15px' }}>
            <Box sx={{ maxWidth: 420, mx: 'auto' }}>
              <CentredText text={notFoundText(holder)} />
              <Box sx={{ height: 10 }} />
              <SuggestedWordsPanel />
              <Box sx={{ height: 50 }} />
            </Box>
          </Box>
        );
      // The states without a case, such as idle, go on to the guide page below.
      default:
        break;
    }
  }
  // Part of the key of each result page, so a different search key mounts new pages instead of
  // carrying the scroll position of the old ones over.
  const key = holder.searchKey();
  // The pager gets at least one page: with no groups that is the guide, shown without dots.
  const pages =
    groups.length === 0
      ? [<MultiSyllabicEmptyState key="empty" />]
      : groups.map((columns, index) => <MultiSyllabicResultGroup key={`${index}${key}`} index={index} columns={columns} />);
  return (
    <DotPageView
      pages={pages}
      controller={controller}
      markerColour={alpha(theme.sonvek.accent, 0.4)}
      dotBorderColour={alpha(theme.sonvek.text, 0.3)}
      dotFillColour={alpha(theme.sonvek.text, 0.3)}
      showDots={pages.length > 1}
    />
  );
}
