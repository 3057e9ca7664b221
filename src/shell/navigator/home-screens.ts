// The home screen of each Mode, as the composition root gives them. The screens live in other folders
// and are loaded as chunks of their own.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type HomeScreen = ComponentType | LazyExoticComponent<ComponentType>;

export class HomeScreens {
  private readonly byMode: ReadonlyMap<string, HomeScreen>;

  /** A Mode without a screen of its own gets the fallback, so the app always shows a working home. */
  constructor(
    byMode: Iterable<readonly [string, HomeScreen]>,
    private readonly fallback: HomeScreen,
  ) {
    this.byMode = new Map(byMode);
  }

  of(mode: string): HomeScreen {
    return this.byMode.get(mode) ?? this.fallback;
  }
}

/** A screen loaded as a chunk of its own, whose chunk can be fetched before it is first shown. */
export type LoadableScreen<P extends object = object> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts fetching the chunk, so it is there when the navigator asks for the screen. */
  preload(): void;
};

/** A screen whose chunk is fetched when it is first shown, or earlier by `preload`. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LoadableScreen<P> {
  let chunk: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchChunk = () => (chunk ??= load().then((component) => ({ default: component })));
  return Object.assign(lazy(fetchChunk), { preload: () => void fetchChunk().catch(() => undefined) });
}

/** Starts fetching a screen's chunk, where the screen is one that can be preloaded. */
export function preloadScreen(screen: HomeScreen): void {
  if ('preload' in screen && typeof screen.preload === 'function') (screen as LoadableScreen).preload();
}
