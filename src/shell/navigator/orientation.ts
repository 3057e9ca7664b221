// Phone detection and the portrait lock of phones, where the browser lets a page lock its orientation.

export interface ScreenPort {
  width: number;
  height: number;
  orientation?: {
    lock?: (orientation: 'portrait' | 'any') => Promise<void>;
    unlock?: () => void;
  };
}

/** A phone has a logical display side below 400; a value that is not a number counts as not below. */
export function detectPhone(screen: { width: number; height: number }): boolean {
  const below = (value: number) => Number.isFinite(value) && value < 400;
  return below(screen.height) || below(screen.width);
}

let phoneFlag: boolean | null = null;

/** The phone flag of this run, decided at the first call and kept. */
export function isPhone(screen: ScreenPort = window.screen as unknown as ScreenPort): boolean {
  if (phoneFlag === null) phoneFlag = detectPhone(screen);
  return phoneFlag;
}

/** For tests: forget the flag of the run. */
export function resetPhoneFlag(): void {
  phoneFlag = null;
}

/**
 * Allows only the two portrait orientations on a phone and all four elsewhere. Browsers accept a lock
 * only for an installed app or in full screen; anywhere else the refusal is expected and ignored.
 */
export async function lockOrientation(screen: ScreenPort = window.screen as unknown as ScreenPort): Promise<'portrait' | 'any' | 'refused'> {
  const wanted = isPhone(screen) ? 'portrait' : 'any';
  const orientation = screen.orientation;
  try {
    if (wanted === 'any' && orientation?.unlock) {
      orientation.unlock();
      return wanted;
    }
    if (!orientation?.lock) return 'refused';
    await orientation.lock(wanted);
    return wanted;
  } catch {
    return 'refused';
  }
}
