/*
 * Checks the teleprompter's settings through an opened state: defaults, stored values, stepping
 * and what reaches the preferences. Tests that need stored values seed the kit's preferences
 * before opening it, and the stepping test reads them back afterwards. The formatting and colour
 * helpers are tested directly.
 */
import { describe, expect, it } from 'vitest';
import { teleprompterKit } from '../testing/teleprompter-kit';
import {
  argbOfHex,
  clampedOpacity,
  cssColourOf,
  formatSettingValue,
  OPACITY_KEY,
  OPACITY_SETTING,
  SPEED_KEY,
  TEXT_COLOUR_KEY,
} from './teleprompter-settings';

describe('teleprompter settings', () => {
  it('starts with speed 5, opacity 0.7, text size 14 and light green text when nothing is stored', async () => {
    const state = await (await teleprompterKit()).open();
    expect([state.speed, state.opacity, state.textSize, state.textColour]).toEqual([5, 0.7, 14, 0xff69f0ae]);
  });

  it('takes the stored values, the colour as an ARGB integer', async () => {
    const state = await (
      await teleprompterKit({
        preferences: {
          [SPEED_KEY]: { type: 'int', value: 12 },
          [OPACITY_KEY]: { type: 'real', value: 0.35 },
          [TEXT_COLOUR_KEY]: { type: 'int', value: 0xffff0000 },
        },
      })
    ).open();
    // Text size has nothing stored, so it keeps its default of 14 beside the restored values.
    expect([state.speed, state.opacity, state.textSize]).toEqual([12, 0.35, 14]);
    expect(cssColourOf(state.textColour)).toBe('rgba(255, 0, 0, 1)');
  });

  // From 0.7, both rows imply steps of 0.05: 14 down to 0 and 6 up to 1. Repeated floating-point
  // steps land just beside the bound.
  it.each([
    ['14 steps down', -1, 14, 0],
    ['6 steps up', 1, 6, 1],
  ])('stores the opacity after %s unchanged and draws it at the bound', async (_, direction, steps, drawn) => {
    const kit = await teleprompterKit();
    const state = await kit.open();
    for (let step = 0; step < steps; step++) {
      if (direction < 0) state.stepSettingDown(OPACITY_SETTING);
      else state.stepSettingUp(OPACITY_SETTING);
    }
    // Gives promise callbacks already queued a turn before the preferences are read.
    await Promise.resolve();
    const stored = kit.platform.preferences.getReal(OPACITY_KEY)!;
    expect(stored).toBe(state.opacity);
    // Pins that the rounding error really is stored. Rounding or clamping on save would fail here;
    // only clampedOpacity, used for drawing, gives the exact bound.
    expect(stored).not.toBe(drawn);
    expect(Math.abs(stored - drawn)).toBeLessThan(1e-9);
    expect(clampedOpacity(stored)).toBe(drawn);
  });

  // Speed goes from 5 to 6 by the first call; index 7 belongs to no setting and must leave all
  // three values alone.
  it('keeps the speed an integer and logs an unknown index without changing anything', async () => {
    const state = await (await teleprompterKit()).open();
    state.stepSettingUp(1);
    state.stepSettingUp(7);
    expect(state.speed).toBe(6);
    expect([state.opacity, state.textSize]).toEqual([0.7, 14]);
  });

  // The tiny negative value is the kind of remainder that stepping the opacity down leaves; plain
  // toFixed(2) would show it as -0.00.
  it.each([
    [0.7, '0.70'],
    [-9.71445146547012e-17, '0.00'],
    [5, '5.00'],
  ])('shows %s as %s', (value, text) => {
    expect(formatSettingValue(value)).toBe(text);
  });

  // The picked hex has no alpha, so ff is put in front. The null for other texts is what lets the
  // colour dialog skip them.
  it('reads a picked colour as an opaque ARGB integer and refuses other texts', () => {
    expect(argbOfHex('#ff0000')).toBe(0xffff0000);
    expect(argbOfHex('red')).toBeNull();
  });
});
