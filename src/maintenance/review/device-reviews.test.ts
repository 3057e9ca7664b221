/*
 * Checks what a maintainer sees of the reported removals. `deviceReviewsOf` turns the nested
 * device, revision and language nodes into blocks, and the two text helpers shape a block's words
 * for display. The language check uses the app's own code list, so the expected blocks depend on
 * en and pt being in it.
 */
import { describe, expect, it } from 'vitest';
import { LanguageCodes } from '../../dictionary';
import { blockLabel, deviceReviewsOf, mergedWordText } from './device-reviews';

const isLanguage = (code: string) => LanguageCodes.codes.includes(code);

describe('deviceReviewsOf', () => {
  it('lists the removals per device, revision and language, never the updates', () => {
    const reviews = deviceReviewsOf(
      new Map([
        ['PHONE', { r1: { en: { remove: { love: '', 'c%2Er': '' }, update: { hate: [1, 2] } }, pt: { update: { amor: [3] } } } }],
      ]),
      isLanguage,
    );
    // The pt node holds only an update, so it yields no block. The stored key `c%2Er` stays
    // encoded beside its decoded word, because deletion needs the exact key.
    expect(reviews).toEqual([
      { deviceId: 'PHONE', revisions: [{ revisionKey: 'r1', blocks: [{ language: 'en', keys: ['love', 'c%2Er'], words: ['love', 'c.r'] }] }] },
    ]);
  });

  it('leaves out language codes that are not the app\'s and nodes of the wrong shape, and says so', () => {
    const skipped: string[] = [];
    const reviews = deviceReviewsOf(
      new Map<string, never>([
        ['A', { r1: { xx: { remove: { w: '' } }, '../..': { remove: { w: '' } }, pt: { remove: { casa: '' } } } } as never],
        ['B', 'not a map' as never],
      ]),
      isLanguage,
      (what) => skipped.push(what),
    );
    expect(reviews.map((r) => r.revisions[0]!.blocks.map((b) => b.language))).toEqual([['pt']]);
    // Three reports: `xx` and `../..` fail the language check, and device B is a string, not a
    // map.
    expect(skipped).toHaveLength(3);
  });
});

describe('mergedWordText', () => {
  it.each([
    [1000, 1000, false],
    [1001, 1000, true],
  ])('shows %i characters of joined words as %i characters', (length, shown, cut) => {
    // The separator and "bb" add four characters: 996 + 4 = 1000 stays whole, 997 + 4 = 1001 is
    // cut.
    const words = ['a'.repeat(length - 4), 'bb'];
    expect(words.join(', ')).toHaveLength(length);
    const text = mergedWordText(words);
    expect(text.endsWith('...')).toBe(cut);
    expect(text.replace(/\.\.\.$/, '')).toHaveLength(shown);
  });

  it('keeps the plural for one word', () => {
    expect(blockLabel({ language: 'pt', keys: ['x'], words: ['x'] })).toBe('pt (1 words)');
  });
});
