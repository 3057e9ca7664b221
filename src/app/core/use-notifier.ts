// The one React hook that reads a change notifier: it re-renders when the selected value changes.
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';

/**
 * Reads `select(holder)` and re-renders when a notification changes it.
 * The selector must return a stable value (a primitive, or an object the holder keeps) so that
 * React does not see a fresh snapshot at every read; without a selector the holder's version is used.
 */
export function useNotifier<H extends ChangeNotifier, T = number>(holder: H, select?: (holder: H) => T): T {
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  const snapshot = () => (select ? select(holder) : (holder.version as T));
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
