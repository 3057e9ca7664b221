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
 * The single edits of a word, in the order the ranking relies on, duplicates kept.
 */
export const SpellingEdits = {
  *deletes(word: string): Generator<string> {
    const chars = [...word];
    if (chars.length < 2) return;
    for (let i = 0; i < chars.length; i += 1) yield chars.slice(0, i).join('') + chars.slice(i + 1).join('');
  },

  *transposes(word: string): Generator<string> {
    const chars = [...word];
    if (chars.length < 2) return;
    for (let i = 0; i < chars.length - 1; i += 1) {
      const swapped = [...chars];
      [swapped[i], swapped[i + 1]] = [chars[i + 1] as string, chars[i] as string];
      yield swapped.join('');
    }
  },

  *inserts(word: string, alphabet: readonly string[]): Generator<string> {
    const chars = [...word];
    if (chars.length < 1) return;
    for (let i = 0; i <= chars.length; i += 1) {
      const before = chars.slice(0, i).join('');
      const after = chars.slice(i).join('');
      for (const letter of alphabet) yield before + letter + after;
    }
  },

  /** With `allLetters` false only consonants are replaced, and only by consonants. */
  *replacements(word: string, alphabet: readonly string[], allLetters: boolean): Generator<string> {
    const chars = [...word];
    if (chars.length < 2) return;
    for (let i = 0; i < chars.length; i += 1) {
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

function* distanceOne(word: string, alphabet: readonly string[]): Generator<string> {
  yield* SpellingEdits.deletes(word);
  yield* SpellingEdits.inserts(word, alphabet);
  yield* SpellingEdits.transposes(word);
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

/**
 * Where the suggestions look their candidates up: the dictionary's word table in the database worker, so
 * the page never holds the whole word list (whose first read takes seconds in the browser).
 */
export interface SuggestionLookup {
  /** The candidates that are dictionary words, each with its frequency (the higher one of two rows). */
  known(candidates: readonly string[]): Promise<ReadonlyMap<string, number>>;
  /**
   * For each text, in the same order, the characters that follow it in the dictionary words that begin
   * with it, each once (none when no word is longer than the text and begins with it).
   */
  followers(texts: readonly string[]): Promise<readonly (readonly string[])[]>;
  /** Readies the lookup for a first search, where reading the dictionary the first time costs the most. */
  warm?(): Promise<void>;
}

/** The lookup over a frequency map held in memory (the tests, and the ranking's own definition). */
export function mapLookup(frequencies: ReadonlyMap<string, number>): SuggestionLookup {
  let following: Map<string, Set<string>> | null = null;
  return {
    known: async (candidates) => collectKnown(candidates, frequencies),
    async followers(texts) {
      if (following === null) {
        following = new Map();
        for (const word of frequencies.keys()) {
          const chars = [...word];
          for (let i = 0; i < chars.length; i += 1) {
            const beginning = chars.slice(0, i).join('');
            const next = following.get(beginning) ?? new Set<string>();
            next.add(chars[i] as string);
            following.set(beginning, next);
          }
        }
      }
      const known = following;
      return texts.map((text) => [...(known.get(text) ?? [])]);
    },
  };
}

/**
 * A beginning that some dictionary word shares, a node of the tree of all of them. Its followers (the
 * characters that extend it to a longer shared beginning) are read from the dictionary when first needed.
 */
interface Beginning {
  readonly text: string;
  next: Map<string, Beginning> | null;
}

/** The part of the tree of the dictionary's beginnings that one search has read so far. */
class BeginningTree {
  readonly root: Beginning = { text: '', next: null };

  constructor(private readonly lookup: SuggestionLookup) {}

  /** Reads the followers of every node not read yet, all in one lookup. */
  async read(nodes: Iterable<Beginning>): Promise<void> {
    const wanted = [...new Set(nodes)].filter((node) => node.next === null);
    if (wanted.length === 0) return;
    const answers = await this.lookup.followers(wanted.map((node) => node.text));
    wanted.forEach((node, index) => {
      node.next = new Map((answers[index] ?? []).map((ch) => [ch, { text: node.text + ch, next: null }]));
    });
  }

  /**
   * Reads, in one lookup, the followers of every beginning of the texts as far as the dictionary shares
   * it, instead of one beginning per round: the beginnings past the shared part are asked for too and
   * simply have no followers.
   */
  async readAlong(texts: readonly (readonly string[])[]): Promise<void> {
    const asked: { chars: readonly string[]; from: Beginning; at: number }[] = [];
    const beginnings: string[] = [];
    for (const chars of texts) {
      let node = this.root;
      let at = 0;
      while (node.next !== null && at < chars.length) {
        const child = node.next.get(chars[at] as string);
        if (child === undefined) break;
        node = child;
        at += 1;
      }
      if (node.next !== null) continue;
      asked.push({ chars, from: node, at });
      for (let end = at; end <= chars.length; end += 1) beginnings.push(node.text + chars.slice(at, end).join(''));
    }
    if (beginnings.length === 0) return;
    const answers = await this.lookup.followers(beginnings);
    let index = 0;
    for (const { chars, from, at } of asked) {
      let node: Beginning | undefined = from;
      for (let end = at; end <= chars.length; end += 1, index += 1) {
        if (node === undefined) continue;
        if (node.next === null) {
          const text: string = node.text;
          node.next = new Map((answers[index] ?? []).map((ch) => [ch, { text: text + ch, next: null }]));
        }
        node = end < chars.length ? node.next.get(chars[end] as string) : undefined;
      }
    }
  }
}

/**
 * A candidate on its way down the tree: `node` holds the characters read so far, `chars` from `at` on are
 * the ones still to read. It is a candidate word only if every character leads to a node.
 */
interface Walk {
  node: Beginning;
  readonly chars: readonly string[];
  at: number;
}

/** The walks of one search: those that reached their end, and those waiting for a node to be read. */
class Walks {
  readonly reached = new Set<Beginning>();
  waiting: Walk[] = [];

  /**
   * Reads the characters from `at` on as far as the nodes read so far go: a walk ends at its last character
   * (its node is a candidate), at the first character that no word has there (it is dropped), or at a node
   * not read yet (it waits).
   */
  advance(from: Beginning, chars: readonly string[], start: number): void {
    let node = from;
    for (let at = start; ; at += 1) {
      if (at === chars.length) {
        this.reached.add(node);
        return;
      }
      if (node.next === null) {
        this.waiting.push({ node, chars, at });
        return;
      }
      const child = node.next.get(chars[at] as string);
      if (child === undefined) return;
      node = child;
    }
  }

  /**
   * The candidates that could be words, each once. A candidate that cannot be a word mostly stops after
   * a step or two and never reaches the word table. Where many walks wait on one node, its followers are
   * read (for all such nodes in one lookup per round); the few walks waiting on a node of their own are
   * handed on whole, since one look in the word table costs less than reading a node's followers.
   */
  async finish(tree: BeginningTree): Promise<string[]> {
    const candidates = new Set<string>();
    while (this.waiting.length > 0) {
      const byNode = new Map<Beginning, Walk[]>();
      for (const walk of this.waiting) {
        const group = byNode.get(walk.node);
        if (group) group.push(walk);
        else byNode.set(walk.node, [walk]);
      }
      this.waiting = [];
      const shared: Beginning[] = [];
      for (const [node, walks] of byNode) {
        if (walks.length >= WALKS_WORTH_A_READ) shared.push(node);
        else for (const walk of walks) candidates.add(node.text + walk.chars.slice(walk.at).join(''));
      }
      await tree.read(shared);
      for (const node of shared) for (const walk of byNode.get(node)!) this.advance(node, walk.chars, walk.at);
    }
    for (const node of this.reached) candidates.add(node.text);
    return [...candidates];
  }
}

/** How many walks must wait on one node before its followers are read rather than the walks looked up whole. */
const WALKS_WORTH_A_READ = 16;

/**
 * For each source, the nodes of its beginnings that the dictionary shares, from the empty one on: the
 * edits of a source can only give a word at the positions these reach. Every node of a path is read.
 */
async function sharedPaths(tree: BeginningTree, sources: readonly (readonly string[])[]): Promise<Beginning[][]> {
  // A step on the searched word alone reads its whole path at once; many sources share most of their
  // beginnings, which are read level by level.
  if (sources.length <= FEW_SOURCES) await tree.readAlong(sources);
  const paths = sources.map(() => [tree.root]);
  let open = sources.map((_, index) => index);
  while (open.length > 0) {
    await tree.read(open.map((index) => paths[index]!.at(-1)!));
    const waiting: number[] = [];
    for (const index of open) {
      const chars = sources[index]!;
      const path = paths[index]!;
      for (;;) {
        const node = path.at(-1)!;
        if (node.next === null) {
          waiting.push(index);
          break;
        }
        if (path.length > chars.length) break;
        const child = node.next.get(chars[path.length - 1] as string);
        if (child === undefined) break;
        path.push(child);
      }
    }
    open = waiting;
  }
  return paths;
}

/** Up to this many sources, their paths are read in one lookup. */
const FEW_SOURCES = 4;

/** Which single edits a step makes of each of its sources. */
interface EditKinds {
  deletes?: boolean;
  inserts?: boolean;
  transposes?: boolean;
  /** Replacements of every letter (`all`) or of the consonants by consonants only. */
  replacements?: 'all' | 'consonants';
}

/**
 * The walks of the single edits of a source whose shared beginnings are `path`: the same candidates as
 * `SpellingEdits` gives, less those whose edited place no dictionary word has (an edit at position i keeps
 * the first i characters, so positions past the path are left out, and a letter is only put where some
 * word has it).
 */
function editWalks(chars: readonly string[], path: readonly Beginning[], kinds: EditKinds, letters: ReadonlySet<string>, walks: Walks): void {
  const n = chars.length;
  for (let i = 0; i < path.length; i += 1) {
    const node = path[i]!;
    const next = node.next as Map<string, Beginning>;
    if (kinds.deletes && n >= 2 && i < n) walks.advance(node, chars, i + 1);
    if (kinds.transposes && n >= 2 && i < n - 1) {
      const child = next.get(chars[i + 1] as string);
      if (child !== undefined) walks.advance(child, [chars[i] as string, ...chars.slice(i + 2)], 0);
    }
    if (kinds.inserts && n >= 1) {
      for (const [letter, child] of next) if (letters.has(letter)) walks.advance(child, chars, i);
    }
    const replaced = kinds.replacements;
    if (replaced !== undefined && n >= 2 && i < n && (replaced === 'all' || isConsonant(chars[i] as string))) {
      for (const [letter, child] of next) {
        if (!letters.has(letter) || (i === 0 && letter === '-')) continue;
        if (replaced === 'consonants' && !isConsonant(letter)) continue;
        walks.advance(child, chars, i + 1);
      }
    }
  }
}

/** The candidates of single edits of every source that could be dictionary words (all that are, and a few more). */
async function possibleWords(tree: BeginningTree, sources: readonly string[], kinds: EditKinds, letters: ReadonlySet<string>): Promise<string[]> {
  const split = sources.map((source) => [...source]);
  const paths = await sharedPaths(tree, split);
  const walks = new Walks();
  split.forEach((chars, index) => editWalks(chars, paths[index]!, kinds, letters, walks));
  return walks.finish(tree);
}

const DISTANCE_ONE: EditKinds = { deletes: true, inserts: true, transposes: true };
const CONSONANTS: EditKinds = { replacements: 'consonants' };

/**
 * `suggest` with the candidates looked up in the dictionary instead of a map on the page: the same words
 * in the same order, since the ranking only depends on which candidates are words and their frequencies.
 * The edits are walked down the tree of the dictionary's beginnings, read as far as they go, so a
 * candidate stops at its first character that no word has there; only the few that are beginnings all
 * the way reach the word table, and a long misspelling costs a few small lookups, not a million.
 */
export async function suggestWithLookup(word: string, alphabet: readonly string[], lookup: SuggestionLookup): Promise<string[]> {
  const w = word.toLowerCase();
  const answer = new Answer();
  if (!isEditable(w)) return answer.words;
  const tree = new BeginningTree(lookup);
  const letters = new Set(alphabet);
  const rank = async (sources: readonly string[], kinds: EditKinds, wanted: number) => {
    const candidates = await possibleWords(tree, sources, kinds, letters);
    answer.add(rankCollected(candidates.length === 0 ? new Map() : await lookup.known(candidates), wanted));
  };
  const steps: (() => Promise<void>)[] = [
    () => rank([w], CONSONANTS, SUGGESTION_COUNT),
    () => rank(distinct(SpellingEdits.replacements(w, alphabet, false)), CONSONANTS, SUGGESTION_COUNT),
    () => rank([w], DISTANCE_ONE, SUGGESTION_COUNT),
    () => rank([w], { replacements: 'all' }, SUGGESTION_COUNT - answer.words.length),
    () => rank(distinct(distanceOne(w, alphabet)), DISTANCE_ONE, SUGGESTION_COUNT),
  ];
  for (const step of steps) {
    if (answer.full) break;
    await step();
  }
  return answer.words.slice(0, SUGGESTION_COUNT);
}

/** Each candidate once, in the order they came. */
function distinct(candidates: Iterable<string>): string[] {
  return [...new Set(candidates)];
}
