/*
 * Checks the REST and the in-memory realtime database. The first group sends requests to the
 * server whose address standInForFile gives, through clients with and without a token. The second
 * group swaps the HTTP client for a recording stub, so exact requests, refused paths and rewritten
 * errors can be seen with no server. The last group runs the in-memory tree and compares its
 * answers, snapshot and call list. Tests in the first group share one server, so the first test
 * removes what it wrote.
 */
import { describe, expect, it } from 'vitest';
import { standInForFile } from '../testing/stand-in';
import {
  createMemoryRealtimeDatabase,
  createRestRealtimeDatabase,
  pathKeys,
  REALTIME_TIMEOUT_MS,
} from './realtime';
import { createFetchHttpClient } from '../http/fetch-http';
import { createMemoryFileSystem } from '../files/memory';
import { HttpStatusError, InvalidPathError, TimeoutError } from '../errors';
import type { HttpClient, HttpSendRequest } from '../types';

/**
 * The space, slash, plus, question mark and ampersand all change under encodeURIComponent; sent
 * raw, the ampersand would end the auth parameter early.
 */
const TOKEN = 'maintainer secret/+?&';

const server = standInForFile({ maintainerToken: TOKEN });

/**
 * A null token leaves the auth parameter out of the URL altogether, so this client reaches the
 * server without identifying itself.
 */
function client(token: string | null) {
  return createRestRealtimeDatabase({
    http: createFetchHttpClient(createMemoryFileSystem()),
    baseUrl: server.url,
    authToken: async () => token,
  });
}

/** An HTTP client that records each request and answers with the given body or error. */
function stubHttp(
  answer: (request: HttpSendRequest) => string,
): HttpClient & { requests: HttpSendRequest[] } {
  const requests: HttpSendRequest[] = [];
  const send = async (request: HttpSendRequest) => {
    // Recording comes before answering, so a request whose answer throws is still in the list.
    requests.push(request);
    return { status: 200, body: answer(request) };
  };
  return {
    requests,
    send,
    // method and url come after the spread, so the options cannot replace them.
    get: (url, options) => send({ ...options, method: 'GET', url }),
    download: async () => {},
  };
}

describe('realtime database over REST against the local stand-in', () => {
  it('writes, reads once and deletes a change-log entry, with keys percent-encoded one by one', async () => {
    const device = client(null);
    const maintainer = client(TOKEN);
    // The last key holds percent signs as plain text. Encoding turns "%" into "%25", so the key
    // must come back with "%C3" still in it and not as a decoded letter; its "?" and "&" must not
    // start a query.
    const entry = 'changes/devices/DEV 1/r1/pt/remove/ma%C3%A7%C3%A3 ?&x=1';
    await device.write(entry, '');
    // An empty string is a stored value and must not come back as null.
    expect(await maintainer.read(entry)).toBe('');
    expect(await maintainer.read('changes/devices')).toEqual({
      'DEV 1': { r1: { pt: { remove: { 'ma%C3%A7%C3%A3 ?&x=1': '' } } } },
    });
    // pt held the one entry, so removing it leaves r1, DEV 1 and devices empty, and they vanish
    // with it.
    await maintainer.remove('changes/devices/DEV 1/r1/pt');
    expect(await maintainer.read('changes/devices')).toBeNull();
  });

  it('gives null for a path with no value, and the refusal as HttpStatusError', async () => {
    const device = client(null);
    expect(await device.read('r1/pt/nothing here')).toBeNull();
    await expect(device.read('changes')).rejects.toMatchObject({ name: 'HttpStatusError', status: 401 });
    await expect(device.remove('changes/devices/DEV1/r1/pt/remove/x')).rejects.toBeInstanceOf(
      HttpStatusError,
    );
  });

  it('never names the auth token in an error', async () => {
    const error = await client(TOKEN)
      .write('elsewhere/x', 1)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    // message is not an enumerable property of an Error, so the spread misses it and it is added
    // by hand. The search is for the encoded token, the form in which the URL carries it.
    expect(JSON.stringify({ ...(error as object), message: (error as Error).message })).not.toContain(
      encodeURIComponent(TOKEN),
    );
  });
});

describe('realtime database requests', () => {
  it('sends GET, PUT and DELETE of <base>/<path>.json with a 10 s limit and the token as auth', async () => {
    const http = stubHttp((request) => (request.method === 'GET' ? '{"a":[1,2]}' : 'null'));
    const db = createRestRealtimeDatabase({
      http,
      baseUrl: 'https://example.test/',
      authToken: async () => 't=1',
    });
    expect(await db.read('/changes/devices/')).toEqual({ a: [1, 2] });
    await db.write('changes/a b/ü', [3, 9]);
    await db.remove('changes/x');
    expect(http.requests).toEqual([
      {
        method: 'GET',
        url: 'https://example.test/changes/devices.json?auth=t%3D1',
        timeoutMs: REALTIME_TIMEOUT_MS,
      },
      {
        method: 'PUT',
        url: 'https://example.test/changes/a%20b/%C3%BC.json?auth=t%3D1',
        timeoutMs: REALTIME_TIMEOUT_MS,
        body: '[3,9]',
        headers: { 'content-type': 'application/json' },
      },
      {
        method: 'DELETE',
        url: 'https://example.test/changes/x.json?auth=t%3D1',
        timeoutMs: REALTIME_TIMEOUT_MS,
      },
    ]);
  });

  it('reaches the page origin when the base is empty, with no token', async () => {
    const http = stubHttp(() => 'null');
    await createRestRealtimeDatabase({ http, baseUrl: '' }).read('r1/pt');
    expect(http.requests[0]!.url).toBe('/r1/pt.json');
  });

  it.each(['a//b', 'a/./b', '../changes', 'changes/..', '.'])(
    'refuses the path %j before sending',
    async (path) => {
      const http = stubHttp(() => 'null');
      const db = createRestRealtimeDatabase({ http, baseUrl: 'https://example.test' });
      await expect(db.read(path)).rejects.toBeInstanceOf(InvalidPathError);
      await expect(db.write(path, 1)).rejects.toBeInstanceOf(InvalidPathError);
      await expect(createMemoryRealtimeDatabase().remove(path)).rejects.toBeInstanceOf(InvalidPathError);
      expect(http.requests).toEqual([]);
    },
  );

  it('passes a time-out on with the token left out of its message', async () => {
    const http = stubHttp((request) => {
      // The message carries the full URL with its auth parameter, so an error passed on unchanged
      // would fail the check below.
      throw new TimeoutError(`The request to ${request.url} took too long`, REALTIME_TIMEOUT_MS);
    });
    const db = createRestRealtimeDatabase({
      http,
      baseUrl: 'https://example.test',
      authToken: async () => 'secret',
    });
    const error = await db.read('changes').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as Error).message).not.toContain('secret');
  });

  it('reports a body that is no JSON', async () => {
    const db = createRestRealtimeDatabase({
      http: stubHttp(() => '<html>'),
      baseUrl: 'https://example.test',
    });
    await expect(db.read('r1')).rejects.toThrow(/no JSON/);
  });
});

describe('memory realtime database', () => {
  it('answers like the real one: null for nothing, empty parents pruned, calls recorded', async () => {
    const db = createMemoryRealtimeDatabase();
    await db.write('changes/devices/D/r1/pt/update/amor', [3, 9]);
    await db.write('changes/devices/D/r1/pt/remove/mar', '');
    expect(await db.read('changes/devices/D/r1/pt/update/amor')).toEqual([3, 9]);
    // A key below an array is read as an index: "1" picks the second element of [3, 9].
    expect(await db.read('changes/devices/D/r1/pt/update/amor/1')).toBe(9);
    expect(await db.read('changes/devices/D/r1/pt/remove/mar/deeper')).toBeNull();
    await db.remove('changes/devices/D/r1/pt/update');
    // Writing null deletes: mar goes, then the parents left empty, up to the root.
    await db.write('changes/devices/D/r1/pt/remove/mar', null);
    expect(db.snapshot()).toBeNull();
    expect(db.calls.map((c) => c.method)).toEqual([
      'write',
      'write',
      'read',
      'read',
      'read',
      'remove',
      'write',
    ]);
  });

  it('hands out copies of stored values', async () => {
    const db = createMemoryRealtimeDatabase({ a: { b: [1] } });
    const read = (await db.read('a')) as { b: number[] };
    read.b.push(2);
    expect(await db.read('a/b')).toEqual([1]);
  });

  it('splits a path into checked keys', () => {
    expect(pathKeys('')).toEqual([]);
    expect(pathKeys('/')).toEqual([]);
    expect(pathKeys('/a/b/')).toEqual(['a', 'b']);
  });
});
