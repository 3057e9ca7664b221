// Spanish syllables and stress for one word: letter units, syllable starts and the stressed vowel.

import { toNfc } from './nfc';

const SPANISH_VOWELS: ReadonlySet<string> = new Set(['a', 'e', 'i', 'o', 'u', 'ü', 'á', 'é', 'í', 'ó', 'ú']);
const ACCENTED_VOWELS: ReadonlySet<string> = new Set(['á', 'é', 'í', 'ó', 'ú']);
const WEAK_LETTERS: ReadonlySet<string> = new Set(['u', 'i', 'ü', 'y']);
const CLUSTER_BEFORE_R_OR_L: ReadonlySet<string> = new Set(['b', 'f', 'g', 'k', 'p', 't', 'c']);

export const SpanishVowels = {
  isSpanishVowel(character: string): boolean {
    return SPANISH_VOWELS.has(character);
  },
  isAccentedVowel(character: string): boolean {
    return ACCENTED_VOWELS.has(character);
  },
} as const;

/** 0 for a vowel (and for a "y" that is not followed by a vowel), 1 for a consonant. */
function consonantFlags(chars: readonly string[]): number[] {
  return chars.map((c, i) => {
    if (SPANISH_VOWELS.has(c)) return 0;
    if (c === 'y' && (i === chars.length - 1 || !SPANISH_VOWELS.has(chars[i + 1]!))) return 0;
    return 1;
  });
}

/** 0 for u, i, ü and y; 1 for every other character. */
function weakFlags(chars: readonly string[]): number[] {
  return chars.map((c) => (WEAK_LETTERS.has(c) ? 0 : 1));
}

/** Whether the character at j belongs to the unit of the character before it (ch, ll, qu, rr, tr, ...). */
function joinsPrevious(chars: readonly string[], consonants: readonly number[], j: number): boolean {
  const c = chars[j]!;
  const p = chars[j - 1]!;
  const next = chars[j + 1];
  if (c === 'h') return true;
  if (c === 'l' && p === 'l') return true;
  if (c === 'u' && p === 'q') return true;
  if (c === 'u' && p === 'g' && (next === 'e' || next === 'i')) return true;
  if (c === 'r' && (p === 'r' || p === 'd')) return true;
  if (j === chars.length - 1 && consonants[j] === 1 && consonants[j - 1] === 1) return true;
  if (c === 's' && (p === 'n' || p === 'b') && next !== undefined && consonants[j + 1] === 1) return true;
  return (c === 'r' || c === 'l') && CLUSTER_BEFORE_R_OR_L.has(p);
}

interface Units {
  readonly starts: number[];
  readonly consonant: number[];
  readonly weak: number[];
}

function unitsOf(chars: readonly string[], consonants: readonly number[], weak: readonly number[]): Units {
  // The first unit counts as a weak vowel whatever its letter.
  const units: Units = { starts: [0], consonant: [0], weak: [0] };
  for (let j = 1; j < chars.length; j++) {
    if (joinsPrevious(chars, consonants, j)) continue;
    units.starts.push(j);
    units.consonant.push(consonants[j]!);
    units.weak.push(weak[j]!);
  }
  return units;
}

/** The first unit of each syllable, by walking the units. */
function syllableStartUnits(units: Units): number[] {
  const count = units.starts.length;
  const isVowel = (k: number): boolean => units.consonant[k] === 0;
  const isStrongVowel = (k: number): boolean => isVowel(k) && units.weak[k] === 1;
  const afterWeakAfterStrong = (k: number): boolean =>
    k > 1 && isVowel(k - 1) && isVowel(k - 2) && units.weak[k - 1] === 0 && units.weak[k - 2] === 1;
  const starts: number[] = [];
  let first = 0;
  for (let k = 0; k < count; k++) {
    if (k === count - 1) {
      starts.push(first);
      if (isStrongVowel(k) && (afterWeakAfterStrong(k) || (k > 0 && isStrongVowel(k - 1)))) starts.push(k);
    } else if (k === first) {
      // The syllable's first unit: nothing to decide yet.
    } else if (!isVowel(k)) {
      starts.push(first);
      first = isVowel(k + 1) ? k : k + 1;
    } else if (isStrongVowel(k) && (isStrongVowel(k - 1) || afterWeakAfterStrong(k))) {
      starts.push(first);
      first = k;
    }
  }
  return starts;
}

/**
 * Joins every syllable without a vowel to a neighbour: a later one to the syllable before it (pers|pec),
 * a first one to the syllable after it (psi|co). The walk above treats the first unit as a vowel whatever
 * its letter, so without this "psicología" would begin with the syllable "p" and "hertz" end with "tz".
 */
function mergeVowellessSyllables(startUnits: number[], units: Units, vowelAt: readonly boolean[]): number[] {
  const hasVowel = (fromUnit: number, toUnit: number): boolean => {
    const end = toUnit < units.starts.length ? units.starts[toUnit]! : vowelAt.length;
    for (let i = units.starts[fromUnit]!; i < end; i++) if (vowelAt[i]) return true;
    return false;
  };
  const merged: number[] = [];
  for (let s = 0; s < startUnits.length; s++) {
    const from = startUnits[s]!;
    const to = s + 1 < startUnits.length ? startUnits[s + 1]! : units.starts.length;
    if (s > 0 && !hasVowel(from, to)) continue;
    merged.push(from);
  }
  if (merged.length > 1 && !hasVowel(merged[0]!, merged[1]!)) merged.splice(1, 1);
  return merged;
}

/** The character position of the stressed vowel when the word has no written accent, or -1. */
function defaultStressPosition(
  chars: readonly string[],
  unitStarts: readonly number[],
  syllableCount: number,
  syllableStartUnits: readonly number[],
  unitConsonants: readonly number[],
  _unitWeak: readonly number[],
): number {
  const unitCount = unitStarts.length;
  const penultimate = defaultStressSyllable(chars, syllableCount) === syllableCount - 2;
  const from = penultimate ? syllableStartUnits[syllableCount - 2]! : syllableStartUnits[syllableCount - 1]!;
  const to = penultimate ? syllableStartUnits[syllableCount - 1]! : unitCount;
  const isConsonant = (k: number): boolean => k < unitCount && unitConsonants[k] === 1;
  let position = -1;
  for (let k = from; k < to; k++) {
    if (isConsonant(k)) continue;
    if (isConsonant(k + 1)) {
      position = unitStarts[k]!;
    } else if (position === -1) {
      for (let b = k - 1; b >= from; b--) {
        if (!isConsonant(b)) {
          position = unitStarts[b]!;
          break;
        }
      }
    }
  }
  return position;
}

/** The syllable that the default stress searches: the penultimate after a vowel, "n" or "s", else the last. */
function defaultStressSyllable(chars: readonly string[], syllableCount: number): number {
  const lastChar = chars[chars.length - 1]!;
  const penultimate = syllableCount > 1 && (SPANISH_VOWELS.has(lastChar) || lastChar === 'n' || lastChar === 's');
  return penultimate ? syllableCount - 2 : syllableCount - 1;
}

export class SpanishSyllabifier {
  readonly word: string;
  /** The character index where each syllable begins, ascending, the first 0. */
  readonly syllableStarts: readonly number[];
  /** The number of syllables: 0 for the empty word, 1 for a word without vowels. */
  readonly syllableCount: number;
  /** The index of the stressed syllable in the start list, -1 when no stress was found. */
  readonly stressedSyllableIndex: number;
  /** Whether the word has a vowel (a Spanish vowel, or a "y" that acts as one). */
  readonly hasVowel: boolean;

  constructor(input: string) {
    // Lower-cased because every letter test below is for lower-case letters: "Ana" must count its "A".
    const word = toNfc(input.toLowerCase());
    this.word = word;
    const chars = [...word];
    if (chars.length === 0) {
      this.syllableStarts = [];
      this.syllableCount = 0;
      this.stressedSyllableIndex = -1;
      this.hasVowel = false;
      return;
    }
    const consonants = consonantFlags(chars);
    const weak = weakFlags(chars);
    let accent = -1;
    for (let i = 0; i < chars.length; i++) if (ACCENTED_VOWELS.has(chars[i]!)) accent = i;
    const vowelAt = consonants.map((flag) => flag === 0);
    this.hasVowel = vowelAt.includes(true);

    const units = unitsOf(chars, consonants, weak);
    const startUnits = mergeVowellessSyllables(syllableStartUnits(units), units, vowelAt);
    const count = startUnits.length;
    const starts = startUnits.map((u) => units.starts[u]!);
    // Positions are indexes into the characters; they equal code-unit indexes for every Spanish letter.
    this.syllableStarts = starts;
    this.syllableCount = count;

    const stress =
      accent >= 0
        ? accent
        : defaultStressPosition(chars, units.starts, count, startUnits, units.consonant, units.weak);
    let index = -1;
    if (stress >= 0) for (let s = 0; s < count; s++) if (starts[s]! <= stress) index = s;
    // The scan finds nothing when the searched syllable's vowels all stand before another vowel ("paseo":
    // pa|se|o) or the word is a lone vowel unit ("a", "ha"). A word with a vowel is then stressed on the
    // syllable the scan searched, so that its rhyme count never exceeds its syllable count.
    if (index === -1 && this.hasVowel) index = defaultStressSyllable(chars, count);
    this.stressedSyllableIndex = index;
  }

  /** The word cut at its syllable starts. */
  get syllables(): string[] {
    const chars = [...this.word];
    return this.syllableStarts.map((start, s) =>
      chars.slice(start, s + 1 < this.syllableStarts.length ? this.syllableStarts[s + 1] : chars.length).join(''),
    );
  }

  /**
   * The syllables from the stressed one to the end. A word without vowels has no stress and counts one more
   * than its syllables ("sh" gives 2); a word with a vowel never counts more than its syllables.
   */
  get rhymeSyllableCount(): number {
    if (this.syllableCount === 0) return 0;
    const count = this.syllableCount - this.stressedSyllableIndex;
    return this.hasVowel ? Math.min(count, this.syllableCount) : count;
  }
}
