/*
 * Puts fixed tables of words and expected answers to the language service. The language codes are
 * chosen so that both the branches written for one language and the shared fallback are reached.
 * The last tables give the variance-to-mean ratio ordinary lists, then lists where one of its
 * divisions is by zero.
 */
import { describe, expect, it } from 'vitest';
import { languageService } from './language-service';

describe('language service', () => {
  // No code here has a branch of its own, not even the empty one, so both calls must agree. "Ana"
  // counts 1 because its capital is skipped.
  it.each([
    ['fr', 'oiseau', 5],
    ['fr', 'Ana', 1],
    ['de', '', 0],
    ['', 'casa', 2],
    ['it', 'brr', 0],
    ['fr', 'cafe\u0301', 2],
    ['sv', 'gård', 1],
    ['tr', 'kız', 1],
  ])('counts the vowel letters for %j in %s as %i syllables', (language, word, count) => {
    expect(languageService.syllableCount(language, word)).toBe(count);
    expect(languageService.vowelLetterCount(word)).toBe(count);
  });

  // The fallback caps the count at 2, so "aeio" gives 2 rather than 4, while "lâmpada" gives 3
  // syllables minus stressed index 0.
  it.each([
    ['de', 'aeio', 2],
    ['de', 'mal', 1],
    ['de', 'brr', 0],
    ['en', 'television', 2],
    ['pt', 'lâmpada', 3],
  ])('counts the rhyme syllables of %s %s as %i', (language, word, count) => {
    expect(languageService.rhymeSyllableCount(language, word)).toBe(count);
  });

  // Only "pt" is cut into syllables; Spanish and English take the padded vowel-letter split too.
  it.each([
    ['es', 'mesa', ['xm', 's', 'x']],
    ['en', 'casa', ['xc', 's', 'x']],
    ['fr', 'oiseau', ['x', '', 's', '', '', 'x']],
    ['de', 'brr', ['xbrrx']],
    ['fr', '', ['xx']],
    ['pt', 'casa', ['ca', 'sa']],
  ])('splits %s %s at the rules of the language', (language, word, pieces) => {
    expect(languageService.splitSyllables(language, word)).toEqual(pieces);
  });

  it.each([
    ['en', 'casa'],
    ['es', 'casa'],
    ['fr', 'amour'],
  ])('gives no termination outside Portuguese (%s %s)', (language, word) => {
    expect(languageService.terminationOf(language, word)).toBe('');
    expect(languageService.terminationGroupOf(language, word)).toBe('');
  });

  it.each([
    ['casa', 'aa'],
    ['coração', 'ão'],
    ['lâmpada', 'âaa'],
    ['pst', ''],
  ])('takes the vowel letters of the Portuguese termination of %s as its group %j', (word, group) => {
    expect(languageService.terminationGroupOf('pt', word)).toBe(group);
  });

  it.each([
    ['es', 'casa', 'casas'],
    ['fr', 'chat', 'chats'],
    ['pt', 'casas', 'casa'],
    ['en', 'box', 'boxes'],
    ['de', '', 's'],
  ])('makes the fallback form of %s %j: %j', (language, word, form) => {
    expect(languageService.fallbackWordForm(language, word)).toBe(form);
  });

  // For [2, 4] the mean is 3 and the squares sum to 2, hence 2 / 1 / 3.
  it.each([
    [[4, 4, 4], 0],
    [[2, 4], 2 / 3],
    [[1, 2, 3, 4], 1.6666666666666667 / 2.5],
  ])('computes the variance-to-mean ratio of %j', (values, ratio) => {
    expect(languageService.varianceToMeanRatio(values)).toBeCloseTo(ratio, 12);
  });

  // [5] and [0, 0] run into 0 / 0, while [] already has a NaN mean.
  it.each([[[5]], [[]], [[0, 0]]])('gives not-a-number for %j', (values) => {
    expect(languageService.varianceToMeanRatio(values)).toBeNaN();
  });

  // The squares sum to 2, and 2 / 1 / 0 is infinite; taking the absolute value leaves the sign
  // open.
  it('gives an infinity when the mean is 0 but the values differ', () => {
    expect(Math.abs(languageService.varianceToMeanRatio([-1, 1]))).toBe(Infinity);
  });
});
