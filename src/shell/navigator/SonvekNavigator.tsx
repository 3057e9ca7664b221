// The page of the route "/": waits for the hub, fixes the orientation and shows the home of the Mode.
import { createElement, Suspense, useContext, useEffect } from 'react';
import { NavigatorContext, useHub, useHubState, type AppStateProvider } from '../../app';
import { AppNavigator, PageProgress } from './AppNavigator';
import type { HomeScreens } from './home-screens';
import { prefetchRoutesWhenIdle } from './idle-prefetch';
import { lockOrientation } from './orientation';
import type { RouteTable } from './routes';

/** Runs once per run after the hub is initialised, with the hub (the dictionary update check is one). */
export type StartHook = (hub: AppStateProvider) => void;

/** What the composition root gives the navigator: the route table, the home screens and the start hooks. */
export interface NavigatorConfig {
  routes: RouteTable;
  homeScreens: HomeScreens;
  startHooks: readonly StartHook[];
}

// The hooks of a configuration run once per run, however often the home page is built again.
const startedConfigs = new WeakSet<NavigatorConfig>();

function HomePage({ config }: { config: NavigatorConfig }) {
  const hub = useHub();
  hub.logger.debug('SonvekNavigator.build()');
  const initialized = useHubState((state) => state.isInitialized);
  const mode = useHubState((state) => (state.isInitialized ? state.settings.mode : ''));
  const pages = useContext(NavigatorContext);
  useEffect(() => {
    if (!initialized) return;
    void lockOrientation();
    // A page reached by its address (#/evaluate, #/word/...) opens over the home once the hub stands.
    pages?.openInitialAddress?.();
    hub.settings.deviceLanguageFrom(globalThis.navigator?.language ?? null);
    if (!startedConfigs.has(config)) {
      startedConfigs.add(config);
      prefetchRoutesWhenIdle(config.routes);
      for (const hook of config.startHooks) {
        try {
          hook(hub);
        } catch (error) {
          hub.logger.error('A start-up check of the home screen failed', error);
        }
      }
    }
  }, [initialized, hub, config, pages]);
  useEffect(() => {
    // The back key on the home screen steps back in the search history and leaves only when it is empty.
    pages?.setHomeBackHandler(() => hub.goBack());
    return () => pages?.setHomeBackHandler(null);
  }, [pages, hub]);
  if (!initialized) return <PageProgress />;
  // One stable element per Mode: a hub notification re-renders the home screen in place, so the list,
  // its scroll position, the input and the focus survive it.
  return (
    <Suspense fallback={<PageProgress />}>
      {createElement(config.homeScreens.of(mode), { key: mode })}
    </Suspense>
  );
}

/**
 * The home navigator. Placed without an app navigator above it (as the app shell does), it brings its own
 * page stack with the route table, so pushed pages and the back key work from the start.
 */
export function SonvekNavigator({ config }: { config: NavigatorConfig }) {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) return <AppNavigator home={<HomePage config={config} />} routes={config.routes} />;
  return <HomePage config={config} />;
}
