// What the settings screens need from outside the hub: the contact and translation links, the store page,
// the app's version and the URL launcher. The app's build settings fill them in; tests pass their own.
import { createContext, useContext, type ReactNode } from 'react';
import { APP_VERSION, canOpenUrl, createUrlLauncher, type UrlLauncher } from '../../platform';
import { buildSettings } from '../build-settings';
import { storeUrlFor } from '../services/rate-app';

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

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/** The services of the running app, read from the build settings. */
export function appSettingsScreenServices(): SettingsScreenServices {
  const settings = buildSettings();
  return {
    feedbackUrl: settings.feedbackUrl,
    partnershipsUrl: settings.partnershipsUrl,
    translationProjectUrl: settings.translationProjectUrl,
    storeUrl: storeUrlFor(userAgent(), { android: settings.androidStoreUrl, ios: settings.iosStoreUrl }),
    appVersion: async () => settings.appVersion || APP_VERSION,
    urlLauncher: createUrlLauncher(),
  };
}

const ServicesContext = createContext<SettingsScreenServices | null>(null);
let appServices: SettingsScreenServices | null = null;

export function SettingsServicesProvider({
  services,
  children,
}: {
  services: SettingsScreenServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services given above, else those of the running app (made once). */
export function useSettingsServices(): SettingsScreenServices {
  const given = useContext(ServicesContext);
  if (given !== null) return given;
  appServices ??= appSettingsScreenServices();
  return appServices;
}
