// Checks of the values written into the text of a sound statement: only integers ever reach the SQL.

import { MAX_ID } from './scramble';

/** The syllable tables word_syllable_1 .. word_syllable_10. */
export const SYLLABLE_TABLE_COUNT = 10;

/** A safe integer, or a RangeError naming what it was meant to be. */
export function sqlInteger(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RangeError(`${name} must be a safe integer, not ${String(value)}`);
  }
  return value;
}

/**
 * A plain or stored sound id, or a word id: an integer in [0, 2^31). Within that range JavaScript's signed
 * 32-bit `^` and SQLite's 64-bit arithmetic give the same exclusive or.
 */
export function sqlId(name: string, value: unknown): number {
  const id = sqlInteger(name, value);
  if (id < 0 || id >= MAX_ID) throw new RangeError(`${name} must lie in [0, 2^31), not ${id}`);
  return id;
}

/** A syllable table number, 1 to 10. */
export function tableNumber(value: unknown): number {
  const k = sqlInteger('syllable table number', value);
  if (k < 1 || k > SYLLABLE_TABLE_COUNT) throw new RangeError(`syllable table number must be 1 to 10, not ${k}`);
  return k;
}

/** An integer read from a dictionary row, or null when the value is not one. */
export function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'bigint') {
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : null;
  }
  return null;
}
