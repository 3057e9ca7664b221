// The last word typed in a lyric, which the editor looks up for rhymes.

/** The characters that end a word. */
export const WORD_SEPARATORS: ReadonlySet<string> = new Set([
  ' ', '\t', '\n', '.', ',', ':', ';', '<', '>', '-', '_', '|', '!', '"', '#', '$', '%', '&', '/', '(', ')',
  '=', '?', '«', '»', 'º', 'ª', '+', '*', '@', '£', '§', '€', '{', '[', ']',
]);

/**
 * The trimmed text read backwards: a separator that is the very last character is stepped over, any other
 * ends the word. "the NIGHT  " gives "night", "rock!" gives "rock", and "end.." gives "".
 */
export function lastWordOf(text: string): string {
  const trimmed = text.trim();
  const characters = [...trimmed];
  let word = '';
  for (let i = characters.length - 1; i >= 0; i--) {
    const character = characters[i]!;
    if (WORD_SEPARATORS.has(character)) {
      if (i === characters.length - 1) continue;
      break;
    }
    word = character + word;
  }
  return word.toLowerCase();
}
