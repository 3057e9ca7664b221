// Time limits on pending operations, on the injected clock so tests can run them with fake timers.

import type { Clock } from '../platform';

/**
 * Resolves or rejects as the operation does, unless the limit passes first: then it rejects with the
 * error that `onTimeout` makes. The operation itself is not cancelled; its late answer is dropped.
 */
export function withTimeout<T>(operation: Promise<T>, ms: number, clock: Clock, onTimeout: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(onTimeout()), ms);
    operation.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
