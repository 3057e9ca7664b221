// The rows of the multisyllabic word grid: words side by side, a long word over as many cells as it needs,
// and the section titles and set markers on rows of their own.

import { resultEntryKind, SECTION_MARKER_OPTIONAL, SECTION_MARKER_VOWELS } from '../filter/pattern-language';

export const OPTIONAL_MARKER = SECTION_MARKER_OPTIONAL;
export const VOWELS_MARKER = SECTION_MARKER_VOWELS;

export interface GridCell {
  readonly text: string;
  /** How many cells of the row the entry covers. */
  readonly span: number;
}

/** Whether the entry takes a whole row: a section title or a set marker. */
export function isRowEntry(entry: string): boolean {
  const kind = resultEntryKind(entry);
  return kind === 'title' || kind === 'marker';
}

/**
 * The entries as rows of `columns` cells; the description is not shown. A word never covers more than a
 * row, and one that does not fit the rest of a row starts the next.
 */
export function gridRows(entries: readonly string[], columns: number, spanOf: (word: string) => number = () => 1): GridCell[][] {
  const c = Math.max(1, columns);
  const rows: GridCell[][] = [];
  let row: GridCell[] = [];
  let used = 0;
  const flush = () => {
    if (row.length > 0) rows.push(row);
    row = [];
    used = 0;
  };
  for (const entry of entries) {
    if (resultEntryKind(entry) === 'description') continue;
    if (isRowEntry(entry)) {
      flush();
      rows.push([{ text: entry, span: c }]);
      continue;
    }
    const span = Math.max(1, Math.min(c, Math.trunc(spanOf(entry))));
    if (used + span > c) flush();
    row.push({ text: entry, span });
    used += span;
    if (used === c) flush();
  }
  flush();
  return rows;
}

/**
 * The cells a word needs at a font size: its estimated width (about 0.55 of the size per letter, plus the
 * cell's padding) over the width of one cell.
 */
export function cellSpan(word: string, cellWidth: number, fontSize: number): number {
  const needed = Array.from(word).length * fontSize * 0.55 + 20;
  let span = 1;
  while (span * cellWidth - 11 < needed && span < 10) span += 1;
  return span;
}
