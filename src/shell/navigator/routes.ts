// The route table of the app shell: the named routes, their pages and the URL each shows, if any. The
// composition root gives the table its routes; the navigator only reads it.
import type { ComponentType, LazyExoticComponent } from 'react';
import { HOME_ROUTE, type RoutePageProps } from '../../app';

export type RoutePage = ComponentType<RoutePageProps> | LazyExoticComponent<ComponentType<RoutePageProps>>;

/** How a page with arguments is reached by an address typed into the bar, and the address it shows. */
export interface RouteAddress {
  /** The arguments an address names, or null when the address is not this page's. */
  parse(hash: string): { args: unknown } | null;
  /** The address the bar shows for the page with these arguments; null for the route's `hash`. */
  format(args: unknown): string | null;
}

/** A route the address of the page that the app was loaded with, or typed into the bar, names. */
export interface HashAddress {
  name: string;
  args: unknown;
}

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
  /** Addresses with arguments (a word page's word); a route with a `hash` is reached by that alone. */
  address?: RouteAddress;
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
  addressOf(hash: string): HashAddress | null {
    if (hash === '') return null;
    for (const route of this.table.values())
      if (route.hash === hash) return { name: route.name, args: undefined };
    return null;
  }

  /** The route an address names, with its arguments; null for an address that names none. */
  resolve(hash: string): HashAddress | null {
    const own = this.addressOf(hash);
    if (own !== null) return own;
    for (const route of this.table.values()) {
      const parsed = route.address?.parse(hash) ?? null;
      if (parsed !== null) return { name: route.name, args: parsed.args };
    }
    return null;
  }

  /** The address the bar shows for a page: its own for a page with arguments, else the route's hash. */
  hashOf(name: string, args: unknown): string | null {
    const route = this.table.get(name);
    return route?.address?.format(args) ?? route?.hash ?? null;
  }
}
