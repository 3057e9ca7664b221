// Picks the colour of a rhyme pair: the random light colour, of 201 drawn, that stands out most from the
// dark page backgrounds and from the colours picked before it. The draws come from a generator seeded by
// the lyric, so a lyric always gets the same colours.
import { colourFromHsl, hslOf, type ArgbColour } from './colour';

const DARK_BACKGROUNDS: readonly ArgbColour[] = [0xff303030, 0xff424242];
const EXTRA_ROUNDS = 200;

/** A small seeded generator (mulberry32): uniform numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The FNV-1a hash of a text, the seed of its colours. */
export function seedOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export class RhymeColourPicker {
  /** The hues handed out so far; a new colour keeps away from them so that pairs can be told apart. */
  private readonly pickedHues: number[] = [];

  constructor(
    readonly colourRandom: () => number,
    private readonly log: (message: string) => void = () => undefined,
  ) {}

  /** A picker whose colours depend on the text alone. */
  static forText(text: string, log?: (message: string) => void): RhymeColourPicker {
    return new RhymeColourPicker(seededRandom(seedOf(text)), log);
  }

  pickRhymeColour(): ArgbColour {
    let best = this.randomHslCandidate();
    let bestScore = this.scoreOf(best);
    for (let round = 0; round < EXTRA_ROUNDS; round++) {
      const candidate = this.randomHslCandidate();
      const score = this.scoreOf(candidate);
      if (score > bestScore) {
        best = candidate;
        bestScore = score;
      }
    }
    this.pickedHues.push(hslOf(best).hue);
    this.log('Best color was with distance of ' + distanceFromDarkBackgrounds(best));
    return best;
  }

  /**
   * How well a colour stands out: its distance from the backgrounds plus its hue's distance from the
   * nearest hue picked before (the backgrounds are greys, whose hue says nothing, so without the second
   * part every pick would drift to the same red).
   */
  private scoreOf(colour: ArgbColour): number {
    const hue = hslOf(colour).hue;
    const separation = this.pickedHues.reduce((nearest, picked) => {
      const apart = Math.abs(hue - picked) % 360;
      return Math.min(nearest, Math.min(apart, 360 - apart) / 180);
    }, 1);
    return distanceFromDarkBackgrounds(colour) + separation;
  }

  randomHslCandidate(): ArgbColour {
    const draw = (min: number, max: number) => Math.round(min + this.colourRandom() * (max - min));
    return hslColour(draw(0, 360), draw(20, 100), draw(16, 84));
  }
}

/** Hue in degrees, saturation 0 to 100, lightness 0 to 100 mapped onto 0.5 to 1. */
export function hslColour(hue: number, saturation: number, lightness: number): ArgbColour {
  return colourFromHsl(hue, saturation / 100, 0.5 + lightness / 200);
}

/**
 * The mean distance of saturation and lightness (0 to 1) from the two dark backgrounds, from 0 to 1. Hue
 * is left out: a grey has none, and the difference of degrees to its nominal 0 would favour hues near 360.
 */
export function distanceFromDarkBackgrounds(colour: ArgbColour): number {
  const a = hslOf(colour);
  const distances = DARK_BACKGROUNDS.map((background) => {
    const b = hslOf(background);
    return Math.sqrt((a.saturation - b.saturation) ** 2 + (a.lightness - b.lightness) ** 2) / Math.SQRT2;
  });
  return distances.reduce((sum, d) => sum + d, 0) / distances.length;
}
