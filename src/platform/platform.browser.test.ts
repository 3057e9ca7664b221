// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createBrowserPlatform } from './index';

describe('browser platform', () => {
  it('keeps preferences in localStorage across a new start and runs the quiet local cloud services', async () => {
    const logger = { debug: () => {}, error: () => {} };
    const first = await createBrowserPlatform({ logger, realtimeDatabaseUrl: '' });
    await first.preferences.setReal('SETTINGS_OPACITY', 0.7);
    const second = await createBrowserPlatform({ logger, realtimeDatabaseUrl: '' });
    expect(second.preferences.getReal('SETTINGS_OPACITY')).toBe(0.7);

    expect(await second.cloudApp.initializeApp()).toMatchObject({ isCloud: false });
    expect(second.currentUser.current()).toBeNull();
    expect(await second.signIn.signInSilently()).toBeNull();
    expect(await second.device.deviceId()).toBe('');
    expect(second.urlLauncher.canOpen('http://example.com')).toBe(false);
    expect((await second.connectivity.check()).online).toBe(navigator.onLine);
  });
});
