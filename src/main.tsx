// Entry point: chooses the browser services and starts the app shell, whose composition root wires the rest.
import { createRoot, type Root } from 'react-dom/client';
import { createBrowserPlatform } from './platform';
import { createFetchAssetLoader } from './dictionary';
import { AppLogger, AppMessages, buildSettings, storeUrlFor } from './app';
import { SonvekThemeProvider, themeOfLayout } from './app/theme';
import { ProgressPlaceholder, startApp } from './shell';

async function main(root: Root): Promise<void> {
  const logger = AppLogger.instance;
  const build = buildSettings();
  const assets = createFetchAssetLoader(import.meta.env.BASE_URL);
  const decoder = new TextDecoder();
  const platform = await createBrowserPlatform({
    logger,
    realtimeDatabaseUrl: build.realtimeDatabaseUrl,
    cloudOptions: build.cloudOptions,
    appVersion: build.appVersion,
  });
  await startApp(
    {
      platform,
      messages: new AppMessages(),
      logger,
      build,
      assets,
      readAsset: async (path) => decoder.decode(await assets.loadBytes(path)),
      deviceLanguages: navigator.languages.length > 0 ? navigator.languages : [navigator.language],
      storeUrl: storeUrlFor(navigator.userAgent, { android: build.androidStoreUrl, ios: build.iosStoreUrl }),
    },
    root,
  );
}

const container = document.getElementById('root');
if (container !== null) {
  const root = createRoot(container);
  // The progress ring shows at once, in the default theme, while the browser services open.
  root.render(
    <SonvekThemeProvider theme={themeOfLayout('Dracula')}>
      <ProgressPlaceholder />
    </SonvekThemeProvider>,
  );
  // A start that fails shows nothing rather than a ring that never ends; the error is in the log (and in
  // the crash reporter, when the services came up far enough to have one).
  main(root).catch((error: unknown) => {
    AppLogger.instance.error('The app could not start', error);
    root.render(null);
  });
}
