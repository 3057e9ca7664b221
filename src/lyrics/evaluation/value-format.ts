// Numbers as the evaluation page shows them, in the interface language's patterns.
import { channelsOf, argb, type ArgbColour } from './colour';

/** The value in the locale's percent pattern; not-a-number shows as the pattern renders it ("NaN%"). */
export function formatPercent(value: number, locale: string): string {
  return new Intl.NumberFormat(locale, { style: 'percent', maximumFractionDigits: 1 }).format(value);
}

export function formatDecimal(value: number, locale: string): string {
  return new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value);
}

/**
 * The badge colour of a value between the minimum and the maximum: the start colour at the minimum, the end
 * colour at the maximum and beyond, a blend between; black for a value that is not a finite number.
 */
export function badgeColour(value: number, minimum: number, maximum: number, start: ArgbColour, end: ArgbColour): ArgbColour {
  if (!Number.isFinite(value)) return 0xff000000;
  const t = Math.min(1, Math.max(0, (value - minimum) / (maximum - minimum)));
  const a = channelsOf(start);
  const b = channelsOf(end);
  const mix = (x: number, y: number) => Math.trunc(x * (1 - t) + y * t);
  return argb(mix(a.alpha, b.alpha), mix(a.red, b.red), mix(a.green, b.green), mix(a.blue, b.blue));
}
