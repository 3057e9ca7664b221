// Unicode normalisation of incoming words, so a decomposed "café" meets the same letter classes as "café".

/**
 * The NFC form of a word. Every code unit below U+0300 is stable under NFC, so the common case (plain and
 * Latin-1 letters) is answered by a scan without calling the normaliser.
 */
export function toNfc(word: string): string {
  for (let i = 0; i < word.length; i++) {
    if (word.charCodeAt(i) >= 0x300) return word.normalize('NFC');
  }
  return word;
}
