// English syllable counts: a table of known words, then vowel groups corrected by affix and sequence marks.

import { englishInflector } from './english-inflector';

const EXCEPTIONS_BY_COUNT: readonly (readonly [number, readonly string[]])[] = [
  [1, ['pulse', 'queue']],
  [
    2,
    [
      'abed', 'adieu', 'cafe', 'chile', 'chloe', 'circe', 'daphne', 'every', 'jesse', 'jukebox', 'maybe',
      'naive', 'people', 'phoebe', 'shoreline', 'sometimes', 'wednesday', 'zoe',
    ],
  ],
  [
    3,
    [
      'abare', 'acreage', 'adame', 'adobe', 'anyone', 'apache', 'coyote', 'euterpe', 'everywhere', 'forever',
      'karate', 'machete', 'newlywed', 'recipe', 'riverbed', 'sesame', 'simile', 'syncope', 'tamale',
      'waterbed',
    ],
  ],
  [
    4,
    [
      'abalone', 'abbruzzese', 'abruzzese', 'anemone', 'aphrodite', 'apostrophe', 'ariadne', 'calliope',
      'catastrophe', 'epitome', 'eurydice', 'gethsemane', 'guacamole', 'hermione', 'hyperbole', 'penelope',
      'persephone', 'yosemite',
    ],
  ],
  [5, ['aborigine', 'snuffleupagus']],
];

/** The words whose syllable count is known. */
export const EnglishSyllableExceptions: ReadonlyMap<string, number> = new Map(
  EXCEPTIONS_BY_COUNT.flatMap(([count, words]) => words.map((word) => [word, count] as const)),
);

/**
 * Every prefix of every exception word. A singular rule keeps the word up to its match and at most six
 * letters of the match are not carried over ("people" → "person"), and the irregular singulars are no
 * exception words; so a word whose singular is an exception word begins, up to its last six letters, like
 * that word. Words that do not are counted without asking the inflector, which is the slow part.
 */
const EXCEPTION_PREFIXES: ReadonlySet<string> = new Set(
  [...EnglishSyllableExceptions.keys()].flatMap((word) => Array.from({ length: word.length + 1 }, (_, n) => word.slice(0, n))),
);
const SINGULAR_CHANGES_AT_MOST = 6;

function mayBePluralOfException(word: string): boolean {
  return (
    word.length <= SINGULAR_CHANGES_AT_MOST || EXCEPTION_PREFIXES.has(word.slice(0, word.length - SINGULAR_CHANGES_AT_MOST))
  );
}

// Compiled once for every counter. The replacing expressions are global because each replacement replaces
// every match; String.prototype.replace resets their position, and none of them is ever used with test().
const TRIPLE = /(creations?|ology|ologist|onomy|onomist)$/g;
const DOUBLE =
  /^(?:above|anti|ante|counter|hyper|afore|agri|infra|intra|inter|over|semi|ultra|under|extra|dia|micro|mega|kilo|pico|nano|macro|somer)|(?:fully|berry|woman|women|edly|union|((?:[bcdfghjklmnpqrstvwxz])|[aeiou])ye?ing)$/g;
const SINGLE =
  /^(?:un|fore|ware|none?|out|post|sub|pre|pro|dis|side|some)|(?:ly|less|some|ful|ers?|ness|cians?|ments?|ettes?|villes?|ships?|sides?|ports?|shires?|[gnst]ion(?:ed|s)?)$/g;
const MONOSYLLABIC_ONE =
  /awe($|d|so)|cia(?:l|$)|tia|cius|cious|[^aeiou]giu|[aeiouy][^aeiouy]ion|iou|sia$|eous$|[oa]gue$|.[^aeiuoycgltdb]{2,}ed$|.ely$|^jua|uai|eau|^busi$|(?:[aeiouy](?:[bcfgklmnprsvwxyz]|ch|dg|g[hn]|lch|l[lv]|mm|nch|n[cgn]|r[bcnsv]|squ|s[chkls]|th)ed$)|(?:[aeiouy](?:[bdfklmnprstvy]|ch|g[hn]|lch|l[lv]|mm|nch|nn|r[nsv]|squ|s[cklst]|th)es$)/g;
const MONOSYLLABIC_TWO = /[aeiouy](?:[bcdfgklmnprstvyz]|ch|dg|g[hn]|l[lv]|mm|n[cgns]|r[cnsv]|squ|s[cklst]|th)e$/g;
const DOUBLE_SYLLABIC_ONE =
  /(?:([^aeiouy])\1l|[^aeiouy]ie(?:r|s?t)|[aeiouym]bl|eo|ism|asm|thm|dnt|snt|uity|dea|gean|oa|ua|react?|orbed|shred|eings?|[aeiouy]sh?e[rs])$/g;
const DOUBLE_SYLLABIC_TWO = /creat(?!u)|[^gq]ua[^auieo]|[aeiou]{3}|^(?:ia|mc|coa[dglx].)|^re(app|es|im|us)|(th|d)eist/g;
const DOUBLE_SYLLABIC_THREE =
  /[^aeiou]y[ae]|[^l]lien|riet|dien|iu|io|ii|uen|[aeilotu]real|real[aeilotu]|iell|eo[^aeiou]|[aeiou]y[aeiou]/g;

const APOSTROPHES = /['\u2019]/g;
const WORD_BOUNDARY = /\b/;
const NOT_A_TO_Z = /[^a-z]/g;
const ONLY_A_TO_Z = /^[a-z]*$/;

const PLUS_ONE = '(+1)';
const MINUS_ONE = '(-1)';

function isCountedVowel(code: number): boolean {
  // a e i o u y
  return code === 97 || code === 101 || code === 105 || code === 111 || code === 117 || code === 121;
}

/** The number of runs of a, e, i, o, u and y (the pieces left when the text is split at the other runs). */
function vowelGroups(text: string): number {
  let groups = 0;
  let inGroup = false;
  for (let i = 0; i < text.length; i++) {
    const vowel = isCountedVowel(text.charCodeAt(i));
    if (vowel && !inGroup) groups++;
    inGroup = vowel;
  }
  return groups;
}

function occurrences(text: string, needle: string): number {
  let count = 0;
  for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, at + needle.length)) count++;
  return count;
}

export class EnglishSyllableCounter {
  /** The syllables of a text of one or more words. */
  countSyllables(text: string): number {
    const lower = text.toLowerCase().replace(APOSTROPHES, '');
    if (ONLY_A_TO_Z.test(lower)) return this.countWordSyllables(lower);
    let total = 0;
    for (const piece of lower.split(WORD_BOUNDARY)) total += this.countWordSyllables(piece.replace(NOT_A_TO_Z, ''));
    return total;
  }

  /** The syllables of one word of lower-case letters a to z. */
  countWordSyllables(word: string): number {
    if (word.length === 0) return 0;
    if (word.length <= 2) return 1;
    const known = EnglishSyllableExceptions.get(word);
    if (known !== undefined) return known;
    if (mayBePluralOfException(word)) {
      const singularKnown = EnglishSyllableExceptions.get(englishInflector().singular(word));
      if (singularKnown !== undefined) return singularKnown;
    }

    let marked = word.replace(TRIPLE, PLUS_ONE).replace(DOUBLE, PLUS_ONE).replace(SINGLE, PLUS_ONE);
    const groups = vowelGroups(marked);
    marked = marked
      .replace(MONOSYLLABIC_ONE, MINUS_ONE)
      .replace(MONOSYLLABIC_TWO, MINUS_ONE)
      .replace(DOUBLE_SYLLABIC_ONE, PLUS_ONE)
      .replace(DOUBLE_SYLLABIC_TWO, PLUS_ONE)
      .replace(DOUBLE_SYLLABIC_THREE, PLUS_ONE);
    const count = groups + this.countMarks(marked);
    return count < 1 ? 1 : count;
  }

  /** The "+1" marks minus the "-1" marks of a marked text. */
  countMarks(marked: string): number {
    return occurrences(marked, '+1') - occurrences(marked, '-1');
  }
}

/** One counter serves every count: it keeps no state of its own between counts. */
export const englishSyllableCounter = new EnglishSyllableCounter();
