// The teleprompter's four settings: their defaults, bounds and steps, and how they are kept in the preferences.

import { ChangeNotifier } from '../../app';
import type { Logger, Preferences } from '../../platform';

export const OPACITY_KEY = 'SETTINGS_OPACITY';
export const SPEED_KEY = 'SETTINGS_SPEED';
export const TEXT_SIZE_KEY = 'SETTINGS_TEXT_SIZE';
export const TEXT_COLOUR_KEY = 'SETTINGS_TEXT_COLOR';

export const DEFAULT_OPACITY = 0.7;
export const DEFAULT_SPEED = 5;
export const DEFAULT_TEXT_SIZE = 14;
/** Opaque light green, as an ARGB integer. */
export const DEFAULT_TEXT_COLOUR = 0xff69f0ae;

/** The settings the stepper row offers, by index. */
export const OPACITY_SETTING = 0;
export const SPEED_SETTING = 1;
export const TEXT_SIZE_SETTING = 2;

const MINIMUM: Readonly<Record<number, number>> = { 0: 0, 1: 1, 2: 1 };
const MAXIMUM: Readonly<Record<number, number>> = { 0: 1, 1: 100, 2: 80 };
const STEP: Readonly<Record<number, number>> = { 0: 0.05, 1: 1, 2: 1 };

export function settingMinimum(index: number): number {
  return MINIMUM[index] ?? 0;
}

export function settingMaximum(index: number): number {
  return MAXIMUM[index] ?? 0;
}

export function settingStep(index: number): number {
  return STEP[index] ?? 0;
}

/** The opacity the page is drawn at: a stored value a rounding step outside 0 .. 1 is drawn at the bound. */
export function clampedOpacity(opacity: number): number {
  if (!Number.isFinite(opacity)) return DEFAULT_OPACITY;
  return Math.min(1, Math.max(0, opacity));
}

/** An ARGB integer as a CSS colour. */
export function cssColourOf(argb: number): string {
  const value = argb >>> 0;
  const alpha = ((value >>> 24) & 0xff) / 255;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/** "#rrggbb" of an ARGB integer, for the colour picker. */
export function hexOf(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** An opaque ARGB integer of "#rrggbb"; null when the text is not such a colour. */
export function argbOfHex(hex: string): number | null {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) return null;
  return (0xff000000 | parseInt(match[1]!, 16)) >>> 0;
}

/** The value of a setting as the stepper shows it, with two fractional digits and never "-0.00". */
export function formatSettingValue(value: number): string {
  const text = value.toFixed(2);
  return /^-0\.0*$/.test(text) ? text.slice(1) : text;
}

/**
 * The settings part of the teleprompter state (the change notifier at its base). A field changes at once; its preference write follows and
 * a failed write is logged, so the screen never waits for the store.
 */
export class TeleprompterSettings extends ChangeNotifier {
  opacity = DEFAULT_OPACITY;
  speed = DEFAULT_SPEED;
  textSize = DEFAULT_TEXT_SIZE;
  textColour = DEFAULT_TEXT_COLOUR;

  constructor(
    protected readonly preferences: Preferences,
    readonly logger: Logger,
  ) {
    super();
  }

  async loadTeleprompterSettings(): Promise<void> {
    this.textColour = DEFAULT_TEXT_COLOUR;
    const speed = this.preferences.getInt(SPEED_KEY);
    if (speed !== undefined) this.speed = speed;
    const opacity = this.preferences.getReal(OPACITY_KEY);
    if (opacity !== undefined) this.opacity = opacity;
    const textSize = this.preferences.getReal(TEXT_SIZE_KEY);
    if (textSize !== undefined) this.textSize = textSize;
    const colour = this.preferences.getInt(TEXT_COLOUR_KEY);
    if (colour !== undefined) this.textColour = colour >>> 0;
  }

  async adjustSetting(index: number, delta: number): Promise<void> {
    switch (index) {
      case OPACITY_SETTING:
        this.opacity += delta;
        return this.store(() => this.preferences.setReal(OPACITY_KEY, this.opacity));
      case SPEED_SETTING:
        this.speed = Math.trunc(this.speed + delta);
        return this.store(() => this.preferences.setInt(SPEED_KEY, this.speed));
      case TEXT_SIZE_SETTING:
        this.textSize += delta;
        return this.store(() => this.preferences.setReal(TEXT_SIZE_KEY, this.textSize));
      default:
        this.logger.debug(`unable to set index ${index}`);
    }
  }

  async setTextColour(colour: number): Promise<void> {
    this.textColour = colour >>> 0;
    return this.store(() => this.preferences.setInt(TEXT_COLOUR_KEY, this.textColour));
  }

  settingMinimum(index: number): number {
    return settingMinimum(index);
  }

  settingMaximum(index: number): number {
    return settingMaximum(index);
  }

  /** The value the stepper of an index shows; -1 for an index that names no setting. */
  settingValue(index: number): number {
    if (index === OPACITY_SETTING) return this.opacity;
    if (index === SPEED_SETTING) return this.speed;
    if (index === TEXT_SIZE_SETTING) return this.textSize;
    return -1;
  }

  private async store(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      this.logger.error('A teleprompter setting could not be stored', error);
    }
  }
}
