// Colours the rhyme pairs of a block: two consecutive syllables whose chart places come again, in the
// same order, within the next 19 syllables. Only the ten most used colours are kept.
import type { ArgbColour } from './colour';
import type { RhymeColourPicker } from './rhyme-colour-picker';

/** Syllables within this distance (exclusive) count as a repetition. */
const WINDOW = 20;
const KEPT_GROUPS = 10;

export class SoundPoint {
  constructor(
    readonly a: number,
    readonly b: number,
  ) {}

  equals(other: SoundPoint): boolean {
    return this.a === other.a && this.b === other.b;
  }

  toString(): string {
    return `[${this.a}, ${this.b}]`;
  }

  /** The point of a chart place; anything that is not a pair is the point off the chart. */
  static of(coordinates: readonly number[]): SoundPoint {
    return coordinates.length === 2 ? new SoundPoint(coordinates[0]!, coordinates[1]!) : new SoundPoint(-1, -1);
  }
}

export class SoundPairKey {
  constructor(readonly points: readonly [SoundPoint, SoundPoint]) {}

  equals(other: SoundPairKey): boolean {
    return this.points[0].equals(other.points[0]) && this.points[1].equals(other.points[1]);
  }

  /** The list's text form, for example [[3, 0], [1, 2]]; equal keys have equal texts. */
  toString(): string {
    return `[${this.points[0].toString()}, ${this.points[1].toString()}]`;
  }
}

/** The ordered map of pair keys to colours, keyed by the key's text so equal keys meet. */
export class ColourMap {
  private readonly entries = new Map<string, { key: SoundPairKey; colour: ArgbColour }>();

  get size(): number {
    return this.entries.size;
  }

  get(key: SoundPairKey): ArgbColour | undefined {
    return this.entries.get(key.toString())?.colour;
  }

  set(key: SoundPairKey, colour: ArgbColour): void {
    this.entries.set(key.toString(), { key, colour });
  }

  removeWhere(test: (colour: ArgbColour) => boolean): void {
    for (const [text, entry] of [...this.entries]) if (test(entry.colour)) this.entries.delete(text);
  }

  /** The entries in the order their keys were first met. */
  list(): { key: SoundPairKey; colour: ArgbColour }[] {
    return [...this.entries.values()];
  }
}

function sameCoordinates(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

export const RhymeColouring = {
  /** For each syllable, the offsets (1 to 19) of the later syllables at the same chart place, or [-1]. */
  repeatOffsetsWithinWindow(coordinates: readonly (readonly number[])[]): number[][] {
    return coordinates.map((place, i) => {
      const offsets: number[] = [];
      for (let j = i + 1; j < coordinates.length && j - i < WINDOW; j++) {
        if (sameCoordinates(place, coordinates[j]!)) offsets.push(j - i);
      }
      return offsets.length === 0 ? [-1] : offsets;
    });
  },

  /** Fills the colour list (one entry per syllable) and gives the map of the coloured pairs. */
  colourRepeatedPairs(
    coordinates: readonly (readonly number[])[],
    colours: (ArgbColour | null)[],
    picker: RhymeColourPicker,
  ): ColourMap {
    const n = coordinates.length;
    colours.length = 0;
    for (let i = 0; i < n; i++) colours.push(null);
    const map = new ColourMap();
    const table = RhymeColouring.repeatOffsetsWithinWindow(coordinates);
    let i = 0;
    while (i < n - 1) {
      const next = table[i + 1]!;
      const d = table[i]!.find((offset) => offset !== -1 && next.includes(offset));
      if (d === undefined) {
        i += 1;
        continue;
      }
      const key = new SoundPairKey([SoundPoint.of(coordinates[i]!), SoundPoint.of(coordinates[i + 1]!)]);
      let colour = map.get(key);
      if (colour === undefined) {
        colour = picker.pickRhymeColour();
        map.set(key, colour);
      }
      for (const at of [i, i + 1, i + d, i + d + 1]) if (at < n) colours[at] = colour;
      i += 2;
    }
    RhymeColouring.keepTopColourGroups(colours, map);
    return map;
  },

  /** Clears every colour used less than the tenth largest count; ties at the threshold all stay. */
  keepTopColourGroups(colours: (ArgbColour | null)[], map: ColourMap): void {
    const dropped = RhymeColouring.coloursBelowTopTen(RhymeColouring.countsByColour(colours));
    if (dropped.size === 0) return;
    colours.forEach((colour, i) => {
      if (colour !== null && dropped.has(colour)) colours[i] = null;
    });
    map.removeWhere((colour) => dropped.has(colour));
  },

  countsByColour(colours: readonly (ArgbColour | null)[]): Map<ArgbColour, number> {
    const counts = new Map<ArgbColour, number>();
    for (const colour of colours) if (colour !== null) counts.set(colour, (counts.get(colour) ?? 0) + 1);
    return counts;
  },

  /** The smallest of the ten largest counts; the smallest of all with ten or fewer, 0 with none. */
  tenthLargestCount(counts: ReadonlyMap<ArgbColour, number>): number {
    const sorted = [...counts.values()].sort((a, b) => b - a);
    if (sorted.length === 0) return 0;
    return sorted[Math.min(KEPT_GROUPS, sorted.length) - 1]!;
  },

  coloursBelowTopTen(counts: ReadonlyMap<ArgbColour, number>): Set<ArgbColour> {
    const threshold = RhymeColouring.tenthLargestCount(counts);
    return new Set([...counts].filter(([, count]) => count < threshold).map(([colour]) => colour));
  },
} as const;

export const { colourRepeatedPairs, keepTopColourGroups } = RhymeColouring;
