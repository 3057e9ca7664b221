// The vowel chart: six rows of IPA vowels, reduced to the main vowels of the loaded dictionary.

import { IpaVowels } from './ipa-vowels';
import { STORED_VOWEL_ROWS } from './vowel-chart-rows';

/** A place on the chart: [column counted from the end of its row, row]. */
export type ChartCoordinates = readonly [column: number, row: number];

export class VowelChart {
  private static shared: VowelChart | undefined;

  private rows: readonly (readonly string[])[] = STORED_VOWEL_ROWS.map((row) => [...row]);
  private coordinates = new Map<string, ChartCoordinates>();
  private longestRowCache = -1;

  /** Every `new VowelChart()` gives the one chart of the run, so all screens draw the same rows. */
  constructor() {
    if (VowelChart.shared !== undefined) return VowelChart.shared;
    this.rebuildCoordinates();
    VowelChart.shared = this;
  }

  /** The current rows, top to bottom. */
  get currentRows(): readonly (readonly string[])[] {
    return this.rows;
  }

  get coordinateMap(): ReadonlyMap<string, ChartCoordinates> {
    return this.coordinates;
  }

  get rowCount(): number {
    return this.rows.length;
  }

  get longestRowLength(): number {
    if (this.longestRowCache === -1 && this.rows.length > 0) {
      this.longestRowCache = Math.max(...this.rows.map((row) => row.length));
    }
    return this.longestRowCache;
  }

  /** The place of the text's vowel, or an empty list when the chart does not hold it. */
  coordinatesOf(text: string): ChartCoordinates | readonly [] {
    if (text.length === 0) return [];
    const vowel = IpaVowels.firstVowel(text) || text.charAt(0);
    return this.coordinates.get(vowel) ?? [];
  }

  /** Keeps only the symbols that are main vowels of the loaded dictionary's sounds; empty rows go. */
  keepVowelsPresent(soundsByMainVowel: ReadonlyMap<string, unknown>): void {
    this.rows = STORED_VOWEL_ROWS.map((row) => row.filter((symbol) => soundsByMainVowel.has(symbol))).filter(
      (row) => row.length > 0,
    );
    this.longestRowCache = -1;
    this.rebuildCoordinates();
  }

  /** Brings back all six rows (a fresh start, as before any dictionary was loaded). */
  reset(): void {
    this.rows = STORED_VOWEL_ROWS.map((row) => [...row]);
    this.longestRowCache = -1;
    this.rebuildCoordinates();
  }

  /**
   * Hands the coordinate map to an ordering of sounds by their place on the chart, so the screens that
   * order sounds by proximity use the positions of the rows they draw.
   */
  orderSoundsByProximity<A extends unknown[], R>(
    order: (coordinateMap: ReadonlyMap<string, ChartCoordinates>, ...args: A) => R,
    ...args: A
  ): R {
    return order(this.coordinates, ...args);
  }

  private rebuildCoordinates(): void {
    const map = new Map<string, ChartCoordinates>();
    this.rows.forEach((row, rowIndex) => {
      row.forEach((symbol, index) => {
        // A symbol found in two rows keeps the later row's place.
        map.set(symbol, [row.length - 1 - index, rowIndex]);
      });
    });
    this.coordinates = map;
  }
}

/** The one chart of the run. */
export const vowelChart = new VowelChart();
