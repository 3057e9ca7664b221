import { describe, expect, it } from 'vitest';
import { LanguageCodes } from '../../dictionary';
import { languageToOffer } from './SearchStartPage';

describe('the language the start page offers to download', () => {
  const name = (code: string) => LanguageCodes.nameOfCode(code);
  it.each([
    // A downloaded language that is missing is offered by its name.
    ['nl', [], 'Nederlands'],
    ['fr', ['pt'], 'Français'],
    // An installed one is not.
    ['nl', ['nl'], null],
    // The app copies the dictionaries it ships in by itself: no offer that would flash up and go.
    ['pt', [], null],
    ['en', ['pt'], null],
    // A code without a name has nothing to offer.
    ['xx', [], null],
  ])('%s with %j installed offers %s', (code, installed, expected) => {
    expect(languageToOffer(code, installed, name)).toBe(expected);
  });
});
