// The device orientation the teleprompter aligns its text by, read from the screen's orientation.
import { useSyncExternalStore } from 'react';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The orientation of a screen orientation type; a screen turned clockwise from portrait is landscape right. */
export function orientationOf(type: string | undefined): DeviceOrientation {
  switch (type) {
    case 'portrait-secondary':
      return 'portraitDown';
    case 'landscape-primary':
      return 'landscapeLeft';
    case 'landscape-secondary':
      return 'landscapeRight';
    default:
      return 'portraitUp';
  }
}

/** Only landscape right puts the text against the right edge, away from the camera. */
export function textAlignOf(orientation: DeviceOrientation): 'left' | 'right' {
  return orientation === 'landscapeRight' ? 'right' : 'left';
}

function read(): DeviceOrientation {
  return orientationOf(typeof screen === 'undefined' ? undefined : screen.orientation?.type);
}

function subscribe(onChange: () => void): () => void {
  const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
  if (!orientation) return () => {};
  orientation.addEventListener('change', onChange);
  return () => orientation.removeEventListener('change', onChange);
}

export function useDeviceOrientation(): DeviceOrientation {
  return useSyncExternalStore(subscribe, read, read);
}
