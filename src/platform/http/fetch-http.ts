// The HTTP client over fetch: text requests with a time limit, and downloads into a file with progress.

import type { DownloadOptions, FileSystem, HttpClient, HttpResponse, HttpSendRequest } from '../types';
import {
  CancelledError,
  DownloadInterruptedError,
  DownloadTooLargeError,
  HttpStatusError,
  NetworkError,
  TimeoutError,
} from '../errors';

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** Why a request stopped: its own time limit, or the caller's signal. */
type StopReason = { kind: 'timeout'; ms: number } | { kind: 'cancelled' };

/**
 * One abort controller for a request, fed by the caller's signal and by timers, that remembers why it
 * fired so the error can say so.
 */
class RequestGuard {
  readonly controller = new AbortController();
  reason: StopReason | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly detach: () => void;

  constructor(signal: AbortSignal | undefined) {
    const onAbort = (): void => this.stop({ kind: 'cancelled' });
    if (signal?.aborted) onAbort();
    signal?.addEventListener('abort', onAbort, { once: true });
    this.detach = () => signal?.removeEventListener('abort', onAbort);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** (Re)starts the time limit; each call replaces the previous one. */
  arm(ms: number | undefined): void {
    if (ms === undefined) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.stop({ kind: 'timeout', ms }), ms);
  }

  stop(reason: StopReason): void {
    if (this.reason) return;
    this.reason = reason;
    this.controller.abort();
  }

  /** The error to give the caller for a failure while the request ran. */
  failure(url: string, error: unknown): Error {
    if (this.reason?.kind === 'timeout') {
      return new TimeoutError(`The request to ${url} took longer than ${this.reason.ms} ms`, this.reason.ms, {
        cause: error,
      });
    }
    if (this.reason?.kind === 'cancelled')
      return new CancelledError(`The request to ${url} was cancelled`, { cause: error });
    if (error instanceof HttpStatusError || error instanceof NetworkError) return error;
    return new NetworkError(
      `The request to ${url} failed: ${error instanceof Error ? error.message : String(error)}`,
      {
        cause: error,
      },
    );
  }

  /** Ends the request: a body that was not read to its end (a failure, a cap) stops coming. */
  dispose(): void {
    clearTimeout(this.timer);
    this.detach();
    this.controller.abort();
  }
}

/** The announced body length, or -1 when there is none or it counts compressed bytes. */
export function announcedLength(headers: Headers): number {
  const encoding = headers.get('content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return -1;
  const text = headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return -1;
  const length = Number(text);
  return Number.isSafeInteger(length) ? length : -1;
}

function joinChunks(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

export function createFetchHttpClient(files: FileSystem, fetchFunction?: FetchFunction): HttpClient {
  const doFetch: FetchFunction = fetchFunction ?? ((input, init) => globalThis.fetch(input, init));

  async function send(request: HttpSendRequest): Promise<HttpResponse> {
    const guard = new RequestGuard(request.signal);
    guard.arm(request.timeoutMs);
    try {
      const response = await doFetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: guard.signal,
        cache: 'no-store',
      });
      const body = await response.text();
      if (!response.ok) throw new HttpStatusError(request.url, response.status, body);
      return { status: response.status, body };
    } catch (error) {
      throw guard.failure(request.url, error);
    } finally {
      guard.dispose();
    }
  }

  async function download(url: string, path: string, options: DownloadOptions = {}): Promise<void> {
    const guard = new RequestGuard(options.signal);
    guard.arm(options.idleTimeoutMs);
    let written = false;
    let answered = false;
    try {
      const response = await doFetch(url, {
        headers: options.headers,
        signal: guard.signal,
        cache: 'no-store',
      });
      if (!response.ok)
        throw new HttpStatusError(url, response.status, await response.text().catch(() => ''));
      answered = true;
      const total = announcedLength(response.headers);
      const { maxBytes } = options;
      if (maxBytes !== undefined && total > maxBytes) throw new DownloadTooLargeError(url, maxBytes);
      const chunks: Uint8Array[] = [];
      let received = 0;
      options.onProgress?.(0, total);
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          guard.arm(options.idleTimeoutMs);
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          // A body with no length (or a wrong one) is stopped as soon as it passes the cap.
          if (maxBytes !== undefined && received > maxBytes) throw new DownloadTooLargeError(url, maxBytes);
          options.onProgress?.(received, total);
        }
      }
      if (total >= 0 && received !== total)
        throw new DownloadInterruptedError(
          `The download of ${url} ended after ${received} of ${total} bytes`,
        );
      // The body is gathered first and written in one step: the file system replaces whole files, and
      // a file that is there is then always a whole download.
      written = true;
      await files.writeFile(path, joinChunks(chunks, received));
    } catch (error) {
      // A cancelled or failed download leaves no file behind, also none of an earlier try.
      await files.deleteFile(path).catch(() => undefined);
      if (written) throw error;
      const failure = guard.failure(url, error);
      // A body that breaks off after the server answered is a dropped connection, not a missing network.
      if (answered && Object.getPrototypeOf(failure) === NetworkError.prototype)
        throw new DownloadInterruptedError(`The download of ${url} broke off: ${failure.message}`, {
          cause: error,
        });
      throw failure;
    } finally {
      guard.dispose();
    }
  }

  return {
    get: (url, options = {}) => send({ ...options, method: 'GET', url }),
    send,
    download,
  };
}
