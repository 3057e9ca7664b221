/*
 * Tests the fetch client over real connections to a local HTTP server, with the in-memory file
 * system as the download target. One server is started before the tests and shared by them; the
 * request path picks a behaviour such as a plain answer, a silent connection or a body that stops
 * early. Each test gets its own file system and client from setup(), so files do not carry over.
 * Failures are checked by error type, and for downloads also by the absence of the target file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createFetchHttpClient } from './fetch-http';
import { createMemoryFileSystem } from '../files/memory';
import {
  CancelledError,
  DownloadTooLargeError,
  HttpStatusError,
  DownloadInterruptedError,
  NetworkError,
  TimeoutError,
} from '../errors';

/**
 * 65536 bytes counting 0 to 250 and starting again at index 251. That period does not divide the
 * usual power-of-two chunk sizes, so swapped or misplaced chunks would show in the comparison.
 */
const payload = new Uint8Array(64 * 1024).map((_, i) => i % 251);

// Responses that never end are kept here so the server can be closed after the tests.
const hanging = new Set<ServerResponse>();

function route(path: string, res: ServerResponse, body: string): void {
  switch (path) {
    case '/text':
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' }).end('olá "null"');
      return;
    case '/echo':
      res.writeHead(200).end(body);
      return;
    case '/missing':
      res.writeHead(404).end('no such node');
      return;
    case '/hang':
      // No header is ever sent, so the client's fetch stays pending until it is aborted.
      hanging.add(res);
      return;
    case '/file':
      res.writeHead(200, { 'content-length': String(payload.length) });
      res.write(payload.subarray(0, 1000));
      // The pause makes it likely that the body arrives in several reads, which gives the progress
      // callback more than its first and last values.
      setTimeout(() => res.end(payload.subarray(1000)), 20);
      return;
    case '/chunked':
      // Without a content-length Node sends the body chunked, and the client then reports its
      // total as -1.
      res.writeHead(200);
      res.write(payload.subarray(0, 100));
      setTimeout(() => res.end(payload.subarray(100, 300)), 20);
      return;
    case '/stall':
      res.writeHead(200, { 'content-length': String(payload.length) });
      // The headers and 10 bytes get through, then silence: this stops a download while it reads
      // the body, unlike /hang, which stops it before any answer.
      res.write(payload.subarray(0, 10));
      hanging.add(res);
      return;
    case '/short':
      // Announces 65536 bytes but sends 10 and drops the connection, so the body can never match
      // its length.
      res.writeHead(200, { 'content-length': String(payload.length) });
      res.end(payload.subarray(0, 10));
      res.socket?.destroy();
      return;
    default:
      res.writeHead(500).end('server broke');
  }
}

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // Answers only once the request body is complete, as /echo returns it. The echoed text is
    // method, body and x-test header joined by spaces, e.g. 'PUT {"a":1} yes'.
    req.on('end', () => route(req.url ?? '/', res, `${req.method} ${body} ${req.headers['x-test'] ?? ''}`));
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only when the connections have ended, so the unfinished responses and any
  // kept-alive sockets are ended first; otherwise this hook would wait on them.
  for (const res of hanging) res.destroy();
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

async function setup() {
  const files = createMemoryFileSystem();
  // The memory file system refuses a write into an absent folder, and the client does not create
  // one.
  await files.createFolder('/databases');
  return { files, http: createFetchHttpClient(files) };
}

describe('http get and send', () => {
  it('gives the status and the body text', async () => {
    const { http } = await setup();
    expect(await http.get(`${base}/text`, { timeoutMs: 5000 })).toEqual({ status: 200, body: 'olá "null"' });
    expect(
      await http.send({ method: 'PUT', url: `${base}/echo`, body: '{"a":1}', headers: { 'x-test': 'yes' } }),
    ).toEqual({
      status: 200,
      body: 'PUT {"a":1} yes',
    });
  });

  it.each([
    ['/missing', 404, 'no such node'],
    ['/other', 500, 'server broke'],
  ])('throws HttpStatusError for %s with its status and body', async (path, status, body) => {
    const { http } = await setup();
    // Turns the rejection into a value so that several properties can be checked. Had the request
    // succeeded, the response object would fail the instance check.
    const error = await http.get(`${base}${path}`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect(error).toMatchObject({ status, body, url: `${base}${path}` });
  });

  it('stops at its time limit with TimeoutError', async () => {
    const { http } = await setup();
    const error = await http.get(`${base}/hang`, { timeoutMs: 100 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as TimeoutError).timeoutMs).toBe(100);
  });

  it('tells a refused connection (NetworkError) from a cancelled request (CancelledError)', async () => {
    const { http } = await setup();
    await expect(http.get('http://127.0.0.1:1/x', { timeoutMs: 5000 })).rejects.toBeInstanceOf(NetworkError);
    const controller = new AbortController();
    const pending = http.get(`${base}/hang`, { signal: controller.signal });
    // get() has already called fetch by now, as it runs synchronously up to its first await. The
    // abort therefore hits a running request, and the guard's recorded reason makes the error a
    // CancelledError.
    controller.abort();
    await expect(pending).rejects.toBeInstanceOf(CancelledError);
  });
});

describe('http download', () => {
  it('writes the body into the file and reports progress against the announced total', async () => {
    const { files, http } = await setup();
    const progress: [number, number][] = [];
    await http.download(`${base}/file`, '/databases/words_it.db.zip', {
      onProgress: (r, t) => progress.push([r, t]),
    });
    expect(await files.readFile('/databases/words_it.db.zip')).toEqual(payload);
    // This call comes before the first read, so a caller knows the total before any byte has
    // arrived.
    expect(progress[0]).toEqual([0, payload.length]);
    expect(progress.at(-1)).toEqual([payload.length, payload.length]);
    expect(progress.every(([, total]) => total === payload.length)).toBe(true);
    // Comparing with a sorted copy proves that the received count never falls.
    expect(progress.map(([r]) => r)).toEqual([...progress.map(([r]) => r)].sort((a, b) => a - b));
  });

  it('reports a total of -1 when the response gives no length', async () => {
    const { files, http } = await setup();
    const progress: [number, number][] = [];
    await http.download(`${base}/chunked`, '/databases/a.zip', {
      onProgress: (r, t) => progress.push([r, t]),
    });
    // 100 + 200 bytes received, with the total still unknown at the end.
    expect(progress.at(-1)).toEqual([300, -1]);
    expect(await files.readFile('/databases/a.zip')).toEqual(payload.subarray(0, 300));
  });

  it.each([
    ['a 404', '/missing', HttpStatusError],
    ['a body cut short of its length', '/short', DownloadInterruptedError],
  ])('fails on %s and leaves no file, also none of an earlier try', async (_, path, type) => {
    const { files, http } = await setup();
    // Stands for an earlier download; the client's failure path has to delete it even though this
    // try never wrote anything.
    await files.writeFile('/databases/a.zip', new Uint8Array([1]));
    await expect(http.download(`${base}${path}`, '/databases/a.zip')).rejects.toBeInstanceOf(type);
    expect(await files.exists('/databases/a.zip')).toBe(false);
  });

  // The two rows reach the cap of 150 at different points. /file announces 65536 and is refused
  // before its body is read; /chunked announces nothing and is stopped when the running count
  // passes 150, at the latest with its 300th byte.
  it.each([
    ['an announced length', '/file'],
    ['no announced length', '/chunked'],
  ])('refuses a body above its cap with %s, leaving no file', async (_, path) => {
    const { files, http } = await setup();
    const error = await http
      .download(`${base}${path}`, '/databases/a.zip', { maxBytes: 150 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DownloadTooLargeError);
    expect(error).toMatchObject({ maxBytes: 150 });
    expect(await files.exists('/databases/a.zip')).toBe(false);
  });

  it('is cancelled by its signal mid-way, leaving no file', async () => {
    const { files, http } = await setup();
    const controller = new AbortController();
    const pending = http.download(`${base}/stall`, '/databases/a.zip', {
      signal: controller.signal,
      onProgress: (received) => {
        // The first progress call reports 0 before reading starts. Skipping it makes the abort
        // fall after real bytes have come in.
        if (received > 0) controller.abort();
      },
    });
    await expect(pending).rejects.toBeInstanceOf(CancelledError);
    expect(await files.exists('/databases/a.zip')).toBe(false);
  });

  it('fails with TimeoutError when the body stops coming', async () => {
    const { files, http } = await setup();
    // The limit is armed anew before each read, so the 100 ms count from the last sign of life and
    // not for the whole download. Here the 10 bytes arrive, and the following read waits until the
    // timer aborts it.
    await expect(
      http.download(`${base}/stall`, '/databases/a.zip', { idleTimeoutMs: 100 }),
    ).rejects.toBeInstanceOf(TimeoutError);
    expect(await files.exists('/databases/a.zip')).toBe(false);
  });
});
