// Turns pronounced words into the rows the writer takes: the rhyme classes of each language, with compounds
// rhyming as their head word.

import { LetterVowels, portugueseTermination } from '../../src/dictionary/language/index.ts';
import type { WordSound } from './phonemes.ts';
import type { DictionaryWord } from './writer.ts';

export interface PronouncedWord {
  word: string;
  results: number;
  sound: WordSound;
}

export interface AssembleOptions {
  /** Compounds take the rhyme classes of their head. */
  compounds?: boolean;
  /**
   * Heads that lose their stress in a compound, so the compound does not rhyme as they do (Swedish "måndag"
   * is stressed on "mån", not on "dag").
   */
  weakHeads?: readonly string[];
}

/** The shortest head a compound may have, and the shortest part before it. */
const MIN_HEAD = 3;
const MIN_MODIFIER = 2;

function endsWithSounds(word: readonly string[], head: readonly string[]): boolean {
  if (head.length >= word.length) return false;
  const offset = word.length - head.length;
  return head.every((s, i) => word[offset + i] === s);
}

/**
 * The head of a compound: its longest proper suffix that is itself a word and whose syllables are the
 * compound's last syllables (so an ending that merely spells a word, as in an inflected form, is no head).
 */
export function compoundHead(
  word: string,
  sounds: readonly string[],
  known: ReadonlyMap<string, { sounds: readonly string[] }>,
): string | null {
  const letters = [...word];
  for (let cut = MIN_MODIFIER; cut <= letters.length - MIN_HEAD; cut++) {
    const suffix = letters.slice(cut).join('');
    const head = known.get(suffix);
    if (head && endsWithSounds(sounds, head.sounds)) return suffix;
  }
  return null;
}

/** The rows of a dictionary for language `code`. */
export function assembleWords(
  code: string,
  words: readonly PronouncedWord[],
  options: AssembleOptions = {},
): DictionaryWord[] {
  if (code === 'pt') {
    return words.map(({ word, results, sound }) => {
      const termination = portugueseTermination(word);
      const group = LetterVowels.vowelLettersOnly(termination);
      return {
        word,
        results,
        sounds: sound.sounds,
        termination: termination || null,
        terminationGroup: group || termination || null,
      };
    });
  }
  const classes = new Map<string, { termination: string; group: string; sounds: readonly string[] }>();
  for (const { word, sound } of words) {
    classes.set(word, { termination: sound.termination, group: sound.group || sound.termination, sounds: sound.sounds });
  }
  if (options.compounds) {
    // Shorter words first, so a head that is itself a compound already rhymes as its own head.
    const byLength = [...classes.keys()].sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
    for (const word of byLength) {
      const own = classes.get(word)!;
      const head = compoundHead(word, own.sounds, classes);
      if (head === null || options.weakHeads?.includes(head)) continue;
      const { termination, group } = classes.get(head)!;
      classes.set(word, { termination, group, sounds: own.sounds });
    }
  }
  return words.map(({ word, results, sound }) => {
    const { termination, group } = classes.get(word)!;
    return { word, results, sounds: sound.sounds, termination: termination || null, terminationGroup: group || null };
  });
}
