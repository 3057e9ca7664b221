// Spelling suggestions for a word without rhymes: dictionary words one or two edits away, the most
// frequent first. Candidates are generated lazily, so a search that has its 10 words never builds the
// distance-2 edits, and an over-long input is not edited at all.

import { exampleWords } from '../screen/example-words';

/** The letters that count as vowels; every other character is a consonant. */
const VOWELS = 'aeiouáéíóúàèìòùâêîôûäöüãõyåøæı';

export const SUGGESTION_COUNT = 10;

/**
 * Longest word that gets the edit search. The distance-2 edits grow with the square of the length,
 * so a pasted paragraph would otherwise keep the page busy for minutes; no real misspelling is longer.
 */
export const MAX_EDITED_WORD_LENGTH = 20;

const ALPHABETS: Readonly<Record<string, string>> = {
  en: '-abcdefghijklmnopqrstuvwxyzàáâãäæçèéêìíîòóôõöùúûü',
  pt: '-abcdefghijklmnopqrstuvwxyzàáâãçèéêíóôõú',
  es: '-abcdefghijklmnopqrstuvwxyzàáçèéíîóöúü',
  it: 'abcdefghijklmnopqrstuvwxyzàáâãäçèéêìíîòóõöùúü',
  de: 'abcdefghijklmnopqrstuvwxyzàáâäæçèéêíîóôöûü',
  fr: 'abcdefghijklmnopqrstuvwxyzàáâãäæçèéêìíîòóôõöùúûü',
};

/** The letters tried in the edits of a language; every code without its own uses the English one. */
export function alphabetOf(code: string): string[] {
  return [...(ALPHABETS[code] ?? (ALPHABETS.en as string))];
}

/** The fixed words offered when no suggestion is found (the start page's examples); none for an unknown code. */
export function exampleWordsOf(code: string): string[] {
  return exampleWords(code) ?? [];
}

const isConsonant = (ch: string): boolean => !VOWELS.includes(ch);

/**
 * The single edits of a word, in the order the ranking relies on, duplicates kept. `last` is the last
 * position an edit may touch (every position when absent): an edit at position i keeps the first i
 * characters, so past the longest beginning that some dictionary word shares no edit can give a word.
 */
export const SpellingEdits = {
  *deletes(word: string, last = Infinity): Generator<string> {
    const chars = [...word];
    if (chars.length < 2) return;
    for (let i = 0; i < chars.length && i <= last; i += 1) yield chars.slice(0, i).join('') + chars.slice(i + 1).join('');
  },

  *transposes(word: string, last = Infinity): Generator<string> {
    const chars = [...word];
    if (chars.length < 2) return;
    for (let i = 0; i < chars.length - 1 && i <= last; i += 1) {
      const swapped = [...chars];
      [swapped[i], swapped[i + 1]] = [chars[i + 1] as string, chars[i] as string];
      yield swapped.join('');
    }
  },

  *inserts(word: string, alphabet: readonly string[], last = Infinity): Generator<string> {
    const chars = [...word];
    if (chars.length < 1) return;
    for (let i = 0; i <= chars.length && i <= last; i += 1) {
      const before = chars.slice(0, i).join('');
      const after = chars.slice(i).join('');
      for (const letter of alphabet) yield before + letter + after;
    }
  },

  /** With `allLetters` false only consonants are replaced, and only by consonants. */
  *replacements(word: string, alphabet: readonly string[], allLetters: boolean, last = Infinity): Generator<string> {
    const chars = [...word];
    if (chars.length < 2) return;
    for (let i = 0; i < chars.length && i <= last; i += 1) {
      if (!allLetters && !isConsonant(chars[i] as string)) continue;
      const before = chars.slice(0, i).join('');
      const after = chars.slice(i + 1).join('');
      for (const letter of alphabet) {
        if (i === 0 && letter === '-') continue;
        if (!allLetters && !isConsonant(letter)) continue;
        yield before + letter + after;
      }
    }
  },
};

function* distanceOne(word: string, alphabet: readonly string[], last = Infinity): Generator<string> {
  yield* SpellingEdits.deletes(word, last);
  yield* SpellingEdits.inserts(word, alphabet, last);
  yield* SpellingEdits.transposes(word, last);
}

function* eachOf(words: Iterable<string>, edit: (word: string) => Iterable<string>): Generator<string> {
  for (const word of words) yield* edit(word);
}

/** The distance-1 and distance-2 edits (deletes, inserts, transposes), both generated on demand. */
export function editSetsByDistance(word: string, alphabet: readonly string[]): [Iterable<string>, Iterable<string>] {
  const d1 = { [Symbol.iterator]: () => distanceOne(word, alphabet) };
  const d2 = { [Symbol.iterator]: () => eachOf(distanceOne(word, alphabet), (w) => distanceOne(w, alphabet)) };
  return [d1, d2];
}

/** The known candidates, each once, with their frequencies, in the order they came. */
function collectKnown(candidates: Iterable<string>, frequencies: ReadonlyMap<string, number>, known = new Map<string, number>()): Map<string, number> {
  for (const candidate of candidates) {
    if (known.has(candidate) || !frequencies.has(candidate)) continue;
    known.set(candidate, frequencies.get(candidate) ?? 0);
  }
  return known;
}

/** Whole frequency groups, the highest first, each in ascending text order, until `wanted` are held. */
function rankCollected(known: ReadonlyMap<string, number>, wanted: number): string[] {
  const groups = new Map<number, string[]>();
  for (const [word, value] of known) {
    const group = groups.get(value);
    if (group) group.push(word);
    else groups.set(value, [word]);
  }
  const ranked: string[] = [];
  for (const value of [...groups.keys()].sort((a, b) => b - a)) {
    if (ranked.length >= wanted) break;
    ranked.push(...(groups.get(value) as string[]).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  }
  return ranked;
}

/**
 * The known candidates, grouped by frequency from the highest down, each group in ascending text
 * order; whole groups are taken until at least `wanted` words are held.
 */
export function rankKnown(candidates: Iterable<string>, frequencies: ReadonlyMap<string, number>, wanted: number): string[] {
  return rankCollected(collectKnown(candidates, frequencies), wanted);
}

/** The candidate sets of the search in order, each with its wanted count. */
function* searchSteps(w: string, alphabet: readonly string[], found: () => number): Generator<[Iterable<string>, number]> {
  const consonantEdits = (text: string) => SpellingEdits.replacements(text, alphabet, false);
  const [d1, d2] = editSetsByDistance(w, alphabet);
  yield [consonantEdits(w), SUGGESTION_COUNT];
  yield [eachOf(consonantEdits(w), consonantEdits), SUGGESTION_COUNT];
  yield [d1, SUGGESTION_COUNT];
  yield [SpellingEdits.replacements(w, alphabet, true), SUGGESTION_COUNT - found()];
  yield [d2, SUGGESTION_COUNT];
}

class Answer {
  readonly words: string[] = [];
  private readonly held = new Set<string>();
  get full(): boolean {
    return this.words.length >= SUGGESTION_COUNT;
  }
  add(found: readonly string[]): void {
    for (const word of found) {
      if (this.held.has(word)) continue;
      this.held.add(word);
      this.words.push(word);
    }
  }
}

/** Whether a searched text is short enough for the edit search; a longer one gets the example words at once. */
export function isEditable(text: string): boolean {
  return [...text].length <= MAX_EDITED_WORD_LENGTH;
}

/** Dictionary words near the word, in the order of the steps below; stops once 10 are found. */
export function findCandidates(frequencies: ReadonlyMap<string, number>, word: string, alphabet: readonly string[]): string[] {
  const w = word.toLowerCase();
  const answer = new Answer();
  if (!isEditable(w)) return answer.words;
  for (const [candidates, wanted] of searchSteps(w, alphabet, () => answer.words.length)) {
    if (answer.full) break;
    answer.add(rankKnown(candidates, frequencies, wanted));
  }
  return answer.words;
}

/** At most 10 words to search instead of a word without rhymes. */
export function suggest(frequencies: ReadonlyMap<string, number>, word: string, alphabet: readonly string[]): string[] {
  return findCandidates(frequencies, word, alphabet).slice(0, SUGGESTION_COUNT);
}

/** Candidates looked up between two pauses of `suggestInSteps`. */
const CANDIDATES_PER_STEP = 20_000;

/**
 * `suggest` for the screen: the same words, but the lookup pauses every 20,000 candidates so that a
 * long word (up to some hundred thousand distance-2 edits) never holds the page for long.
 */
export async function suggestInSteps(
  frequencies: ReadonlyMap<string, number>,
  word: string,
  alphabet: readonly string[],
  pause: () => Promise<void> = () => new Promise((resolve) => setTimeout(resolve, 0)),
): Promise<string[]> {
  const w = word.toLowerCase();
  const answer = new Answer();
  if (!isEditable(w)) return answer.words;
  for (const [candidates, wanted] of searchSteps(w, alphabet, () => answer.words.length)) {
    if (answer.full) break;
    const known = new Map<string, number>();
    let slice: string[] = [];
    for (const candidate of candidates) {
      slice.push(candidate);
      if (slice.length < CANDIDATES_PER_STEP) continue;
      collectKnown(slice, frequencies, known);
      slice = [];
      await pause();
    }
    collectKnown(slice, frequencies, known);
    answer.add(rankCollected(known, wanted));
  }
  return answer.words.slice(0, SUGGESTION_COUNT);
}

/**
 * Where the suggestions look their candidates up: the dictionary's word table in the database worker, so
 * the page never holds the whole word list (whose first read takes seconds in the browser).
 */
export interface SuggestionLookup {
  /** The candidates that are dictionary words, each with its frequency (the higher one of two rows). */
  known(candidates: readonly string[]): Promise<ReadonlyMap<string, number>>;
  /** The texts with which at least one dictionary word begins. */
  prefixes(texts: readonly string[]): Promise<ReadonlySet<string>>;
}

/** The lookup over a frequency map held in memory (the tests, and the ranking's own definition). */
export function mapLookup(frequencies: ReadonlyMap<string, number>): SuggestionLookup {
  let beginnings: Set<string> | null = null;
  return {
    known: async (candidates) => collectKnown(candidates, frequencies),
    async prefixes(texts) {
      if (beginnings === null) {
        beginnings = new Set<string>();
        for (const word of frequencies.keys()) {
          const chars = [...word];
          for (let i = 0; i <= chars.length; i += 1) beginnings.add(chars.slice(0, i).join(''));
        }
      }
      const known = beginnings;
      return new Set(texts.filter((text) => known.has(text)));
    },
  };
}

/** The end of the next beginning of a text after `end` code units, never splitting a character in two. */
function nextEnd(text: string, end: number): number {
  const code = text.charCodeAt(end);
  return code >= 0xd800 && code <= 0xdbff && end + 1 < text.length ? end + 2 : end + 1;
}

/**
 * For each word, the length (in code units) of its longest beginning that some dictionary word shares.
 * The beginnings are looked up one length at a time, only for words whose shorter beginning is shared,
 * so a list of thousands of candidates needs a few hundred distinct beginnings, not one per character.
 */
async function sharedBeginnings(words: readonly string[], lookup: SuggestionLookup): Promise<Map<string, number>> {
  const shared = new Map<string, number>(words.map((word) => [word, 0]));
  let alive = [...shared.keys()].filter((word) => word.length > 0);
  while (alive.length > 0) {
    const next = new Map<string, string>();
    for (const word of alive) next.set(word, word.slice(0, nextEnd(word, shared.get(word)!)));
    const known = await lookup.prefixes([...new Set(next.values())]);
    const still: string[] = [];
    for (const word of alive) {
      const beginning = next.get(word)!;
      if (!known.has(beginning)) continue;
      shared.set(word, beginning.length);
      if (beginning.length < word.length) still.push(word);
    }
    alive = still;
  }
  return shared;
}

/** The edits may touch characters up to the end of the shared beginning, counted in characters. */
function lastEditable(word: string, sharedUnits: number): number {
  return [...word.slice(0, sharedUnits)].length;
}

/** Each candidate once, in the order they came. */
function distinct(candidates: Iterable<string>): string[] {
  return [...new Set(candidates)];
}

/**
 * `suggest` with the candidates looked up in the dictionary instead of a map on the page: the same words
 * in the same order, since the ranking only depends on which candidates are words and their frequencies.
 * The edits of the second round are made only up to the place where their source word stops sharing a
 * beginning with some dictionary word, which leaves out only candidates that cannot be words; so a long
 * misspelling costs a few thousand lookups, not a million.
 */
export async function suggestWithLookup(word: string, alphabet: readonly string[], lookup: SuggestionLookup): Promise<string[]> {
  const w = word.toLowerCase();
  const answer = new Answer();
  if (!isEditable(w)) return answer.words;
  const rank = async (candidates: Iterable<string>, wanted: number) => {
    const list = distinct(candidates);
    answer.add(rankCollected(list.length === 0 ? new Map() : await lookup.known(list), wanted));
  };
  const c1 = distinct(SpellingEdits.replacements(w, alphabet, false));
  const steps: (() => Promise<void>)[] = [
    () => rank(c1, SUGGESTION_COUNT),
    async () => {
      const shared = await sharedBeginnings(c1, lookup);
      const last = (text: string) => lastEditable(text, shared.get(text) ?? 0);
      await rank(eachOf(c1, (text) => SpellingEdits.replacements(text, alphabet, false, last(text))), SUGGESTION_COUNT);
    },
    () => rank(distanceOne(w, alphabet), SUGGESTION_COUNT),
    () => rank(SpellingEdits.replacements(w, alphabet, true), SUGGESTION_COUNT - answer.words.length),
    async () => {
      const d1 = distinct(distanceOne(w, alphabet));
      const shared = await sharedBeginnings(d1, lookup);
      const last = (text: string) => lastEditable(text, shared.get(text) ?? 0);
      await rank(eachOf(d1, (text) => distanceOne(text, alphabet, last(text))), SUGGESTION_COUNT);
    },
  ];
  for (const step of steps) {
    if (answer.full) break;
    await step();
  }
  return answer.words.slice(0, SUGGESTION_COUNT);
}
