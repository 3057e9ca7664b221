// The navigator's port: its handle for the screens below it and for code outside the screen tree. The
// navigator itself lives in the shell; the screens of every folder reach it only through this handle.
import { createContext, useContext, type ReactNode } from 'react';

/** Answers the back key on the home page: true when the app may be left. */
export type HomeBackHandler = () => boolean | Promise<boolean>;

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
  /** Opens the page of the address the app was loaded with, once the pages can be shown. */
  openInitialAddress?(): void;
  /** Sets who answers the back key while the home page is on top (the home navigator does). */
  setHomeBackHandler(handler: HomeBackHandler | null): void;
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
