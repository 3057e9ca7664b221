// Where a row of the results list starts, worked out before it is drawn, and the eased jump there.
import { easeInOutCubic } from '../../app/controls';
import { rowHeight, type ResultItem } from './result-sections';
import { HIDDEN_HEADER_HEIGHT, sectionHeaderHeight } from './SectionHeader';

export const JUMP_MS = 1000;

export interface RowGeometry {
  presentation: string;
  headersVisible: boolean;
  /** The inner width of the list, for the height of a "Plain" text block. */
  width: number;
}

/** The space a word row leaves below the last row of its section. */
export const SECTION_END_SPACE = 18;

/** The height of a "Plain" block: its text at about 9 px a character on lines of 24 px, with its padding. */
function plainHeight(words: readonly string[], width: number): number {
  const chars = words.reduce((sum, word) => sum + word.length + 2, 0);
  const perLine = Math.max(1, Math.floor((width - 20) / 9));
  return Math.ceil(chars / perLine) * 24 + 20;
}

export function itemHeight(item: ResultItem, last: boolean, geometry: RowGeometry): number {
  if (item.kind === 'header') return geometry.headersVisible ? sectionHeaderHeight(geometry.presentation === 'Spaced') : HIDDEN_HEADER_HEIGHT;
  const body = geometry.presentation === 'Plain' ? plainHeight(item.words, geometry.width) : rowHeight(geometry.presentation);
  return body + (last ? SECTION_END_SPACE : 0);
}

/** The offset of list row `row` (row 0 is the results header of the given height). */
export function rowOffset(
  items: readonly ResultItem[],
  row: number,
  headerHeight: number,
  isLast: (k: number) => boolean,
  geometry: RowGeometry,
): number {
  let offset = row > 0 ? headerHeight : 0;
  for (let k = 0; k < Math.min(row - 1, items.length); k += 1) offset += itemHeight(items[k]!, isLast(k), geometry);
  return offset;
}

/**
 * Scrolls an element to `to` over 1 s on the ease-in-out cubic curve. The returned function stops the
 * animation; `done` runs when it ends on its own.
 */
export function animateScroll(element: HTMLElement, to: number, done: () => void, durationMs = JUMP_MS): () => void {
  const from = element.scrollTop;
  let frame = 0;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const progress = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + (to - from) * easeInOutCubic(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
    else done();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
