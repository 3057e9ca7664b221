/*
 * Checks where IPA symbols lie on the vowel chart, how the chart shrinks to the vowels of a
 * dictionary, and how the main or first vowel is taken from a text. The chart tests work on one
 * shared object, so a test that shrinks it changes what the next one sees until it is reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IpaVowels } from './ipa-vowels';
import { LetterVowels } from './letter-vowels';
import { VowelChart, vowelChart } from './vowel-chart';

const T = '\u0303';

// Without this, the rows dropped by keepVowelsPresent would still be missing in the tests that
// expect the full chart.
afterEach(() => vowelChart.reset());

describe('vowel chart', () => {
  it('is one shared chart however often it is made', () => {
    expect(new VowelChart()).toBe(vowelChart);
  });

  // The column counts from the end of the row: "i" is at index 1 of the ten symbols in row 0, so
  // its column is 10 - 1 - 1 = 8.
  it.each([
    [`u${T}`, [0, 0]],
    [`i${T}`, [9, 0]],
    ['i', [8, 0]],
    ['ʊ', [0, 1]],
    ['õ', [0, 2]],
    [`${T}ɛ`, [6, 3]],
    ['ɔ', [0, 3]],
    [`ɐ${T}`, [0, 4]],
    ['a', [4, 5]],
    ['ɒ', [0, 5]],
  ])('places %s at %j on the full chart', (symbol, place) => {
    expect(vowelChart.coordinateMap.get(symbol)).toEqual(place);
  });

  it('has six rows, the longest of ten symbols, before any dictionary is loaded', () => {
    expect(vowelChart.rowCount).toBe(6);
    expect(vowelChart.longestRowLength).toBe(10);
    expect(vowelChart.currentRows[3]).toEqual(['ɛ', `${T}ɛ`, 'ə', 'œ', 'ɜ', 'ɞ', 'ʌ', 'ɔ']);
  });

  // Emptied rows vanish and the others move up: "a" goes from row 5 to row 1, and alone in its row
  // it has column 0.
  it('keeps only the main vowels present, with positions matching the rows left', () => {
    vowelChart.keepVowelsPresent(new Map([['a', ['a']], ['e', ['e', 'ej']]]));
    expect(vowelChart.rowCount).toBe(2);
    expect(vowelChart.longestRowLength).toBe(1);
    expect(vowelChart.coordinatesOf('e')).toEqual([0, 0]);
    expect(vowelChart.coordinatesOf('a')).toEqual([0, 1]);
    expect(vowelChart.coordinatesOf('i')).toEqual([]);
  });

  // The length is worked out only when there are rows, so the -1 that marks it as unknown is what
  // comes back.
  it('has no rows and a longest row of -1 when no main vowel is on the chart', () => {
    vowelChart.keepVowelsPresent(new Map([['x', ['x']]]));
    expect(vowelChart.rowCount).toBe(0);
    expect(vowelChart.longestRowLength).toBe(-1);
  });

  it.each([
    ['', []],
    ['xa', [4, 5]],
    ['aɾ', [4, 5]],
    ['x', []],
    ['ʊ', [0, 1]],
  ])('finds the place of the first vowel of %j: %j', (text, place) => {
    expect(vowelChart.coordinatesOf(text)).toEqual(place);
  });

  it('hands its coordinate map to an ordering of sounds', () => {
    const order = (map: ReadonlyMap<string, readonly number[]>, vowel: string) => map.get(vowel);
    expect(vowelChart.orderSoundsByProximity(order, 'a')).toEqual([4, 5]);
  });
});

describe('IPA and letter vowels', () => {
  it.each([
    [`ɐ${T}w`, `ɐ${T}`],
    ['_a', 'a'],
    ['', ''],
    ['_', ''],
    ['ɾa', 'a'],
    ['x', 'x'],
    ['aɾ', 'a'],
    ['a~', 'a~'],
  ])('gives %j the main vowel %j', (text, vowel) => {
    expect(IpaVowels.mainVowel(text)).toBe(vowel);
  });

  // The empty result for "x" is what makes coordinatesOf fall back to the first character of the
  // text.
  it.each([
    ['xa', 'a'],
    ['x', ''],
    ['', ''],
    ['ʃɐ', 'ɐ'],
    ['bá', 'á'],
  ])('gives %j the first vowel %j', (text, vowel) => {
    expect(IpaVowels.firstVowel(text)).toBe(vowel);
  });

  it('keeps the IPA vowels of a text and counts them, the combining tilde included', () => {
    expect(IpaVowels.vowelsOnly(`pɐ${T}ws`)).toBe(`ɐ${T}w`);
    expect(IpaVowels.vowelCount(`pɐ${T}ws`)).toBe(3);
    expect(IpaVowels.ipaVowelInventory.startsWith(`i${T}ij`)).toBe(true);
  });

  // The predicates are handed to every() detached from their object, so they must work without
  // "this".
  it('knows the thirty vowel letters and the six diacritics', () => {
    expect([...'aeiouáéíóúàèìòùâêîôûäöüãõyåøæı'].every(LetterVowels.isVowelLetter)).toBe(true);
    expect(LetterVowels.isVowelLetter('A')).toBe(false);
    expect([T, ' ', '~', '´', '`', '^'].every(LetterVowels.isDiacritic)).toBe(true);
    expect(LetterVowels.vowelLettersOnly('coração')).toBe('oaão');
  });
});
