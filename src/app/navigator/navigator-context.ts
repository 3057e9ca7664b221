// The navigator's handle for the screens below it and for code outside the screen tree.
import { createContext, useContext, type ReactNode } from 'react';
import type { HomeBackHandler, PageStack } from './page-stack';
import { hashOfRoute } from './hash-addresses';
import { routeOf } from './routes';

export interface NavigatorHandle {
  /** Opens a named route of the route table on top of the stack. */
  pushNamed(name: string, args?: unknown): void;
  /** Opens a page built by the caller on top of the stack. */
  push(build: () => ReactNode): void;
  /** Closes the top page. */
  pop(): void;
  readonly canPop: boolean;
  /** Opens the page of the address the app was loaded with, once the pages can be shown. */
  openInitialAddress?(): void;
  /** Sets who answers the back key while the home page is on top (the home navigator does). */
  setHomeBackHandler(handler: HomeBackHandler | null): void;
}

export function handleOf(stack: PageStack): NavigatorHandle {
  return {
    pushNamed: (name, args) => {
      const route = routeOf(name);
      if (!route) throw new RangeError(`Unknown route ${name}`);
      stack.pushNamed(name, args, hashOfRoute(name, args) ?? route.hash);
    },
    openInitialAddress: () => void stack.openInitialAddress(hashOfRoute),
    push: (build) => stack.push(build),
    pop: () => stack.pop(),
    get canPop() {
      return stack.canPop;
    },
    setHomeBackHandler: (handler) => stack.setHomeBackHandler(handler),
  };
}

export const NavigatorContext = createContext<NavigatorHandle | null>(null);

/** The navigator of the page this screen part is on. */
export function useNavigator(): NavigatorHandle {
  const handle = useContext(NavigatorContext);
  if (!handle) throw new Error('useNavigator is used outside the app navigator');
  return handle;
}

/** The one global navigator key: its handle serves messages, sheets and themes outside the tree. */
export const AppNavigatorKey: { readonly debugLabel: 'app_navigator'; current: NavigatorHandle | null } = {
  debugLabel: 'app_navigator',
  current: null,
};

/** The navigator's handle, or none before the navigator exists. */
export function navigatorContext(): NavigatorHandle | null {
  return AppNavigatorKey.current;
}
