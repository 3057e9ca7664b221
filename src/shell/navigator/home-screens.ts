// The home screen of each Mode, as the composition root gives them. The screens live in other folders
// and are loaded as chunks of their own.
import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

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
export type LoadableScreen<P extends object = object> = ComponentType<P> & {
  /** Starts fetching the chunk, so it is there when the navigator asks for the screen. */
  preload(): void;
};

/**
 * A screen whose chunk is fetched when it is first shown, or earlier by `preload`.
 *
 * Once the chunk is in, the screen renders its component directly. A lazy component suspends on its first
 * render even when its chunk came in long before, and React then holds the page back for its fallback's
 * minimum time (about 300 ms), so a prefetched page would still open late.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LoadableScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let chunk: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchChunk = () =>
    (chunk ??= load().then((component) => {
      loaded = component;
      return { default: component };
    }));
  const Pending = lazy(fetchChunk);
  // Until the chunk is in, the lazy component suspends; it never shows content, because the render that
  // follows the chunk's arrival already takes the loaded component.
  const Screen = (props: P) => createElement(loaded ?? Pending, props);
  return Object.assign(Screen, { preload: () => void fetchChunk().catch(() => undefined) });
}

/** Starts fetching a screen's chunk, where the screen is one that can be preloaded. */
export function preloadScreen(screen: HomeScreen): void {
  if ('preload' in screen && typeof screen.preload === 'function') (screen as LoadableScreen).preload();
}
