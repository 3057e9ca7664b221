// The result filter's pattern language: four symbols for runs of vowels or consonants inside a
// regular expression, matched with a linear-time engine so that no typed pattern can hang the page.
import { LETTER_VOWELS } from '../../dictionary';
import { regexEngine } from './regex-engine';

/** The letters that count as vowels in every language of the app. */


/** Symbol → expression, applied in this order. */
export const SYMBOL_PATTERNS: ReadonlyArray<readonly [string, string]> = [
  ['#', `[^${LETTER_VOWELS}]+`],
  ['@', `[${LETTER_VOWELS}]+`],
  ['%', `[^${LETTER_VOWELS}]`],
  ['&', `[${LETTER_VOWELS}]`],
];

/**
 * Longest filter text accepted. A filter is typed by hand on a phone; anything longer is pasted
 * text, and refusing it keeps the compiled program small.
 */
export const MAX_FILTER_PATTERN_LENGTH = 100;

/** Markers of a result entry list that structure the list and are never words. */
export const SECTION_MARKER_OPTIONAL = '--/--';
export const SECTION_MARKER_VOWELS = '--@--';

export type ResultEntryKind = 'description' | 'title' | 'marker' | 'empty' | 'word';

/** Tells what an entry of a result entry list is, so that only words become tappable cells. */
export function resultEntryKind(entry: string): ResultEntryKind {
  if (entry.startsWith('[')) return 'description';
  if (entry.startsWith('>')) return 'title';
  if (entry === SECTION_MARKER_OPTIONAL || entry === SECTION_MARKER_VOWELS) return 'marker';
  if (entry === '') return 'empty';
  return 'word';
}

/** Replaces the pattern symbols by their expressions. */
export function expandPattern(pattern: string): string {
  let expanded = pattern;
  for (const [symbol, expression] of SYMBOL_PATTERNS) expanded = expanded.split(symbol).join(expression);
  return expanded;
}

export type CompiledFilter =
  | { readonly valid: true; test(entry: string): boolean }
  | { readonly valid: false }
  // The engine is still being fetched: the pattern is neither applied nor called invalid yet.
  | { readonly valid: 'pending' };

const INVALID: CompiledFilter = { valid: false };
const PENDING: CompiledFilter = { valid: 'pending' };
const CACHE_SIZE = 8;
// The list is filtered again at every rebuild with the same pattern, so the last few compiled
// patterns are kept and each pattern is compiled once.
const compiled = new Map<string, CompiledFilter>();

/**
 * Compiles a filter pattern (symbols included). A pattern that is too long or that the engine
 * refuses (an unclosed bracket, a back-reference, a look-ahead, a huge repetition) is invalid.
 */
export function compileFilter(pattern: string): CompiledFilter {
  const cached = compiled.get(pattern);
  if (cached) {
    compiled.delete(pattern);
    compiled.set(pattern, cached);
    return cached;
  }
  let result: CompiledFilter = INVALID;
  if (pattern.length <= MAX_FILTER_PATTERN_LENGTH) {
    const engine = regexEngine();
    if (engine === null) return PENDING;
    try {
      const expression = engine.compile(expandPattern(pattern), engine.CASE_INSENSITIVE);
      // A match anywhere in the entry is what ".*" + pattern + ".*" would find.
      result = { valid: true, test: (entry) => expression.test(entry) };
    } catch {
      result = INVALID;
    }
  }
  compiled.set(pattern, result);
  if (compiled.size > CACHE_SIZE) {
    const oldest = compiled.keys().next().value;
    if (oldest !== undefined) compiled.delete(oldest);
  }
  return result;
}

/**
 * Keeps the entries that match the pattern. Section titles and the "--/--" and "--@--" markers
 * always stay; the hidden query description never comes back, whatever the pattern. An empty or
 * invalid pattern leaves the words unchanged. `onFiltered` runs only when a valid, non-empty
 * pattern was applied (the analytics of the filter use).
 */
export function filterWords(entries: readonly string[], pattern: string, onFiltered?: () => void): string[] {
  const visible = entries.filter((entry) => resultEntryKind(entry) !== 'description');
  if (expandPattern(pattern) === '') return visible;
  const filter = compileFilter(pattern);
  if (filter.valid !== true) return visible;
  const kept = visible.filter((entry) => {
    const kind = resultEntryKind(entry);
    if (kind === 'title' || kind === 'marker') return true;
    return kind === 'word' && filter.test(entry);
  });
  onFiltered?.();
  return kept;
}

/** Whether a filter text would be applied (non-empty and compilable). */
export function isValidFilterPattern(pattern: string): boolean {
  return pattern === '' || compileFilter(pattern).valid !== false;
}

/**
 * The vowel skeleton of a word: each vowel in brackets, the consonant runs between and after
 * them as "#", a run before the first vowel dropped. "amor" gives "[a]#[o]#".
 */
export function vowelSkeleton(word: string): string {
  let marked = '';
  let inRun = false;
  for (const ch of word) {
    if (LETTER_VOWELS.includes(ch)) {
      marked += ch;
      inRun = false;
    } else if (!inRun) {
      marked += '#';
      inRun = true;
    }
  }
  const pieces = marked.split('#');
  let skeleton = '';
  pieces.forEach((piece, i) => {
    for (const ch of piece) skeleton += `[${ch}]`;
    const first = i === 0;
    const last = i === pieces.length - 1;
    if ((!first && !last) || (first && piece !== '')) skeleton += '#';
  });
  return skeleton;
}
