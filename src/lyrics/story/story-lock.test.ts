/*
 * Checks the page lock against a hand-made lock manager, with two lock objects standing for two
 * pages that share it. The second page's first request is refused, which triggers its waiting
 * callback, and its second request queues until the holder closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserStoryLock } from './story-lock';

/** One lock held by one page at a time; `closeHolder` stands for the holding page being closed. */
function fakeLocks() {
  let held = false;
  const waiting: ((lock: unknown) => Promise<unknown>)[] = [];
  // Accepts both call forms, with and without options, since hold uses the first to probe and the
  // second to wait.
  const request = (_name: string, optionsOrCallback: unknown, maybeCallback?: (lock: unknown) => Promise<unknown> | undefined) => {
    const options = typeof optionsOrCallback === 'function' ? {} : (optionsOrCallback as { ifAvailable?: boolean });
    const callback = (typeof optionsOrCallback === 'function' ? optionsOrCallback : maybeCallback) as (lock: unknown) => Promise<unknown>;
    if (!held) {
      held = true;
      return Promise.resolve(callback({}));
    }
    // A null lock tells the caller that another page holds it, without queueing.
    if (options.ifAvailable) return Promise.resolve(callback(null));
    waiting.push(callback);
    // The promise settles before the queued callback runs; hold ignores it and learns of the grant
    // through the callback alone.
    return Promise.resolve();
  };
  return {
    locks: { request } as never,
    closeHolder() {
      held = false;
      const next = waiting.shift();
      if (next) {
        held = true;
        void next({});
      }
    },
  };
}

describe('createBrowserStoryLock', () => {
  it('is granted at once to the first page, and to a second page only when the first closes', async () => {
    const fake = fakeLocks();
    const first = createBrowserStoryLock(fake.locks)!;
    const second = createBrowserStoryLock(fake.locks)!;
    const firstWaiting = vi.fn();
    await first.hold(firstWaiting);
    expect(firstWaiting).not.toHaveBeenCalled();
    const secondWaiting = vi.fn();
    let granted = false;
    void second.hold(secondWaiting).then(() => (granted = true));
    await vi.waitFor(() => expect(secondWaiting).toHaveBeenCalledTimes(1));
    // Checked after the waiting callback has run, so it shows that waiting and being granted are
    // separate steps.
    expect(granted).toBe(false);
    fake.closeHolder();
    await vi.waitFor(() => expect(granted).toBe(true));
    // A page asks once; later openings find the lock already held.
    await second.hold(secondWaiting);
    expect(secondWaiting).toHaveBeenCalledTimes(1);
  });

  it('is none where the browser has no locks', () => {
    // Null is passed explicitly because leaving the argument out would fall back to the
    // navigator's locks.
    expect(createBrowserStoryLock(null)).toBeNull();
  });
});
