// What the word page gets from the composition: the services, the maintainer mode and the log.
import { createContext, useContext } from 'react';
import type { MaintenanceLogger } from '../ports';
import type { MaintainerMode } from '../session/maintainer-session';
import type { WordPageServices } from './word-page-services';

export interface WordPageContextValue {
  services: WordPageServices;
  maintainerMode: MaintainerMode;
  logger: MaintenanceLogger;
}

export const WordPageContext = createContext<WordPageContextValue | null>(null);

export function useWordPageContext(): WordPageContextValue {
  const value = useContext(WordPageContext);
  if (value === null) throw new Error('The word page is shown without its services');
  return value;
}
