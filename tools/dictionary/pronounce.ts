// How each language's pronunciations are read: espeak-ng's output normalised to the vowel chart's symbols,
// CMU's ARPAbet for English, and letter rules for Turkish, whose spelling is phonemic.

import { TILDE } from './chart.ts';
import { analysePhones, parseEspeak, type Phone, type Phonology, type WordSound } from './phonemes.ts';

const VOWEL_START = /^[aeiouyæøœɐɑɒɔəɘɛɜɞɤɨɪɯɵɶʉʊʌʏäõ]/u;

function isVowelText(text: string | undefined): boolean {
  return text !== undefined && VOWEL_START.test(text);
}

/** Precomposed nasal vowels become the letter and the combining tilde, except õ, which the chart writes whole. */
export function normaliseNasals(text: string): string {
  return text.normalize('NFD').replaceAll('o' + TILDE, 'õ');
}

// In a Portuguese or Spanish diphthong the second vowel is a glide: ɪ is written j and ʊ is written w,
// without a tilde of its own (the nucleus carries the nasalisation), as espeak writes it between words.
function glidesOf(text: string): string {
  const chars = [...text];
  let out = chars[0] ?? '';
  for (let i = 1; i < chars.length; i++) {
    const c = chars[i]!;
    const nasalGlide = chars[i + 1] === TILDE && (c === 'ɪ' || c === 'ʊ' || c === 'i' || c === 'u');
    if (c === 'ɪ' || (c === 'i' && nasalGlide)) out += 'j';
    else if (c === 'ʊ' || (c === 'u' && nasalGlide)) out += 'w';
    else out += c;
    if (nasalGlide) i++;
  }
  return out;
}

const PORTUGUESE: Phonology = {
  mapPhone(text, _next, previous) {
    const t = text.replaceAll('æ', 'ɐ');
    // espeak writes the unstressed final i-sound as y: a vowel of its own, or a glide after a vowel.
    if (t === 'y') return isVowelText(previous) ? 'j' : 'ɪ';
    // The schwa espeak puts after a tap is epenthetic, not a syllable.
    if (t === 'ə' && previous === 'ɾ') return '';
    return isVowelText(t) ? glidesOf(t.replaceAll('y', 'ɪ')) : t;
  },
  nasalisingCodas: true,
  mapCoda: (c) => (c === 'l' || c === 'ɫ' ? 'w' : c === 'r' || c === 'ɹ' ? 'ɾ' : c),
};

const ENGLISH_PHONES: Record<string, string> = {
  ᵻ: 'ɪ',
  ɚ: 'əɹ',
  ɝ: 'ɜɹ',
  ɐ: 'ə',
  // The flap is how a t or d sounds between vowels; CMU writes the consonant, so rhymes must too.
  ɾ: 't',
  'oːɹ': 'ɔɹ',
  'ɔːɹ': 'ɔɹ',
  'aɪɚ': 'aɪəɹ',
  'aʊɚ': 'aʊəɹ',
};

const ENGLISH: Phonology = {
  mapPhone(text, _next, previous) {
    // The long NURSE vowel is r-coloured, as CMU's ER is; an r that follows it is that same r.
    if (text === 'ɜː') return 'ɜɹ';
    if (text === 'r' || text === 'ɹ') return previous === 'ɜː' ? '' : 'ɹ';
    return ENGLISH_PHONES[text] ?? text.replaceAll('ᵻ', 'ɪ').replaceAll('ɚ', 'əɹ');
  },
};

const SPANISH: Phonology = {
  mapPhone: (text) => (isVowelText(text) ? glidesOf(text) : text),
};

const GERMAN: Phonology = {
  // espeak leaves the vowel of "kurz" unmapped and prints it as "??" (its name is "UR").
  mapPhone: (text) => (text === '??' || text === 'UR' ? 'ʊɐ' : text),
  keepLength: true,
};

const LENGTH_KEPT: Phonology = { keepLength: true };

/** The reading rules of each language code for espeak's phones. */
export const PHONOLOGIES: Record<string, Phonology> = {
  pt: PORTUGUESE,
  en: ENGLISH,
  es: SPANISH,
  it: {},
  fr: {},
  de: GERMAN,
  nl: LENGTH_KEPT,
  sv: LENGTH_KEPT,
  no: LENGTH_KEPT,
  tr: {},
};

/** Reads one line of espeak-ng output for a language; null when it holds no vowel. */
export function readEspeakLine(code: string, line: string): WordSound | null {
  const phones = parseEspeak(normaliseNasals(line));
  return analysePhones(phones, PHONOLOGIES[code] ?? {});
}

const ARPABET: Record<string, string> = {
  AA: 'ɑ',
  AE: 'æ',
  AO: 'ɔ',
  AW: 'aʊ',
  AY: 'aɪ',
  EH: 'ɛ',
  EY: 'eɪ',
  IH: 'ɪ',
  IY: 'i',
  OW: 'oʊ',
  OY: 'ɔɪ',
  UH: 'ʊ',
  UW: 'u',
  B: 'b',
  CH: 'tʃ',
  D: 'd',
  DH: 'ð',
  F: 'f',
  G: 'ɡ',
  HH: 'h',
  JH: 'dʒ',
  K: 'k',
  L: 'l',
  M: 'm',
  N: 'n',
  NG: 'ŋ',
  P: 'p',
  R: 'ɹ',
  S: 's',
  SH: 'ʃ',
  T: 't',
  TH: 'θ',
  V: 'v',
  W: 'w',
  Y: 'j',
  Z: 'z',
  ZH: 'ʒ',
};

/** CMU's ARPAbet ("K AH0 M") as phones; null when a symbol is unknown. */
export function cmuPhones(arpabet: string): Phone[] | null {
  const phones: Phone[] = [];
  for (const symbol of arpabet.trim().split(/\s+/u)) {
    const match = /^([A-Z]+)([012])?$/u.exec(symbol);
    if (!match) return null;
    const [, base, digit] = match as unknown as [string, string, string | undefined];
    const stress = digit === '1' ? 1 : digit === '2' ? 2 : 0;
    let text: string | undefined;
    if (base === 'AH') text = stress ? 'ʌ' : 'ə';
    else if (base === 'ER') text = stress ? 'ɜɹ' : 'əɹ';
    else text = ARPABET[base];
    if (text === undefined) return null;
    phones.push({ text, stress });
  }
  return phones;
}

/** The English sound of a CMU pronunciation. */
export function readCmu(arpabet: string): WordSound | null {
  const phones = cmuPhones(arpabet);
  return phones ? analysePhones(phones, ENGLISH) : null;
}

/** CMU's rhyme part: the phones from the last primary-stressed vowel to the end, stress marks removed. */
export function cmuRhymePart(arpabet: string): string {
  const symbols = arpabet.trim().split(/\s+/u);
  let from = -1;
  symbols.forEach((s, i) => {
    if (s.endsWith('1')) from = i;
  });
  if (from < 0) symbols.forEach((s, i) => from < 0 && /\d$/u.test(s) && (from = i));
  return symbols
    .slice(Math.max(0, from))
    .map((s) => s.replace(/\d$/u, ''))
    .join(' ');
}

/** The number of vowels of a CMU pronunciation. */
export function cmuSyllables(arpabet: string): number {
  return arpabet.split(/\s+/u).filter((s) => /\d$/u.test(s)).length;
}

const TURKISH_LETTERS: Record<string, string> = {
  a: 'a',
  â: 'a',
  e: 'e',
  ı: 'ɯ',
  i: 'i',
  î: 'i',
  o: 'o',
  ö: 'ø',
  u: 'u',
  û: 'u',
  ü: 'y',
  c: 'dʒ',
  ç: 'tʃ',
  ş: 'ʃ',
  j: 'ʒ',
  y: 'j',
  r: 'ɾ',
  g: 'ɡ',
  // The soft g lengthens the vowel before it or joins two vowels; it is no sound of its own.
  ğ: '',
};

/** A Turkish word's phones from its letters, the last vowel stressed (the regular Turkish stress). */
export function turkishPhones(word: string): Phone[] {
  const phones: Phone[] = [];
  for (const letter of word) {
    const text = TURKISH_LETTERS[letter] ?? letter;
    if (text) phones.push({ text, stress: 0 });
  }
  for (let i = phones.length - 1; i >= 0; i--) {
    if (isVowelText(phones[i]!.text)) {
      phones[i] = { text: phones[i]!.text, stress: 1 };
      break;
    }
  }
  return phones;
}

/** The sound of a Turkish word by letter rules. */
export function readTurkish(word: string): WordSound | null {
  return analysePhones(turkishPhones(word));
}
