// Turns a pronunciation (a list of phones with stress) into what a dictionary stores: one sound per syllable,
// the termination (the IPA from the stressed nucleus to the end) and its group (the termination's vowels).

import { TILDE, isNucleusVowel, vowelsOnly } from './chart.ts';

/** One phone of a pronunciation: a vowel nucleus (possibly a diphthong) or a consonant. */
export interface Phone {
  text: string;
  /** 1 for primary stress, 2 for secondary, 0 for none. */
  stress: 0 | 1 | 2;
}

/** A pronounced word as the dictionary stores it. */
export interface WordSound {
  sounds: string[];
  termination: string;
  group: string;
  /** The index of the stressed syllable among `sounds`. */
  stressAt?: number;
}

/** How one language's phones are read; every rule is optional. */
export interface Phonology {
  /** Rewrites one phone before anything else looks at it; an empty text drops it. */
  mapPhone?: (text: string, next: string | undefined, previous: string | undefined) => string;
  /** Brazilian Portuguese: a nasal consonant closing a syllable nasalises its vowel instead. */
  nasalisingCodas?: boolean;
  /** Rewrites a coda consonant that the sound keeps (pt: l is spoken w, every r is a tap). */
  mapCoda?: (text: string) => string;
  /** Rewrites the glide that ends a diphthong inside a nucleus (pt writes ɪ as j and ʊ as w). */
  mapOffglide?: (text: string) => string;
  /** Keeps vowel length in terminations, where it tells rhymes apart. */
  keepLength?: boolean;
  /**
   * The glide an unstressed high vowel becomes before another vowel (i, u and y join the next vowel's
   * syllable as j, w and ɥ): a syllable has one nucleus.
   */
  glides?: Readonly<Record<string, string>>;
  /** French: after an obstruent and a liquid the high vowel keeps its syllable (cri-er), except ɥ before i (bruit). */
  clusterKeepsVowel?: boolean;
  /** Unstressed vowels that end a diphthong when they follow a vowel directly (Norwegian "jeg", Italian "poi"). */
  offglides?: ReadonlySet<string>;
  /** Rewrites the termination into the rhyme-class key (Italian: open and closed e and o rhyme, geminates stay). */
  rhymeKey?: (termination: string) => string;
}

/** Where the stress of a word lies when the reader knows better than the pronunciation (a nucleus index). */
export interface AnalyseOptions {
  stressAt?: number;
}

const SONORANTS = new Set(['m', 'n', 'ŋ', 'ɲ', 'ɳ', 'l', 'ɫ', 'ʎ', 'ɾ', 'r', 'ɹ', 'ʁ', 'ɻ', 'j', 'w']);
const NASALS = new Set(['m', 'n', 'ŋ', 'ɲ']);
const LIQUIDS = new Set(['l', 'ɫ', 'ɾ', 'r', 'ɹ', 'ʁ', 'ʎ']);
const GLIDES = new Set(['j', 'w', 'ɥ']);
const LENGTH = /[ːˑ]/gu;
// Combining marks other than the nasal tilde (syllabic, non-syllabic, tie bars) only add noise to sounds.
const OTHER_MARKS = /(?!\u0303)\p{M}/gu;
const SCHWAS = new Set(['ə', 'ɚ', 'ɝ']);

function clean(text: string): string {
  return text.replace(OTHER_MARKS, '').replace(LENGTH, '');
}

function isVowelPhone(text: string): boolean {
  const first = [...text][0];
  return first !== undefined && isNucleusVowel(first);
}

/** A vowel phone that holds a diphthong followed by a schwa (espeak's "aɪɚ") is two nuclei. */
function splitNuclei(text: string): string[] {
  const chars = [...text];
  const parts: string[] = [];
  let current = '';
  chars.forEach((c, i) => {
    if (i > 0 && SCHWAS.has(c) && current !== '') {
      parts.push(current);
      current = '';
    }
    current += c;
  });
  if (current) parts.push(current);
  return parts;
}

function nasalise(nucleus: string): string {
  if (nucleus.includes(TILDE) || nucleus.includes('õ')) return nucleus;
  const chars = [...nucleus];
  const first = chars[0]!;
  const rest = chars.slice(1).join('');
  return (first === 'o' ? 'õ' : first + TILDE) + rest;
}

/**
 * How many consonants before a vowel begin its syllable: the glides next to it, then one consonant (a
 * sonorant stays in the coda before a glide, as in "mil-yon"), and an obstruent before a liquid.
 */
function onsetSize(cluster: readonly string[]): number {
  const c = cluster.map(clean);
  let n = 0;
  while (n < c.length && GLIDES.has(c[c.length - 1 - n]!)) n++;
  if (n === c.length) return n;
  const consonant = c[c.length - 1 - n]!;
  if (n > 0 && SONORANTS.has(consonant)) return n;
  n++;
  const before = c[c.length - 1 - n];
  if (before !== undefined && LIQUIDS.has(consonant) && !SONORANTS.has(before)) n++;
  return n;
}

interface Unit {
  text: string;
  stress: 0 | 1 | 2;
  vowel: boolean;
}

/** The index of the stressed nucleus: the last primary stress, else the last secondary, else the first. */
function stressedIndex(nuclei: readonly Unit[]): number {
  for (const level of [1, 2] as const) {
    for (let i = nuclei.length - 1; i >= 0; i--) if (nuclei[i]!.stress === level) return i;
  }
  return 0;
}

/** Reads a pronunciation into sounds and termination; null when it has no vowel at all. */
const OBSTRUENTS = new Set(['p', 'b', 't', 'd', 'k', 'ɡ', 'g', 'f', 'v']);

/** The high vowels that become glides before a vowel, where the language's rules say so. */
function withGlides(phones: readonly Phone[], rules: Phonology): Phone[] {
  const glides = rules.glides;
  const out = phones.map((p) => ({ ...p }));
  if (!glides) return out;
  out.forEach((p, i) => {
    const glide = glides[clean(p.text)];
    const next = out[i + 1];
    if (glide === undefined || p.stress !== 0 || !next || !isVowelPhone(next.text)) return;
    if (rules.clusterKeepsVowel) {
      const liquid = out[i - 1] ? clean(out[i - 1]!.text) : '';
      const obstruent = out[i - 2] ? clean(out[i - 2]!.text) : '';
      const cluster = LIQUIDS.has(liquid) || liquid === 'ʁ' ? OBSTRUENTS.has(obstruent) : false;
      if (cluster && !(glide === 'ɥ' && clean(next.text).startsWith('i'))) return;
    }
    p.text = glide;
  });
  return out;
}

export function analysePhones(phones: readonly Phone[], rules: Phonology = {}, options: AnalyseOptions = {}): WordSound | null {
  const units: Unit[] = [];
  const input = withGlides(phones, rules);
  input.forEach((p, i) => {
    const text = rules.mapPhone ? rules.mapPhone(p.text, input[i + 1]?.text, input[i - 1]?.text) : p.text;
    if (!text) return;
    if (!isVowelPhone(text)) {
      units.push({ text, stress: p.stress, vowel: false });
      return;
    }
    const previous = units[units.length - 1];
    if (rules.offglides?.has(clean(text)) && p.stress === 0 && previous?.vowel) {
      // The second half of a diphthong: one nucleus with the vowel before it.
      previous.text += clean(text);
      return;
    }
    splitNuclei(text).forEach((part, j) => units.push({ text: part, stress: j === 0 ? p.stress : 0, vowel: true }));
  });
  const nucleusAt = units.flatMap((u, i) => (u.vowel ? [i] : []));
  if (nucleusAt.length === 0) return null;

  const sounds = nucleusAt.map((at, n) => {
    const nextAt = nucleusAt[n + 1] ?? units.length;
    const between = units.slice(at + 1, nextAt).map((u) => u.text);
    const coda = nextAt === units.length ? between : between.slice(0, between.length - onsetSize(between));
    let nucleus = clean(units[at]!.text);
    if (rules.mapOffglide) {
      const chars = [...nucleus];
      nucleus = chars[0]! + rules.mapOffglide(chars.slice(1).join(''));
    }
    let tail = '';
    for (const c of coda.map(clean)) {
      if (!SONORANTS.has(c)) break;
      if (rules.nasalisingCodas && NASALS.has(c)) nucleus = nasalise(nucleus);
      else {
        // A glide or liquid that repeats the sound's last letter (a diphthong's glide written again as a
        // consonant, a doubled nasal) adds nothing to the sound.
        const letter = rules.mapCoda ? rules.mapCoda(c) : c;
        if (!(nucleus + tail).endsWith(letter)) tail += letter;
      }
    }
    return nucleus + tail;
  });

  const nuclei = nucleusAt.map((i) => units[i]!);
  const stressed =
    options.stressAt !== undefined && options.stressAt >= 0 && options.stressAt < nuclei.length
      ? options.stressAt
      : stressedIndex(nuclei);
  const from = nucleusAt[stressed]!;
  const strip = (t: string): string => (rules.keepLength ? t.replace(OTHER_MARKS, '') : clean(t));
  const said = units
    .slice(from)
    .map((u) => strip(u.text))
    .join('');
  const termination = rules.rhymeKey ? rules.rhymeKey(said) : said;
  return { sounds, termination, group: vowelsOnly(termination.replace(LENGTH, '')), stressAt: stressed };
}

/** Reads one line of espeak-ng's "--ipa --sep=_" output into phones. */
export function parseEspeak(line: string): Phone[] {
  const phones: Phone[] = [];
  // A language switch shows as "(en)" around the switched part; the words themselves are kept.
  for (const raw of line.replace(/\([a-z-]+\)/g, '').split(/[_\s]+/u)) {
    const stress = raw.includes('ˈ') ? 1 : raw.includes('ˌ') ? 2 : 0;
    const text = raw.replace(/[ˈˌ'‿|-]/gu, '');
    if (text) phones.push({ text, stress });
  }
  return phones;
}
