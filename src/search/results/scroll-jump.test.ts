/*
 * Checks the offsets the results list computes for undrawn rows, and the font size that makes a
 * word fit its cell. The offset cases share one page, cut into items once, so row numbers and
 * heights describe the same list.
 */
import { describe, expect, it } from 'vitest';
import { buildResultSections, isLastRowOfSection } from './result-sections';
import { rowOffset, SECTION_END_SPACE } from './scroll-jump';
import { HIDDEN_HEADER_HEIGHT, sectionHeaderHeight } from './SectionHeader';
import { fittedFontSize } from './WordCell';

describe('where a section starts before its rows are drawn', () => {
  const page = new Map([
    ['1 Syllable', 'mar, dor, cor, flor'],
    ['2 Syllables', 'amor, calor'],
  ]);
  // Three columns give five items: header, three words, "flor", header, two words. Items start at
  // list row 1, so the second header, items[3], is row 4.
  const sections = buildResultSections(page, 'Formatted', 3, null);
  const isLast = (k: number) => isLastRowOfSection(sections, k);
  const header = sectionHeaderHeight(false);

  it.each([
    ['Intro', 0, 0],
    ['1 Syllable', 1, 120],
    // Row 1 is the header, rows 2 and 3 the groups (3 words, then 1 closing the section).
    ['2 Syllables', 4, 120 + header + 30 + 30 + SECTION_END_SPACE],
  ])('puts %s (row %s) at %s', (_key, row, offset) => {
    expect(sections.sectionIndex.get(_key)).toBe(row);
    expect(rowOffset(sections.items, row, 120, isLast, { presentation: 'Formatted', headersVisible: true, width: 356 })).toBe(offset);
  });

  it('counts only the hidden header row when the sorting shows no headers', () => {
    // The results header height is 0 here, so the sum starts with the hidden section header.
    expect(rowOffset(sections.items, 4, 0, isLast, { presentation: 'Formatted', headersVisible: false, width: 356 })).toBe(
      HIDDEN_HEADER_HEIGHT + 30 + 30 + SECTION_END_SPACE,
    );
  });
});

describe('fitting a word into its cell', () => {
  // 50 px per character at 100 px: a word of n letters needs n / 2 px per px of font size.
  const measured = (text: string) => text.length * 50;
  // Sixty letters at 11 px would need 330 px, yet the result stays 11 in a 112 px cell.
  it.each([
    ['amor', 112, 22, 22],
    ['abracadabrante', 112, 22, 14],
    ['x'.repeat(60), 112, 22, 11],
  ])('draws %s in a %s-wide cell at %s px as %s px', (word, width, size, expected) => {
    expect(fittedFontSize(word, width, size, measured)).toBe(expected);
  });
});
