/*
 * Checks the backward reading of a lyric's last word, and the exact set of characters that end a
 * word.
 */
import { describe, expect, it } from 'vitest';
import { lastWordOf, WORD_SEPARATORS } from './last-word';

describe('lastWordOf', () => {
  // In "end.." the last dot is stepped over and the second ends the still empty word.
  it.each([
    ['the NIGHT  ', 'night'],
    ['rock!', 'rock'],
    ['end..', ''],
    ['I walk alone.', 'alone'],
    ['I walk alone. ', 'alone'],
    ['', ''],
    ['one\ttwo', 'two'],
    ["rock'n'roll", "rock'n'roll"],
    ['a {b}', 'b}'],
    ['well€done', 'done'],
    ['coração', 'coração'],
  ])('gives %j the word %j', (text, word) => {
    expect(lastWordOf(text)).toBe(word);
  });

  it('knows every listed separator, and neither the apostrophe nor the right curly bracket', () => {
    expect([...' \t\n.,:;<>-_|!"#$%&/()=?«»ºª+*@£§€{[]'].every((c) => WORD_SEPARATORS.has(c))).toBe(true);
    // With all 36 listed characters present, this size rules out extras.
    expect(WORD_SEPARATORS.size).toBe(36);
    expect(WORD_SEPARATORS.has("'")).toBe(false);
    expect(WORD_SEPARATORS.has('}')).toBe(false);
  });
});
