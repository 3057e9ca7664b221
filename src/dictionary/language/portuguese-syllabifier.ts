// Portuguese syllables and stress: where syllables begin, how a word is cut, and which syllable is stressed.

import { toNfc } from './nfc';

// Letter classes as bits of one table indexed by character code. Every Portuguese letter lies below U+0100,
// so one small table answers each class test without searching a list; capitals are in no class.
const PLAIN_VOWEL = 1;
const CLUSTER_CONSONANT = 2;
const H_TAKER = 4;
const LIQUID = 8;
const H = 16;
const ACUTE_VOWEL = 32;
const CIRCUMFLEX_VOWEL = 64;
const WEAK_VOWEL = 128;
const TILDE_VOWEL = 256;
const NASAL = 512;
const Q_OR_G = 1024;
const ACCENTED_VOWEL = ACUTE_VOWEL | CIRCUMFLEX_VOWEL | TILDE_VOWEL;
const VOWEL = PLAIN_VOWEL | ACCENTED_VOWEL;
const STRESS_MARK = ACUTE_VOWEL | CIRCUMFLEX_VOWEL;

/** The letter classes, each a list of one-letter texts, in the order the rules name them. */
export const PortugueseLetterClasses = {
  plainVowels: ['a', 'e', 'i', 'o', 'u'],
  clusterConsonants: ['b', 'c', 'd', 'f', 'g', 'p', 't', 'v'],
  hTakers: ['c', 'l', 'n'],
  liquids: ['l', 'r', 'z'],
  h: ['h'],
  acuteVowels: ['à', 'á', 'é', 'í', 'ó', 'ú'],
  circumflexVowels: ['â', 'ê', 'î', 'ô'],
  weakVowels: ['i', 'u'],
  tildeVowels: ['ã', 'õ'],
  nasals: ['m', 'n'],
  qAndG: ['q', 'g'],
  unstressedMonosyllables: [
    'o', 'a', 'os', 'as', 'um', 'uns', 'me', 'te', 'se', 'lhe', 'nos',
    'lhes', 'que', 'com', 'de', 'por', 'sem', 'sob', 'e', 'mas', 'nem', 'ou',
  ],
} as const;

const classTable = new Uint16Array(256);
function enter(letters: readonly string[], bit: number): void {
  for (const letter of letters) classTable[letter.charCodeAt(0)]! |= bit;
}
enter(PortugueseLetterClasses.plainVowels, PLAIN_VOWEL);
enter(PortugueseLetterClasses.clusterConsonants, CLUSTER_CONSONANT);
enter(PortugueseLetterClasses.hTakers, H_TAKER);
enter(PortugueseLetterClasses.liquids, LIQUID);
enter(PortugueseLetterClasses.h, H);
enter(PortugueseLetterClasses.acuteVowels, ACUTE_VOWEL);
enter(PortugueseLetterClasses.circumflexVowels, CIRCUMFLEX_VOWEL);
enter(PortugueseLetterClasses.weakVowels, WEAK_VOWEL);
enter(PortugueseLetterClasses.tildeVowels, TILDE_VOWEL);
enter(PortugueseLetterClasses.nasals, NASAL);
enter(PortugueseLetterClasses.qAndG, Q_OR_G);

const unstressedMonosyllables: ReadonlySet<string> = new Set(PortugueseLetterClasses.unstressedMonosyllables);

const CODE_U = 'u'.charCodeAt(0);
const CODE_Q = 'q'.charCodeAt(0);
const CODE_G = 'g'.charCodeAt(0);
const CODE_I = 'i'.charCodeAt(0);

function classOf(text: string, index: number): number {
  const code = text.charCodeAt(index);
  return code < 256 ? classTable[code]! : 0;
}

function has(text: string, index: number, bits: number): boolean {
  return index >= 0 && index < text.length && (classOf(text, index) & bits) !== 0;
}

/** Where syllables begin: before the consonant (or consonant pair) that precedes each vowel. */
function onsetBoundaries(word: string): number[] {
  const bounds: number[] = [];
  for (let i = 2; i < word.length; i++) {
    if (!has(word, i, VOWEL) || has(word, i - 1, VOWEL)) continue;
    const pairOnset =
      (has(word, i - 1, H) && has(word, i - 2, H_TAKER)) ||
      (has(word, i - 1, LIQUID) && has(word, i - 2, CLUSTER_CONSONANT));
    bounds.push(pairOnset ? i - 2 : i - 1);
  }
  // A leading consonant run stays with the first vowel.
  if (bounds.length > 0 && bounds[0] === 1 && !has(word, 0, VOWEL)) bounds[0] = 0;
  if (bounds.length === 0 || bounds[0] !== 0) bounds.unshift(0);
  return bounds;
}

/** Adds a boundary between two vowels that do not form one syllable (a hiatus). */
function hiatusBoundaries(word: string, bounds: number[]): number[] {
  const last = word.length;
  for (let i = 1; i < last; i++) {
    if (!has(word, i, VOWEL) || !has(word, i - 1, VOWEL)) continue;
    // A "u" splits from the next vowel only after q or g (qu|e, á|gu|a).
    if (i > 1 && word.charCodeAt(i - 1) === CODE_U) {
      const before = word.charCodeAt(i - 2);
      if (before !== CODE_Q && before !== CODE_G) continue;
    }
    if (has(word, i - 1, TILDE_VOWEL)) continue;
    if (has(word, i, WEAK_VOWEL)) {
      const closedByLiquid = i >= bounds[bounds.length - 1]! && has(word, i + 1, LIQUID);
      const closedByNasal = has(word, i + 1, NASAL) && !has(word, i + 2, VOWEL);
      if (!closedByLiquid && !closedByNasal) continue;
    }
    let at = bounds.length;
    for (let k = 0; k < bounds.length; k++) {
      if (bounds[k]! > i) {
        at = k;
        break;
      }
    }
    bounds.splice(at, 0, i);
  }
  return bounds;
}

/** The boundary positions of a lower-cased word; the empty word has none. */
function boundariesOf(word: string): number[] {
  if (word.length === 0) return [];
  if (word === 'ao' || word === 'aos') return [0];
  return hiatusBoundaries(word, onsetBoundaries(word));
}

function cutAtBoundaries(bounds: readonly number[], word: string): string[] {
  const syllables: string[] = [];
  for (let k = 0; k < bounds.length; k++) {
    syllables.push(word.slice(bounds[k], k + 1 < bounds.length ? bounds[k + 1] : word.length));
  }
  return syllables;
}

/**
 * The stressed syllable of a lower-cased word whose syllables are the ranges of text starting at bounds.
 *
 * An acute or circumflex accent is looked for before a tilde: in "órgão", "sótão" and "ímã" the tilde marks
 * a nasal vowel, not the stress, and letting the last syllable's tilde win would stress them wrongly.
 */
function stressOf(word: string, text: string, bounds: readonly number[]): number {
  const count = bounds.length;
  if (count === 0 || word.length === 0 || unstressedMonosyllables.has(word)) return 0;
  const markedIn = (bits: number, lowest: number): number => {
    for (let k = count - 1; k >= 0 && k > lowest; k--) {
      const end = k + 1 < count ? bounds[k + 1]! : text.length;
      for (let i = bounds[k]!; i < end; i++) if (has(text, i, bits)) return k;
    }
    return -1;
  };
  const accented = markedIn(STRESS_MARK, count - 4);
  if (accented >= 0) return accented;
  const nasal = markedIn(TILDE_VOWEL, count - 3);
  if (nasal >= 0) return nasal;
  if (count === 1) return 0;
  if (has(word, word.length - 1, LIQUID)) return count - 1;
  const start = bounds[count - 1]!;
  for (let i = start; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === CODE_I) return count - 1;
    if (code === CODE_U) {
      const before = i > start ? text.charCodeAt(i - 1) : -1;
      if (before !== CODE_Q && before !== CODE_G) return count - 1;
    }
  }
  return count - 2;
}

function lowerNfc(word: string): string {
  return toNfc(word.toLowerCase());
}

export class PortugueseSyllabifier {
  /** The syllables of the lower-cased word, in order; joined they give the lower-cased word. */
  splitSyllables(word: string): string[] {
    const lower = lowerNfc(word);
    return cutAtBoundaries(boundariesOf(lower), lower);
  }

  syllableCount(word: string): number {
    return boundariesOf(lowerNfc(word)).length;
  }

  /** The index of the stressed syllable, from 0 at the start of the word. */
  stressedSyllableIndex(word: string, syllables?: readonly string[]): number {
    const lower = lowerNfc(word);
    if (syllables === undefined) {
      const bounds = boundariesOf(lower);
      return stressOf(lower, lower, bounds);
    }
    // The bounds are measured on the normalised syllables, so a decomposed accent cannot shift them.
    const bounds: number[] = [];
    let text = '';
    for (const syllable of syllables) {
      bounds.push(text.length);
      text += lowerNfc(syllable);
    }
    return stressOf(lower, text, bounds);
  }

  /** The lower-cased word from the start of its stressed syllable to its end. */
  stressedTail(word: string): string {
    const lower = lowerNfc(word);
    const bounds = boundariesOf(lower);
    if (bounds.length === 0) return '';
    return lower.slice(bounds[stressOf(lower, lower, bounds)]);
  }

  /** Exact lookup in the list of unstressed monosyllables ("Que" is not in it, "que" is). */
  isUnstressedMonosyllable(word: string): boolean {
    return unstressedMonosyllables.has(word);
  }
}

/** The one Portuguese syllabifier of the run. */
export const portugueseSyllabifier = new PortugueseSyllabifier();
