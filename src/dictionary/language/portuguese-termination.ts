// The Portuguese rhyme termination: the word from the vowel of its stressed syllable to its end.

import { LetterVowels } from './letter-vowels';
import { portugueseSyllabifier } from './portuguese-syllabifier';

/** The rhyme tail of a word ("casa" → "asa", "coração" → "ão"); empty when no vowel letter is left. */
export function portugueseTermination(word: string): string {
  const tail = portugueseSyllabifier.stressedTail(word);
  for (let i = 0; i < tail.length; i++) {
    if (LetterVowels.isVowelLetter(tail.charAt(i))) return i === 0 ? tail : tail.slice(i);
  }
  return '';
}
