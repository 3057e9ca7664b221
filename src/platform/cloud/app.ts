// The default cloud app: initialised once; quiet and local when no cloud options are configured.

import type { CloudApp, CloudAppService, CloudOptions, Logger } from '../types';

export const DEFAULT_APP_NAME = '[DEFAULT]';

/** What a cloud SDK would supply; none is bundled today, so every app runs on the local services. */
export interface CloudAppDriver {
  /** The default app when one exists already (e.g. made by an earlier start in the same page). */
  existing(): CloudApp | null;
  /** May throw an error with the code "duplicate-app" when another caller made the app first. */
  initialize(options: CloudOptions): Promise<CloudApp>;
}

export interface CloudAppSettings {
  options: CloudOptions | null;
  logger: Logger;
  driver?: CloudAppDriver;
}

function isDuplicateApp(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'duplicate-app'
  );
}

export function createCloudAppService(settings: CloudAppSettings): CloudAppService {
  const local: CloudApp = { name: DEFAULT_APP_NAME, options: settings.options, isCloud: false };
  let app: Promise<CloudApp> | null = null;

  const initialize = async (): Promise<CloudApp> => {
    const { driver, options, logger } = settings;
    if (options === null) return local;
    if (!driver) {
      logger.debug('Cloud options are set but no cloud SDK is bundled; running on the local services');
      return local;
    }
    const existing = driver.existing();
    if (existing) return existing;
    try {
      return await driver.initialize(options);
    } catch (error) {
      // Another caller made the default app between the look and the start: that app is the one to use.
      const made = isDuplicateApp(error) ? driver.existing() : null;
      if (made) return made;
      throw error;
    }
  };

  return {
    initializeApp() {
      app ??= initialize();
      // A failed start is not remembered, so a later call can try again.
      app.catch(() => {
        app = null;
      });
      return app;
    },
  };
}
