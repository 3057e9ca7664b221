// Encoding and decoding of the stored syllable ids; the writers of the maintenance tools use it too.

import { scrambleSyllableId, unscrambleSyllableId } from './scramble';

export const SyllableIdCodec = {
  /** The stored form of each plain id of the word, in the same order. */
  encodeSyllableIds(plainIds: readonly number[], wordId: number): number[] {
    return plainIds.map((id) => scrambleSyllableId(id, wordId));
  },

  /** The plain ids of stored values of the word; the operation undoes the encoding. */
  decodeSyllableIds(storedIds: readonly number[], wordId: number): number[] {
    return storedIds.map((id) => unscrambleSyllableId(id, wordId));
  },
} as const;
