// Entry point: chooses the browser services, wires the dictionary engine and starts the app shell.
import { lazy } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { createBrowserPlatform } from './platform';
import { createFetchAssetLoader } from './dictionary';
import { AppLogger } from './app/core/app-logger';
import { tr } from './app/l10n/locale-strings';
import { AppMessages } from './app/services/app-messages';
import { storeUrlFor } from './app/services/rate-app';
import { buildSettings } from './app/build-settings';
import { wireDictionaryEngine } from './app/root/dictionary-wiring';
import { startApp } from './app/root/start-app';
import { ProgressPlaceholder } from './app/root/ProgressPlaceholder';
import { registerHomeScreen, SonvekNavigator } from './app/navigator';
import { registerDictionaryRefreshCheck } from './app/settings-screens/refresh-check';
import { SonvekThemeProvider, themeOfLayout } from './app/theme';
import { createTeleprompterServices, TeleprompterServicesProvider, openTeleprompter, watchTeleprompterAddress } from './lyrics';
import { AppNavigatorKey } from './app/navigator';

async function main(root: Root): Promise<void> {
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
  // The teleprompter's camera owner is one for the whole run; its screens find it in this provider.
  const teleprompter = createTeleprompterServices({
    camera: platform.camera,
    gallery: platform.gallery,
    files: platform.files,
    preferences: platform.preferences,
  });
  const Shell = () => (
    <TeleprompterServicesProvider services={teleprompter}>
      <SonvekNavigator />
    </TeleprompterServicesProvider>
  );
  watchTeleprompterAddress(window, (args) => {
    const navigator = AppNavigatorKey.current;
    if (navigator) void openTeleprompter(navigator, args);
    return navigator !== null;
  });
  // The story editor is the home of the Mode "Editor"; its chunk is fetched when that Mode is first shown.
  const storyDeps = { files: platform.files, documents: platform.documents, preferences: platform.preferences, logger, events: window };
  registerHomeScreen(
    'Editor',
    lazy(() =>
      import('./lyrics').then((lyrics) => ({
        default: lyrics.createStoryEditorHome(lyrics.createStoryServices(storyDeps), (title, text) => {
          const navigator = AppNavigatorKey.current;
          if (navigator) openTeleprompter(navigator, { title, text, successMessage: tr('Video recorded saved to your gallery') });
        }),
      })),
    ),
  );
  // Once the home screen stands, outdated dictionaries are refreshed or offered a refresh bar.
  registerDictionaryRefreshCheck();
  await startApp(
    {
      platform,
      engine,
      messages,
      logger,
      readAsset: async (path) => decoder.decode(await assets.loadBytes(path)),
      Shell,
      storeUrl: storeUrlFor(navigator.userAgent, { android: settings.androidStoreUrl, ios: settings.iosStoreUrl }),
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
