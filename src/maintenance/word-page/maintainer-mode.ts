// Whether this browser session is in maintainer mode: the edits of the word page are written only then.
import { useSyncExternalStore } from 'react';

export interface MaintainerModePort {
  isMaintainer(): boolean;
  /** Calls the listener whenever the mode may have changed; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The mode until the maintainer sign-in is connected: never on. */
export const maintainerModeOff: MaintainerModePort = {
  isMaintainer: () => false,
  subscribe: () => () => undefined,
};

export function useMaintainerMode(port: MaintainerModePort): boolean {
  return useSyncExternalStore(
    (listener) => port.subscribe(listener),
    () => port.isMaintainer(),
    () => false,
  );
}
