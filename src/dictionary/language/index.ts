// Public door of the language rules: syllables, stress, terminations, number forms and the vowel chart.

export { languageService, SyllableRules, TerminationRules, NumberFormRules } from './language-service.ts';
export type { LanguageService } from './language-service.ts';
export { PortugueseSyllabifier, PortugueseLetterClasses, portugueseSyllabifier } from './portuguese-syllabifier.ts';
export { portugueseTermination } from './portuguese-termination.ts';
export { PortugueseSingularizer, portugueseSingularizer } from './portuguese-singularizer.ts';
export { SpanishSyllabifier, SpanishVowels } from './spanish-syllabifier.ts';
export {
  EnglishSyllableCounter,
  EnglishSyllableExceptions,
  englishSyllableCounter,
} from './english-syllable-counter.ts';
export { EnglishInflector, englishInflector, restoreCase } from './english-inflector.ts';
export { vowelLetterCount, splitAtVowelLetters } from './fallback-rules.ts';
export { LetterVowels, LETTER_VOWELS, DIACRITICS } from './letter-vowels.ts';
export { IpaVowels, ipaVowelInventory } from './ipa-vowels.ts';
export { VowelChart, vowelChart } from './vowel-chart.ts';
export type { ChartCoordinates } from './vowel-chart.ts';
export { STORED_VOWEL_ROWS } from './vowel-chart-rows.ts';
export { toNfc } from './nfc.ts';
