/*
 * Tests the spelling suggestions from the bottom up: the single edits, the ranking of known words,
 * then the whole search. The first parts fix exact lists, order and duplicates included, over a
 * tiny alphabet. The last part takes the search over a plain frequency map as the reference and
 * requires the lookup-based search to give the same answer while asking for far fewer candidates.
 */
import { describe, expect, it } from 'vitest';
import {
  alphabetOf,
  editSetsByDistance,
  exampleWordsOf,
  findCandidates,
  MAX_EDITED_WORD_LENGTH,
  rankKnown,
  SpellingEdits,
  suggest,
  suggestWithLookup,
  mapLookup,
} from './spelling-suggester';

const ab = ['-', 'a', 'b', 'r'];

describe('SpellingEdits', () => {
  // Two insert positions times four letters make eight results, with "aa" among them twice.
  // Replacements stay empty even when all letters may be replaced.
  it('gives a one-character word only its inserts', () => {
    expect([...SpellingEdits.deletes('a')]).toEqual([]);
    expect([...SpellingEdits.transposes('a')]).toEqual([]);
    expect([...SpellingEdits.replacements('a', ab, true)]).toEqual([]);
    expect([...SpellingEdits.inserts('a', ab)]).toEqual(['-a', 'aa', 'ba', 'ra', 'a-', 'aa', 'ab', 'ar']);
  });

  // Replacing never puts the hyphen first ("-b" is missing), though an insert may. With the flag
  // false, the vowel a is neither replaced nor used as a replacement, so "ab" changes only in its
  // second letter.
  it.each([
    ['deletes', [...SpellingEdits.deletes('abr')], ['br', 'ar', 'ab']],
    ['transposes', [...SpellingEdits.transposes('abr')], ['bar', 'arb']],
    ['all replacements', [...SpellingEdits.replacements('ab', ab, true)], ['ab', 'bb', 'rb', 'a-', 'aa', 'ab', 'ar']],
    ['consonant replacements', [...SpellingEdits.replacements('ab', ab, false)], ['a-', 'ab', 'ar']],
  ])('%s keep their order and duplicates', (_name, edits, expected) => {
    expect(edits).toEqual(expected);
  });

  it('builds the distance-2 edits from every distance-1 edit', () => {
    const [d1, d2] = editSetsByDistance('ab', ab);
    const first = [...d1];
    // Two deletes, three insert positions times four letters, and one transpose make 15.
    // Replacements are not part of this set.
    expect(first).toHaveLength(2 + 3 * 4 + 1);
    // "ba" and "rab" are already one edit from "ab", so the second set also holds words of the
    // first: "ab" becomes "bab", then "ba"; or "arb", then "rab".
    expect([...d2]).toContain('ba');
    expect([...d2]).toContain('rab');
  });
});

describe('rankKnown', () => {
  const frequencies = new Map([
    ['amor', 90],
    ['amora', 40],
    ['ator', 40],
    ['amar', 40],
    ['humor', 10],
  ]);

  it('keeps known words once, the most frequent first, a group in text order', () => {
    expect(rankKnown(['humor', 'x', 'ator', 'amor', 'amar', 'ator'], frequencies, 10)).toEqual(['amor', 'amar', 'ator', 'humor']);
  });

  // "amor" alone is one word, short of two, so the next group is taken. Its three words share the
  // frequency 40 and stay together, which gives four; "humor" is left out because the count is
  // reached.
  it('takes whole groups until the wanted count is reached', () => {
    expect(rankKnown(['humor', 'ator', 'amor', 'amar', 'amora'], frequencies, 2)).toEqual(['amor', 'amar', 'amora', 'ator']);
  });
});

describe('suggest', () => {
  const pt = alphabetOf('pt');
  const frequencies = new Map([
    ['amor', 900],
    ['amora', 50],
    ['humor', 300],
    ['amar', 120],
    ['ardor', 5],
  ]);

  it('suggests "amor" first for "amorr"', () => {
    expect(suggest(frequencies, 'amorr', pt)[0]).toBe('amor');
  });

  it('suggests the word itself first when it is the most frequent candidate', () => {
    expect(suggest(frequencies, 'Amor', pt)[0]).toBe('amor');
  });

  // "amor" and "amar" each replace the u of "amur". "humor" is more frequent than "amar" but three
  // edits away, so it must not come between them.
  it('ranks by frequency within a step and never repeats a word', () => {
    const words = suggest(frequencies, 'amur', pt);
    expect(new Set(words).size).toBe(words.length);
    expect(words.slice(0, 2)).toEqual(['amor', 'amar']);
  });

  it('stops after the consonant replacements when they give 10 known words', () => {
    // Replacing the s of "casa" reaches 13 known words: "casa" itself with frequency 2 and twelve
    // with frequency 1. The result is cut to ten.
    const many = new Map<string, number>();
    for (const letter of 'bcdfghjklmnp') many.set(`ca${letter}a`, 1);
    many.set('casa', 2);
    // "cas" is a delete of "casa" and would come next if the search went on.
    many.set('cas', 1000);
    const words = suggest(many, 'casa', pt);
    expect(words).toHaveLength(10);
    expect(words[0]).toBe('casa');
    expect(words).not.toContain('cas');
  });

  it('finds words two edits away', () => {
    expect(suggest(new Map([['sol', 1]]), 'sooll', pt)).toEqual(['sol']);
  });

  it('does not edit an over-long text such as a pasted paragraph', () => {
    // One deletion would turn this text into the map's only word, so an empty result shows that
    // the length limit stopped the editing.
    const long = 'a'.repeat(MAX_EDITED_WORD_LENGTH + 1);
    expect(findCandidates(new Map([[long.slice(1), 1]]), long, pt)).toEqual([]);
    const text = 'the quick brown fox jumps over the lazy dog '.repeat(50);
    expect(findCandidates(frequencies, text, pt)).toEqual([]);
  });
});

describe('alphabets and example words', () => {
  // An unknown code gives an empty list, not an error, and its first entry is therefore undefined.
  it.each([
    ['sv', 7, 'klara'],
    ['tr', 1, 'sözcük'],
    ['nl', 7, 'uit'],
    ['xx', 0, undefined],
  ])('%s has %i example words', (code, count, first) => {
    expect(exampleWordsOf(code)).toHaveLength(count);
    expect(exampleWordsOf(code)[0]).toBe(first);
  });

  it('keeps the repeated "dag" of the Dutch examples', () => {
    expect(exampleWordsOf('nl').filter((w) => w === 'dag')).toHaveLength(2);
  });

  it('gives every other language the English alphabet', () => {
    expect(alphabetOf('sv')).toEqual(alphabetOf('en'));
    expect(alphabetOf('it')[0]).toBe('a');
  });
});

describe('suggestions looked up in the dictionary', () => {
  // Words near the tested ones and far from them, with ties of frequency, so every step and the ranking count.
  const frequencies = new Map<string, number>([
    ['amor', 90], ['amora', 40], ['amoras', 40], ['humor', 40], ['calor', 30], ['cantor', 30], ['casa', 80],
    ['caso', 80], ['coração', 70], ['corações', 20], ['saudade', 60], ['saudades', 60], ['sabedoria', 5],
    ['qual', 50], ['quarto', 45], ['rato', 10], ['ratos', 10], ['trato', 9], ['prato', 12], ['palavra', 33],
    ['-se', 7], ['se', 1], ['a', 3], ['ao', 3], ['mãe', 25], ['😀ok', 2],
  ]);
  const pt = alphabetOf('pt');

  // Both searches use the same map, so a difference can come only from how the candidates are
  // looked up. The queries include an empty text, single letters, capitals and an emoji, which
  // takes two UTF-16 units.
  it.each(['amorr', 'cosa', 'coraçao', 'sauddade', 'qwrtplkjhgfdszxcvbnm', 'xpto', 'ratp', 'a', 'AMOR', 'palvra', 'prrato', 'xse', 'mae', '😀o', 'o', ''])(
    'gives the same words in the same order as the frequency map for "%s"',
    async (word) => {
      expect(await suggestWithLookup(word, pt, mapLookup(frequencies))).toEqual(suggest(frequencies, word, pt));
    },
  );

  it('agrees with the frequency map on misspellings of a larger word list', async () => {
    // A seeded list of made-up words over few letters, so that many edits of each query are words.
    let seed = 7;
    // The fixed seed gives the same words on each run, so a failure can be repeated. The products
    // stay far below 2^53 and are exact. All the texts and frequencies draw from this one
    // sequence, so an added call changes everything after it.
    const next = (below: number) => {
      seed = (seed * 16807) % 2147483647;
      return seed % below;
    };
    const letters = ['a', 'e', 'o', 'r', 's', 't', 'm', 'ç', 'ã'];
    const text = (length: number) => Array.from({ length }, () => letters[next(letters.length)]).join('');
    const words = new Map<string, number>();
    // The loop runs until there are 400 distinct words of 2 to 7 letters; a repeated word just
    // gets a new frequency. Frequencies from 0 to 4 force many ties.
    while (words.size < 400) words.set(text(2 + next(6)), next(5));
    const lookup = mapLookup(words);
    const queries = Array.from({ length: 120 }, () => text(1 + next(8)));
    // The query stands on both sides so that a failed comparison names it.
    for (const query of queries) expect([query, await suggestWithLookup(query, pt, lookup)]).toEqual([query, suggest(words, query, pt)]);
  });

  it('looks up far fewer candidates of a long misspelling than the edits make', async () => {
    const lookup = mapLookup(frequencies);
    let looked = 0;
    // Wraps both methods and counts each text passed to either, so the total covers the prefix
    // questions as well as the full candidates.
    const counted = {
      known: (candidates: readonly string[]) => {
        looked += candidates.length;
        return lookup.known(candidates);
      },
      followers: (texts: readonly string[]) => {
        looked += texts.length;
        return lookup.followers(texts);
      },
    };
    // With 20 letters, this text is more than two edits from the map's words, the longest of which
    // has nine. No early step can therefore end the search with enough finds.
    const word = 'qwrtplkjhgfdszxcvbnm';
    await suggestWithLookup(word, pt, counted);
    const [, d2] = editSetsByDistance(word, pt);
    let made = 0;
    // The edits are counted one by one, without collecting them in an array.
    for (const _ of d2) made += 1;
    expect(looked).toBeLessThan(made / 100);
  });
});
