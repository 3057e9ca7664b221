/*
 * Checks which pages are prefetched and when, with a scheduler the test runs by hand in place of
 * the browser's idle callback. Each page counts the calls of its loader, so a test hands a route
 * table to the prefetch, runs the collected work itself and compares the counts.
 */
import { describe, expect, it } from 'vitest';
import { prefetchRoutesWhenIdle, type IdleScheduler } from './idle-prefetch';
import { lazyScreen } from './home-screens';
import { RouteTable } from './routes';

function countedPage() {
  const loads = { count: 0 };
  const page = lazyScreen(() => {
    loads.count += 1;
    return Promise.resolve(() => null);
  });
  return { page, loads };
}

describe('fetching pages while the app is idle', () => {
  it('fetches only the pages marked for it, and only once the browser is idle', () => {
    const settings = countedPage();
    const other = countedPage();
    const routes = new RouteTable([
      { name: 'settings', hash: '#/settings', page: settings.page, prefetchWhenIdle: true },
      { name: 'other', hash: null, page: other.page },
      { name: 'unbuilt', hash: null, page: null, prefetchWhenIdle: true },
    ]);
    const waiting: (() => void)[] = [];
    // Storing the work instead of running it lets the test read the counts both before and after
    // the idle moment.
    const schedule: IdleScheduler = (work) => {
      waiting.push(work);
      return () => undefined;
    };
    prefetchRoutesWhenIdle(routes, schedule);
    expect(settings.loads.count).toBe(0);
    expect(waiting).toHaveLength(1);
    // The unbuilt route is marked too but has a null page, so this run also shows that the work
    // passes over it without throwing.
    waiting[0]!();
    expect(settings.loads.count).toBe(1);
    expect(other.loads.count).toBe(0);
  });

  it('asks for no idle moment when no page is marked', () => {
    const asked: unknown[] = [];
    prefetchRoutesWhenIdle(new RouteTable([{ name: 'other', hash: null, page: countedPage().page }]), (work) => {
      asked.push(work);
      return () => undefined;
    });
    expect(asked).toEqual([]);
  });
});
