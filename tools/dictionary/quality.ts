// The quality figures of a built dictionary: coverage of the most frequent words, how many of them rhyme,
// and for English the agreement with CMU's syllable counts and strict rhymes.

import { cmuRhymePart, cmuSyllables } from './pronounce.ts';
import { orderWords, type DictionaryWord } from './writer.ts';

export interface Quality {
  /** Of the most frequent words of the sources, how many the dictionary has (so pronounced). */
  topWords: number;
  topPronounced: number;
  /** Of those pronounced, how many share their termination with another word. */
  topRhymed: number;
  /** Words with at least one perfect rhyme, in the whole dictionary. */
  wordsWithRhyme: number;
  english?: {
    cmuCovered: number;
    syllablesAgree: number;
    rhymePairs: number;
    rhymePairsAgree: number;
  };
}

export interface QualityInput {
  words: readonly DictionaryWord[];
  /** The most frequent words of the sources, most frequent first. */
  topWords: readonly string[];
  cmu?: ReadonlyMap<string, string>;
  /** How many of the most frequent dictionary words the rhyme-pair check reads. */
  pairWords?: number;
}

function termCounts(words: readonly DictionaryWord[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const w of words) if (w.termination !== null) counts.set(w.termination, (counts.get(w.termination) ?? 0) + 1);
  return counts;
}

function pairs(n: number): number {
  return (n * (n - 1)) / 2;
}

function englishFigures(
  words: readonly DictionaryWord[],
  cmu: ReadonlyMap<string, string>,
  pairWords: number,
): NonNullable<Quality['english']> {
  let cmuCovered = 0;
  let syllablesAgree = 0;
  for (const w of words) {
    const arpabet = cmu.get(w.word);
    if (arpabet === undefined) continue;
    cmuCovered++;
    if (cmuSyllables(arpabet) === w.sounds.length) syllablesAgree++;
  }
  // Pairs of words with one termination, among the most frequent words CMU knows: each class is split by
  // CMU's rhyme part, and the pairs inside those parts agree.
  const classes = new Map<string, Map<string, number>>();
  for (const w of orderWords(words).slice(0, pairWords)) {
    const arpabet = cmu.get(w.word);
    if (arpabet === undefined || w.termination === null) continue;
    const parts = classes.get(w.termination) ?? new Map<string, number>();
    const part = cmuRhymePart(arpabet);
    parts.set(part, (parts.get(part) ?? 0) + 1);
    classes.set(w.termination, parts);
  }
  let rhymePairs = 0;
  let rhymePairsAgree = 0;
  for (const parts of classes.values()) {
    const counts = [...parts.values()];
    rhymePairs += pairs(counts.reduce((a, b) => a + b, 0));
    rhymePairsAgree += counts.reduce((sum, c) => sum + pairs(c), 0);
  }
  return { cmuCovered, syllablesAgree, rhymePairs, rhymePairsAgree };
}

export function measureQuality(input: QualityInput): Quality {
  const counts = termCounts(input.words);
  const byWord = new Map(input.words.map((w) => [w.word, w]));
  const rhymes = (w: DictionaryWord): boolean => w.termination !== null && (counts.get(w.termination) ?? 0) > 1;
  let topPronounced = 0;
  let topRhymed = 0;
  for (const word of input.topWords) {
    const w = byWord.get(word);
    if (!w) continue;
    topPronounced++;
    if (rhymes(w)) topRhymed++;
  }
  const quality: Quality = {
    topWords: input.topWords.length,
    topPronounced,
    topRhymed,
    wordsWithRhyme: input.words.filter(rhymes).length,
  };
  if (input.cmu) quality.english = englishFigures(input.words, input.cmu, input.pairWords ?? 20_000);
  return quality;
}

/** A few rhyme lists: for each of the given words, up to `size` words of its termination, most frequent first. */
export function sampleRhymes(
  words: readonly DictionaryWord[],
  samples: readonly string[],
  size = 10,
): { word: string; rhymes: string[] }[] {
  const ordered = orderWords(words);
  const byWord = new Map(ordered.map((w) => [w.word, w]));
  return samples.flatMap((word) => {
    const w = byWord.get(word);
    if (!w || w.termination === null) return [];
    const rhymes = ordered
      .filter((o) => o.termination === w.termination && o.word !== word)
      .slice(0, size)
      .map((o) => o.word);
    return [{ word, rhymes }];
  });
}

export interface RhymeFigures {
  /** How many of the dictionary's most frequent words were read. */
  top: number;
  /** The median size of their perfect-rhyme classes (a word without a class counts as a class of one). */
  medianClassSize: number;
  /** Of them, how many share their class with another word. */
  withRhyme: number;
  /** Of them, how many have a rank of their own (not a share of their stem's). */
  ranked: number;
  /** The number of words of the largest perfect-rhyme class of the whole dictionary. */
  largestClass: number;
}

/** The rhyme figures of a dictionary over its `top` most frequent words by score. */
export function rhymeFigures(
  words: readonly DictionaryWord[],
  isRanked: (word: string) => boolean,
  top = 2000,
): RhymeFigures {
  const counts = termCounts(words);
  const head = orderWords(words).slice(0, top);
  const sizes = head.map((w) => (w.termination === null ? 1 : counts.get(w.termination)!)).sort((a, b) => a - b);
  const mid = sizes.length >> 1;
  const medianClassSize = sizes.length === 0 ? 0 : sizes.length % 2 ? sizes[mid]! : (sizes[mid - 1]! + sizes[mid]!) / 2;
  return {
    top: head.length,
    medianClassSize,
    withRhyme: sizes.filter((n) => n > 1).length,
    ranked: head.filter((w) => isRanked(w.word)).length,
    largestClass: Math.max(0, ...counts.values()),
  };
}
