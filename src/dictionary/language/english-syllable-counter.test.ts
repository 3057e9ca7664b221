/*
 * Checks English syllable counts, both on the counter itself and through the language service. The
 * tables cover table words, their plurals, affixes and texts of several words. Further tests tie
 * the exception table to the inflector, repeat counts on one counter, and check the arithmetic of
 * the marks and the limit on rhyme syllables.
 */
import { describe, expect, it } from 'vitest';
import { englishInflector } from './english-inflector';
import { EnglishSyllableCounter, EnglishSyllableExceptions } from './english-syllable-counter';
import { languageService } from './language-service';

describe('English syllable counter', () => {
  // In "unhappy" the prefix becomes a "+1" mark, and the vowel runs "a" and "y" add two, which
  // makes 3. "recipes" gets its 3 from the table through its singular.
  it.each([
    ['', 0],
    ['?!.', 0],
    ['an', 1],
    ["I'm", 1],
    ['I\u2019m', 1],
    ['people', 2],
    ['recipes', 3],
    ['queue', 1],
    ['hello', 2],
    ['cats', 1],
    ['walked', 2],
    ['created', 3],
    ['unhappy', 3],
    ['nation', 2],
    ['kindly', 2],
    ['sadness', 2],
    ['moments', 2],
    ['ships', 1],
    ['happily', 3],
    ['biology', 2],
    ['hello world', 3],
  ])('counts the listed case %j as %i', (text, count) => {
    expect(new EnglishSyllableCounter().countSyllables(text)).toBe(count);
    expect(languageService.syllableCount('en', text)).toBe(count);
  });

  // "stopped" has two vowel runs and loses one for its silent "ed", while "wanted" keeps both.
  it.each([
    ['cat', 1],
    ['dog', 1],
    ['house', 1],
    ['water', 2],
    ['table', 2],
    ['computer', 3],
    ['fire', 1],
    ['every', 2],
    ['family', 3],
    ['little', 2],
    ['music', 2],
    ['rhythm', 2],
    ['orange', 2],
    ['yellow', 2],
    ['apple', 2],
    ['banana', 3],
    ['quiet', 2],
    ['area', 2],
    ['stopped', 1],
    ['wanted', 2],
    ['jumped', 1],
    ['ladies', 2],
    ['running', 2],
    ['hour', 1],
    ['animal', 3],
    ['chocolate', 3],
    ['television', 4],
    ['interesting', 3],
    ['university', 5],
    ['tomato', 3],
    ['Sometimes', 2],
    ['recipe', 3],
  ])('counts %s as %i', (word, count) => {
    expect(languageService.syllableCount('en', word)).toBe(count);
  });

  it('holds the 60 exception words', () => {
    // A word listed twice would fill one map entry only and lower this size.
    expect(EnglishSyllableExceptions.size).toBe(60);
    expect(EnglishSyllableExceptions.get('snuffleupagus')).toBe(5);
  });

  // Guards the prefix shortcut in the counter, which skips the inflector for words that cannot be
  // such a plural.
  it('counts every plural whose singular is an exception word by the table', () => {
    const inflector = englishInflector();
    const counter = new EnglishSyllableCounter();
    let plurals = 0;
    for (const [word, count] of EnglishSyllableExceptions) {
      for (const plural of [inflector.plural(word), word + 's', word + 'es']) {
        // Leaves out spellings that the inflector does not lead back to the exception word.
        if (plural === word || inflector.singular(plural) !== word) continue;
        // Comparing pairs makes a failure name the plural concerned.
        expect([plural, counter.countSyllables(plural)]).toEqual([plural, count]);
        plurals++;
      }
    }
    // Keeps the test from passing with nearly every spelling skipped; equal spellings of one word
    // count separately.
    expect(plurals).toBeGreaterThan(40);
  });

  // The counter's expressions are global and shared, so a position left over from one count could
  // change the next.
  it('counts the same word the same way however often it is asked', () => {
    const counter = new EnglishSyllableCounter();
    const first = ['creation', 'happily', 'created'].map((word) => counter.countSyllables(word));
    const again = ['creation', 'happily', 'created'].map((word) => counter.countSyllables(word));
    expect(again).toEqual(first);
  });

  // The bare sum may be negative; the minimum of one syllable is applied later, when a whole word
  // is counted.
  it.each([
    ['(+1)(+1)(-1)', 1],
    ['(-1)', -1],
    ['abc', 0],
  ])('counts the marks of %s as %i', (marked, count) => {
    expect(new EnglishSyllableCounter().countMarks(marked)).toBe(count);
  });

  it.each([
    ['an', 1],
    ['hello', 2],
    ['happily', 2],
    ['university', 2],
  ])('never gives more than 2 rhyme syllables for %s', (word, count) => {
    expect(languageService.rhymeSyllableCount('en', word)).toBe(count);
  });
});
