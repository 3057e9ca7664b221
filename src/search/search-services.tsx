// The services the search screens take from the composition root: the slots of the rhyme extras, the
// entry page's word suggestions and the multisyllabic mode's sound services, offered through one context.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { AppStateProvider } from '../app';
import type { MultiSyllabicServices } from './multisyllabic/services';
import type { SearchSlots } from './slots';

/** Up to 250 dictionary words that contain the text, most frequent first. */
export type WordSuggester = (text: string, languageCode: string, hub: AppStateProvider) => Promise<string[]>;

export interface SearchServices {
  /** The filter, word actions, selected words, no-results view and freestyle button; each is optional. */
  slots: SearchSlots;
  suggestWords: WordSuggester;
  /** Null where no dictionary engine is wired (screen tests that pass their own). */
  multiSyllabic: MultiSyllabicServices | null;
  /** The settings screen's download row of a language, which the start page offers when no slot gives one. */
  languageRow: ComponentType<{ languageName: string }> | null;
}

// Without a provider the screens work bare: no slots, no suggestions, no sound services.
const BARE: SearchServices = {
  slots: {},
  suggestWords: async () => [],
  multiSyllabic: null,
  languageRow: null,
};

const SearchServicesContext = createContext<SearchServices>(BARE);

export function SearchServicesProvider({
  services,
  children,
}: {
  services: SearchServices;
  children: ReactNode;
}) {
  return <SearchServicesContext.Provider value={services}>{children}</SearchServicesContext.Provider>;
}

export function useSearchServices(): SearchServices {
  return useContext(SearchServicesContext);
}

export function useSearchSlots(): Readonly<SearchSlots> {
  return useContext(SearchServicesContext).slots;
}
