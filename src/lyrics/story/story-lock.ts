// One page of the app at a time edits the lyric database. Each page keeps the whole file in memory and
// rewrites it when it compacts, so a second page writing at the same time would hand out keys the first
// one also hands out and drop the first one's lines.

/** Held for the rest of the page's life once granted; the browser lets it go when the page closes. */
export interface StoryLock {
  /** Resolves once this page holds the lock; `onWaiting` runs first when another page holds it. */
  hold(onWaiting: () => void): Promise<void>;
}

export const STORY_LOCK_NAME = 'sonvek-lyric-database';

interface LockManagerLike {
  request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => Promise<unknown> | undefined): Promise<unknown>;
  request(name: string, callback: (lock: unknown) => Promise<unknown>): Promise<unknown>;
}

/** The browser's Web Locks; null where the browser has none (a page then works alone, as before). */
export function createBrowserStoryLock(
  locks: LockManagerLike | null = (globalThis.navigator?.locks as LockManagerLike | undefined) ?? null,
): StoryLock | null {
  if (locks === null) return null;
  let holding: Promise<void> | null = null;
  const forever = () => new Promise<void>(() => {});
  return {
    hold(onWaiting) {
      holding ??= new Promise<void>((granted) => {
        void locks.request(STORY_LOCK_NAME, { ifAvailable: true }, (lock) => {
          if (lock !== null) {
            granted();
            return forever();
          }
          onWaiting();
          void locks.request(STORY_LOCK_NAME, () => {
            granted();
            return forever();
          });
          return undefined;
        });
      });
      return holding;
    },
  };
}
