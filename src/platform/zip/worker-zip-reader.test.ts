/*
 * Exercises createWorkerZipReader with a worker faked in the same thread, so no real Worker is
 * needed. readerWith hands the reader a factory and keeps each worker made and each error message
 * logged, from which the tests see when a worker is shared, ended or replaced. The cases cover
 * unpacking through messages, errors that cross the message boundary and still arrive as ZipError,
 * and the fallback on the page.
 */
import { describe, expect, it } from 'vitest';
import { zipSync } from 'fflate';
import { createWorkerZipReader, type ZipWorker } from './worker-zip-reader';
import { answerZipRequest, type ZipRequest, type ZipResponse } from './zip-wire';
import { ZipError } from '../errors';

const CAP = { maxBytes: 1024 * 1024 };
const content = new TextEncoder().encode('SQLite format 3\u0000' + 'rima '.repeat(4000));

/** Stands in for the unzip worker: the real worker's answer, with messages cloned and transferred as a worker's are. */
class FakeWorker implements ZipWorker {
  onmessage: ((event: MessageEvent<ZipResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  posted = 0;

  constructor(private readonly fails = false) {}

  postMessage(request: ZipRequest): void {
    this.posted++;
    // Cloned at once, as a real worker's copy is made when the message is posted, so the caller's
    // archive stays usable.
    const received = structuredClone(request);
    // The answer must come after postMessage returns, so that two calls made together are both
    // pending before the first reply.
    setTimeout(() => {
      if (this.fails) {
        // The reader's onerror calls preventDefault, so the fake event has to carry it.
        this.onerror?.({ message: 'worker script failed to load', preventDefault: () => {} } as ErrorEvent);
        return;
      }
      void answerZipRequest(received).then(({ response, transfer }) => {
        this.onmessage?.({ data: structuredClone(response, { transfer }) } as MessageEvent<ZipResponse>);
      });
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }
}

function readerWith(make: () => ZipWorker) {
  const errors: string[] = [];
  const workers: ZipWorker[] = [];
  const reader = createWorkerZipReader({ debug: () => {}, error: (message) => errors.push(message) }, () => {
    const worker = make();
    workers.push(worker);
    return worker;
  });
  return { reader, errors, workers };
}

describe('worker zip reader', () => {
  it('unpacks in the worker, leaves the caller its archive, and ends the worker once idle', async () => {
    const { reader, workers } = readerWith(() => new FakeWorker());
    const archive = zipSync({ 'pt.db': content, 'other.txt': new Uint8Array([1]) });
    // The pending count goes 2, 1, 0 here, and the worker is ended only at 0; ending it at the
    // first reply would strand the second job.
    const [first, second] = await Promise.all([reader.firstEntry(archive, CAP), reader.firstEntry(archive, CAP)]);
    expect(first).toEqual(content);
    expect(second).toEqual(content);
    // A transferred buffer would be detached and show a length of 0.
    expect(archive.byteLength).toBeGreaterThan(0);
    expect(workers).toHaveLength(1);
    expect((workers[0] as FakeWorker).terminated).toBe(true);
    // A later archive starts a new worker.
    expect(await reader.firstEntry(archive, CAP)).toEqual(content);
    expect(workers).toHaveLength(2);
  });

  it.each([
    ['an entry above the cap', zipSync({ 'a.db': content }), { maxBytes: 10 }, /larger than 10 bytes/],
    ['no archive at all', new TextEncoder().encode('<html>404</html>'), CAP, /not a ZIP archive/],
    ['a zip bomb that lies about its size', (() => {
      const bomb = zipSync({ 'a.db': new Uint8Array(4 * 1024 * 1024) });
      const at = bomb.length - 22 - 46 - 4; // the central entry's start, one entry named "a.db"
      // 1000 is below the 1 MiB cap, so the declared size passes and the refusal must come while
      // the 4 MiB are inflated.
      new DataView(bomb.buffer).setUint32(at + 24, 1000, true);
      return bomb;
    })(), CAP, /longer than it says/],
  ] as const)('refuses %s with the same ZipError as on the page', async (_, archive, options, message) => {
    const { reader } = readerWith(() => new FakeWorker());
    const error = await reader.firstEntry(archive, options).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ZipError);
    expect((error as Error).message).toMatch(message);
  });

  it.each([
    ['fails while it runs', () => new FakeWorker(true)],
    ['cannot be made', (): ZipWorker => {
      // Thrown inside the factory, so no worker is kept and the next call tries the factory again.
      throw new ReferenceError('Worker is not defined');
    }],
  ])('unpacks on the page, and says so, when the worker %s', async (_, make) => {
    const { reader, errors } = readerWith(make);
    expect(await reader.firstEntry(zipSync({ 'a.db': content }), CAP)).toEqual(content);
    await expect(reader.firstEntry(new Uint8Array(3), CAP)).rejects.toBeInstanceOf(ZipError);
    expect(errors[0]).toMatch(/unzip worker/);
  });
});
