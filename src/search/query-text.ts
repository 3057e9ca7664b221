// The rules a searched text passes before it is looked up.

/**
 * Longer texts are cut to this many characters before the lookup: no word is this long, and a pasted
 * paragraph would otherwise travel into the queries, the history and the analytics names.
 */
export const MAX_QUERY_LENGTH = 50;

/** Trims, lower-cases and caps a submitted text. */
export function normaliseQuery(text: string): string {
  return Array.from(text.trim().toLowerCase()).slice(0, MAX_QUERY_LENGTH).join('').trim();
}

/** False exactly when the text is the translation of the empty key (the empty text, as a rule). */
export function isValidWord(text: string, tr: (text: string) => string): boolean {
  return text !== tr('');
}

export interface HistoryEntryLike {
  readonly text: string;
  readonly selected: readonly string[];
}

/**
 * A text that starts with ">" names a history entry: the first entry with the rest of the text is
 * submitted with its selection. Any other text, and a ">" text that names no entry, is a new entry.
 */
export function entryOfSubmittedText(text: string, history: readonly HistoryEntryLike[]): HistoryEntryLike {
  if (text.startsWith('>')) {
    const named = text.slice(1);
    const entry = history.find((item) => item.text === named);
    if (entry) return entry;
  }
  return { text, selected: [] };
}

/** The history texts that contain the input, in history order (all of them while the input is empty). */
export function matchingHistory(historyTexts: readonly string[], input: string): string[] {
  const needle = input.toLowerCase();
  return historyTexts.filter((text) => text.toLowerCase().includes(needle));
}
