// Small pure helpers shared by the subsystems: statistics and collection routines.

/** The mean of the values; NaN for an empty list. */
export function mean(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

/** The sample variance (divided by n - 1); NaN for fewer than two values. */
export function sampleVariance(values: readonly number[]): number {
  if (values.length < 2) return NaN;
  const m = mean(values);
  let sum = 0;
  for (const v of values) sum += (v - m) * (v - m);
  return sum / (values.length - 1);
}

/** Deep equality of nested lists, plain objects and primitives (NaN equals NaN). */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set) || !(b instanceof Set) || a.size !== b.size) return false;
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  const ra = a as Record<string, unknown>;
  for (const k of ka)
    if (!Object.prototype.hasOwnProperty.call(rb, k) || !deepEquals(ra[k], rb[k])) return false;
  return true;
}

/** The first element that passes the test, or undefined. */
export function firstWhere<T>(items: Iterable<T>, test: (item: T) => boolean): T | undefined {
  for (const item of items) if (test(item)) return item;
  return undefined;
}

/** The smallest value; undefined for an empty list. */
export function minimum(values: readonly number[]): number | undefined {
  let min: number | undefined;
  for (const v of values) if (min === undefined || v < min) min = v;
  return min;
}

/** A 32-bit hash of any JSON-like value; equal values (by deepEquals) give equal hashes. */
export function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) return combinedHash(value);
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) && Math.abs(value) < 2 ** 31 ? value | 0 : hashString(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'string':
      return hashString(value);
    case 'bigint':
      return hashString(value.toString());
    case 'object': {
      // Keys are sorted so two objects with the same entries in another order hash alike.
      let h = 0;
      for (const key of Object.keys(value).sort()) {
        h = mix(h, hashString(key));
        h = mix(h, hashValue((value as Record<string, unknown>)[key]));
      }
      return h;
    }
    default:
      return hashString(String(value));
  }
}

/** A combined, order-dependent 32-bit hash of a list's elements. */
export function combinedHash(items: readonly unknown[]): number {
  let h = 1;
  for (const item of items) h = mix(h, hashValue(item));
  return h;
}

function mix(h: number, v: number): number {
  return (Math.imul(31, h) + v) | 0;
}

function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}
