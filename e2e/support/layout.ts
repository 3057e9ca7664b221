// Checks of how two parts of a screen lie against each other.
import type { Locator } from '@playwright/test';

/** "apart" when the two drawn boxes share no area, "overlapping" when they do, "missing" when one is not drawn. */
export async function howTheyLie(first: Locator, second: Locator): Promise<'apart' | 'overlapping' | 'missing'> {
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  if (a === null || b === null) return 'missing';
  const apart = a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x;
  return apart ? 'apart' : 'overlapping';
}
