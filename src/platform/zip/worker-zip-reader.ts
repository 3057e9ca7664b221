// The browser's ZipReader: the first entry is inflated in a worker, so a large archive never blocks the page.

import type { Logger, ZipReader, ZipReadOptions } from '../types';
import { ZipError } from '../errors';
import { readFirstEntry } from './zip-reader';
import type { ZipRequest, ZipResponse } from './zip-wire';

type Pending = {
  archive: Uint8Array;
  options: ZipReadOptions;
  resolve: (bytes: Uint8Array) => void;
  reject: (error: Error) => void;
};

/** A minimal view of a worker, so tests can stand in for one. */
export interface ZipWorker {
  onmessage: ((event: MessageEvent<ZipResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(request: ZipRequest): void;
  terminate(): void;
}

function defaultWorker(): ZipWorker {
  return new Worker(new URL('./zip-worker.ts', import.meta.url), { type: 'module', name: 'sonvek-unzip' });
}

function inline(pending: Pending): void {
  try {
    pending.resolve(readFirstEntry(pending.archive, pending.options));
  } catch (error) {
    pending.reject(error instanceof Error ? error : new ZipError(String(error)));
  }
}

/**
 * Same contract as `createZipReader`. The worker starts with the first archive and ends once nothing is
 * waiting, so its memory goes back as soon as an install is done. The caller's archive is copied to the
 * worker, never taken from it. Where no worker can run, or the worker fails, the archive is unpacked here.
 */
export function createWorkerZipReader(logger: Logger, makeWorker: () => ZipWorker = defaultWorker): ZipReader {
  let worker: ZipWorker | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const stop = () => {
    worker?.terminate();
    worker = undefined;
  };

  const start = (): ZipWorker => {
    const w = makeWorker();
    w.onmessage = (event) => {
      const response = event.data;
      const waiting = pending.get(response.id);
      if (!waiting) return;
      pending.delete(response.id);
      if (pending.size === 0) stop();
      if (response.ok) waiting.resolve(response.bytes);
      else waiting.reject(response.zip ? new ZipError(response.message) : new Error(response.message));
    };
    w.onerror = (event) => {
      event.preventDefault();
      logger.error('unzip worker failed; unpacking on the page', new Error(event.message || 'it could not start'));
      const stranded = [...pending.values()];
      pending.clear();
      stop();
      for (const waiting of stranded) inline(waiting);
    };
    return w;
  };

  return {
    firstEntry(archive, options) {
      return new Promise<Uint8Array>((resolve, reject) => {
        const job: Pending = { archive, options, resolve, reject };
        try {
          worker ??= start();
        } catch (error) {
          logger.error('unzip worker unavailable; unpacking on the page', error);
          inline(job);
          return;
        }
        const id = nextId++;
        pending.set(id, job);
        try {
          worker.postMessage({ id, archive, options: { maxBytes: options.maxBytes } });
        } catch (error) {
          pending.delete(id);
          if (pending.size === 0) stop();
          logger.error('cannot hand the archive to the unzip worker; unpacking on the page', error);
          inline(job);
        }
      });
    },
  };
}
