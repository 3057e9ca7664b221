/*
 * Exercises a running server through plain HTTP requests and checks what a client can observe:
 * status, headers, body and the tree left behind. Each test gets new folders and a new server,
 * held in shared variables that the helpers read when they are called. A test that needs other
 * options restarts the server over the same folders, so written data carries over. Refused writes
 * are mostly proved by reading the change log back with the maintainer token. After each test the
 * server is stopped, its list of errors must be empty, and the folders are removed.
 */
import { request } from 'node:http';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JSON_DATA_FILE_NAME } from './tree-store.ts';
import { startTestServer, testFolders, type TestServerOptions } from './test-server.ts';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
  json(): unknown;
}

type Folders = Awaited<ReturnType<typeof testFolders>>;
type Running = Awaited<ReturnType<typeof startTestServer>>;

const TOKEN = 'maintainer-secret';
/**
 * Has neither the leading "/" nor the ".json" ending, because the requests add both and the table
 * of device writes uses bare paths.
 */
const ENTRY = 'changes/devices/DEVICEA/r1/pt/remove/casa';

let folders: Folders;
/**
 * Null means that no server is up: send then throws, and the cleanup has nothing to stop. A test
 * that closes the server itself must set this back to null.
 */
let running: Running | null = null;

interface SendOptions {
  /** Leaves out the length, so the server cannot refuse the body before reading it. */
  chunked?: boolean;
  headers?: Record<string, string>;
}

/** Sends the path exactly as written: fetch and URL would fold "/a/../b" before it leaves. */
function send(method: string, path: string, body?: string, options: SendOptions = {}): Promise<Answer> {
  if (!running) throw new Error('no server running');
  const port = running.port;
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { ...options.headers };
    // The length counts bytes, not characters; the two differ as soon as the body holds a letter
    // outside ASCII.
    if (body !== undefined && !options.chunked) headers['content-length'] = Buffer.byteLength(body);
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // The chunks are joined before decoding, since a multi-byte character may be split between
        // two of them. The raw bytes are kept as well, for comparing archives exactly.
        const all = Buffer.concat(chunks);
        const text = all.toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: all,
          text,
          // Parsing waits until a test asks for it, so an answer that is a page or an archive can
          // still be examined without a parse error.
          json: () => JSON.parse(text),
        });
      });
      res.on('error', reject);
    });
    // A connection that fails before an answer arrives rejects the promise, so the test fails with
    // that error instead of waiting for its timeout.
    req.on('error', reject);
    req.end(body);
  });
}

async function start(options: TestServerOptions = {}): Promise<void> {
  // The caller's options are spread last and win over the token, even when the value given is
  // undefined. The test without a maintainer token depends on that.
  running = await startTestServer(folders, { maintainerToken: TOKEN, ...options });
}

/**
 * Keeps the folders, so the next server finds the data file of the one before. Options do not
 * carry over: every restart begins from the defaults of start plus what is passed here.
 */
async function restart(options: TestServerOptions = {}): Promise<void> {
  await running?.close();
  await start(options);
}

/** What the stand-in holds under "changes", read as the maintainer. */
async function storedChanges(): Promise<unknown> {
  // Goes through the server rather than the data file, so it works only while the server runs with
  // the token above. Where nothing is stored the result is null.
  const answer = await send('GET', `/changes.json?auth=${TOKEN}`);
  expect(answer.status).toBe(200);
  return answer.json();
}

beforeEach(async () => {
  folders = await testFolders();
  await start();
});

afterEach(async () => {
  if (running) {
    await running.close();
    // Every test thus also asserts that the server reported no error, including those that send
    // broken input. The check comes before the folders are removed, so a failure leaves them on
    // disk for a look.
    expect(running.errors).toEqual([]);
  }
  running = null;
  await folders.remove();
});

describe('realtime database REST interface', () => {
  it('reads back what a PUT set, answers null where nothing is, and forgets what DELETE removed', async () => {
    expect((await send('GET', `/${ENTRY}.json?auth=${TOKEN}`)).text).toBe('null');
    const put = await send('PUT', `/${ENTRY}.json`, '""');
    expect(put.status).toBe(200);
    expect(put.json()).toBe('');
    expect((await send('GET', `/${ENTRY}.json?auth=${TOKEN}`)).json()).toBe('');
    expect(await storedChanges()).toEqual({ devices: { DEVICEA: { r1: { pt: { remove: { casa: '' } } } } } });

    // The DELETE names "pt", two levels above the word. With it gone, "r1", the device, "devices"
    // and "changes" hold nothing either, so the whole log reads as null.
    const removed = await send('DELETE', `/changes/devices/DEVICEA/r1/pt.json?auth=${TOKEN}`);
    expect(removed.status).toBe(200);
    // Emptied parents disappear with their last child, as in the real service.
    expect(await storedChanges()).toBeNull();
  });

  it('keeps both of two PUTs that arrive together', async () => {
    const words = ['casa', 'amor', 'vida', 'mar', 'flor', 'sol', 'luz', 'dor'];
    // All eight requests are started before any answer is awaited. Even positions go to D0 and odd
    // ones to D1, so each device gets four writes that compete for the same subtree; a write based
    // on an outdated tree would lose a word.
    const answers = await Promise.all(
      words.map((word, i) =>
        send('PUT', `/changes/devices/D${i % 2}/r1/pt/update/${word}.json`, `[${i}, 7]`),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(words.map(() => 200));
    const stored = (await storedChanges()) as { devices: Record<string, { r1: { pt: { update: object } } }> };
    const kept = Object.values(stored.devices).flatMap((device) => Object.keys(device.r1.pt.update));
    // Sorting works in place, so the expected list is copied first. The order in which the writes
    // were applied is left open.
    expect(kept.sort()).toEqual([...words].sort());
  });

  it('still has a written entry after a restart, from the data file', async () => {
    await send('PUT', '/changes/devices/DEVICEA/r1/en/update/love.json', '[3, 12]');
    await restart();
    expect(
      (await send('GET', `/changes/devices/DEVICEA/r1/en/update/love.json?auth=${TOKEN}`)).json(),
    ).toEqual([3, 12]);
    expect(await storedChanges()).toEqual({
      devices: { DEVICEA: { r1: { en: { update: { love: [3, 12] } } } } },
    });
  });

  it('refuses to start over a data file that is not JSON, leaving the file as it was', async () => {
    await running?.close();
    // Cleared before the start that must fail: start assigns the variable only on success, so it
    // stays null and the cleanup does not close the old server a second time.
    running = null;
    const file = join(folders.dataDir, JSON_DATA_FILE_NAME);
    await writeFile(file, '{"changes": ');
    await expect(start()).rejects.toThrow(/not valid JSON/);
    // The truncated text must survive byte for byte, so that whoever runs the server can still
    // repair the data by hand.
    expect(await readFile(file, 'utf8')).toBe('{"changes": ');
  });
});

describe('bad input', () => {
  // Name, path and expected status. Keys are judged after percent-decoding: "%2e%2e" counts as
  // "..", and "%2F" becomes a "/" inside one key instead of separating two. In the broken encoding
  // the last escape has a single hex digit, so it cannot be decoded at all.
  const refusedPaths: [string, string, number][] = [
    ['an unknown top-level key', '/other/thing.json', 404],
    ['an empty key', '/changes//devices.json', 400],
    ['a "." key', '/changes/./devices.json', 400],
    ['a ".." key', '/changes/../r1.json', 400],
    ['an encoded ".." key', '/changes/%2e%2e/r1.json', 400],
    ['an encoded "/" in a key', '/changes/devices%2FA.json', 400],
    ['a "$" in a key', '/changes/de$vices.json', 400],
    ['a "#" in a key', '/changes/de%23vices.json', 400],
    ['a "[" in a key', '/changes/de%5Bvices.json', 400],
    ['a "]" in a key', '/changes/de%5Dvices.json', 400],
    ['a "." inside a key', '/changes/devices/A/r1/pt/remove/a.b.json', 400],
    ['a control character in a key', '/changes/devices/A%01/r1.json', 400],
    ['a broken percent-encoding', '/changes/%E0%A4%A.json', 400],
    ['a key longer than the service allows', `/changes/${'k'.repeat(769)}.json`, 400],
    ['a path nested too deeply', `/changes${'/k'.repeat(40)}.json`, 400],
  ];

  it.each(refusedPaths)('refuses %s with a JSON error and keeps the data', async (_name, path, status) => {
    // Stores one entry first, so that a DELETE or PUT that got through by mistake would show in
    // the comparison at the end.
    await send('PUT', `/${ENTRY}.json`, '""');
    for (const method of ['GET', 'PUT', 'DELETE']) {
      // GET and DELETE carry the token, so a refusal cannot come from the access rules. PUT goes
      // without it and must still get the status of the path, which shows that the path is judged
      // before the right to write.
      const query = method === 'PUT' ? '' : `?auth=${TOKEN}`;
      const answer = await send(method, `${path}${query}`, method === 'PUT' ? '"x"' : undefined);
      // The method is passed as the message, because one test loops over three of them and a bare
      // status would not tell which failed.
      expect(answer.status, method).toBe(status);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      expect(answer.json()).toEqual({ error: expect.any(String) });
    }
    expect(await storedChanges()).toEqual({ devices: { DEVICEA: { r1: { pt: { remove: { casa: '' } } } } } });
  });

  const refusedBodies: [string, string, number][] = [
    ['malformed JSON', '{"a": ', 400],
    ['an empty body', '', 400],
    ['a key with "." inside the data', '{"a.b": 1}', 400],
    ['a key with "/" inside the data', '{"a/b": 1}', 400],
    ['an empty key inside the data', '{"": 1}', 400],
    ['data nested too deeply', `${'{"k":'.repeat(40)}1${'}'.repeat(40)}`, 400],
  ];

  it.each(refusedBodies)('refuses a PUT of %s and keeps the data', async (_name, body, status) => {
    await send('PUT', `/${ENTRY}.json`, '""');
    // The maintainer may write this path, so the body alone is the reason for the refusal.
    const answer = await send('PUT', `/changes/x.json?auth=${TOKEN}`, body);
    expect(answer.status).toBe(status);
    expect(answer.json()).toEqual({ error: expect.any(String) });
    expect(await storedChanges()).toEqual({ devices: { DEVICEA: { r1: { pt: { remove: { casa: '' } } } } } });
  });

  it.each([
    ['with its length given', false],
    ['sent in chunks', true],
  ])('refuses an oversize body %s with 413 and keeps the data', async (_name, chunked) => {
    await restart({ maxBodyBytes: 1000 });
    // As JSON this is 5002 bytes, the 5000 letters and two quotes, against a limit of 1000. The
    // token keeps the access rules out of the result.
    const big = JSON.stringify('x'.repeat(5000));
    const answer = await send('PUT', `/changes/big.json?auth=${TOKEN}`, big, { chunked });
    expect(answer.status).toBe(413);
    expect(answer.json()).toEqual({ error: expect.any(String) });
    expect(await storedChanges()).toBeNull();
  });

  it('answers 405 to a method the database does not speak', async () => {
    // Path and body would be accepted with PUT, so only the method can be refused.
    const answer = await send('POST', `/${ENTRY}.json`, '""');
    expect(answer.status).toBe(405);
    expect(await storedChanges()).toBeNull();
  });
});

describe('access rules', () => {
  // No row sends a token. The first two are the shapes a device may write; each later one departs
  // from them in value, language, kind, revision, depth or branch. The empty path of the last row
  // turns into "/.json", the root.
  const deviceWrites: [string, string, string, number][] = [
    ['a removal entry', ENTRY, '""', 200],
    ['an update entry', 'changes/devices/DEVICEA/r1/no/update/hus', '[1, 2, 3]', 200],
    ['a removal entry that holds a value', ENTRY, '"yes"', 401],
    ['an update entry that is no list of ids', 'changes/devices/DEVICEA/r1/pt/update/casa', '{"a": 1}', 401],
    ['an update entry with a negative id', 'changes/devices/DEVICEA/r1/pt/update/casa', '[1, -2]', 401],
    ['an entry of a language outside the ten', 'changes/devices/DEVICEA/r1/xx/remove/casa', '""', 401],
    ['an entry of an unknown kind', 'changes/devices/DEVICEA/r1/pt/rename/casa', '""', 401],
    ['an entry of another revision', 'changes/devices/DEVICEA/r2/pt/remove/casa', '""', 401],
    ['a whole device at once', 'changes/devices/DEVICEA', '{"r1": {"pt": {"remove": {"casa": ""}}}}', 401],
    ['a user entry (nobody is signed in here)', 'changes/users/U1/r1/pt/remove/casa', '""', 401],
    ['the online tree', 'r1/pt/wordTerminations/casa', '"1"', 401],
    ['the root', '', '{}', 401],
  ];

  it.each(deviceWrites)(
    'lets anyone write %s only as the app does (%s)',
    async (_name, path, body, status) => {
      const answer = await send('PUT', `/${path}.json`, body);
      expect(answer.status).toBe(status);
      // The server starts empty, so null here proves that a refused write left no trace, not even
      // empty parents.
      const stored = await storedChanges();
      if (status === 200) expect(stored).not.toBeNull();
      else expect(stored).toBeNull();
    },
  );

  it.each([
    ['no token', ''],
    ['a wrong token', '?auth=guess'],
    ['an empty token', '?auth='],
    ['a longer token', `?auth=${TOKEN}x`],
  ])('refuses to read or delete the change log with %s', async (_name, query) => {
    await send('PUT', `/${ENTRY}.json`, '""');
    // Covers the branch, a level in between and the entry itself: knowing the full path of an
    // entry gives no right to read or delete it. The longer token begins with the right one, so a
    // comparison of prefixes would fail this test.
    for (const path of ['/changes.json', '/changes/devices.json', `/${ENTRY}.json`]) {
      expect((await send('GET', `${path}${query}`)).status).toBe(401);
      expect((await send('DELETE', `${path}${query}`)).status).toBe(401);
    }
    expect(await storedChanges()).not.toBeNull();
  });

  it('lets nobody read the change log when no maintainer token is set', async () => {
    await restart({ maintainerToken: undefined });
    await send('PUT', `/${ENTRY}.json`, '""');
    // With no token configured, an empty "auth" must not count as equal to the missing one;
    // otherwise leaving the setting out would open the log to everybody.
    expect((await send('GET', '/changes.json?auth=')).status).toBe(401);
    expect((await send('GET', `/changes.json?auth=${TOKEN}`)).status).toBe(401);
    expect((await send('DELETE', '/changes.json?auth=')).status).toBe(401);
  });

  it('lets the maintainer write anything under "changes" but nothing elsewhere', async () => {
    expect((await send('PUT', `/changes/notes.json?auth=${TOKEN}`, '{"a": 1}')).status).toBe(200);
    // The token opens "changes" alone. The online tree is answered from the dictionary archives
    // and is read-only for the maintainer too.
    expect((await send('PUT', `/r1/pt/x.json?auth=${TOKEN}`, '1')).status).toBe(401);
    expect((await send('PUT', `/.json?auth=${TOKEN}`, '{}')).status).toBe(401);
    expect(await storedChanges()).toEqual({ notes: { a: 1 } });
  });

  it('lets anyone read the online tree, which answers null without dictionaries', async () => {
    // The new folders hold no archive, so even a whole language is null here. Once its dictionary
    // exists, the same request is refused with 400 as too large. "xx" is no known language code
    // and gives null either way.
    for (const path of [
      '/r1.json',
      '/r1/pt.json',
      '/r1/en/wordTerminations/love.json',
      '/r1/xx/termination/1/common.json',
    ]) {
      const answer = await send('GET', path);
      expect(answer.status, path).toBe(200);
      expect(answer.text).toBe('null');
    }
  });

  it('never lets the root or an unknown branch be read', async () => {
    // The root exists but is closed even to the maintainer, hence 401, while a top-level key the
    // server does not know is 404.
    expect((await send('GET', `/.json?auth=${TOKEN}`)).status).toBe(401);
    expect((await send('GET', '/users.json')).status).toBe(404);
  });
});

describe('downloads', () => {
  it('serves an archive that exists with its length, and 404 for every other name', async () => {
    // Not a working archive: the download route has to pass the bytes on as they are, without
    // opening the file.
    const bytes = Buffer.from('PK\u0003\u0004 a dictionary archive');
    // One archive lies in each folder, so the loop covers both places the server looks in.
    await writeFile(join(folders.downloadsDir, 'de.db.zip'), bytes);
    await writeFile(join(folders.assetDir, 'en.db.zip'), bytes);
    for (const path of ['/s1/de/de.db.zip', '/s1/en/en.db.zip']) {
      const answer = await send('GET', path);
      expect(answer.status, path).toBe(200);
      expect(answer.headers['content-type']).toBe('application/zip');
      expect(answer.headers['content-length']).toBe(String(bytes.length));
      expect(answer.body.equals(bytes)).toBe(true);
    }
    // "fr" is a language whose archive is absent and "xx" is no language. In "/s1/de/en.db.zip"
    // both parts exist on their own, but folder and file name must agree.
    for (const path of [
      '/s1/fr/fr.db.zip',
      '/s1/xx/xx.db.zip',
      '/s1/de/en.db.zip',
      '/s1/de/de.zip',
      '/s1/../de.db.zip',
      '/s1/de/%2e%2e/de.db.zip',
    ]) {
      const answer = await send('GET', path);
      expect(answer.status, path).toBe(404);
      expect(answer.json()).toEqual({ error: expect.any(String) });
    }
  });

  it('serves an asset language from the download folder when the asset folder lacks it', async () => {
    await writeFile(join(folders.downloadsDir, 'pt.db.zip'), 'pt archive');
    const answer = await send('GET', '/s1/pt/pt.db.zip');
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('pt archive');
  });
});

describe('the built app', () => {
  const builtFiles: [string, string, string][] = [
    ['index.html', '<!doctype html><title>Sonvek</title>', 'text/html; charset=utf-8'],
    ['sw.js', 'self.addEventListener("fetch", () => {});', 'text/javascript; charset=utf-8'],
    ['manifest.webmanifest', '{"name": "Sonvek"}', 'application/manifest+json; charset=utf-8'],
    ['static/sqlite3-abc.wasm', '\0asm', 'application/wasm'],
    ['static/index-abc.js', 'export {};', 'text/javascript; charset=utf-8'],
    ['static/index-abc.css', 'body {}', 'text/css; charset=utf-8'],
    ['assets/locales/en.json', '{"Syllables": "Syllables"}', 'application/json; charset=utf-8'],
    ['assets/images/logo.svg', '<svg/>', 'image/svg+xml'],
    ['assets/database/en.db.zip', 'PK', 'application/zip'],
  ];

  // Runs after the outer setup, so the files appear while the server is already up and it has to
  // find them on disk when they are requested.
  beforeEach(async () => {
    for (const [path, content] of [
      ...builtFiles,
      ['.sonvek-build.json', '{}'],
      ['../secret.txt', 'secret'],
    ]) {
      // The path with ".." ends up beside the app folder, not in it. That gives the tests below a
      // file that exists but must stay out of reach.
      const file = join(folders.appDir, path as string);
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, content as string);
    }
  });

  it.each(builtFiles)('serves %s with its MIME type', async (path, content, type) => {
    const answer = await send('GET', `/${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.text).toBe(content);
  });

  it('serves the service worker for the root scope, uncached, and hashed files as immutable', async () => {
    const worker = await send('GET', '/sw.js');
    expect(worker.headers['service-worker-allowed']).toBe('/');
    // The worker keeps its file name from build to build, so a browser has to revalidate its copy
    // or it would keep running an old one. A hashed name changes with the content, so those files
    // may be cached for good.
    expect(worker.headers['cache-control']).toBe('no-cache');
    expect((await send('GET', '/static/index-abc.js')).headers['cache-control']).toContain('immutable');
  });

  it.each([
    ['/../secret.txt', 404],
    ['/%2e%2e/secret.txt', 404],
    ['/static/..%2F..%2Fsecret.txt', 404],
    ['/static/%2e%2e/%2e%2e/secret.txt', 404],
    ['/static/missing.js', 404],
    // A hidden file is never served; as a ".json" path it is then a refused database key.
    ['/.sonvek-build.json', 400],
  ])('answers %s with %i and never reaches outside the build', async (path, status) => {
    const answer = await send('GET', path);
    expect(answer.status).toBe(status);
    // The word is the content of the file outside the build and also part of its name, so an error
    // text that repeats the requested path would fail here as well.
    expect(answer.text).not.toContain('secret');
  });

  it("gives a browser's navigation to a route the app's page", async () => {
    const answer = await send('GET', '/settings', undefined, { headers: { accept: 'text/html' } });
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('<title>Sonvek</title>');
    // The same path without the "accept" header is 404: a script asking for a file that is missing
    // must not receive the app's page instead.
    expect((await send('GET', '/settings')).status).toBe(404);
  });

  it('lets a built ".json" file win over the database, and a missing one fall through to it', async () => {
    expect((await send('GET', '/assets/locales/en.json')).json()).toEqual({ Syllables: 'Syllables' });
    // No such file is in the build, so the request reaches the database, where "assets" is not a
    // known top-level key.
    expect((await send('GET', '/assets/locales/xx.json')).status).toBe(404);
  });
});

describe('keys that name object internals', () => {
  it.each([
    ['in a device id', '/changes/devices/__proto__/r1/en/update/w.json', '[1]'],
    ['in a word', '/changes/devices/DEVICEA/r1/en/remove/__proto__.json', '""'],
  ])('refuses "__proto__" %s and stores nothing', async (_name, path, body) => {
    // On a plain object, assigning to "__proto__" changes the prototype instead of adding a
    // member, so such a key could not be stored like other words.
    const answer = await send('PUT', path, body);
    expect(answer.status).toBe(400);
    expect(await storedChanges()).toBeNull();
  });

  it.each(['constructor', 'prototype', 'hasOwnProperty', 'toString'])(
    'keeps the word "%s" as any other word',
    async (word) => {
      // These names exist on ordinary objects by inheritance. A lookup that does not check for own
      // members would find a built-in function where no word is stored.
      const path = `/changes/devices/DEVICEA/r1/en/remove/${word}.json`;
      expect((await send('PUT', path, '""')).status).toBe(200);
      expect((await send('GET', `${path.slice(0, -5)}.json?auth=${TOKEN}`)).json()).toBe('');
      expect(await storedChanges()).toEqual({
        devices: { DEVICEA: { r1: { en: { remove: { [word]: '' } } } } },
      });
    },
  );

  it('refuses a maintainer body with a "__proto__" key and keeps the subtree it would replace', async () => {
    await send('PUT', '/changes/devices/victim/r1/pt/remove/casa.json', '""');
    // The body is written out as text because "__proto__" in an object literal sets the prototype,
    // and JSON.stringify would then leave the key out.
    const answer = await send(
      'PUT',
      `/changes/devices/victim.json?auth=${TOKEN}`,
      '{"__proto__": {"r1": {"pt": {"remove": {"mar": ""}}}}}',
    );
    expect(answer.status).toBe(400);
    expect(await storedChanges()).toEqual({ devices: { victim: { r1: { pt: { remove: { casa: '' } } } } } });
  });

  it('stores a maintainer body whose keys are "constructor" and "prototype" as members', async () => {
    const body = { constructor: { a: 1 }, prototype: { b: [2, 3] } };
    expect(
      (await send('PUT', `/changes/devices/victim.json?auth=${TOKEN}`, JSON.stringify(body))).status,
    ).toBe(200);
    expect(await storedChanges()).toEqual({ devices: { victim: body } });
    // A list is addressed by position from 0, so "b/1" in [2, 3] is 3.
    expect((await send('GET', `/changes/devices/victim/prototype/b/1.json?auth=${TOKEN}`)).json()).toBe(3);
  });
});

describe('write limits', () => {
  const entry = (device: string, word: string): string =>
    `/changes/devices/${device}/r1/en/remove/${word}.json`;

  it('refuses a device past its rate with 429 and Retry-After, and lets another device write', async () => {
    // A limit of 0 switches that limit off, so only the rate per device is at work here. The
    // fourth write of D1 within the minute is the first one over it.
    await restart({ writeLimits: { perDevicePerMinute: 3, perAddressPerMinute: 0 } });
    for (const word of ['a', 'b', 'c']) expect((await send('PUT', entry('D1', word), '""')).status).toBe(200);
    const refused = await send('PUT', entry('D1', 'd'), '""');
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    expect(refused.json()).toEqual({ error: expect.any(String) });
    expect((await send('PUT', entry('D2', 'd'), '""')).status).toBe(200);
    // The maintainer is not limited.
    expect((await send('PUT', `${entry('D1', 'e')}?auth=${TOKEN}`, '""')).status).toBe(200);
    const stored = (await storedChanges()) as { devices: Record<string, { r1: { en: { remove: object } } }> };
    // "d" is missing because its write was refused, and "e" is there because it came with the
    // token.
    expect(Object.keys(stored.devices.D1?.r1.en.remove ?? {}).sort()).toEqual(['a', 'b', 'c', 'e']);
  });

  it('refuses an address past its rate whatever device it names', async () => {
    // D3 and D4 have written nothing before, yet they are refused: both earlier writes came from
    // the same address, so a new device name does not reset the count.
    await restart({ writeLimits: { perDevicePerMinute: 0, perAddressPerMinute: 2 } });
    const statuses = [];
    for (const device of ['D1', 'D2', 'D3', 'D4'])
      statuses.push((await send('PUT', entry(device, 'w'), '""')).status);
    expect(statuses).toEqual([200, 200, 429, 429]);
  });

  it('caps the entries of one device, still letting it rewrite the entries it has', async () => {
    // Removals and updates count together: "a" and "b" are of different kinds and fill the two
    // places. Rewriting "b" adds nothing, so it stays allowed, and D2 has a count of its own. The
    // answer is 403 rather than 429, as waiting would not help.
    await restart({ writeLimits: { perDevicePerMinute: 0, perAddressPerMinute: 0, maxEntriesPerDevice: 2 } });
    expect((await send('PUT', entry('D1', 'a'), '""')).status).toBe(200);
    expect((await send('PUT', '/changes/devices/D1/r1/en/update/b.json', '[1]')).status).toBe(200);
    const over = await send('PUT', entry('D1', 'c'), '""');
    expect(over.status).toBe(403);
    expect(over.json()).toEqual({ error: expect.any(String) });
    expect((await send('PUT', '/changes/devices/D1/r1/en/update/b.json', '[2, 3]')).status).toBe(200);
    expect((await send('PUT', entry('D2', 'c'), '""')).status).toBe(200);
  });

  it('refuses an anonymous body far larger than any entry with 413', async () => {
    // The numbers 0 to 1999 have 6890 digits; with 1999 commas and two brackets that makes 8891
    // bytes. The shape is that of a valid update entry, so only its size is refused.
    const ids = JSON.stringify(Array.from({ length: 2000 }, (_, i) => i));
    expect((await send('PUT', '/changes/devices/D1/r1/en/update/w.json', ids)).status).toBe(413);
    expect(await storedChanges()).toBeNull();
  });
});

describe('request checks', () => {
  it.each([
    ['text/plain', 415],
    ['application/x-www-form-urlencoded', 415],
    ['application/json', 200],
    ['application/json; charset=utf-8', 200],
  ])('answers a PUT sent as %s with %i', async (type, status) => {
    // Only the media type decides, so a charset parameter does no harm. Other tests send no
    // content type at all, and that is accepted too.
    const answer = await send('PUT', `/${ENTRY}.json`, '""', { headers: { 'content-type': type } });
    expect(answer.status).toBe(status);
    expect((await storedChanges()) !== null).toBe(status === 200);
  });

  it('refuses a request with two auth values, whichever of them is the token', async () => {
    await send('PUT', `/${ENTRY}.json`, '""');
    // Both orders are tried, so neither taking the first value nor taking the last one would pass.
    for (const query of [`?auth=${TOKEN}&auth=guess`, `?auth=guess&auth=${TOKEN}`]) {
      expect((await send('GET', `/changes.json${query}`)).status).toBe(400);
      expect((await send('DELETE', `/changes.json${query}`)).status).toBe(400);
    }
    expect(await storedChanges()).not.toBeNull();
  });
});

describe('security headers', () => {
  beforeEach(async () => {
    await writeFile(join(folders.appDir, 'index.html'), '<!doctype html><title>Sonvek</title>');
    await writeFile(
      join(folders.appDir, '.sonvek-build.json'),
      JSON.stringify({
        startedAt: 0,
        settings: {
          VITE_REALTIME_DATABASE_URL: 'https://db.example.org/base',
          VITE_STATIC_FILE_HOST: 'not a url',
        },
      }),
    );
    await writeFile(join(folders.downloadsDir, 'de.db.zip'), 'PK');
    // Comes last, so that the server starts with the page, the build settings and the archive in
    // place.
    await restart();
  });

  it('serves the app with a policy it meets and no CORS headers', async () => {
    const page = await send('GET', '/', undefined, { headers: { accept: 'text/html' } });
    expect(page.status).toBe(200);
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("worker-src 'self'");
    // The database address is cut down to its origin, without the path, and the setting that is no
    // URL is dropped. The ";" in the expected text proves that nothing else follows in this
    // directive.
    expect(policy).toContain("connect-src 'self' https://db.example.org;");
    expect(policy).toContain("frame-ancestors 'none'");
    // The pattern stops at the next ";", so it looks at the script directive only; the style
    // directive does allow inline code.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    expect(page.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(page.headers['access-control-allow-origin']).toBeUndefined();
    const preflight = await send('OPTIONS', '/index.html');
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['a database read', 'GET', '/r1/pt.json'],
    ['a database preflight', 'OPTIONS', `/${ENTRY}.json`],
    ['a download', 'GET', '/s1/de/de.db.zip'],
    ['a missing download', 'GET', '/s1/fr/fr.db.zip'],
  ])('answers %s to any origin, with nosniff', async (_name, method, path) => {
    const answer = await send(method, path);
    // The missing download needs the header as well: without it, a browser would hide the 404 from
    // a page of another origin and report only a failed request.
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('after a crash', () => {
  it('starts with no dictionary copy left from the run before', async () => {
    await running?.close();
    running = null;
    const copies = join(folders.dataDir, 'dictionary-copies');
    await mkdir(copies, { recursive: true });
    // Placed while no server is running, as a killed run would leave it, so only the next start
    // can clear it away.
    await writeFile(join(copies, 'en-1700000000000.db'), 'left by a killed run');
    await start();
    await expect(readFile(join(copies, 'en-1700000000000.db'))).rejects.toThrow(/ENOENT/);
  });
});
