// Entry point: chooses the browser services, wires the dictionary engine and starts the app shell.
import { createRoot } from 'react-dom/client';
import { createBrowserPlatform } from './platform';
import { createFetchAssetLoader } from './dictionary';
import { AppLogger } from './app/core/app-logger';
import { AppMessages } from './app/services/app-messages';
import { buildSettings } from './app/build-settings';
import { wireDictionaryEngine } from './app/root/dictionary-wiring';
import { startApp } from './app/root/start-app';
import { ProgressPlaceholder } from './app/root/AppRoot';
import { storeUrlFor } from './app/services/rate-app';
import { SonvekNavigator } from './app/navigator';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (container === null) return;
  // The progress ring shows at once, while the browser services open; the shell replaces it.
  const root = createRoot(container);
  root.render(<ProgressPlaceholder />);
  const logger = AppLogger.instance;
  const settings = buildSettings();
  const assets = createFetchAssetLoader(import.meta.env.BASE_URL);
  const decoder = new TextDecoder();
  const platform = await createBrowserPlatform({
    logger,
    realtimeDatabaseUrl: settings.realtimeDatabaseUrl,
    cloudOptions: settings.cloudOptions,
    appVersion: settings.appVersion,
  });
  const messages = new AppMessages();
  const engine = wireDictionaryEngine({
    platform,
    messages,
    logger,
    assets,
    staticFileHost: settings.staticFileHost,
    realtimeDatabaseUrl: settings.realtimeDatabaseUrl,
  });
  await startApp(
    {
      platform,
      engine,
      messages,
      logger,
      readAsset: async (path) => decoder.decode(await assets.loadBytes(path)),
      Shell: SonvekNavigator,
      storeUrl: storeUrlFor(navigator.userAgent, { android: settings.androidStoreUrl, ios: settings.iosStoreUrl }),
    },
    root,
  );
}

// Without the browser services nothing can be shown; the failure is logged, as there is no reporter yet.
main().catch((error: unknown) => AppLogger.instance.error('The app could not start', error));
