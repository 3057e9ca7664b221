// The vowel letters of written words and the diacritics that may follow a sound's first letter.

/** The 30 vowel letters that the fallback rules and the termination group look for (lower case only). */
export const LETTER_VOWELS = 'aeiouáéíóúàèìòùâêîôûäöüãõyåøæı';

/** The combining tilde, the blank, the tilde, the acute accent, the grave accent and the circumflex. */
export const DIACRITICS = '\u0303 ~\u00b4`^';

const letterVowelSet: ReadonlySet<string> = new Set(LETTER_VOWELS);
const diacriticSet: ReadonlySet<string> = new Set(DIACRITICS);

export const LetterVowels = {
  isVowelLetter(character: string): boolean {
    return letterVowelSet.has(character);
  },

  isDiacritic(character: string): boolean {
    return diacriticSet.has(character);
  },

  /** The characters of the text that are vowel letters, in order. */
  vowelLettersOnly(text: string): string {
    let out = '';
    for (let i = 0; i < text.length; i++) {
      const c = text.charAt(i);
      if (letterVowelSet.has(c)) out += c;
    }
    return out;
  },
} as const;
