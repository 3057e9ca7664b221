/*
 * Checks how environment variables become settings, handing each environment in as an argument so
 * that neither the real build's variables nor the cached `buildSettings` value plays a part.
 */
import { describe, expect, it } from 'vitest';
import { parseCloudOptions, readBuildSettings } from './build-settings';

describe('build settings', () => {
  it('point at the local stand-in and run the local services when nothing is configured', () => {
    const settings = readBuildSettings({});
    // Both fall back to the same origin, so comparing them holds whatever address the test runs
    // under.
    expect(settings.staticFileHost).toBe(settings.realtimeDatabaseUrl);
    expect(settings.cloudOptions).toBeNull();
    expect(settings.signInScopes).toEqual(['email']);
  });

  it('take configured values, trimmed', () => {
    const settings = readBuildSettings({
      VITE_STATIC_FILE_HOST: ' https://files.example ',
      VITE_CLOUD_OPTIONS: '{"apiKey":"k","appId":"a"}',
    });
    expect(settings.staticFileHost).toBe('https://files.example');
    expect(settings.cloudOptions).toEqual({ apiKey: 'k', appId: 'a' });
  });

  // A number such as 3 is dropped as a non-text value, which leaves no options, just like an empty
  // object.
  it.each([undefined, '', 'not json', '[1,2]', 'null', '{"apiKey": 3}', '{}'])(
    'count the cloud options %j as none configured',
    (raw) => {
      expect(parseCloudOptions(raw)).toBeNull();
    },
  );
});
