// The language service: every language question about a word, dispatched on the language code.

import { englishInflector } from './english-inflector';
import { englishSyllableCounter } from './english-syllable-counter';
import { splitAtVowelLetters, vowelLetterCount } from './fallback-rules';
import { LetterVowels } from './letter-vowels';
import { toNfc } from './nfc';
import { portugueseSingularizer } from './portuguese-singularizer';
import { portugueseSyllabifier } from './portuguese-syllabifier';
import { portugueseTermination } from './portuguese-termination';
import { SpanishSyllabifier } from './spanish-syllabifier';

/** Syllable questions and the variance-to-mean ratio of a list of syllable counts. */
export const SyllableRules = {
  syllableCount(language: string, word: string): number {
    switch (language) {
      case 'pt':
        return portugueseSyllabifier.syllableCount(word);
      case 'es':
        return new SpanishSyllabifier(word).syllableCount;
      case 'en':
        return englishSyllableCounter.countSyllables(toNfc(word));
      default:
        return vowelLetterCount(toNfc(word));
    }
  },

  rhymeSyllableCount(language: string, word: string): number {
    switch (language) {
      case 'pt': {
        const syllables = portugueseSyllabifier.splitSyllables(word);
        return syllables.length - portugueseSyllabifier.stressedSyllableIndex(word, syllables);
      }
      case 'es':
        return new SpanishSyllabifier(word).rhymeSyllableCount;
      case 'en':
        return Math.min(englishSyllableCounter.countSyllables(toNfc(word)), 2);
      default:
        return Math.min(vowelLetterCount(toNfc(word)), 2);
    }
  },

  splitSyllables(language: string, word: string): string[] {
    return language === 'pt' ? portugueseSyllabifier.splitSyllables(word) : splitAtVowelLetters(toNfc(word));
  },

  /** Sample variance over mean; a single number, an empty list or a zero mean give NaN or an infinity. */
  varianceToMeanRatio(values: readonly number[]): number {
    const reals = values.map(Number);
    const mean = reals.reduce((sum, value) => sum + value, 0) / reals.length;
    const squares = reals.reduce((sum, value) => sum + (value - mean) ** 2, 0);
    return squares / (reals.length - 1) / mean;
  },
} as const;

/** The rhyme termination and the termination group (Portuguese only). */
export const TerminationRules = {
  terminationOf(language: string, word: string): string {
    return language === 'pt' ? portugueseTermination(word) : '';
  },
  terminationGroupOf(language: string, word: string): string {
    return LetterVowels.vowelLettersOnly(TerminationRules.terminationOf(language, word));
  },
} as const;

/** The other form of a word to try when the dictionary has no syllables for it. */
export const NumberFormRules = {
  fallbackWordForm(language: string, word: string): string {
    switch (language) {
      case 'pt':
        return portugueseSingularizer.singular(word);
      case 'en':
        return englishInflector().plural(toNfc(word));
      default:
        return toNfc(word) + 's';
    }
  },
} as const;

export interface LanguageService {
  syllableCount(language: string, word: string): number;
  rhymeSyllableCount(language: string, word: string): number;
  splitSyllables(language: string, word: string): string[];
  terminationOf(language: string, word: string): string;
  terminationGroupOf(language: string, word: string): string;
  fallbackWordForm(language: string, word: string): string;
  varianceToMeanRatio(values: readonly number[]): number;
  vowelLetterCount(word: string): number;
  splitAtVowelLetters(word: string): string[];
}

/** The one language service of the run; it holds no state of its own. */
export const languageService: LanguageService = {
  syllableCount: SyllableRules.syllableCount,
  rhymeSyllableCount: SyllableRules.rhymeSyllableCount,
  splitSyllables: SyllableRules.splitSyllables,
  terminationOf: TerminationRules.terminationOf,
  terminationGroupOf: TerminationRules.terminationGroupOf,
  fallbackWordForm: NumberFormRules.fallbackWordForm,
  varianceToMeanRatio: SyllableRules.varianceToMeanRatio,
  vowelLetterCount: (word) => vowelLetterCount(toNfc(word)),
  splitAtVowelLetters: (word) => splitAtVowelLetters(toNfc(word)),
};
