// How soon each syllable sound of a block comes again, and one figure for how much the sounds repeat.

export const SoundRepeatEvaluator = {
  /** For each position, the distance to the next equal sound, -1 when it does not come again. */
  nextRepeatDistances(sounds: readonly number[]): number[] {
    const next = new Map<number, number>();
    const table = new Array<number>(sounds.length).fill(-1);
    for (let i = sounds.length - 1; i >= 0; i--) {
      const sound = sounds[i]!;
      const j = next.get(sound);
      if (j !== undefined) table[i] = j - i;
      next.set(sound, i);
    }
    return table;
  },

  /** The mean of 1 / d over the table, entries below 1 adding 0; an empty table gives NaN. */
  soundOccurrencesMetricOf(table: readonly number[]): number {
    const sum = table.reduce((total, d) => (d >= 1 ? total + 1 / d : total), 0);
    return sum / table.length;
  },
} as const;
