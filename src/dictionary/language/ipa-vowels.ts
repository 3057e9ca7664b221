// Vowel operations over sound texts: the IPA vowel inventory, the first vowel and the main vowel of a sound.

import { LetterVowels } from './letter-vowels';
import { STORED_VOWEL_ROWS } from './vowel-chart-rows';

/** Every symbol of the six chart rows joined in order; any character found in it counts as an IPA vowel. */
export const ipaVowelInventory: string = STORED_VOWEL_ROWS.map((row) => row.join('')).join('');

const ipaVowelSet: ReadonlySet<string> = new Set(ipaVowelInventory);

function isIpaVowel(character: string): boolean {
  return ipaVowelSet.has(character);
}

export const IpaVowels = {
  ipaVowelInventory,

  isIpaVowel,

  /** The first character that is an IPA vowel or a vowel letter; "" when there is none. */
  firstVowel(text: string): string {
    for (let i = 0; i < text.length; i++) {
      const c = text.charAt(i);
      if (ipaVowelSet.has(c) || LetterVowels.isVowelLetter(c)) return c;
    }
    return '';
  },

  /**
   * The vowel that names a sound: its first IPA vowel, together with a diacritic that follows it directly.
   * Underscores (the separators of split sounds) are ignored.
   */
  mainVowel(text: string): string {
    let rest = text.includes('_') ? text.replaceAll('_', '') : text;
    while (rest.length > 0) {
      if (rest.length >= 2 && LetterVowels.isDiacritic(rest.charAt(1))) return rest.slice(0, 2);
      const first = rest.charAt(0);
      if (ipaVowelSet.has(first) || rest.length === 1) return first;
      rest = rest.slice(1);
    }
    return '';
  },

  /** The characters of the text that are IPA vowels, in order. */
  vowelsOnly(text: string): string {
    let out = '';
    for (let i = 0; i < text.length; i++) {
      const c = text.charAt(i);
      if (ipaVowelSet.has(c)) out += c;
    }
    return out;
  },

  vowelCount(text: string): number {
    let count = 0;
    for (let i = 0; i < text.length; i++) if (ipaVowelSet.has(text.charAt(i))) count++;
    return count;
  },
} as const;
