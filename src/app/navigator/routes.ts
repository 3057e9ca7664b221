// The route table of the app shell: the named routes, their pages and the URL each shows, if any.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export const HOME_ROUTE = '/';
export const SETTINGS_ROUTE = 'settings';
/** The four routes that no control opens; they are reached by their name alone and have no URL. */
export const EDITS_ROUTE = 'maintenance-edits';
export const LYRIC_EVALUATION_ROUTE = 'lyric-evaluation';
export const WORD_ROUTE = 'word-page';
export const BULK_EDITS_ROUTE = 'maintenance-bulk-edits';

/** Every route page reads its arguments from here; the pages without arguments ignore them. */
export interface RoutePageProps {
  args?: unknown;
}

export type RoutePage = ComponentType<RoutePageProps> | LazyExoticComponent<ComponentType<RoutePageProps>>;

export interface RouteDefinition {
  name: string;
  /** The hash the address bar shows while the page is on top; routes reached by name alone have none. */
  hash: string | null;
  page: RoutePage | null;
}

const table = new Map<string, RouteDefinition>([
  [HOME_ROUTE, { name: HOME_ROUTE, hash: null, page: null }],
  [
    SETTINGS_ROUTE,
    {
      name: SETTINGS_ROUTE,
      hash: '#/settings',
      // The settings screens are a chunk of their own, fetched when the page is first opened.
      page: lazy(() => import('../settings-screens').then((module) => ({ default: module.SettingsScreen }))),
    },
  ],
  [EDITS_ROUTE, { name: EDITS_ROUTE, hash: null, page: null }],
  [LYRIC_EVALUATION_ROUTE, { name: LYRIC_EVALUATION_ROUTE, hash: null, page: null }],
  [WORD_ROUTE, { name: WORD_ROUTE, hash: null, page: null }],
  [BULK_EDITS_ROUTE, { name: BULK_EDITS_ROUTE, hash: null, page: null }],
]);

export function routeNames(): string[] {
  return [...table.keys()];
}

export function routeOf(name: string): RouteDefinition | undefined {
  return table.get(name);
}

/**
 * Gives a named route its page. The screens of other folders register theirs at start-up, so this table
 * needs no import of them and their code can be split into chunks of its own.
 */
export function registerRoutePage(name: string, page: RoutePage): void {
  const route = table.get(name);
  if (!route) throw new RangeError(`Unknown route ${name}`);
  route.page = page;
}

/** Registers a page that is loaded only when its route is first opened. */
export function registerLazyRoutePage(name: string, load: () => Promise<{ default: ComponentType<RoutePageProps> }>): void {
  registerRoutePage(name, lazy(load));
}
