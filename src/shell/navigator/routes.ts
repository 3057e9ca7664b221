// The route table of the app shell: the named routes, their pages and the URL each shows, if any. The
// composition root gives the table its routes; the navigator only reads it.
import type { ComponentType, LazyExoticComponent } from 'react';
import { HOME_ROUTE, type RoutePageProps } from '../../app';

export type RoutePage = ComponentType<RoutePageProps> | LazyExoticComponent<ComponentType<RoutePageProps>>;

export interface RouteDefinition {
  name: string;
  /** The hash the address bar shows while the page is on top; routes reached by name alone have none. */
  hash: string | null;
  /** The page; null for a route whose page is not built yet (the navigator then shows its name). */
  page: RoutePage | null;
  /**
   * Whether the page's chunk is fetched as soon as the home screen stands and the app is idle, for a page
   * opened often (its own chunk is otherwise fetched on the first tap, which then waits for it).
   */
  prefetchWhenIdle?: boolean;
}

export class RouteTable {
  private readonly table = new Map<string, RouteDefinition>([
    [HOME_ROUTE, { name: HOME_ROUTE, hash: null, page: null }],
  ]);

  /** The home route "/" is always there; a route named twice is a wiring fault and throws. */
  constructor(routes: readonly RouteDefinition[] = []) {
    for (const route of routes) {
      if (this.table.has(route.name)) throw new RangeError(`The route ${route.name} is defined twice`);
      this.table.set(route.name, route);
    }
  }

  names(): string[] {
    return [...this.table.keys()];
  }

  of(name: string): RouteDefinition | undefined {
    return this.table.get(name);
  }

  /** The route whose own hash is the address ("#/maintenance"), opened without arguments; else null. */
  addressOf(hash: string): { name: string; args: unknown } | null {
    if (hash === '') return null;
    for (const route of this.table.values()) if (route.hash === hash) return { name: route.name, args: undefined };
    return null;
  }
}
