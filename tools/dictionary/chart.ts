// The vowel chart's symbols as the builder needs them: every syllable sound must begin with one of them.
// The rows are the app's own, so the built dictionaries and the app's chart can never disagree.

import { STORED_VOWEL_ROWS } from '../../src/dictionary/language/index.ts';

/** U+0303, the combining tilde that marks a nasal vowel. */
export const TILDE = '\u0303';

/** Every character of the chart, the combining tilde included (the app counts it as a vowel too). */
const INVENTORY = new Set([...STORED_VOWEL_ROWS.flat().join('')]);

/** The vowel letters that may begin a sound: the chart's characters less the glides and the tilde. */
const NUCLEUS_VOWELS = new Set([...INVENTORY].filter((c) => c !== TILDE && c !== 'j' && c !== 'w'));

export function isChartCharacter(ch: string): boolean {
  return INVENTORY.has(ch);
}

/** True for a character that can carry a syllable (a chart vowel that is not a glide). */
export function isNucleusVowel(ch: string): boolean {
  return NUCLEUS_VOWELS.has(ch);
}

/** The characters of a text that are on the chart, in order (the "vowels only" of a termination). */
export function vowelsOnly(text: string): string {
  return [...text].filter((c) => INVENTORY.has(c)).join('');
}

/** True when a syllable sound begins with a chart vowel, as every sound of a dictionary must. */
export function beginsOnChart(sound: string): boolean {
  const first = [...sound][0];
  return first !== undefined && NUCLEUS_VOWELS.has(first);
}

/** Orders texts as SQLite's BINARY collation does (by their UTF-8 bytes), so "order by vogals" agrees. */
export function compareBinary(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));
}
