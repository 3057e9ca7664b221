// The maintainer's sign-in against the stand-in, which enforces the token the way a deployment does.
import { describe, expect, it } from 'vitest';
import { standInForFile } from '../../platform/testing/stand-in';
import { createMemoryFileSystem, createRestRealtimeDatabase, type HttpClient, type RealtimeDatabase } from '../../platform';
import { createFetchHttpClient } from '../../platform/http/fetch-http';
import { CloudChangeLog } from '../cloud-change-log';
import { DeviceKey } from '../device-key';
import { MemoryReferenceData, recordingLogger } from '../testing/fakes';
import { MaintainerSession, MaintainerSignInRequiredError, MaintainerTokenRefusedError } from './maintainer-session';
import { browserSecretStore, MAINTAINER_TOKEN_KEY, memorySecretStore } from './secret-store';

const TOKEN = 'maintainer-secret-42';
const server = standInForFile({ maintainerToken: TOKEN });

/** A fetch client that remembers every URL it was asked for. */
function recordingHttp(urls: string[]): HttpClient {
  const http = createFetchHttpClient(createMemoryFileSystem());
  // The comma expressions note the URL before passing the call on, so a request that fails is
  // still recorded. Downloads are passed on without a record.
  return {
    get: (url, options) => (urls.push(url), http.get(url, options)),
    send: (request) => (urls.push(request.url), http.send(request)),
    download: (url, path, options) => http.download(url, path, options),
  };
}

/**
 * Builds a session over the real REST client, with a database made for whichever token the session
 * hands in. `kept` is what the store holds before the session exists, as if an earlier sign-in had
 * left it there.
 */
function sessionAt(baseUrl: string, options: { kept?: string | null; urls?: string[] } = {}) {
  const http = recordingHttp(options.urls ?? []);
  const logger = recordingLogger();
  const store = memorySecretStore(options.kept ?? null);
  const session = new MaintainerSession({
    authorizedDatabase: (token) => createRestRealtimeDatabase({ http, baseUrl, authToken: async () => token }),
    store,
    logger,
  });
  // Counting starts after construction, so only later changes of the mode are seen. The count is
  // returned as a function because a plain number would be fixed at its value at return.
  let notifications = 0;
  session.addListener(() => (notifications += 1));
  return { session, store, logger, http, notifications: () => notifications };
}

describe('MaintainerSession', () => {
  it('keeps a token the database accepts and turns maintainer mode on', async () => {
    const { session, store, logger, notifications } = sessionAt(server.url);
    expect(session.isMaintainer).toBe(false);
    // The token is typed with spaces around it; the store must end up with the bare token, so
    // `signIn` has to trim.
    expect(await session.signIn(`  ${TOKEN} `)).toBe('accepted');
    expect(session.isMaintainer).toBe(true);
    expect(notifications()).toBe(1);
    expect(store.read()).toBe(TOKEN);
    expect([...logger.debugs, ...logger.errors].join('\n')).not.toContain(TOKEN);
  });

  // The second row is nothing but spaces, which has to count as empty and not as refused.
  it.each([
    ['a wrong token', 'not-the-token', 'refused'],
    ['an empty token', '   ', 'empty'],
  ] as const)('refuses %s and stays out of maintainer mode', async (_, token, outcome) => {
    const { session, store, notifications } = sessionAt(server.url);
    expect(await session.signIn(token)).toBe(outcome);
    expect(session.isMaintainer).toBe(false);
    expect(store.read()).toBeNull();
    // Maintainer mode never changed, so listeners must not be called for a failed attempt.
    expect(notifications()).toBe(0);
  });

  it('says the database could not be reached, and logs no token', async () => {
    // Port 9 is on the fetch standard's list of blocked ports, so the request fails without a
    // reply whatever runs on the machine.
    const { session, logger } = sessionAt('http://127.0.0.1:9');
    expect(await session.signIn(TOKEN)).toBe('unreachable');
    expect(session.isMaintainer).toBe(false);
    expect(logger.errors.join('\n')).not.toContain(TOKEN);
  });

  it('fails a maintainer request without a token before anything is sent', async () => {
    const urls: string[] = [];
    const { session } = sessionAt(server.url, { urls });
    await expect(session.maintainerDatabase.read('changes')).rejects.toBeInstanceOf(MaintainerSignInRequiredError);
    // The recording client writes to this same array, so an empty list proves the rejection came
    // before any request.
    expect(urls).toEqual([]);
  });

  it('ends a kept session whose token the database no longer accepts', async () => {
    const { session, store, notifications } = sessionAt(server.url, { kept: 'token-of-an-old-server' });
    // A kept token turns maintainer mode on at once, before the database has been asked about it.
    expect(session.isMaintainer).toBe(true);
    // One refused read does it all: it rejects with its own error type, ends the mode, clears the
    // store and notifies once.
    await expect(session.maintainerDatabase.read('changes')).rejects.toBeInstanceOf(MaintainerTokenRefusedError);
    expect(session.isMaintainer).toBe(false);
    expect(store.read()).toBeNull();
    expect(notifications()).toBe(1);
  });

  it('sends the token with the review only, never with a device report', async () => {
    const urls: string[] = [];
    const { session, http } = sessionAt(server.url, { urls });
    await session.signIn(TOKEN);
    const referenceData = new MemoryReferenceData();
    const random = { nextInt: () => 0, intInRange: () => 0, nextReal: () => 0 };
    const deviceKey = new DeviceKey({ deviceId: async () => 'TABLET', appVersion: () => '1' }, referenceData, random);
    const anyone: RealtimeDatabase = createRestRealtimeDatabase({ http, baseUrl: server.url });
    // Both databases share one recording client, so `urls` collects reports and review requests
    // alike, and only the `auth=` parameter tells them apart.
    const log = new CloudChangeLog(anyone, { current: () => null }, deviceKey, referenceData, recordingLogger(), session.maintainerDatabase);
    // Signing in has already sent the token to have it checked. Emptying the array in place drops
    // those URLs while the client keeps writing to the same array.
    urls.length = 0;
    await log.reportRemoval('sol', 'pt');
    // A copy, because `urls` goes on growing; its length later marks where the review's requests
    // begin.
    const reportUrls = [...urls];
    expect((await log.readDeviceChanges()).get('TABLET')).toEqual({ r1: { pt: { remove: { sol: '' } } } });
    await log.removeChangeEntry('TABLET', 'r1', 'pt');
    // `some` gives false for an empty list, so without this line the next one would pass even if
    // no report had been sent.
    expect(reportUrls.length).toBeGreaterThan(0);
    expect(reportUrls.some((url) => url.includes('auth='))).toBe(false);
    expect(urls.slice(reportUrls.length).every((url) => url.includes(`auth=${TOKEN}`))).toBe(true);
  });
});

describe('browserSecretStore', () => {
  // With `fail` set, reading, writing and removing an item throw the SecurityError that a browser
  // raises when storage is blocked.
  function fakeStorage(fail = false): Storage {
    const items = new Map<string, string>();
    const check = () => {
      if (fail) throw new DOMException('denied', 'SecurityError');
    };
    return {
      get length() {
        return items.size;
      },
      key: (index) => [...items.keys()][index] ?? null,
      getItem: (key) => (check(), items.get(key) ?? null),
      // `void` drops the map that `Map.set` returns, since `setItem` must return nothing.
      setItem: (key, value) => (check(), void items.set(key, value)),
      removeItem: (key) => (check(), void items.delete(key)),
      clear: () => items.clear(),
    };
  }

  it('keeps the token in the tab session storage under its own key', () => {
    const storage = fakeStorage();
    const store = browserSecretStore(storage);
    store.write('abc');
    expect(storage.getItem(MAINTAINER_TOKEN_KEY)).toBe('abc');
    // A second store over the same storage finds the token, so it lives in the storage and not in
    // the first store object.
    expect(browserSecretStore(storage).read()).toBe('abc');
    store.clear();
    expect(store.read()).toBeNull();
  });

  it('holds the token in memory where session storage refuses it', () => {
    const store = browserSecretStore(fakeStorage(true));
    // The storage throws here, yet the write must not fail; the store has to fall back to memory,
    // and `clear` has to empty that too.
    store.write('abc');
    expect(store.read()).toBe('abc');
    store.clear();
    expect(store.read()).toBeNull();
  });
});
