/*
 * Pins the rules a submitted text meets before it is looked up: normalising and capping, refusal
 * of the empty text, recall of a history entry, and the history filter. Each case calls the plain
 * functions with literal input, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { entryOfSubmittedText, isValidWord, matchingHistory, MAX_QUERY_LENGTH, normaliseQuery } from './query-text';

const identity = (text: string) => text;

describe('submitted texts', () => {
  it.each([
    ['  Amor ', 'amor'],
    ['CORAÇÃO', 'coração'],
    ['   ', ''],
  ])('turns %j into %j', (input, output) => {
    expect(normaliseQuery(input)).toBe(output);
  });

  it('caps a pasted paragraph before it is looked up', () => {
    // 40 times 8 characters make 320, cut to 50: six whole "palavra " (48) and the "pa" of the
    // seventh.
    const text = 'palavra '.repeat(40);
    const query = normaliseQuery(text);
    expect(query.length).toBeLessThanOrEqual(MAX_QUERY_LENGTH);
    expect(query.startsWith('palavra palavra')).toBe(true);
  });

  it('refuses only the empty text', () => {
    expect(isValidWord('', identity)).toBe(false);
    expect(isValidWord('a', identity)).toBe(true);
  });

  it('recalls a history entry named with ">" and keeps any other text as typed', () => {
    // The selection shows which path was taken: only ">amor" brings "flor" back, while a plain
    // "amor" starts with none.
    const history = [{ text: 'amor', selected: ['flor'] }];
    expect(entryOfSubmittedText('>amor', history)).toEqual({ text: 'amor', selected: ['flor'] });
    expect(entryOfSubmittedText('>dor', history)).toEqual({ text: '>dor', selected: [] });
    expect(entryOfSubmittedText('amor', history)).toEqual({ text: 'amor', selected: [] });
  });

  it('lists the history entries that contain the input, all of them for an empty input', () => {
    expect(matchingHistory(['Amor', 'calor', 'mar'], 'AR')).toEqual(['mar']);
    expect(matchingHistory(['amor', 'mar'], '')).toEqual(['amor', 'mar']);
  });
});
