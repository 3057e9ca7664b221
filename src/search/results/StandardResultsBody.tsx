// The standard results: section tabs over a virtualised list of the result page's headers and word groups.
import { Box, Card, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, type ListRange, type VirtuosoHandle } from 'react-virtuoso';
import { RoundedButton, useScreenSize } from '../../app/controls';
import { tr, useHub, useHubState, type AppStateProvider } from '../../app';
import { useSearchSlots } from '../search-services';
import { useRegexEngineReady } from '../filter/regex-engine';
import {
  buildResultSections,
  gridColumns,
  INTRO_SECTION,
  isLastRowOfSection,
  jumpIndex,
  presentationOf,
  resultCellWidth,
  rowHeight,
  sectionAtRow,
  splitWords,
  type Presentation,
  type ResultSections,
  type ResultWordsItem,
} from './result-sections';
import { ResultsHeader } from './ResultsHeader';
import { animateScroll, rowOffset, SECTION_END_SPACE, type RowGeometry } from './scroll-jump';
import { SectionHeaderBox } from './SectionHeader';
import { SectionTabBar } from './SectionTabBar';
import { cellFontSize, WordCell } from './WordCell';

/** The width the floating button of the page takes at the end side of the list, with a margin. */
export const FLOATING_BUTTON_CLEARANCE = 64;

/** Rows from this close to the end on ask the hub for the next page. */
export const PREFETCH_ROWS = 50;

// Each stored page gets a number of its own. The list is keyed by it, so a new search starts a fresh list
// at the top while a notification (a selection, a merged next page) keeps the list and its place.
const pageIds = new WeakMap<object, number>();
let nextPageId = 1;
function pageIdOf(data: object): number {
  let id = pageIds.get(data);
  if (id === undefined) {
    id = nextPageId++;
    pageIds.set(data, id);
  }
  return id;
}

/** The first visible row is kept with the page, so a rebuilt list comes back to it. */
function rememberScrollIndex(hub: AppStateProvider, row: number): void {
  hub.resultPage.scrollIndex = row;
}

/** Changes whenever words are merged into the page in place. */
function contentSignature(data: ReadonlyMap<string, string>): string {
  let length = 0;
  for (const words of data.values()) length += words.length;
  return `${data.size}:${length}`;
}

function WordGroupView({ item, presentation, columns, width }: { item: ResultWordsItem; presentation: Presentation; columns: number; width: number }) {
  if (presentation === 'Plain') {
    return <Typography sx={{ p: '10px', fontSize: 16, lineHeight: '24px', overflowWrap: 'anywhere' }}>{item.words.join(', ')}</Typography>;
  }
  const cellWidth = resultCellWidth(width, columns, presentation);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'nowrap', px: '10px' }}>
      {item.words.map((word, i) => (
        <WordCell
          key={`${i}:${word}`}
          text={word}
          origin="WORD_RESULTS"
          width={cellWidth}
          height={rowHeight(presentation)}
          fontSize={cellFontSize(presentation)}
        />
      ))}
    </Box>
  );
}

interface RowProps {
  row: number;
  sections: ResultSections;
  presentation: Presentation;
  columns: number;
  width: number;
  headersVisible: boolean;
  onMore: () => void;
  headerRef: (element: HTMLDivElement | null) => void;
}

const ResultRow = memo(function ResultRow({ row, sections, presentation, columns, width, headersVisible, onMore, headerRef }: RowProps) {
  const theme = useTheme();
  const count = sections.items.length;
  if (row === 0) {
    return (
      <div ref={headerRef}>
        <ResultsHeader />
      </div>
    );
  }
  if (row === count + 1) return <Box sx={{ height: 100 }} />;
  if (row === count + 2) {
    return (
      // The side margins keep the button out of the column of the page's floating button, wherever a short
      // list leaves it; a long label wraps instead.
      <Box sx={{ display: 'flex', justifyContent: 'center', pb: '80px', px: `${FLOATING_BUTTON_CLEARANCE}px` }}>
        <RoundedButton onClick={onMore} background={theme.sonvek.accent} style={{ textAlign: 'center', justifyContent: 'center' }}>
          {tr('More words with multi syllabic')}
        </RoundedButton>
      </Box>
    );
  }
  const item = sections.items[row - 1];
  if (!item) return <Box sx={{ height: '1px' }} />;
  if (item.kind === 'header') return <SectionHeaderBox title={item.title} spaced={presentation === 'Spaced'} visible={headersVisible} />;
  const last = isLastRowOfSection(sections, row - 1);
  return (
    <Box sx={{ px: '2px', pb: last ? '10px' : 0 }}>
      <Box
        sx={{
          bgcolor: theme.sonvek.resultBox,
          borderBottomLeftRadius: last ? 10 : 0,
          borderBottomRightRadius: last ? 10 : 0,
          borderTopLeftRadius: !headersVisible && sections.items[row - 2]?.kind === 'header' ? 10 : 0,
          borderTopRightRadius: !headersVisible && sections.items[row - 2]?.kind === 'header' ? 10 : 0,
          pb: last ? `${SECTION_END_SPACE - 10}px` : 0,
        }}
      >
        <WordGroupView item={item} presentation={presentation} columns={columns} width={width} />
      </Box>
    </Box>
  );
});

/** How far below the screen the list draws its rows ahead of the scroll, in pixels. */
const ROWS_AHEAD_PX = 600;
/** How long after a new page appears the rows ahead are drawn. */
const ROWS_AHEAD_DELAY_MS = 100;

/** The height of the title row until it is measured. */
const HEADER_HEIGHT_GUESS = 160;

/** The rows of the first screen: the title row and as many word rows as the screen holds below it. */
function firstScreenRows(screenHeight: number, presentation: Presentation): number {
  return 1 + Math.ceil(Math.max(0, screenHeight - HEADER_HEIGHT_GUESS) / rowHeight(presentation));
}

function ResultsList({ hub, data }: { hub: AppStateProvider; data: ReadonlyMap<string, string> }) {
  const { width, height } = useScreenSize();
  const presentation = presentationOf(hub.settingValue('Presentation'));
  const columns = gridColumns(width, presentation);
  const headersVisible = hub.settingValue('Sorting') === 'Syllables';
  const filterText = hub.filterText;
  const filterWords = useSearchSlots().filterWords;
  // The filter's engine arrives in a chunk of its own; the sections are built again once it is in.
  const filterReady = useRegexEngineReady();
  const signature = contentSignature(data);
  const sections = useMemo(
    () =>
      buildResultSections(
        data,
        presentation,
        columns,
        filterText !== '' && filterWords ? (words) => filterWords(words, hub, filterText) : null,
      ),
    // The signature stands for the page's content, which a merged next page changes in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, signature, presentation, columns, filterText, filterWords, hub, filterReady],
  );
  const count = sections.items.length;
  const rowCount = count + 3;

  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const headerElement = useRef<HTMLDivElement | null>(null);
  const headerHeight = useRef(HEADER_HEIGHT_GUESS);
  const stopJump = useRef<(() => void) | null>(null);
  const [selected, setSelected] = useState(INTRO_SECTION);
  // The rows below the screen are drawn ahead of the scroll only once the first screen is shown: drawing
  // them as well held back the frames right after a new page appeared.
  const [rowsAhead, setRowsAhead] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setRowsAhead(ROWS_AHEAD_PX), ROWS_AHEAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const headerRef = useCallback((element: HTMLDivElement | null) => {
    headerElement.current = element;
    if (!element) return;
    // The height is taken once the browser has laid the header out: reading it while the list is being
    // committed would lay the whole page out in the middle of the commit.
    if (typeof ResizeObserver === 'undefined') {
      headerHeight.current = element.offsetHeight;
      return;
    }
    const observer = new ResizeObserver(() => {
      headerHeight.current = element.offsetHeight;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // One callback for the list's whole life: the list subscribes to its scroller again whenever this
  // changes, and measures the scroller each time, which lays the page out in the middle of a commit.
  const scrollerRef = useCallback((element: HTMLElement | Window | null) => {
    scroller.current = element instanceof HTMLElement ? element : null;
  }, []);

  useEffect(() => () => stopJump.current?.(), []);

  const onRange = (range: ListRange) => {
    rememberScrollIndex(hub, range.startIndex);
    if (stopJump.current === null) setSelected(sectionAtRow(sections, range.startIndex));
    // The rows within the last 50 (the gap and the button after the items included, as a fast fling lands
    // there at once) ask for the next page; the hub fetches it only when the page names one.
    if (range.endIndex >= 1 && range.endIndex >= count - PREFETCH_ROWS) hub.loadMore();
  };

  const geometry: RowGeometry = { presentation, headersVisible, width: width - 34 };
  const jumpToSection = (key: string) => {
    const index = jumpIndex(sections, key, rowCount);
    const element = scroller.current;
    if (index === null) return;
    setSelected(key);
    stopJump.current?.();
    if (!element) {
      virtuoso.current?.scrollToIndex({ index, align: 'start' });
      return;
    }
    if (headerElement.current) headerHeight.current = headerElement.current.offsetHeight;
    const target = rowOffset(sections.items, index, headerHeight.current, (k) => isLastRowOfSection(sections, k), geometry);
    const finish = () => {
      stopJump.current = null;
      // The estimate may be off for rows never drawn ("Plain" blocks); the list itself lands exactly.
      virtuoso.current?.scrollToIndex({ index, align: 'start' });
    };
    stopJump.current = animateScroll(element, Math.max(0, target), finish);
  };
  const cancelJump = () => {
    stopJump.current?.();
    stopJump.current = null;
  };

  const onMore = useCallback(() => void hub.settings.selectByLabel('Mode', tr('Multisyllabic')), [hub]);
  const namedTabs = sections.sectionKeys.filter((key) => key !== INTRO_SECTION && key !== '');

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {namedTabs.length > 0 ? <SectionTabBar keys={sections.sectionKeys} selected={selected} onTap={jumpToSection} /> : null}
      <Virtuoso
        ref={virtuoso}
        scrollerRef={scrollerRef}
        style={{ flex: 1, minHeight: 0, touchAction: 'pan-y', overscrollBehavior: 'contain' }}
        totalCount={rowCount}
        initialTopMostItemIndex={Math.min(hub.resultPage.scrollIndex, rowCount - 1)}
        // The rows that fill the screen are drawn with the list itself; otherwise the list waits a frame
        // to measure its viewport before it draws any row, the title included.
        initialItemCount={Math.min(rowCount, firstScreenRows(height, presentation))}
        increaseViewportBy={{ top: 0, bottom: rowsAhead }}
        defaultItemHeight={rowHeight(presentation)}
        rangeChanged={onRange}
        onPointerDown={cancelJump}
        onWheel={cancelJump}
        aria-label={tr('Results')}
        itemContent={(row) => (
          <ResultRow
            row={row}
            sections={sections}
            presentation={presentation}
            columns={columns}
            width={width}
            headersVisible={headersVisible}
            onMore={onMore}
            headerRef={headerRef}
          />
        )}
      />
    </Box>
  );
}

/** The no-result text in a card, until the spelling suggestions plug in. */
function PlainNoResults({ text }: { text: string }) {
  return (
    <Card sx={{ p: '20px', textAlign: 'center' }}>
      <Typography>{text}</Typography>
    </Card>
  );
}

export function StandardResultsBody() {
  const hub = useHub();
  useHubState();
  const { NoResultsView } = useSearchSlots();
  const page = hub.resultPage;
  const data = page.data;
  if (data === null) return null;
  if (!page.hasResults) {
    if (NoResultsView) return <NoResultsView word={hub.lastSearchedText} />;
    return <PlainNoResults text={splitWords(data.get('') ?? '').join(', ')} />;
  }
  return <ResultsList key={pageIdOf(data)} hub={hub} data={data} />;
}
