/*
 * Exercises the two safeguards of start-up: initializeCloud, which decides whether a failed cloud
 * start stops the app, and the error guard, which feeds uncaught page errors to the log and the
 * crash reporter. Each test builds its own logger, so the events it reads come from its own calls.
 * Failures are made by small fakes that reject, throw or dispatch events, with no real cloud app
 * or window.
 */
import { describe, expect, it } from 'vitest';
import type { CloudAppService } from '../../platform';
import { AppLogger } from '../../app/core/app-logger';
import { RecordingReporter } from '../../app/testing/test-hub';
import { initializeCloud, installErrorGuard, reportZoneError } from './start-app';

/**
 * Rejects with the very value given, so a test can pass a plain object or an Error and compare by
 * identity.
 */
function cloudFailing(error: unknown): { cloudApp: CloudAppService } {
  return { cloudApp: { initializeApp: () => Promise.reject(error) } };
}

describe('initializeCloud', () => {
  it('starts on the local services when no cloud options are configured', async () => {
    const logger = new AppLogger(null);
    const local = { cloudApp: { initializeApp: async () => ({ name: '[DEFAULT]', options: null, isCloud: false }) } };
    await initializeCloud(local, logger);
    expect(logger.events.map((event) => event.message)).toEqual(['Running on the local services']);
  });

  it('ignores "duplicate-app" and logs any other cloud error, going on with the start', async () => {
    const logger = new AppLogger(null);
    await expect(initializeCloud(cloudFailing({ code: 'duplicate-app' }), logger)).resolves.toBeUndefined();
    const quota = Object.assign(new Error('quota exceeded'), { code: 'app/quota' });
    // Shares the logger with the duplicate-app call above, so the single event expected below also
    // proves that the first call logged nothing.
    await expect(initializeCloud(cloudFailing(quota), logger)).resolves.toBeUndefined();
    expect(logger.events).toEqual([expect.objectContaining({ level: 'debug', message: 'Error: quota exceeded' })]);
  });

  it('passes any other error to the caller, which does not run the app', async () => {
    // Has no code property, so neither error check matches and the same object is rethrown.
    const unsupported = new Error('DefaultFirebaseOptions are not supported for this platform.');
    await expect(initializeCloud(cloudFailing(unsupported), new AppLogger(null))).rejects.toBe(unsupported);
  });
});

describe('the error guard', () => {
  it('records uncaught errors and unhandled rejections as non-fatal, and stops when removed', async () => {
    const reporter = new RecordingReporter();
    // A bare EventTarget is enough, because the guard only adds and removes listeners on it.
    const target = new EventTarget();
    const stop = installErrorGuard(target as unknown as Window, reporter, new AppLogger(null));
    const thrown = new Error('render failed');
    target.dispatchEvent(Object.assign(new Event('error'), { error: thrown, message: 'render failed' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'lookup failed' }));
    stop();
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('after stop') }));
    expect(reporter.errors).toEqual([thrown, 'lookup failed']);
  });

  it('survives a crash reporter that throws', () => {
    const logger = new AppLogger(null);
    const broken = {
      recordError: () => {
        throw new Error('reporter down');
      },
    };
    // The throw comes before there is a promise to catch, so only the try block around the call
    // can stop it.
    expect(() => reportZoneError(broken, logger, new Error('x'))).not.toThrow();
    expect(logger.events).toHaveLength(1);
  });
});
