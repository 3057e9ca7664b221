// The React context that offers the screen's state holder to the parts of the multisyllabic screen.
import { createContext, useContext, type ReactNode } from 'react';
import { useNotifier } from '../../app';
import type { MultiSyllabicStateProvider } from './multi-syllabic-state';

const HolderContext = createContext<MultiSyllabicStateProvider | null>(null);

export function MultiSyllabicHolderProvider({ holder, children }: { holder: MultiSyllabicStateProvider; children: ReactNode }) {
  return <HolderContext.Provider value={holder}>{children}</HolderContext.Provider>;
}

/** The holder, re-rendering at each of its notifications. */
export function useMultiSyllabic(): MultiSyllabicStateProvider {
  const holder = useContext(HolderContext);
  if (holder === null) throw new Error('useMultiSyllabic needs a MultiSyllabicHolderProvider above it');
  useNotifier(holder);
  return holder;
}
