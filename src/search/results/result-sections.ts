// Cuts a result page into list items: a header per section and word groups of N words.
import { resultEntryKind } from '../filter/pattern-language';

export const INTRO_SECTION = 'Intro';

export type Presentation = 'Plain' | 'Formatted' | 'Spaced';

export interface ResultHeaderItem {
  readonly kind: 'header';
  readonly title: string;
}

export interface ResultWordsItem {
  readonly kind: 'words';
  readonly words: readonly string[];
  /** The section the group belongs to. */
  readonly section: string;
}

export type ResultItem = ResultHeaderItem | ResultWordsItem;

export interface ResultSections {
  readonly items: readonly ResultItem[];
  /** Section key to the list index of its header; "Intro" (the results header) is 0. List index k + 1 shows items[k]. */
  readonly sectionIndex: ReadonlyMap<string, number>;
  /** The keys of `sectionIndex` in order, for the tab bar. */
  readonly sectionKeys: readonly string[];
}

export function presentationOf(value: string): Presentation {
  return value === 'Plain' || value === 'Spaced' ? value : 'Formatted';
}

/** N: the screen width divided by 180 for "Spaced", by 120 otherwise, without the fraction; never below 1. */
export function gridColumns(width: number, presentation: string): number {
  return Math.max(1, Math.floor(width / (presentation === 'Spaced' ? 180 : 120)));
}

export function rowHeight(presentation: string): number {
  return presentation === 'Spaced' ? 40 : 30;
}

/** The width of a result cell: floor(width / N - g - 7 - s). */
export function resultCellWidth(width: number, columns: number, presentation: string): number {
  const gap = presentation === 'Spaced' ? 20 : 11;
  const small = width < 350 ? 10 : 0;
  return Math.floor(width / columns - gap - 7 - small);
}

/** The width of a cell of `WordCellGrid`. */
export function gridCellWidth(width: number, columns: number, presentation: string): number {
  return Math.floor(width / columns - (presentation === 'Spaced' ? 40 + 15 : 15 + 15));
}

export function splitWords(text: string): string[] {
  return text === '' ? [] : text.split(', ');
}

export function buildResultSections(
  data: ReadonlyMap<string, string>,
  presentation: Presentation,
  columns: number,
  filter: ((words: string[]) => string[]) | null,
): ResultSections {
  const items: ResultItem[] = [];
  const sectionIndex = new Map<string, number>([[INTRO_SECTION, 0]]);
  const n = Math.max(1, columns);
  for (const [key, text] of data) {
    let words = splitWords(text);
    if (filter) words = filter(words);
    if (words.length === 0) continue;
    sectionIndex.set(key, items.length + 1);
    items.push({ kind: 'header', title: key });
    if (presentation === 'Plain') {
      items.push({ kind: 'words', words, section: key });
    } else {
      for (let start = 0; start < words.length; start += n) {
        items.push({ kind: 'words', words: words.slice(start, start + n), section: key });
      }
    }
  }
  return { items, sectionIndex, sectionKeys: [...sectionIndex.keys()] };
}

/** True when item k is the last one or the item after it is a header. */
export function isLastRowOfSection(sections: ResultSections, k: number): boolean {
  if (k >= sections.items.length - 1) return true;
  return sections.items[k + 1]?.kind === 'header';
}

/** The last section whose header index is below the list index a; "Intro" when there is none. */
export function sectionOfItem(sections: ResultSections, a: number): string {
  let found = INTRO_SECTION;
  for (const [key, index] of sections.sectionIndex) {
    if (index < a) found = key;
  }
  return found;
}

/** The section a list row is part of: a header row belongs to its own section. */
export function sectionAtRow(sections: ResultSections, row: number): string {
  let found = INTRO_SECTION;
  for (const [key, index] of sections.sectionIndex) {
    if (index <= row) found = key;
  }
  return found;
}

/** The list index to scroll to for a tab, clamped to the last row. */
export function jumpIndex(sections: ResultSections, key: string, rowCount: number): number | null {
  const index = sections.sectionIndex.get(key);
  if (index === undefined) return null;
  return Math.min(index, Math.max(0, rowCount - 1));
}

/**
 * Pads a result entry list so that every section title (">...") and every set marker ("--/--", "--@--")
 * starts a row and fills it alone. The caller's list is left unchanged.
 */
export function padEntryList(entries: readonly string[], columns: number): string[] {
  const padded: string[] = [];
  const c = Math.max(1, columns);
  for (const entry of entries) {
    const kind = resultEntryKind(entry);
    if (kind === 'title' || kind === 'marker') {
      const position = padded.length % c;
      if (position !== 0) for (let i = position; i < c; i += 1) padded.push('');
      padded.push(entry);
      for (let i = 1; i < c; i += 1) padded.push('');
    } else {
      padded.push(entry);
    }
  }
  return padded;
}

export function chunk<T>(list: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  const n = Math.max(1, size);
  for (let start = 0; start < list.length; start += n) rows.push(list.slice(start, start + n));
  return rows;
}

export interface PlainSection {
  title: string;
  words: string[];
}

/** The sections of a result entry list for the plain presentation. */
export function plainSections(entries: readonly string[]): PlainSection[] {
  if (entries.length === 0) return [];
  const sections: PlainSection[] = [{ title: (entries[0] ?? '').slice(1), words: [] }];
  for (const entry of entries.slice(1)) {
    if (entry.startsWith('>')) sections.push({ title: entry.slice(1), words: [] });
    else sections[sections.length - 1]!.words.push(entry);
  }
  return sections;
}
