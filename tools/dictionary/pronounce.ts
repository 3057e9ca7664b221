// How each language's pronunciations are read: espeak-ng's output normalised to the vowel chart's symbols,
// CMU's ARPAbet for English, and letter rules for Turkish, whose spelling is phonemic.

import { TILDE } from './chart.ts';
import { analysePhones, parseEspeak, type AnalyseOptions, type Phone, type Phonology, type WordSound } from './phonemes.ts';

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

/**
 * English has no nasal vowels: espeak keeps the French ones of loans ("frisson" fɹiːsˈɔ̃), which English
 * speakers say as the oral vowel and an n, as CMU writes them. So the dictionary's sounds stay English ones
 * and the sound lists of the English dictionary offer no French nasal.
 */
function denasalise(text: string): string {
  const plain = text.normalize('NFD');
  return plain.includes(TILDE) ? plain.replaceAll(TILDE, '') + 'n' : text;
}

const ENGLISH: Phonology = {
  mapPhone(phone, _next, previous) {
    const text = denasalise(phone);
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

// espeak writes an unstressed high vowel before another vowel as a vowel of its own (Spanish "luego",
// Italian "cuore", French "suis"); it is the glide of the next vowel's syllable.
const HIGH_GLIDES: Record<string, string> = { i: 'j', ɪ: 'j', u: 'w', ʊ: 'w' };
const FRENCH_GLIDES: Record<string, string> = { i: 'j', u: 'w', y: 'ɥ' };

/**
 * The Italian rhyme key: open and closed e and o rhyme with each other (cuore, amore), a double consonant
 * stays apart from a single one (notte, note), and espeak's two spellings of a geminate ("tː", "m_m", "r_ɾ")
 * are one.
 */
export function italianRhymeKey(termination: string): string {
  return termination
    .replaceAll('ɛ', 'e')
    .replaceAll('ɔ', 'o')
    .replace(/([aeiou])ː/gu, '$1')
    .replaceAll('rɾ', 'rː')
    .replace(/([bcdfɡɟkʎlmnɲprsʃtvzʒ])\1/gu, '$1ː');
}

const ITALIAN: Phonology = {
  glides: HIGH_GLIDES,
  offglides: new Set(['i', 'u']),
  keepLength: true,
  rhymeKey: italianRhymeKey,
};

const NORWEGIAN: Phonology = { keepLength: true, offglides: new Set(['ɪ', 'ʏ', 'ʉ', 'ʊ', 'i', 'y', 'u']) };

/** The reading rules of each language code for espeak's phones. */
export const PHONOLOGIES: Record<string, Phonology> = {
  pt: PORTUGUESE,
  en: ENGLISH,
  es: { ...SPANISH, glides: HIGH_GLIDES },
  it: ITALIAN,
  fr: { glides: FRENCH_GLIDES, clusterKeepsVowel: true },
  de: GERMAN,
  nl: LENGTH_KEPT,
  sv: LENGTH_KEPT,
  no: NORWEGIAN,
  tr: {},
};

/** Reads one line of espeak-ng output for a language; null when it holds no vowel. */
export function readEspeakLine(code: string, line: string, options: AnalyseOptions = {}): WordSound | null {
  const phones = parseEspeak(normaliseNasals(line));
  return analysePhones(phones, PHONOLOGIES[code] ?? {}, options);
}

/**
 * Reads espeak-ng's line for one word with the language's corrections: Italian enclitic forms stressed on
 * their verb, and Swedish and Norwegian rhymes taken from the spelling. `lineOf` gives the line of another
 * word of the dictionary, when it has one.
 */
export function readEspeakWord(
  code: string,
  word: string,
  line: string,
  lineOf: (word: string) => string | undefined,
): WordSound | null {
  if (code === 'it') {
    const stressAt = italianCliticStress(word, (w) => {
      const l = lineOf(w);
      return l === undefined ? undefined : readEspeakLine(code, l)?.stressAt;
    });
    return readEspeakLine(code, line, stressAt === undefined ? {} : { stressAt });
  }
  const sound = readEspeakLine(code, line);
  if (sound && (code === 'sv' || code === 'no')) return spelledRhyme(code, word, sound);
  return sound;
}

const DOUBLE_CLITIC = /(?:me|te|ce|se|ve|glie)(?:lo|la|li|le|ne)$/u;
const SINGLE_CLITIC = /(?:mi|ti|ci|vi|si|gli|lo|la|li|le|ne)$/u;
/** The imperatives of one syllable, which double the clitic's consonant (dimmi, fammi, faccelo). */
const SHORT_IMPERATIVES = new Set(['da', 'di', 'fa', 'sta', 'va']);

/**
 * Where an Italian verb with enclitic pronouns is stressed: on the verb's own stress, whatever the pronouns
 * add (fac-ce-lo, por-tar-lo, pren-der-lo, fa-cen-do-lo). `stressOf` gives the stressed syllable of a word of
 * the dictionary. Undefined when the word is no such form.
 */
export function italianCliticStress(word: string, stressOf: (word: string) => number | undefined): number | undefined {
  const clitic = DOUBLE_CLITIC.exec(word) ?? SINGLE_CLITIC.exec(word);
  if (!clitic) return undefined;
  const verb = word.slice(0, clitic.index);
  const first = clitic[0][0]!;
  if (verb.endsWith(first) && SHORT_IMPERATIVES.has(verb.slice(0, -1))) return 0;
  if (/(?:ando|endo)$/u.test(verb)) return stressOf(verb);
  if (/[aei]r$/u.test(verb)) return stressOf(verb + 'e');
  if (clitic[0].length > 3 && verb.length > 2) return stressOf(verb);
  return undefined;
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

/**
 * Turkish words not stressed on their last syllable: adverbs, conjunctions, postpositions and other common
 * words, with the stressed syllable (from 0). Turkish stress is otherwise on the last syllable.
 */
const TURKISH_STRESS: Record<string, number> = {
  sadece: 0, önce: 0, böyle: 0, şöyle: 0, öyle: 0, sonra: 0, burada: 0, şurada: 0, orada: 0, nerede: 0,
  nereye: 0, nereden: 0, burası: 0, orası: 0, şurası: 0, buraya: 0, oraya: 0, şuraya: 0, buradan: 0,
  oradan: 0, nasıl: 0, niçin: 0, neden: 0, niye: 0, şimdi: 0, yarın: 0, bugün: 0, belki: 0, hemen: 0,
  bazen: 0, ancak: 0, yine: 0, gene: 0, daima: 0, aslında: 0, merhaba: 0, lütfen: 0, evet: 0, hayır: 0,
  tabii: 0, herkes: 0, hepsi: 0, yukarı: 0, içeri: 0, dışarı: 0, ileri: 0, çünkü: 0, sanki: 0, acaba: 0,
  galiba: 0, kadar: 0, gibi: 0, için: 0, değil: 0, ama: 0, fakat: 0, ile: 0, diye: 0, hani: 0, yani: 0,
  işte: 0, haydi: 0, hadi: 0, anne: 0, masa: 0, lokanta: 1, gerçekten: 1, elbette: 1, aşağı: 1,
  tamamen: 1, genellikle: 0, nerdeyse: 0, neredeyse: 0, hiçbir: 0, birisi: 0, kimse: 0, asla: 0,
  sakın: 0, bile: 0, bazı: 0, hala: 0, hâlâ: 0, henüz: 0, şey: 0, hangi: 0, kaç: 0,
};

/** A Turkish word's phones from its letters, stressed on the last vowel or where the word is known to be. */
export function turkishPhones(word: string): Phone[] {
  const phones: Phone[] = [];
  const letters = [...word];
  letters.forEach((letter, i) => {
    // The soft g closing a syllable lengthens its vowel (dağ is no "da"); between vowels it only joins them.
    const previous = phones[phones.length - 1];
    if (letter === 'ğ' && previous && isVowelText(previous.text) && !isVowelText(TURKISH_LETTERS[letters[i + 1] ?? ''] ?? letters[i + 1])) {
      previous.text += 'ː';
      return;
    }
    const text = TURKISH_LETTERS[letter] ?? letter;
    if (text) phones.push({ text, stress: 0 });
  });
  const vowels = phones.flatMap((p, i) => (isVowelText(p.text) ? [i] : []));
  const known = TURKISH_STRESS[word];
  const at = known !== undefined && known < vowels.length ? vowels[known] : vowels[vowels.length - 1];
  if (at !== undefined) phones[at] = { text: phones[at]!.text, stress: 1 };
  return phones;
}

/** Turkish suffixes as they end a word, each one syllable, in the four or two shapes vowel harmony gives them. */
const TURKISH_SUFFIXES = new Set(
  [
    // plural, locative, ablative, instrumental, dative after n, accusative after a vowel, genitive
    'lar ler da de ta te dan den tan ten la le yla yle na ne yı yi yu yü nı ni nu nü nın nin nun nün',
    // past, reported past, infinitive, conditional, optative, copula, persons, possessives
    'dı di du dü tı ti tu tü mış miş muş müş mak mek sa se ma me dır dir dur dür tır tir tur tür',
    'sın sin sun sün sınız siniz ım im um üm dım dim dum düm tım tim tum tüm dın din dun dün tın tin tun tün',
    'mız miz muz müz nız niz nuz nüz yız yiz yuz yüz sı si su sü rı ri ru rü rın rin run rün',
    // -lı, -lık, -cı, the future and the continuous
    'lı li lu lü lık lik luk lük cı ci cu cü çı çi çu çü cak cek yor',
  ]
    .join(' ')
    .split(' '),
);

/** The last syllable of a Turkish word as written: its one-consonant onset, its vowel and its coda. */
function lastSyllableLetters(word: string): string {
  const letters = [...word];
  let v = letters.length - 1;
  while (v >= 0 && !'aeıioöuüâîû'.includes(letters[v]!)) v--;
  if (v < 0) return word;
  const onset = v > 0 && !'aeıioöuüâîû'.includes(letters[v - 1]!) ? v - 1 : v;
  return letters.slice(onset).join('');
}

/**
 * The sound of a Turkish word by letter rules. A Turkish rhyme (kafiye) needs more than the last vowel: the
 * perfect-rhyme class is the whole last syllable, its onset included, or the stressed vowel onwards when the
 * stress lies before the last syllable. A last syllable that is a suffix is a repeated ending (redif), not
 * the rhyme, which then reaches back to the vowel before it (gözler and sözler rhyme on "özler", yıllar and
 * kullar do not). The near-rhyme group is the vowels from the stressed one on.
 */
export function readTurkish(word: string): WordSound | null {
  const phones = turkishPhones(word);
  const sound = analysePhones(phones);
  if (!sound) return null;
  const vowels = phones.flatMap((p, i) => (isVowelText(p.text) ? [i] : []));
  const last = vowels[vowels.length - 1]!;
  const stressed = phones.findIndex((p) => p.stress === 1);
  const beforeLast = vowels[vowels.length - 2];
  // The onset of a Turkish syllable is the one consonant before its vowel.
  const from =
    stressed < last
      ? stressed
      : beforeLast !== undefined && TURKISH_SUFFIXES.has(lastSyllableLetters(word))
        ? beforeLast
        : last > 0 && !isVowelText(phones[last - 1]!.text)
          ? last - 1
          : last;
  const termination = phones
    .slice(from)
    .map((p) => p.text)
    .join('');
  const group = phones
    .slice(stressed)
    .filter((p) => isVowelText(p.text))
    .map((p) => p.text.replace('ː', ''))
    .join('');
  return { ...sound, termination, group };
}

const NORDIC_VOWELS: Record<string, string> = { sv: 'aeiouyåäöé', no: 'aeiouyæøåé' };
/** Norwegian diphthongs are one syllable as written (hei, høy, sau). */
const NORWEGIAN_DIPHTHONGS = ['ei', 'øy', 'au', 'ai', 'oi'];
/** The vowel letters as the near-rhyme group writes them. */
const NORDIC_GROUP: Record<string, string> = { å: 'ɔ', ä: 'æ', ö: 'ø', é: 'e' };

/** Words whose stress espeak-ng misplaces for these voices, with the stressed syllable (from 0). */
const NORDIC_STRESS: Record<string, Record<string, number>> = {
  sv: { idag: 1, igen: 1, ihop: 1, iväg: 1, ibland: 1, igår: 1, imorgon: 1, ikväll: 1, hallå: 1, adjö: 1, tillsammans: 1, varandra: 1, också: 0, kanske: 0 },
  no: { idag: 1, igjen: 1, ihop: 1, igår: 1, imorgen: 1, ikveld: 1, poeng: 1, hallo: 1, kanskje: 0, også: 0, sammen: 0 },
};

/** Norwegian words whose rhyme the spelling hides: the pronoun "eg" is said as "ei" (jeg, meg, deg, seg). */
const NORWEGIAN_SAID: Record<string, string> = { jeg: 'ei', meg: 'ei', deg: 'ei', seg: 'ei' };

/** Where each syllable's vowel letters begin and end in a Swedish or Norwegian word. */
export function nordicNuclei(code: string, word: string): [number, number][] {
  const vowels = NORDIC_VOWELS[code] ?? '';
  const letters = [...word];
  const out: [number, number][] = [];
  for (let i = 0; i < letters.length; i++) {
    if (!vowels.includes(letters[i]!)) continue;
    const pair = letters[i]! + (letters[i + 1] ?? '');
    if (code === 'no' && NORWEGIAN_DIPHTHONGS.includes(pair)) {
      out.push([i, i + 2]);
      i++;
    } else out.push([i, i + 1]);
  }
  return out;
}

/**
 * The Swedish or Norwegian stressed syllable: espeak's where it counts the syllables as the spelling does,
 * else the first; verbs in -era/-ere keep the stress on that ending in every form (studerte, studerade).
 */
function nordicStress(code: string, word: string, sound: WordSound, nuclei: readonly [number, number][]): number {
  const known = NORDIC_STRESS[code]?.[word];
  if (known !== undefined) return known;
  const verb = code === 'sv' ? /er(?:a|ar|ade|at|ad|ing|ingen|ingar)$/u : /er(?:e|er|es|te|t|ing|ingen|inger)$/u;
  const match = verb.exec(word);
  if (match && nuclei.length >= 3) {
    const at = nuclei.findIndex(([start]) => start === match.index);
    if (at > 0) return at;
  }
  if (sound.stressAt !== undefined && sound.sounds.length === nuclei.length) return sound.stressAt;
  return 0;
}

/**
 * A Swedish or Norwegian rhyme from the spelling, which marks vowel length (a doubled consonant follows a short
 * vowel) more reliably than espeak-ng's voices for these languages do: the letters from the stressed vowel on.
 */
export function spelledRhyme(code: string, word: string, sound: WordSound): WordSound {
  const nuclei = nordicNuclei(code, word);
  if (nuclei.length === 0) return sound;
  const stressAt = Math.min(nordicStress(code, word, sound, nuclei), nuclei.length - 1);
  const letters = [...word];
  let rhyme = letters.slice(nuclei[stressAt]![0]).join('');
  if (code === 'no') {
    // Norwegian leaves d unspoken after a final vowel (god, tid) and after l or n at the end (kveld, land).
    rhyme = NORWEGIAN_SAID[word] ?? rhyme.replace(/^([aeiouyæøå])d$/u, '$1').replace(/([ln])d$/u, '$1$1');
  }
  const group = [...rhyme]
    .filter((c) => (NORDIC_VOWELS[code] ?? '').includes(c))
    .map((c) => NORDIC_GROUP[c] ?? c)
    .join('');
  return { ...sound, termination: rhyme, group, stressAt };
}
