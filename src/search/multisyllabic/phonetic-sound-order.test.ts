/*
 * Checks the in-place ordering of vowel groups on a small hand-made chart: each case selects some
 * sounds, lets the sorter rearrange the list, and compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import type { ChartCoordinates } from '../../dictionary';
import { PhoneticSoundOrder } from './phonetic-sound-order';

const GROUPS = new Map<string, string[]>([
  ['a', ['a', 'ka', 'la']],
  ['e', ['e', 'le']],
  ['i', ['i', 'ti']],
  ['o', ['o', 'ko']],
  ['ʉ', ['ʉ']],
]);

// a at the bottom left, e above it, o beside e, i at the top; ʉ has no place.
const CHART = new Map<string, ChartCoordinates>([
  ['a', [0, 3]],
  ['e', [0, 2]],
  ['o', [2, 2]],
  ['i', [0, 0]],
]);

/**
 * The default list is built anew for each call, because the sorter changes it in place. Its
 * leading blank entry is removed, so five vowels remain.
 */
function ordered(selected: string[], vowels = ['', ...GROUPS.keys()]): string[] {
  PhoneticSoundOrder.orderSoundsByProximity(vowels, GROUPS, selected, CHART);
  return vowels;
}

describe('the order of the sound groups', () => {
  // For "ka" the anchor is a at [0, 3]: e is 1 away, o about 2.24, i 3.
  it.each([
    ['the selected group first, then the nearest on the chart, the vowel off the chart last', ['ka'], ['a', 'e', 'o', 'i', 'ʉ']],
    ['two selected groups (in reverse list order), then by the distance to the nearer one', ['le', 'ti'], ['i', 'e', 'a', 'o', 'ʉ']],
    ['no selection: every group in the reverse order of the list', [], ['ʉ', 'o', 'i', 'e', 'a']],
    ['a selected vowel off the chart leaves the rest unsorted, in reverse order', ['ʉ'], ['ʉ', 'o', 'i', 'e', 'a']],
  ])('%s', (_, selected, expected) => {
    expect(ordered(selected)).toEqual(expected);
  });
});
