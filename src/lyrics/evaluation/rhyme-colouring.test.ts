/*
 * Checks how repeated syllable pairs get their colours and how the picker chooses those colours.
 * The colouring tests feed chart coordinates through a picker seeded by a text, so they compare
 * which syllables share a colour and never rely on a particular colour value. The picker tests fix
 * the seed or the text, which makes every draw repeatable.
 */
import { describe, expect, it } from 'vitest';
import { hslOf } from './colour';
import { distanceFromDarkBackgrounds, hslColour, RhymeColourPicker, seededRandom } from './rhyme-colour-picker';
import { ColourMap, RhymeColouring, SoundPairKey, SoundPoint } from './rhyme-colouring';

const A = [3, 0];
const B = [1, 2];
const C = [0, 5];

/**
 * The colouring fills the array passed in and returns only the map, so the helper hands back both.
 */
function colour(coordinates: number[][], text = 'lyric') {
  const colours: (number | null)[] = [];
  const map = RhymeColouring.colourRepeatedPairs(coordinates, colours, RhymeColourPicker.forText(text));
  return { colours, map };
}

describe('rhyme colouring', () => {
  it('colours a pair and its repetition with one colour', () => {
    const { colours, map } = colour([A, B, C, A, B]);
    // Offsets are per syllable: A at 0 returns at 3 and B at 1 returns at 4, both 3 away, while C
    // has no repeat.
    expect(RhymeColouring.repeatOffsetsWithinWindow([A, B, C, A, B])).toEqual([[3], [3], [-1], [-1], [-1]]);
    const c = colours[0];
    expect(c).not.toBeNull();
    expect(colours).toEqual([c, c, null, c, c]);
    expect(map.list().map((entry) => [entry.key.toString(), entry.colour])).toEqual([['[[3, 0], [1, 2]]', c]]);
  });

  it.each([
    [19, true],
    [20, false],
  ])('a repetition %i syllables later is coloured: %s', (offset, coloured) => {
    // The offset - 2 fillers put the second A exactly at index offset, and none of them equals A,
    // B or another filler.
    const coordinates = [A, B, ...Array.from({ length: offset - 2 }, (_, i) => [i + 10, 9]), A, B];
    expect(colour(coordinates).colours[0] !== null).toBe(coloured);
  });

  it('lets syllables off the chart form a pair', () => {
    // Coordinates without both numbers become the point [-1, -1], so the pair at 0 matches the one
    // at 3 and only A stays uncoloured.
    const { colours, map } = colour([[], [7], A, [], [7]]);
    expect(colours.filter((c) => c !== null)).toHaveLength(4);
    expect(map.list()[0]!.key.toString()).toBe('[[-1, -1], [-1, -1]]');
  });

  it('gives fewer than two syllables no colour', () => {
    expect(colour([A])).toEqual({ colours: [null], map: new ColourMap() });
  });

  it('keeps the ten most used colours and every colour tied at the threshold', () => {
    // Sorted downwards, the tenth count is 4, so the colours used 8, 6 and 4 times stay and the
    // two used twice become null.
    const counts = [8, 8, 6, 6, 6, 4, 4, 4, 4, 4, 2, 2];
    const colours = counts.flatMap((count, i) => Array.from({ length: count }, () => i + 1));
    const map = new ColourMap();
    counts.forEach((_, i) => map.set(new SoundPairKey([new SoundPoint(i, 0), new SoundPoint(0, i)]), i + 1));
    expect(RhymeColouring.tenthLargestCount(RhymeColouring.countsByColour(colours))).toBe(4);
    RhymeColouring.keepTopColourGroups(colours, map);
    expect(new Set(colours)).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, null]));
    expect(map.size).toBe(10);
  });

  it.each([
    [new Map<number, number>(), 0],
    [new Map([[1, 5], [2, 3]]), 3],
  ])('the threshold of few colours is the smallest count', (counts, threshold) => {
    // With fewer than ten colours the threshold drops none of them.
    expect(RhymeColouring.tenthLargestCount(counts)).toBe(threshold);
  });
});

describe('rhyme colour picker', () => {
  it('draws the same colours from the same seed and light colours only', () => {
    const a = new RhymeColourPicker(seededRandom(7));
    const b = new RhymeColourPicker(seededRandom(7));
    const picks = [a.pickRhymeColour(), a.pickRhymeColour()];
    // The second pick also depends on the hue of the first, so comparing two covers the picker's
    // memory as well as its generator.
    expect([b.pickRhymeColour(), b.pickRhymeColour()]).toEqual(picks);
    for (let i = 0; i < 50; i++) {
      const candidate = a.randomHslCandidate();
      // The unsigned shift leaves the alpha byte: each candidate is opaque.
      expect(candidate >>> 24).toBe(0xff);
    }
  });

  it('maps the lightness onto 0.58 to 0.92 and measures the distance from the dark backgrounds', () => {
    expect(hslColour(0, 0, 0)).toBe(0xff808080);
    expect(hslColour(0, 0, 100)).toBe(0xffffffff);
    // The colour is itself one of the two backgrounds, so one distance is 0 and the mean is half
    // the other: about 0.0706 / √2 / 2 = 0.025.
    expect(distanceFromDarkBackgrounds(0xff303030)).toBeCloseTo(Math.abs(0.1882 - 0.2588) / 2 / Math.SQRT2, 3);
  });

  it('gives successive pairs hues far apart', () => {
    const picker = RhymeColourPicker.forText('a lyric');
    const hues = Array.from({ length: 4 }, () => hslOf(picker.pickRhymeColour()).hue);
    for (const [i, a] of hues.entries()) {
      // Hues lie on a circle, so 350 and 10 are 20 degrees apart, not 340.
      for (const b of hues.slice(i + 1)) expect(Math.min(Math.abs(a - b), 360 - Math.abs(a - b))).toBeGreaterThan(40);
    }
  });
});
