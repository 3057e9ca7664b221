// The page of the route "/": waits for the hub, fixes the orientation and shows the home of the Mode.
import { createElement, Suspense, useContext, useEffect } from 'react';
import { useHub, useHubState } from '../root/hub-context';
import { AppNavigator, PageProgress } from './AppNavigator';
import { homeScreenOf } from './home-screens';
import { NavigatorContext } from './navigator-context';
import { lockOrientation } from './orientation';

/** Runs once per run after the hub is initialised, with the hub (the dictionary update check plugs in here). */
type StartHook = (hub: ReturnType<typeof useHub>) => void;
const startHooks: StartHook[] = [];
let startHooksRan = false;

export function registerHomeStartHook(hook: StartHook): void {
  startHooks.push(hook);
}

function HomePage() {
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
    if (!startHooksRan) {
      startHooksRan = true;
      for (const hook of startHooks) {
        try {
          hook(hub);
        } catch (error) {
          hub.logger.error('A start-up check of the home screen failed', error);
        }
      }
    }
  }, [initialized, hub, pages]);

  useEffect(() => {
    // The back key on the home screen steps back in the search history and leaves only when it is empty.
    pages?.setHomeBackHandler(() => hub.goBack());
    return () => pages?.setHomeBackHandler(null);
  }, [pages, hub]);

  if (!initialized) return <PageProgress />;
  // One stable element per Mode: a hub notification re-renders the home screen in place, so the list,
  // its scroll position, the input and the focus survive it.
  return <Suspense fallback={<PageProgress />}>{createElement(homeScreenOf(mode), { key: mode })}</Suspense>;
}

/**
 * The home navigator. Placed without an app navigator above it (as the app shell does), it brings its own
 * page stack with the route table, so pushed pages and the back key work from the start.
 */
export function SonvekNavigator() {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) return <AppNavigator home={<HomePage />} />;
  return <HomePage />;
}
