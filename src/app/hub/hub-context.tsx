// The React context that offers the one hub, and its messages, to the screen tree.
import { createContext, useContext, type ReactNode } from 'react';
import type { AppStateProvider } from './app-state-provider';
import { useNotifier } from '../core/use-notifier';

const HubContext = createContext<AppStateProvider | null>(null);

export function HubProvider({ hub, children }: { hub: AppStateProvider; children: ReactNode }) {
  return <HubContext.Provider value={hub}>{children}</HubContext.Provider>;
}

/** The hub, without listening: the component re-renders only when its parent does. */
export function useHub(): AppStateProvider {
  const hub = useContext(HubContext);
  if (hub === null) throw new Error('useHub needs a HubProvider above it');
  return hub;
}

/** The hub, re-rendering at each of its notifications (or when the selected value changes). */
export function useHubState<T = number>(select?: (hub: AppStateProvider) => T): T {
  return useNotifier(useHub(), select);
}
