// Public door of the language rules: syllables, stress, terminations, number forms and the vowel chart.

export { languageService } from './language-service';
export type { LanguageService } from './language-service';
export { portugueseSyllabifier } from './portuguese-syllabifier';
export { portugueseTermination } from './portuguese-termination';
export { portugueseSingularizer } from './portuguese-singularizer';
export { SpanishSyllabifier } from './spanish-syllabifier';
export {
  EnglishSyllableCounter,
  EnglishSyllableExceptions,
  englishSyllableCounter,
} from './english-syllable-counter';
export { englishInflector, restoreCase } from './english-inflector';
export { vowelLetterCount, splitAtVowelLetters } from './fallback-rules';
export { LetterVowels, LETTER_VOWELS } from './letter-vowels';
export { IpaVowels, ipaVowelInventory } from './ipa-vowels';
export { VowelChart, vowelChart } from './vowel-chart';
export type { ChartCoordinates } from './vowel-chart';
export { STORED_VOWEL_ROWS } from './vowel-chart-rows';
export { toNfc } from './nfc';
