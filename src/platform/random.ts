// Random integers for the freestyle queue and the device key; a seed makes a run repeatable in tests.

import type { Random } from './types';

/** A seeded generator (mulberry32) when a seed is given, else one over Math.random. */
export function createRandom(seed?: number): Random {
  const next = seed === undefined ? Math.random : mulberry32(seed);
  const nextInt = (bound: number): number => {
    if (!Number.isInteger(bound) || bound <= 0)
      throw new RangeError(`bound must be a positive integer: ${bound}`);
    return Math.floor(next() * bound);
  };
  return {
    nextInt,
    intInRange(min, max) {
      if (!Number.isInteger(min) || !Number.isInteger(max) || max < min) {
        throw new RangeError(`invalid range ${min}..${max}`);
      }
      return min + nextInt(max - min + 1);
    },
    nextReal: () => next(),
  };
}

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
