// The pattern keys of the filter's key row and how a key enters the filter text.

export interface PatternKey {
  /** The English label, shown through `tr`. */
  readonly label: string;
  /** The text the key inserts. */
  readonly pattern: string;
}

export const PATTERN_KEYS: readonly PatternKey[] = [
  { label: 'Consonants', pattern: '#' },
  { label: 'Vowels', pattern: '@' },
  { label: 'Consonant', pattern: '%' },
  { label: 'Vowel', pattern: '&' },
  { label: 'Caracter', pattern: '.' },
  { label: 'Caracters', pattern: '.+' },
  { label: '[ ]', pattern: '[]' },
];

export interface FilterEdit {
  readonly text: string;
  readonly cursor: number;
}

/**
 * Inserts a key at the cursor (a closed field's cursor of -1 counts as 0) and moves the cursor
 * past it, or, with `replace`, makes the key the whole text.
 */
export function insertPatternKey(key: string, replace: boolean, text: string, cursor: number): FilterEdit {
  if (replace) return { text: key, cursor: key.length };
  const position = Math.min(Math.max(cursor, 0), text.length);
  return { text: text.slice(0, position) + key + text.slice(position), cursor: position + key.length };
}
