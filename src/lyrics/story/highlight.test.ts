/*
 * Checks which zero runs are coloured, and that splitting a text into runs loses no character.
 */
import { describe, expect, it } from 'vitest';
import { highlightRuns } from './highlight';
import { highlightStyles } from './story-state';

const red = (text: string) => highlightRuns(text, highlightStyles).filter((run) => run.color !== null).map((run) => run.text);

describe('highlightRuns', () => {
  // Four zeros are too few, and letters touching the zeros leave no word boundary.
  it.each([
    ['a 00000 b', ['00000']],
    ['000000', ['000000']],
    ['0000', []],
    ['a00000b', []],
    ['00000,00000', ['00000', '00000']],
  ])('marks whole words of five or more zeros in %j', (text, marked) => {
    expect(red(text)).toEqual(marked);
  });

  it('keeps the whole text across its runs, the highlighted ones in red', () => {
    const runs = highlightRuns('x 00000 y', highlightStyles);
    expect(runs.map((run) => run.text).join('')).toBe('x 00000 y');
    // Index 1, because the plain "x " comes first.
    expect(runs[1]).toEqual({ text: '00000', color: '#F44336' });
  });
});
