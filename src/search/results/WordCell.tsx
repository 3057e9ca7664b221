// One word of the results, the selection or the examples, and the grid of such cells.
import { Box } from '@mui/material';
import { styled, useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { useScreenSize } from '../../app/controls';
import { useHub, useHubState } from '../../app';
import { useWordGestures } from '../gestures/use-word-gestures';
import type { WordOrigin } from '../slots';
import { chunk, gridCellWidth, gridColumns, rowHeight } from './result-sections';
import { onWordTap, toggleWordSelection } from './word-tap';
import { useSearchSlots } from '../search-services';
import { SectionHeaderText } from './SectionHeader';

export interface WordCellProps {
  text: string;
  origin: WordOrigin;
  width: number;
  height: number;
  fontSize: number;
  /** The text colour; the theme's text colour when absent. */
  color?: string;
}

const CELL_FONT = 'Roboto, "Helvetica Neue", "Segoe UI", Arial, sans-serif';
const widths = new Map<string, number>();
let measure: CanvasRenderingContext2D | null | undefined;

/** The width of a text at 100 px, measured once by the browser (estimated where there is no canvas). */
function widthAt100(text: string): number {
  const known = widths.get(text);
  if (known !== undefined) return known;
  if (measure === undefined) {
    try {
      measure = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      measure = null;
    }
    if (measure) measure.font = `400 100px ${CELL_FONT}`;
  }
  const width = measure ? measure.measureText(text).width : Array.from(text).length * 52;
  if (widths.size > 20000) widths.clear();
  widths.set(text, width);
  return width;
}

/** The cell's padding at each side; the text may run into all but `TEXT_END_ROOM` of the end padding. */
const CELL_PADDING = 10;
const TEXT_END_ROOM = 2;

/** The font size at which a word fits its cell on one line, never above the style's own size. */
export function fittedFontSize(text: string, width: number, size: number, measured: (text: string) => number = widthAt100): number {
  // The text may run into its own end padding: the next cell's start padding still keeps the words apart.
  const room = Math.max(1, width - CELL_PADDING - TEXT_END_ROOM);
  const needed = (measured(text) * size) / 100;
  return needed <= room ? size : Math.max(11, Math.floor((size * room) / needed));
}

// The cell's looks are the same for every cell of a theme, so they are written once per theme; a cell only
// adds its size (and a caller's text colour) inline. A list draws dozens of cells at once, and working out
// each one's style object again was most of the time a new result page took to appear.
const CellRoot = styled('div')(({ theme }) => ({
  // A cell gives up a few pixels rather than wrap its row where a scroll bar takes some width.
  flex: '0 1 auto',
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  paddingLeft: `${CELL_PADDING}px`,
  paddingRight: `${CELL_PADDING}px`,
  borderRadius: '8px',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  backgroundColor: 'transparent',
  color: theme.sonvek.text,
  transition: 'background-color 120ms ease',
  '&:active': { backgroundColor: theme.palette.action.hover },
  '&[aria-pressed="true"], &[aria-pressed="true"]:active': {
    backgroundColor: theme.sonvek.selection,
    color: theme.sonvek.onSelection,
  },
  '&:focus-visible': { outline: `2px solid ${theme.sonvek.accent}`, outlineOffset: -2 },
}));

const CellText = styled('span')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontFamily: CELL_FONT,
  lineHeight: 1.15,
  // The span's box reaches into the end padding, so a word that fits the room above is never cut.
  marginInlineEnd: `${TEXT_END_ROOM - CELL_PADDING}px`,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
}));

export const WordCell = memo(function WordCell({ text, origin, width, height, fontSize, color }: WordCellProps) {
  const hub = useHub();
  const slots = useSearchSlots();
  const selected = useHubState((state) => state.selectedWords.has(text));
  const gestures = useWordGestures({
    onTap: () => onWordTap(text, origin, hub, slots),
    onToggle: () => toggleWordSelection(text, hub),
  });
  if (text.startsWith('>')) {
    return (
      <Box sx={{ width, minHeight: height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SectionHeaderText title={text.slice(1)} spaced={false} />
      </Box>
    );
  }
  const size = fittedFontSize(text, width, fontSize);
  return (
    <CellRoot
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      data-word={text}
      {...gestures}
      // A selected cell takes the selection's colours from its class, whatever colour the caller gave.
      style={{ width, height, ...(color !== undefined && !selected ? { color } : {}) }}
    >
      <CellText style={{ fontSize: size }}>{text}</CellText>
    </CellRoot>
  );
});

/** The type size of a cell: a larger one for "Spaced", 22 otherwise. */
export function cellFontSize(presentation: string): number {
  return presentation === 'Spaced' ? 24 : 22;
}

export interface WordCellGridProps {
  words: readonly string[];
  origin: WordOrigin;
  presentation: string;
}

/** Rows of N cells, as tall as its content. */
export function WordCellGrid({ words, origin, presentation }: WordCellGridProps) {
  const { width } = useScreenSize();
  const theme = useTheme();
  const columns = gridColumns(width, presentation);
  const cellWidth = gridCellWidth(width, columns, presentation);
  const color = origin === 'SUGGESTED_WORDS' ? theme.sonvek.accent : undefined;
  return (
    <Box role="list" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {chunk(words, columns).map((row, r) => (
        <Box key={r} role="listitem" sx={{ display: 'flex', width: '100%', justifyContent: 'space-evenly' }}>
          {row.map((word, i) => (
            <WordCell
              key={`${i}:${word}`}
              text={word}
              origin={origin}
              width={cellWidth}
              height={rowHeight(presentation)}
              fontSize={cellFontSize(presentation)}
              color={color}
            />
          ))}
          {Array.from({ length: columns - row.length }, (_, i) => (
            <Box key={`gap${i}`} sx={{ width: cellWidth, flex: 'none' }} />
          ))}
        </Box>
      ))}
    </Box>
  );
}
