// Splits a text into runs for the highlighting backdrop of the final lyric field.

export interface TextRun {
  text: string;
  /** The colour of a highlighted run; none for the field's own style. */
  color: string | null;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The pattern is "\b" + the keys joined by "|" + "+\b"; with the one key "00000" it finds whole words of five
 * or more zeros. A match takes the style of the first key, in map order, found in the matched text.
 */
export function highlightRuns(text: string, styles: ReadonlyMap<string, { color: string }>): TextRun[] {
  if (styles.size === 0 || text === '') return [{ text, color: null }];
  const keys = [...styles.keys()];
  const pattern = new RegExp('\\b' + keys.map(escapeRegExp).join('|') + '+\\b', 'g');
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    const found = match[0];
    if (found === '') continue;
    if (start > last) runs.push({ text: text.slice(last, start), color: null });
    const key = keys.find((candidate) => found.includes(candidate));
    runs.push({ text: found, color: key === undefined ? null : (styles.get(key)?.color ?? null) });
    last = start + found.length;
  }
  if (last < text.length || runs.length === 0) runs.push({ text: text.slice(last), color: null });
  return runs;
}
