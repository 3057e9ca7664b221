// Hands the maintenance services and tools to the maintainer pages, and to the pages they push.
import { createContext, useContext, type ReactNode } from 'react';
import type { MaintenanceServices } from './maintenance-services';
import type { MaintenanceLogger } from './ports';
import type { MaintenanceTools } from './tools/maintenance-tools';

export interface MaintenanceEnvironment {
  services: MaintenanceServices;
  tools: MaintenanceTools;
  tr: (text: string) => string;
  logger: MaintenanceLogger;
}

/**
 * The default is null rather than an empty environment, so a page rendered without the provider
 * can be told apart and useMaintenance can fail at once.
 */
export const MaintenanceContext = createContext<MaintenanceEnvironment | null>(null);

export function MaintenanceProvider({ environment, children }: { environment: MaintenanceEnvironment; children: ReactNode }) {
  return <MaintenanceContext.Provider value={environment}>{children}</MaintenanceContext.Provider>;
}

/**
 * Throws during render when no provider is above the caller. Callers can therefore use the
 * services, tools, tr and logger without a null check, but every page pushed to the navigator
 * needs the provider wrapped around it again.
 */
export function useMaintenance(): MaintenanceEnvironment {
  const environment = useContext(MaintenanceContext);
  if (environment === null) throw new Error('A maintainer page is shown outside the maintenance provider');
  return environment;
}
