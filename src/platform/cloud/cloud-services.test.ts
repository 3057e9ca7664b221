/*
 * Tests the cloud services as they run without a cloud SDK, together with the fakes that other
 * tests use. The app tests pass a scripted driver to the service and count how often it is
 * started. The reporting tests compare the bounded local stores with the unbounded fakes, and the
 * account tests follow a change from its setter to the listeners. Log lines are collected in
 * memory, so a test can check both their level and their order.
 */
import { describe, expect, it } from 'vitest';
import { createCloudAppService, DEFAULT_APP_NAME, type CloudAppDriver } from './app';
import {
  createAnalytics,
  createCrashReporter,
  createLocalAnalytics,
  createLocalCrashReporter,
  KEPT_ERRORS,
} from './reporting';
import {
  createFakeCurrentUser,
  createFakeSignInClient,
  createLocalCurrentUser,
  createLocalSignInClient,
} from './accounts';
import type { CloudApp, Logger, SignInAccount } from '../types';

/**
 * Both levels go into one list with the level as a prefix, so a single comparison covers the order
 * across levels too.
 */
function recordingLogger(): Logger & { lines: string[] } {
  const lines: string[] = [];
  return { lines, debug: (m) => lines.push('debug ' + m), error: (m) => lines.push('error ' + m) };
}

const cloudApp: CloudApp = { name: DEFAULT_APP_NAME, options: { projectId: 'p' }, isCloud: true };

/**
 * Scripts a driver through `made`, the app that existing() reports. It starts as `existing` or
 * null and is set by a successful start, or by one failing with "duplicate-app".
 */
function driver(behaviour: {
  existing?: CloudApp | null;
  fail?: unknown;
}): CloudAppDriver & { starts: number } {
  let made = behaviour.existing ?? null;
  // The object has a name so that initialize can raise the same counter that the test reads
  // afterwards.
  const d = {
    starts: 0,
    existing: () => made,
    initialize: async () => {
      d.starts++;
      if (behaviour.fail !== undefined) {
        // Acts out the race: the service's first look finds null, the start fails, and by the
        // second look another caller's app is there.
        if ((behaviour.fail as { code?: string }).code === 'duplicate-app') made = cloudApp;
        throw behaviour.fail;
      }
      made = cloudApp;
      return cloudApp;
    },
  };
  return d;
}

describe('cloud app', () => {
  it('runs the quiet local app when no cloud options are configured', async () => {
    // A driver is supplied on purpose: null options decide first, so it is not asked.
    const service = createCloudAppService({ options: null, logger: recordingLogger(), driver: driver({}) });
    expect(await service.initializeApp()).toEqual({ name: DEFAULT_APP_NAME, options: null, isCloud: false });
  });

  it('stays local and says so when options are set but no cloud SDK is there', async () => {
    const logger = recordingLogger();
    const app = await createCloudAppService({ options: { projectId: 'p' }, logger }).initializeApp();
    expect(app.isCloud).toBe(false);
    expect(logger.lines).toEqual([expect.stringContaining('no cloud SDK')]);
  });

  it('initialises the default app once and accepts one that exists already', async () => {
    const fresh = driver({});
    const service = createCloudAppService({
      options: { projectId: 'p' },
      logger: recordingLogger(),
      driver: fresh,
    });
    // Both calls are made before the first settles, so the second has to get the remembered
    // promise; a second start would make the count 2.
    expect(await Promise.all([service.initializeApp(), service.initializeApp()])).toEqual([
      cloudApp,
      cloudApp,
    ]);
    expect(fresh.starts).toBe(1);

    const made = driver({ existing: cloudApp });
    expect(
      await createCloudAppService({
        options: { projectId: 'p' },
        logger: recordingLogger(),
        driver: made,
      }).initializeApp(),
    ).toBe(cloudApp);
    // An app found by existing() is returned before initialize is reached.
    expect(made.starts).toBe(0);
  });

  it('takes the existing app on a "duplicate-app" error and passes any other error on', async () => {
    const duplicate = driver({ fail: Object.assign(new Error('exists'), { code: 'duplicate-app' }) });
    expect(
      await createCloudAppService({
        options: {},
        logger: recordingLogger(),
        driver: duplicate,
      }).initializeApp(),
    ).toBe(cloudApp);

    const broken = createCloudAppService({
      options: {},
      logger: recordingLogger(),
      driver: driver({ fail: new Error('bad key') }),
    });
    // The error has no code, so the service does not look for an app a second time and rethrows
    // it.
    await expect(broken.initializeApp()).rejects.toThrow('bad key');
  });
});

describe('crash reporting and analytics', () => {
  it('records errors with their stack as non-fatal unless told, and logs them', async () => {
    const logger = recordingLogger();
    const reporter = createLocalCrashReporter(logger);
    const error = new Error('boom');
    await reporter.recordError(error, 'at x');
    await reporter.recordError('text', undefined, { fatal: true, reason: 'widget' });
    expect(reporter.errors).toEqual([
      { error, stack: 'at x', fatal: false, reason: undefined },
      { error: 'text', stack: undefined, fatal: true, reason: 'widget' },
    ]);
    // Two errors give three lines, because the second has no stack and so adds no debug line.
    expect(logger.lines).toEqual([
      'error Non-fatal error recorded',
      'debug at x',
      'error Fatal error recorded: widget',
    ]);
  });

  it('keeps only the last errors and events locally, and all of them in the fakes', async () => {
    const local = createLocalCrashReporter(recordingLogger());
    const fake = createCrashReporter();
    // The loop index serves as the error, so the list shows which ones were dropped: 0 to 4 go,
    // and the local store begins at 5.
    for (let i = 0; i < KEPT_ERRORS + 5; i++) {
      await local.recordError(i);
      await fake.recordError(i);
    }
    expect(local.errors.map((e) => e.error)).toEqual(Array.from({ length: KEPT_ERRORS }, (_, i) => i + 5));
    expect(fake.errors).toHaveLength(KEPT_ERRORS + 5);

    // With a limit of 2, the third event pushes out the oldest, so a, b, c leaves b, c.
    const analytics = createLocalAnalytics(recordingLogger(), 2);
    for (const name of ['a', 'b', 'c']) await analytics.logEvent(name);
    expect(analytics.events).toEqual(['b', 'c']);
    const recording = createAnalytics();
    await recording.logEvent('search_pt_termination_Standard');
    expect(recording.events).toEqual(['search_pt_termination_Standard']);
  });
});

describe('user and sign-in', () => {
  const account: SignInAccount = { id: '1', email: 'a@b.c', displayName: null };

  it('has no user and no account locally', async () => {
    expect(createLocalCurrentUser().current()).toBeNull();
    const signIn = createLocalSignInClient();
    expect(await signIn.signInSilently()).toBeNull();
    expect(signIn.currentAccount()).toBeNull();
  });

  it('tells listeners of account changes until they stop listening', async () => {
    const signIn = createFakeSignInClient();
    const seen: (SignInAccount | null)[] = [];
    const stop = signIn.onAccountChanged((a) => seen.push(a));
    signIn.setAccount(account);
    // The silent sign-in gives the account held at the time of the call, here the one set just
    // before, although the client began with none.
    expect(await signIn.signInSilently()).toBe(account);
    stop();
    // This change comes after stop(), so `seen` keeps its single entry and gets no null.
    signIn.setAccount(null);
    expect(seen).toEqual([account]);

    const user = createFakeCurrentUser({ uid: 'u42' });
    expect(user.current()?.uid).toBe('u42');
    user.setUser(null);
    expect(user.current()).toBeNull();
  });
});
