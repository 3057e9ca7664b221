// Picks the last syllables of a phrase from the sound ids of its words.

export const LastSyllablesPicker = {
  /**
   * The last n syllable ids of the phrase, as one list per word that gave any, in phrase order. Words the
   * dictionary lacks (null) are skipped; the first word taken from may give only its last ids.
   */
  lastSyllables(words: readonly (readonly number[] | null)[], n: number): number[][] {
    const picked: number[][] = [];
    let taken = 0;
    for (let i = words.length - 1; i >= 0; i--) {
      const ids = words[i];
      if (ids === null || ids === undefined) continue;
      if (n - taken < 1) break;
      if (ids.length < n - taken) {
        picked.unshift([...ids]);
        taken += ids.length;
      } else {
        picked.unshift(ids.slice(ids.length - (n - taken)));
        taken = n;
      }
    }
    return picked;
  },
} as const;
