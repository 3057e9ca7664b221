// What the settings screens need beside the hub's state: the contact and translation links, the store page,
// the app's version and the URL launcher. The build settings and the hub fill them in; tests pass their own.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { APP_VERSION, canOpenUrl, type UrlLauncher } from '../../platform';
import { buildSettings, type AppStateProvider, useHub } from '../../app';

export interface SettingsScreenServices {
  /** The messaging conversation with the app's makers. */
  feedbackUrl: string;
  /** The makers' profile page on a professional network. */
  partnershipsUrl: string;
  /** The project in which users translate the interface texts. */
  translationProjectUrl: string;
  /** The store page of this platform; "" where the app has none. */
  storeUrl: string;
  /** The app's version text; the about box waits for it. */
  appVersion: () => Promise<string>;
  urlLauncher: UrlLauncher;
}

/**
 * Whether a link from the build settings may be offered at all: only a well-formed https address (or a
 * mailto address) is, so a mistyped or foreign setting never reaches the browser.
 */
export function isOfferedLink(url: string): boolean {
  return canOpenUrl(url);
}

/** The services of the running app: the links from the build settings, the launcher and store page of the hub. */
export function appSettingsScreenServices(
  hub: Pick<AppStateProvider, 'urlLauncher' | 'storeUrl'>,
): SettingsScreenServices {
  const settings = buildSettings();
  return {
    feedbackUrl: settings.feedbackUrl,
    partnershipsUrl: settings.partnershipsUrl,
    translationProjectUrl: settings.translationProjectUrl,
    storeUrl: hub.storeUrl,
    appVersion: async () => settings.appVersion || APP_VERSION,
    urlLauncher: hub.urlLauncher,
  };
}

const ServicesContext = createContext<SettingsScreenServices | null>(null);

export function SettingsServicesProvider({
  services,
  children,
}: {
  services: SettingsScreenServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services given above, else those of the running app. */
export function useSettingsServices(): SettingsScreenServices {
  const given = useContext(ServicesContext);
  const hub = useHub();
  const own = useMemo(() => appSettingsScreenServices(hub), [hub]);
  return given ?? own;
}
