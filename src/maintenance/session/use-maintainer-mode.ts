// The React view of the maintainer mode: re-renders whenever the mode is switched on or off.
import { useSyncExternalStore } from 'react';
import type { MaintainerMode } from './maintainer-session';

export function useMaintainerMode(mode: MaintainerMode): boolean {
  return useSyncExternalStore(
    (onChange) => mode.addListener(onChange),
    () => mode.isMaintainer,
    () => mode.isMaintainer,
  );
}
