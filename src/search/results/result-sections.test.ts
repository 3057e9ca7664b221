import { describe, expect, it } from 'vitest';
import {
  buildResultSections,
  gridColumns,
  isLastRowOfSection,
  jumpIndex,
  padEntryList,
  plainSections,
  resultCellWidth,
  sectionAtRow,
  sectionOfItem,
} from './result-sections';

const page = new Map([
  ['1 Syllable', 'mar, dor'],
  ['2 Syllables', 'amor, calor, sabor, pavor, rumor, tambor, vapor'],
]);

describe('cutting a result page into list items', () => {
  it.each([
    [400, 'Formatted', 3, 115],
    [400, 'Spaced', 2, 173],
    [320, 'Formatted', 2, 132],
    [359, 'Spaced', 1, 332],
  ])('on a %s-wide screen in %s takes %s columns of cells %s wide', (width, presentation, columns, cell) => {
    expect(gridColumns(width, presentation)).toBe(columns);
    expect(resultCellWidth(width, columns, presentation)).toBe(cell);
  });

  it('makes groups of N words and one item per section in Plain', () => {
    const formatted = buildResultSections(page, 'Formatted', 3, null);
    expect(formatted.items.map((item) => (item.kind === 'header' ? `#${item.title}` : item.words.length))).toEqual([
      '#1 Syllable', 2, '#2 Syllables', 3, 3, 1,
    ]);
    expect([...formatted.sectionIndex]).toEqual([['Intro', 0], ['1 Syllable', 1], ['2 Syllables', 3]]);
    const plain = buildResultSections(page, 'Plain', 3, null);
    expect(plain.items).toHaveLength(4);
    expect([...plain.sectionIndex.values()]).toEqual([0, 1, 3]);
  });

  it('drops the header and the tab of a section that the filter empties', () => {
    const sections = buildResultSections(page, 'Formatted', 3, (words) => words.filter((word) => word.endsWith('or')));
    expect(sections.sectionKeys).toEqual(['Intro', '1 Syllable', '2 Syllables']);
    const none = buildResultSections(page, 'Formatted', 3, (words) => words.filter((word) => word.length > 4));
    expect(none.sectionKeys).toEqual(['Intro', '2 Syllables']);
  });

  it('knows the last row of a section and the section of a row', () => {
    const sections = buildResultSections(page, 'Formatted', 3, null);
    expect([0, 1, 2, 3, 4, 5].map((k) => isLastRowOfSection(sections, k))).toEqual([false, true, false, false, false, true]);
    expect(sectionOfItem(sections, 1)).toBe('Intro');
    expect(sectionOfItem(sections, 2)).toBe('1 Syllable');
    expect(sectionOfItem(sections, 3)).toBe('1 Syllable');
    expect(sectionAtRow(sections, 3)).toBe('2 Syllables');
    expect(jumpIndex(sections, '2 Syllables', 9)).toBe(3);
    expect(jumpIndex(sections, '2 Syllables', 2)).toBe(1);
    expect(jumpIndex(sections, 'missing', 9)).toBeNull();
  });
});

describe('result entry lists', () => {
  it('puts each title alone on its row and leaves the caller list unchanged', () => {
    const entries = ['>One', 'a', 'b', '>Two', 'c'];
    const padded = padEntryList(entries, 3);
    expect(padded).toEqual(['>One', '', '', 'a', 'b', '', '>Two', '', '', 'c']);
    expect(entries).toEqual(['>One', 'a', 'b', '>Two', 'c']);
  });

  it('puts each set marker alone on its row', () => {
    expect(padEntryList(['a', '--/--', 'b', '--@--'], 3)).toEqual(['a', '', '', '--/--', '', '', 'b', '', '', '--@--', '', '']);
  });

  it('splits a plain list into its titled sections', () => {
    expect(plainSections(['>One', 'a', 'b', '>Two', 'c'])).toEqual([
      { title: 'One', words: ['a', 'b'] },
      { title: 'Two', words: ['c'] },
    ]);
  });
});
