// Public door of the language rules: syllables, stress, terminations, number forms and the vowel chart.

export { languageService } from './language-service';
export { portugueseTermination } from './portuguese-termination';
export { SpanishSyllabifier } from './spanish-syllabifier';
export { LetterVowels, LETTER_VOWELS } from './letter-vowels';
export { IpaVowels } from './ipa-vowels';
export { VowelChart, vowelChart } from './vowel-chart';
export type { ChartCoordinates } from './vowel-chart';
export { STORED_VOWEL_ROWS } from './vowel-chart-rows';
export { toNfc } from './nfc';
