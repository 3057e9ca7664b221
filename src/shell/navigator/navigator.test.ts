/*
 * Tests the page stack against an in-memory browser history, and the phone check and orientation
 * lock against plain screen objects. The stack writes its entries into the fake history, whose
 * steps come back to it as pop events in a microtask, so the tests that step through it wait
 * before they look at the result. The phone flag outlives a single call, so it is reset after each
 * test of that group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { detectPhone, lockOrientation, resetPhoneFlag, type ScreenPort } from './orientation';
import { SETTINGS_ROUTE } from '../../app';
import { PageStack, type HistoryPort } from './page-stack';

/** A browser history of one tab: entries with states, a position, and pop events after `go`. */
class FakeHistory implements HistoryPort {
  /**
   * The null state carries no index, so the stack takes this entry for a fresh landing and puts
   * its guard above it.
   */
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  index = 0;
  private listener: ((state: unknown) => void) | null = null;
  readonly baseUrl = '/';

  get state(): unknown {
    return this.entries[this.index]!.state;
  }
  pushState(state: unknown, url = '/'): void {
    // A push drops the forward entries, as in a browser: at index 0 of three entries, it leaves
    // two.
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state, url });
    this.index += 1;
  }
  replaceState(state: unknown, url = '/'): void {
    this.entries[this.index] = { state, url };
  }
  go(delta: number): void {
    const target = this.index + delta;
    // Like a browser, a step past the first entry leaves the page: nothing is announced.
    if (target < 0) {
      this.left = true;
      return;
    }
    this.index = Math.min(target, this.entries.length - 1);
    const state = this.state;
    // The listener runs only after the caller of `go` has finished, as popstate does; `pop` and
    // `back` must not count on an answer within the call.
    queueMicrotask(() => this.listener?.(state));
  }
  left = false;
  onPopState(listener: (state: unknown) => void): () => void {
    this.listener = listener;
    return () => (this.listener = null);
  }
}

/**
 * A zero timer fires after the queued microtasks, so the pop events have reached the stack by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the page stack mirrored into the browser history', () => {
  afterEach(() => vi.useRealTimers());

  it('puts a guard entry over the landing entry, and a pushed page gets one more entry, its hash shown', () => {
    const history = new FakeHistory();
    const stack = new PageStack(history);
    stack.start();
    expect(history.entries.length).toBe(2);
    stack.pushNamed(SETTINGS_ROUTE, undefined, '#/settings');
    expect(history.entries.map((entry) => entry.url)).toEqual(['/', '/', '/#/settings']);
    expect(stack.pages.map((page) => page.name)).toEqual(['/', SETTINGS_ROUTE]);
  });

  it('closes the top page on the back key, and on its own back button with the browser entry', async () => {
    const history = new FakeHistory();
    const stack = new PageStack(history);
    stack.start();
    stack.push(() => null);
    stack.push(() => null);
    // The entries now carry the indexes 0 to 3. This step lands on 2, which trims the stack from
    // three pages to two.
    history.go(-1);
    await settle();
    expect(stack.pages.length).toBe(2);
    stack.pop();
    await settle();
    expect(stack.pages.length).toBe(1);
    // Index 1 is the guard. The event caused by `pop` carries index 1 and finds one page left, so
    // it trims nothing more.
    expect(history.index).toBe(1);
  });

  it.each([
    ['a history entry is left', false, 2, false],
    ['the history is empty', true, 1, true],
  ])('on the home page, when %s, steps back in the history and leaves only when it is empty', async (_name, leave, entriesAfter, left) => {
    // Only `setTimeout` is faked, so the delayed return of the guard after leaving stays out of
    // this test while promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const history = new FakeHistory();
    const stack = new PageStack(history);
    const homeBack = vi.fn(() => leave);
    stack.setHomeBackHandler(homeBack);
    stack.start();
    history.go(-1);
    // The first wait lets the pop event call the handler; the second lets the stack go on after
    // awaiting its answer.
    await Promise.resolve();
    await Promise.resolve();
    expect(homeBack).toHaveBeenCalledTimes(1);
    expect(history.left).toBe(left);
    expect(history.index + 1).toBe(entriesAfter);
  });

  it('keeps the key of every page while pages come and go above it', () => {
    const stack = new PageStack(null);
    const home = stack.pages[0]!.key;
    stack.push(() => null);
    const first = stack.pages[1]!.key;
    stack.push(() => null);
    // Without a history `back` trims the stack at once, so no wait is needed here.
    stack.back();
    expect(stack.pages.map((page) => page.key)).toEqual([home, first]);
  });
});

describe('phone detection and the orientation lock', () => {
  afterEach(() => resetPhoneFlag());

  // One side below 400 is enough, in either position. NaN never counts as below, so in the last
  // case the 300 decides.
  it.each([
    [390, 844, true],
    [844, 390, true],
    [800, 1280, false],
    [Number.NaN, 1280, false],
    [Number.NaN, 300, true],
  ])('a display of %s x %s is a phone: %s', (width, height, phone) => {
    expect(detectPhone({ width, height })).toBe(phone);
  });

  it.each([
    [390, 844, 'portrait'],
    [800, 1280, 'any'],
  ] as const)('on %s x %s allows %s', async (width, height, wanted) => {
    const lock = vi.fn(async () => undefined);
    const unlock = vi.fn();
    const screen: ScreenPort = { width, height, orientation: { lock, unlock } };
    expect(await lockOrientation(screen)).toBe(wanted);
    if (wanted === 'portrait') expect(lock).toHaveBeenCalledWith('portrait');
    else expect(unlock).toHaveBeenCalled();
  });

  it('goes on quietly where the browser refuses a lock (an app not installed)', async () => {
    const screen: ScreenPort = {
      width: 390,
      height: 844,
      orientation: { lock: () => Promise.reject(new DOMException('not supported', 'NotSupportedError')) },
    };
    await expect(lockOrientation(screen)).resolves.toBe('refused');
    // Without the reset the second call would reuse the flag of the first screen instead of
    // measuring its own.
    resetPhoneFlag();
    await expect(lockOrientation({ width: 390, height: 844 })).resolves.toBe('refused');
  });
});
