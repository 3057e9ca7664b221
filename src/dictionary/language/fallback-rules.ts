// The vowel-letter rules that every language without rules of its own falls back to.

import { LETTER_VOWELS } from './letter-vowels';

const vowelLetterSet: ReadonlySet<string> = new Set(LETTER_VOWELS);

/** The number of vowel letters of the word (capital vowels are not vowel letters). */
export function vowelLetterCount(word: string): number {
  let count = 0;
  for (let i = 0; i < word.length; i++) if (vowelLetterSet.has(word.charAt(i))) count++;
  return count;
}

/**
 * The consonant runs of "x" + word + "x" between its vowel letters: one piece more than the word has vowel
 * letters, with an empty piece between two adjacent vowels ("casa" gives "xc", "s", "x").
 */
export function splitAtVowelLetters(word: string): string[] {
  const text = 'x' + word + 'x';
  const pieces: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if (vowelLetterSet.has(text.charAt(i))) {
      pieces.push(text.slice(start, i));
      start = i + 1;
    }
  }
  pieces.push(text.slice(start));
  return pieces;
}
