/*
 * Checks the pattern language together with its two neighbours, the key insertion and the
 * once-per-word event logger. The filter tests go through `filterWords`, which hides descriptions,
 * compiles through the cache and then tests the words. They use the real engine, so it must
 * already be loaded; a pending engine would leave the lists unfiltered.
 */
import { describe, expect, it, vi } from 'vitest';
import { compileFilter, filterWords, MAX_FILTER_PATTERN_LENGTH, resultEntryKind, vowelSkeleton } from './pattern-language';
import { insertPatternKey } from './pattern-keys';
import { FilterUseLogger } from './filter-analytics';

/**
 * The words with "ç", "ã" and doubled consonants show which letters count as vowels: "ç" falls on
 * the consonant side and "ã" on the vowel side.
 */
const WORDS = ['casa', 'caça', 'asa', 'brasa', 'amor', 'calor', 'terra', 'ar', 'mãe', 'pão'];

describe('filterWords', () => {
  // A match may lie anywhere in the word unless "^" or "$" ties it down. '#a#' finds "c", "a", "s"
  // in "casa", but skips "asa", whose first "a" has no consonant before it and whose last has none
  // after it.
  it.each([
    ['#a#', ['casa', 'caça', 'brasa', 'calor']],
    ['^ca', ['casa', 'caça', 'calor']],
    ['or$', ['amor', 'calor']],
    ['^@#@$', ['asa']],
    ['^%&%&$', ['casa', 'caça']],
    ['&&', ['mãe', 'pão']],
    ['ra$|^ar$', ['terra', 'ar']],
    ['[çs]a$', ['casa', 'caça', 'asa', 'brasa']],
    ['^.{2}$', ['ar']],
    ['^b.+', ['brasa']],
    ['CASA', ['casa']],
  ])('the pattern %s keeps %j', (pattern, expected) => {
    expect(filterWords(WORDS, pattern)).toEqual(expected);
  });

  // Each fails to compile for its own reason. In '[]' the "]" counts as a member, so the class
  // stays open; look-aheads and back-references are not part of RE2; and 2000 exceeds its
  // repetition limit.
  it.each(['[', '[]', '(ab', 'a)', '*a', '(?=a)', '\\1', 'a{2000}'])(
    'leaves the list unchanged and sends no event for the invalid pattern %s',
    (pattern) => {
      const onFiltered = vi.fn();
      expect(filterWords(WORDS, pattern, onFiltered)).toEqual(WORDS);
      expect(onFiltered).not.toHaveBeenCalled();
    },
  );

  it('refuses a pattern longer than the cap', () => {
    // The cap is inclusive: 100 characters compile, while 101 are refused by length before the
    // engine is asked.
    expect(compileFilter('a'.repeat(MAX_FILTER_PATTERN_LENGTH)).valid).toBe(true);
    expect(filterWords(WORDS, 'a'.repeat(MAX_FILTER_PATTERN_LENGTH + 1))).toEqual(WORDS);
  });

  // Nested repetitions like these can make a backtracking engine take exponential time on long
  // input. No entry can match: three patterns need a "!" that is absent, and '$b' asks for a
  // letter after the end.
  it.each(['(.+)+!', '(#|%)*!', '(a|aa)*$b', '(&*)*%!'])('answers the hostile pattern %s on long words', (pattern) => {
    const long = ['a'.repeat(5000), 'ab'.repeat(2500), 'x'.repeat(5000)];
    expect(filterWords(long, pattern)).toEqual([]);
  });

  it('compiles a pattern once however often the list is filtered', () => {
    // `toBe` compares identity, so a recompiled but equivalent filter would fail here.
    expect(compileFilter('^ca#')).toBe(compileFilter('^ca#'));
  });

  it('sends the use only for an applied pattern', () => {
    const onFiltered = vi.fn();
    filterWords(WORDS, '', onFiltered);
    expect(onFiltered).not.toHaveBeenCalled();
    filterWords(WORDS, 'a', onFiltered);
    expect(onFiltered).toHaveBeenCalledTimes(1);
  });

  const ENTRIES = ['[amor 2 sounds]', '>2 Syllables', 'amor', 'calor', '--/--', 'flor', '--@--', 'sabor', '>3 Syllables', 'tambor'];

  it('keeps titles and markers, drops the hidden description', () => {
    expect(filterWords(ENTRIES, '^c')).toEqual(['>2 Syllables', 'calor', '--/--', '--@--', '>3 Syllables']);
  });

  it('never shows the hidden description, even when the pattern matches it', () => {
    expect(filterWords(ENTRIES, 'sounds')).toEqual(['>2 Syllables', '--/--', '--@--', '>3 Syllables']);
    // The description is the first entry, so `slice(1)` is the list without it. It is removed
    // before the pattern is looked at, hence also for empty and invalid patterns.
    expect(filterWords(ENTRIES, '')).toEqual(ENTRIES.slice(1));
    expect(filterWords(ENTRIES, '[')).toEqual(ENTRIES.slice(1));
  });

  it('does not let a pattern turn a marker into a word', () => {
    expect(filterWords(['a', '--/--', '--@--'], '-')).toEqual(['--/--', '--@--']);
  });

  it.each([
    ['[x', 'description'],
    ['>1 Syllable', 'title'],
    ['--/--', 'marker'],
    ['--@--', 'marker'],
    ['', 'empty'],
    ['amor', 'word'],
  ])('classifies %j as %s', (entry, kind) => {
    expect(resultEntryKind(entry)).toBe(kind);
  });
});

describe('vowelSkeleton', () => {
  it.each([
    ['amor', '[a]#[o]#'],
    ['casa', '[a]#[a]'],
    ['aia', '[a][i][a]#'],
    ['brasa', '[a]#[a]'],
    ['pão', '[ã][o]'],
    ['', ''],
  ])('of %s is %s', (word, skeleton) => {
    // For "brasa" the marked form is "#a#a", split into "", "a", "a". The empty first piece adds
    // no "#", which drops the leading run, and the last piece adds none either, giving "[a]#[a]".
    expect(vowelSkeleton(word)).toBe(skeleton);
  });

  it('gives a pattern that finds the word itself', () => {
    // "tambor" matches through "a", "mb", "o", "r", since "#" takes a run of any length; "humor"
    // has no "a" and "casa" no "o".
    expect(filterWords(['amor', 'tambor', 'humor', 'casa'], vowelSkeleton('amor'))).toEqual(['amor', 'tambor']);
  });
});

describe('insertPatternKey', () => {
  it.each([
    ['#', false, 'ab', 1, 'a#b', 2],
    ['.+', false, 'ab', 2, 'ab.+', 4],
    ['@', false, 'ab', -1, '@ab', 1],
    ['%', false, 'ab', 9, 'ab%', 3],
    ['[a]#', true, 'xyz', 1, '[a]#', 4],
  ])('key %s (replace %s) in %s at %i gives %s', (key, replace, text, cursor, expected, expectedCursor) => {
    // The cursor is clamped to the text: -1 becomes 0, and 9 in "ab" becomes 2, so the new cursor
    // is 3.
    expect(insertPatternKey(key, replace, text, cursor)).toEqual({ text: expected, cursor: expectedCursor });
  });
});

describe('FilterUseLogger', () => {
  it('sends each event at most once per searched word', () => {
    const events = { logFilter: vi.fn(), logRefilter: vi.fn() };
    const logger = new FilterUseLogger(events);
    logger.logFilterUse({ queryText: 'amor', filterChangeCount: 1 });
    logger.logFilterUse({ queryText: 'amor', filterChangeCount: 1 });
    logger.logFilterUse({ queryText: 'amor', filterChangeCount: 2 });
    logger.logFilterUse({ queryText: 'amor', filterChangeCount: 3 });
    expect(events.logFilter).toHaveBeenCalledTimes(1);
    expect(events.logRefilter).toHaveBeenCalledTimes(1);
    // A count of 0 takes the same branch as 1, because only counts above 1 are refilters.
    logger.logFilterUse({ queryText: 'casa', filterChangeCount: 0 });
    logger.logFilterUse({ queryText: 'casa', filterChangeCount: 5 });
    expect(events.logFilter).toHaveBeenCalledTimes(2);
    expect(events.logRefilter).toHaveBeenCalledTimes(2);
  });
});
