// The size of the viewport in CSS pixels, followed as the window is resized or turned.
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

const FALLBACK: ScreenSize = { width: 390, height: 844 };
let cached: ScreenSize = FALLBACK;

function read(): ScreenSize {
  if (typeof window === 'undefined') return FALLBACK;
  const width = window.innerWidth || FALLBACK.width;
  const height = window.innerHeight || FALLBACK.height;
  // The same object is handed back while the size is unchanged, so readers do not re-render.
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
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
