// The order in which the sound panel lists the groups of sounds: the groups the syllable uses, then the
// others by their distance on the vowel chart.
import type { ChartCoordinates } from '../../dictionary';

function isPair(position: unknown): position is ChartCoordinates {
  return Array.isArray(position) && position.length === 2 && position.every((value) => Number.isInteger(value));
}

export const PhoneticSoundOrder = {
  /**
   * Reorders the main vowels in place: the related ones (whose group holds a selected sound) first, then the
   * rest nearest first. A vowel off the chart, or with no related vowel on it, comes after all others.
   */
  orderSoundsByProximity(
    mainVowels: string[],
    soundsByMainVowel: ReadonlyMap<string, readonly string[]>,
    selectedSounds: readonly string[],
    positions: ReadonlyMap<string, ChartCoordinates>,
  ): void {
    const blank = mainVowels.indexOf('');
    if (blank >= 0) mainVowels.splice(blank, 1);
    const selected = new Set(selectedSounds);
    const related: string[] = [];
    const rest: string[] = [];
    for (let i = mainVowels.length - 1; i >= 0; i--) {
      const vowel = mainVowels[i] as string;
      const group = soundsByMainVowel.get(vowel) ?? [];
      if (group.some((sound) => selected.has(sound))) related.push(vowel);
      else rest.push(vowel);
    }
    const anchors = related.map((vowel) => positions.get(vowel)).filter(isPair);
    const distance = (vowel: string): number => {
      const own = positions.get(vowel);
      if (!isPair(own) || anchors.length === 0) return Number.MAX_VALUE;
      return Math.min(...anchors.map(([column, row]) => Math.hypot(own[0] - column, own[1] - row)));
    };
    const sorted = rest
      .map((vowel, index) => ({ vowel, index, distance: distance(vowel) }))
      .sort((a, b) => a.distance - b.distance || a.index - b.index)
      .map((entry) => entry.vowel);
    mainVowels.splice(0, mainVowels.length, ...related, ...sorted);
  },
} as const;
