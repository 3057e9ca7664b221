// The codec of the syllable ids stored in word_syllable_1..10, shared by the app and the dictionary builder.
//
// A stored id is the plain syllable id combined by exclusive or with the word's id and with SCRAMBLE_KEY.
// JavaScript's `^` works on signed 32-bit integers while SQLite computes in 64 bits, so the key and every
// id stay below 2^31: then both sides give the same, non-negative, result.

export const SCRAMBLE_KEY = 0x5a3c6e1b;

/** The largest id (exclusive) that the codec accepts. */
export const MAX_ID = 2 ** 31;

function checkId(name: string, value: number): void {
  if (!Number.isInteger(value) || value < 0 || value >= MAX_ID) {
    throw new RangeError(`${name} must be an integer in [0, 2^31): ${value}`);
  }
}

/** The value stored for a plain syllable id of a word. */
export function scrambleSyllableId(plainId: number, wordId: number): number {
  checkId('syllable id', plainId);
  checkId('word id', wordId);
  return (plainId ^ wordId ^ SCRAMBLE_KEY) >>> 0;
}

/** The plain syllable id of a stored value; the operation is its own inverse. */
export function unscrambleSyllableId(storedId: number, wordId: number): number {
  checkId('stored syllable id', storedId);
  checkId('word id', wordId);
  return (storedId ^ wordId ^ SCRAMBLE_KEY) >>> 0;
}
