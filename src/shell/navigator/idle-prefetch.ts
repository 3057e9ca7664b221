// Fetches the chunks of the pages that are opened often (the settings) once the app has nothing else to
// do, so the first tap on them waits for neither the network nor the parse of their code.
import type { RouteTable } from './routes';

/** Runs the work when the browser is idle, at the latest after `timeoutMs`; the answer cancels it. */
export type IdleScheduler = (work: () => void, timeoutMs: number) => () => void;

/** How long the fetch waits for an idle moment at most. */
export const IDLE_PREFETCH_TIMEOUT_MS = 3000;

/** `requestIdleCallback` where the browser has it, else a timer after the same delay. */
export const whenIdle: IdleScheduler = (work, timeoutMs) => {
  const idle = globalThis as {
    requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (typeof idle.requestIdleCallback === 'function' && typeof idle.cancelIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(work, { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, timeoutMs);
  return () => clearTimeout(timer);
};

/** How long the first screen has the network and the main thread to itself before anything is prefetched. */
export const FIRST_SCREEN_MS = 1500;

/** `whenIdle`, once the first screen has had its time. */
export const afterFirstScreen: IdleScheduler = (work, timeoutMs) => {
  let cancel = () => undefined as void;
  const timer = setTimeout(() => (cancel = whenIdle(work, timeoutMs)), FIRST_SCREEN_MS);
  return () => {
    clearTimeout(timer);
    cancel();
  };
};

/** Starts fetching, at an idle moment after the first screen, the page of every route marked to be fetched early. */
export function prefetchRoutesWhenIdle(
  routes: RouteTable,
  schedule: IdleScheduler = afterFirstScreen,
): () => void {
  const pages = routes
    .names()
    .map((name) => routes.of(name))
    .filter((route) => route?.prefetchWhenIdle === true)
    .map((route) => route?.page);
  if (pages.length === 0) return () => undefined;
  return schedule(() => {
    for (const page of pages) {
      if (page && 'preload' in page && typeof page.preload === 'function') (page.preload as () => void)();
    }
  }, IDLE_PREFETCH_TIMEOUT_MS);
}
