/*
 * Checks how entries are laid out in rows of three cells, and how many cells a word needs at a
 * given font size. A cell wider than one is written as its text plus ×span, so each expected row
 * shows text and width together.
 */
import { describe, expect, it } from 'vitest';
import { cellSpan, gridRows } from './grid-rows';

const text = (rows: ReturnType<typeof gridRows>) => rows.map((row) => row.map((cell) => (cell.span > 1 ? `${cell.text}×${cell.span}` : cell.text)));

describe('the rows of the word grid', () => {
  it.each([
    ['hides the description and gives titles and markers rows of their own', ['[1]+[2]', '>3 Syllables', 'a', 'b', 'c', 'd', '--/--', 'e', '--@--'], () => 1, [['>3 Syllables×3'], ['a', 'b', 'c'], ['d'], ['--/--×3'], ['e'], ['--@--×3']]],
    ['lets a long word cover two cells, starting a new row when the rest is too short', ['a', 'b', 'long', 'c', 'd'], (w: string) => (w === 'long' ? 2 : 1), [['a', 'b'], ['long×2', 'c'], ['d']]],
    ['never lets a word cover more than a row', ['a', 'huge'], (w: string) => (w === 'huge' ? 9 : 1), [['a'], ['huge×3']]],
    ['keeps an empty list empty', ['--@--'], () => 1, [['--@--×3']]],
  ])('%s', (_, entries, spanOf, expected) => {
    expect(text(gridRows(entries, 3, spanOf))).toEqual(expected);
  });

  // "inconstitucionalidade" has 21 letters: 21 × 16 × 0.55 + 20 = 204.8 px. One cell offers 120 −
  // 11 = 109, two offer 229, hence 2.
  it.each([
    ['amor', 1],
    ['inconstitucionalidade', 2],
    ['anticonstitucionalissimamente', 3],
  ])('gives "%s" %s cells of 120 px at 16 px', (word, span) => {
    expect(cellSpan(word, 120, 16)).toBe(span);
  });
});
