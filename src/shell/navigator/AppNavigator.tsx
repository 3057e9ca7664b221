// Shows the page stack: the home page at the bottom, pushed pages above it, the top one sliding in.
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppNavigatorKey, HOME_ROUTE, NavigatorContext, tr, useNotifier, type NavigatorHandle } from '../../app';
import { browserHistoryPort, PageStack, type StackEntry } from './page-stack';
import { RouteTable } from './routes';

/** The handle of a page stack over a route table, as the screens below the navigator see it. */
export function handleOf(stack: PageStack, routes: RouteTable): NavigatorHandle {
  return {
    pushNamed: (name, args) => {
      const route = routes.of(name);
      if (!route) throw new RangeError(`Unknown route ${name}`);
      stack.pushNamed(name, args, routes.hashOf(name, args));
    },
    openInitialAddress: () => void stack.openInitialAddress((name, args) => routes.hashOf(name, args)),
    push: (build) => stack.push(build),
    pop: () => stack.pop(),
    get canPop() {
      return stack.canPop;
    },
    setHomeBackHandler: (handler) => stack.setHomeBackHandler(handler),
  };
}

export function PageProgress() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress thickness={4} aria-label={tr('Loading')} />
    </Box>
  );
}

function MissingRoutePage({ name }: { name: string }) {
  return (
    <Box sx={{ p: 3, textAlign: 'center' }} role="alert">
      {name}
    </Box>
  );
}

function EntryPage({ entry, home, routes }: { entry: StackEntry; home: ReactNode; routes: RouteTable }) {
  if (entry.build) return <>{entry.build()}</>;
  if (entry.name === HOME_ROUTE) return <>{home}</>;
  const route = routes.of(entry.name ?? '');
  const Page = route?.page;
  if (!Page) return <MissingRoutePage name={entry.name ?? ''} />;
  return <Page args={entry.args} />;
}

export interface AppNavigatorProps {
  /** The page of the route "/". */
  home: ReactNode;
  /** The named routes the pages may open; the home route alone when none are given. */
  routes?: RouteTable;
  /** For tests: a stack without the browser history. */
  stack?: PageStack;
}

const HOME_ONLY = new RouteTable();

export function AppNavigator({ home, routes = HOME_ONLY, stack: givenStack }: AppNavigatorProps) {
  const [stack] = useState(() => givenStack ?? new PageStack(typeof window === 'undefined' ? null : browserHistoryPort()));
  const handle = useMemo(() => handleOf(stack, routes), [stack, routes]);
  useNotifier(stack);
  const theme = useTheme();

  useEffect(() => {
    AppNavigatorKey.current = handle;
    stack.setAddressResolver((hash) => routes.resolve(hash));
    const stop = stack.start();
    return () => {
      stop();
      if (AppNavigatorKey.current === handle) AppNavigatorKey.current = null;
    };
  }, [stack, handle, routes]);

  const pages = stack.pages;
  return (
    <NavigatorContext.Provider value={handle}>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden', bgcolor: theme.sonvek.pageBackground }}>
        {pages.map((entry, index) => {
          const onTop = index === pages.length - 1;
          return (
            <Box
              key={entry.key}
              aria-hidden={!onTop}
              inert={!onTop}
              data-page={entry.name ?? 'page'}
              sx={{
                position: 'absolute',
                inset: 0,
                bgcolor: theme.sonvek.pageBackground,
                // Pages below the top stay mounted, so they keep their scroll and input, but are not shown.
                visibility: onTop ? 'visible' : 'hidden',
                animation: index > 0 ? 'sonvek-page-in 200ms cubic-bezier(0.2, 0, 0, 1)' : undefined,
                '@keyframes sonvek-page-in': {
                  from: { transform: 'translateX(12%)', opacity: 0 },
                  to: { transform: 'none', opacity: 1 },
                },
                '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
              }}
            >
              <Suspense fallback={<PageProgress />}>
                <EntryPage entry={entry} home={home} routes={routes} />
              </Suspense>
            </Box>
          );
        })}
      </Box>
    </NavigatorContext.Provider>
  );
}
