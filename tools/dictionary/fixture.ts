// Small dictionaries for tests: real database files written by the builder's own writer from words whose
// syllable sounds are given, so no pronunciation engine is needed.

import { vowelsOnly } from './chart.ts';
import { dictionaryBytes, type DictionaryWord, type WriteSummary } from './writer.ts';
import { zipDictionary } from './zip.ts';

/** One word of a fixture: its syllable sounds in reading order and its rhyme class. */
export interface FixtureWord {
  word: string;
  sounds: readonly string[];
  /** Perfect-rhyme key; null leaves the word without a termination. */
  termination: string | null;
  /** Near-rhyme key; by default the vowels of the termination (its vowel letters for Portuguese keys). */
  group?: string | null;
  /** Frequency; by default the list order decides (the first word is the most frequent). */
  results?: number;
}

export interface FixtureDictionary {
  /** The bytes of the database file. */
  bytes: Buffer;
  summary: WriteSummary;
  /** The words in id order (id = index + 1), so tests can name ids. */
  words: DictionaryWord[];
}

const LETTER_VOWELS = new Set('aeiouáéíóúàèìòùâêîôûäöüãõyåøæı');

function letterVowels(text: string): string {
  return [...text].filter((c) => LETTER_VOWELS.has(c)).join('');
}

function defaultGroup(termination: string | null): string | null {
  if (termination === null) return null;
  return vowelsOnly(termination) || termination;
}

/** The words of a fixture as the writer takes them. */
export function fixtureWords(words: readonly FixtureWord[]): DictionaryWord[] {
  return words.map((w, i) => ({
    word: w.word,
    sounds: w.sounds,
    results: w.results ?? (words.length - i) * 10,
    termination: w.termination,
    terminationGroup: w.group === undefined ? defaultGroup(w.termination) : w.group,
  }));
}

/** Builds a complete dictionary database (all tables) from the given words. */
export function buildFixtureDictionary(words: readonly FixtureWord[]): FixtureDictionary {
  const input = fixtureWords(words);
  const { bytes, summary } = dictionaryBytes(input);
  const ordered = [...input].sort(
    (a, b) => b.results - a.results || (a.word < b.word ? -1 : a.word > b.word ? 1 : 0),
  );
  return { bytes, summary, words: ordered };
}

/** The fixture packed as the app downloads it (one entry). */
export function fixtureArchive(words: readonly FixtureWord[], code: string): Uint8Array {
  return zipDictionary(buildFixtureDictionary(words).bytes, `${code}.db`);
}

const T = '\u0303';

// Portuguese groups are the termination's vowel letters, as the app's own rule makes them.
function pt(word: string, termination: string, ...sounds: string[]): FixtureWord {
  return { word, sounds, termination, group: letterVowels(termination) };
}

// Portuguese words with hand-written Brazilian sounds; terminations are letter keys (the app's own Portuguese
// rule uses letters too). "céu" and "mel" share a sound but not a termination, and a few words rhyme with
// nothing, so tests can tell the sound search from the rhyme lookup.
export const PORTUGUESE_WORDS: readonly FixtureWord[] = [
  pt('não', 'ão', `ɐ${T}w`),
  pt('eu', 'eu', 'ew'),
  pt('amor', 'or', 'ɐ', 'oɾ'),
  pt('vida', 'ida', 'i', 'ɐ'),
  pt('coração', 'ão', 'o', 'a', `ɐ${T}w`),
  pt('mão', 'ão', `ɐ${T}w`),
  pt('tempo', 'empo', `e${T}`, 'u'),
  pt('meu', 'eu', 'ew'),
  pt('dor', 'or', 'oɾ'),
  pt('mar', 'ar', 'aɾ'),
  pt('então', 'ão', `e${T}`, `ɐ${T}w`),
  pt('cidade', 'ade', 'i', 'a', 'ɪ'),
  pt('noite', 'oite', 'oj', 'ɪ'),
  pt('canção', 'ão', `ɐ${T}`, `ɐ${T}w`),
  pt('flor', 'or', 'oɾ'),
  pt('céu', 'éu', 'ɛw'),
  pt('sol', 'ol', 'ɔw'),
  pt('seu', 'eu', 'ew'),
  pt('verdade', 'ade', 'eɾ', 'a', 'ɪ'),
  pt('fim', 'im', `i${T}`),
  pt('luz', 'uz', 'u'),
  pt('cantar', 'ar', `ɐ${T}`, 'aɾ'),
  pt('paixão', 'ão', 'aj', `ɐ${T}w`),
  pt('saudade', 'ade', 'aw', 'a', 'ɪ'),
  pt('calor', 'or', 'a', 'oɾ'),
  pt('amar', 'ar', 'a', 'aɾ'),
  pt('querida', 'ida', 'e', 'i', 'ɐ'),
  pt('assim', 'im', 'a', `i${T}`),
  pt('papel', 'el', 'a', 'ɛw'),
  pt('razão', 'ão', 'a', `ɐ${T}w`),
  pt('lugar', 'ar', 'u', 'aɾ'),
  pt('vontade', 'ade', 'õ', 'a', 'ɪ'),
  pt('cor', 'or', 'oɾ'),
  pt('pão', 'ão', `ɐ${T}w`),
  pt('olhar', 'ar', 'o', 'aɾ'),
  pt('sim', 'im', `i${T}`),
  pt('saída', 'ida', 'a', 'i', 'ɐ'),
  pt('favor', 'or', 'a', 'oɾ'),
  pt('emoção', 'ão', 'e', 'o', `ɐ${T}w`),
  pt('mel', 'el', 'ɛw'),
  pt('amizade', 'ade', 'a', 'i', 'a', 'ɪ'),
  pt('sonhar', 'ar', 'o', 'aɾ'),
  pt('sabor', 'or', 'a', 'oɾ'),
  pt('irmão', 'ão', 'iɾ', `ɐ${T}w`),
  pt('ferida', 'ida', 'e', 'i', 'ɐ'),
  pt('jardim', 'im', 'aɾ', `i${T}`),
  pt('fiel', 'el', 'i', 'ɛw'),
  pt('valor', 'or', 'a', 'oɾ'),
  pt('chão', 'ão', `ɐ${T}w`),
  pt('liberdade', 'ade', 'i', 'eɾ', 'a', 'ɪ'),
  pt('luar', 'ar', 'u', 'aɾ'),
  pt('medida', 'ida', 'e', 'i', 'ɐ'),
  pt('anel', 'el', 'a', 'ɛw'),
  pt('verão', 'ão', 'e', `ɐ${T}w`),
  pt('mim', 'im', `i${T}`),
  pt('cruel', 'el', 'u', 'ɛw'),
  pt('senhor', 'or', 'e', 'oɾ'),
  pt('melhor', 'or', 'e', 'ɔɾ'),
  pt(
    'inconstitucionalissimamente',
    'ente',
    `i${T}`,
    `o${T}`,
    'i',
    'i',
    'u',
    'i',
    'o',
    'a',
    'i',
    'i',
    'a',
    `e${T}`,
    'ɪ',
  ),
];

function en(word: string, termination: string | null, ...sounds: string[]): FixtureWord {
  return { word, sounds, termination };
}

// English words with General American sounds; the termination is the IPA from the stressed vowel to the end.
export const ENGLISH_WORDS: readonly FixtureWord[] = [
  en('day', 'eɪ', 'eɪ'),
  en('love', 'ʌv', 'ʌ'),
  en('night', 'aɪt', 'aɪ'),
  en('time', 'aɪm', 'aɪm'),
  en('way', 'eɪ', 'eɪ'),
  en('heart', 'ɑɹt', 'ɑɹ'),
  en('light', 'aɪt', 'aɪ'),
  en('say', 'eɪ', 'eɪ'),
  en('fire', 'aɪəɹ', 'aɪ', 'əɹ'),
  en('mine', 'aɪn', 'aɪn'),
  en('away', 'eɪ', 'ə', 'eɪ'),
  en('right', 'aɪt', 'aɪ'),
  en('above', 'ʌv', 'ə', 'ʌ'),
  en('start', 'ɑɹt', 'ɑɹ'),
  en('line', 'aɪn', 'aɪn'),
  en('today', 'eɪ', 'ə', 'eɪ'),
  en('play', 'eɪ', 'eɪ'),
  en('tonight', 'aɪt', 'ə', 'aɪ'),
  en('rhyme', 'aɪm', 'aɪm'),
  en('apart', 'ɑɹt', 'ə', 'ɑɹ'),
  en('desire', 'aɪəɹ', 'ɪ', 'aɪ', 'əɹ'),
  en('shine', 'aɪn', 'aɪn'),
  en('fight', 'aɪt', 'aɪ'),
  en('art', 'ɑɹt', 'ɑɹ'),
  en('dove', 'ʌv', 'ʌ'),
  en('climb', 'aɪm', 'aɪm'),
  en('orange', 'ɔɹɪndʒ', 'ɔɹ', 'ɪn'),
  en('month', 'ʌnθ', 'ʌn'),
  en('silver', 'ɪlvəɹ', 'ɪl', 'əɹ'),
  en('nation', 'eɪʃən', 'eɪ', 'ən'),
  en('station', 'eɪʃən', 'eɪ', 'ən'),
  en('imagination', 'eɪʃən', 'ɪ', 'æ', 'ɪ', 'eɪ', 'ən'),
];

/** A Portuguese dictionary of about sixty real words (one of them longer than ten syllables). */
export function portugueseFixture(): FixtureDictionary {
  return buildFixtureDictionary(PORTUGUESE_WORDS);
}

/** An English dictionary of about thirty real words. */
export function englishFixture(): FixtureDictionary {
  return buildFixtureDictionary(ENGLISH_WORDS);
}

// Spanish words with Latin American sounds; the termination is the IPA from the stressed vowel to the end.
export const SPANISH_WORDS: readonly FixtureWord[] = [
  en('amor', 'oɾ', 'a', 'oɾ'),
  en('corazón', 'on', 'o', 'a', 'on'),
  en('vida', 'ida', 'i', 'a'),
  en('canción', 'on', 'an', 'on'),
  en('dolor', 'oɾ', 'o', 'oɾ'),
  en('noche', 'otʃe', 'o', 'e'),
  en('luna', 'una', 'u', 'a'),
  en('razón', 'on', 'a', 'on'),
  en('calor', 'oɾ', 'a', 'oɾ'),
  en('querida', 'ida', 'e', 'i', 'a'),
  en('cuna', 'una', 'u', 'a'),
  en('mar', 'aɾ', 'aɾ'),
  en('cantar', 'aɾ', 'an', 'aɾ'),
  en('salida', 'ida', 'a', 'i', 'a'),
  en('flor', 'oɾ', 'oɾ'),
  en('soñar', 'aɾ', 'o', 'aɾ'),
  en('pasión', 'on', 'a', 'on'),
  en('tiempo', 'empo', 'em', 'o'),
  en('cielo', 'elo', 'e', 'o'),
  en('fuego', 'eɣo', 'e', 'o'),
];

/** A Spanish dictionary of twenty real words. */
export function spanishFixture(): FixtureDictionary {
  return buildFixtureDictionary(SPANISH_WORDS);
}
