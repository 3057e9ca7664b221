/*
 * Checks the plural and singular forms of the one shared inflector, the helper that carries letter
 * case from one text to another, and the plural that the language service falls back on for
 * English. The tables mix irregular pairs, uncountable words and rule endings, so a pair, a rule
 * or the rule order that changes by mistake shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { englishInflector, restoreCase } from './english-inflector';
import { languageService } from './language-service';

const inflector = englishInflector();

describe('English inflector', () => {
  it.each([
    ['cat', 'cats'],
    ['city', 'cities'],
    ['box', 'boxes'],
    ['knife', 'knives'],
    ['leaf', 'leaves'],
    ['hero', 'heroes'],
    ['child', 'children'],
    ['man', 'men'],
    ['person', 'people'],
    ['sheep', 'sheep'],
    ['fish', 'fish'],
    ['news', 'news'],
    ['thou', 'you'],
    ['', ''],
    // A final "s" is not doubled: only the first match of a rule is replaced.
    ['cats', 'cats'],
    ['bus', 'buses'],
    ['day', 'days'],
    ['wife', 'wives'],
    ['wolf', 'wolves'],
    ['cactus', 'cacti'],
    ['datum', 'data'],
    ['criterion', 'criteria'],
    ['analysis', 'analyses'],
    ['matrix', 'matrices'],
    ['mouse', 'mice'],
    ['woman', 'women'],
    ['foot', 'feet'],
    // A model written in capitals gives capitals, so the pronoun keeps its capital form.
    ['I', 'WE'],
    ['Chinese', 'Chinese'],
    ['café', 'café'],
    ['quiz', 'quizzes'],
  ])('makes the plural of %j %j', (word, plural) => {
    expect(inflector.plural(word)).toBe(plural);
  });

  // "salespeople" is in no irregular pair, so this row covers the rule that ends a word in
  // "person", while "people" goes through the pair table.
  it.each([
    ['cats', 'cat'],
    ['cities', 'city'],
    ['wives', 'wife'],
    ['mice', 'mouse'],
    ['people', 'person'],
    ['salespeople', 'salesperson'],
    ['analyses', 'analysis'],
    ['children', 'child'],
    ['news', 'news'],
    ['Cats', 'Cat'],
    ['CATS', 'CAT'],
    ['', ''],
    ['boxes', 'box'],
    ['leaves', 'leaf'],
    ['knives', 'knife'],
    ['heroes', 'hero'],
    ['movies', 'movie'],
    ['cacti', 'cactus'],
    ['data', 'datum'],
    ['criteria', 'criterion'],
    ['men', 'man'],
    ['glass', 'glass'],
    ['geese', 'goose'],
    ['monies', 'money'],
  ])('makes the singular of %j %j', (word, singular) => {
    expect(inflector.singular(word)).toBe(singular);
  });

  // "People" and "Person" are already in the form asked for and come back through the irregular
  // pairs, whereas "MEN" passes through a rule that writes "men" and has its capitals put back.
  it.each([
    ['People', 'People', 'plural'],
    ['MEN', 'MEN', 'plural'],
    ['Person', 'Person', 'singular'],
    ['Child', 'Children', 'plural'],
    ['Knife', 'Knives', 'plural'],
  ])('keeps the case of %s (→ %s, %s)', (word, expected, form) => {
    expect(form === 'plural' ? inflector.plural(word) : inflector.singular(word)).toBe(expected);
  });

  // Columns are model, text and expected result. A mixed model such as "aBc" gives lower case.
  it.each([
    ['abc', 'xyz', 'xyz'],
    ['ABC', 'xyz', 'XYZ'],
    ['Abc', 'xYZ', 'Xyz'],
    ['aBc', 'XYZ', 'xyz'],
    ['same', 'same', 'same'],
  ])('restores the case of %s onto %s as %s', (model, text, expected) => {
    expect(restoreCase(model, text)).toBe(expected);
  });

  // "cats" stays as it is because the general plural rule takes in a final "s" and writes it back.
  it('gives the English plural as the fallback form', () => {
    expect(languageService.fallbackWordForm('en', 'city')).toBe('cities');
    expect(languageService.fallbackWordForm('en', 'cats')).toBe('cats');
  });
});
