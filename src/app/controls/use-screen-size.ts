// The size of the viewport in CSS pixels, followed as the window is resized or turned.
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

const FALLBACK: ScreenSize = { width: 390, height: 844 };
let cached: ScreenSize | null = null;

function measure(): ScreenSize {
  const width = window.innerWidth || FALLBACK.width;
  const height = window.innerHeight || FALLBACK.height;
  // The same object is handed back while the size is unchanged, so readers do not re-render.
  if (cached === null || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

/**
 * The size is measured once and then again on each resize or turn only. Reading the window's size makes
 * the browser lay the page out first, and React reads a store on every render of every reader and once
 * more after each commit: in the middle of a commit (a page closing, a result list coming in) each read
 * was a full layout of the page.
 */
function watchSize(): void {
  window.addEventListener('resize', measure);
  window.addEventListener('orientationchange', measure);
}

function read(): ScreenSize {
  if (typeof window === 'undefined') return FALLBACK;
  if (cached === null) {
    watchSize();
    return measure();
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  // Registered after the size's own listener, so the readers are told once the new size is measured.
  read();
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, () => FALLBACK);
}
