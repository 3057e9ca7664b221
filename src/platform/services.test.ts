import { describe, expect, it } from 'vitest';
import { combinedHash, deepEquals, firstWhere, hashValue, mean, minimum, sampleVariance } from './utils';
import { createRandom } from './random';
import { createLocaleFormats } from './formats';
import { canOpenUrl, createRecordingUrlLauncher, createUrlLauncher } from './url-launcher';
import { createDeviceInfo } from './device';
import { APP_VERSION } from './app-version';
import packageJson from '../../package.json';

describe('statistics and collections', () => {
  it('gives the mean and the sample variance divided by n - 1', () => {
    expect(mean([2, 4, 4, 4, 5, 5, 7, 9])).toBe(5);
    expect(sampleVariance([2, 4, 4, 4, 5, 5, 7, 9])).toBeCloseTo(32 / 7, 12);
    expect(sampleVariance([1, 1])).toBe(0);
    expect(mean([])).toBeNaN();
    expect(sampleVariance([3])).toBeNaN();
  });

  it.each([
    [[1, [2, [3]]], [1, [2, [3]]], true],
    [[1, [2, [3]]], [1, [2, [4]]], false],
    [[1, 2], [1, 2, 3], false],
    [[[]], [[]], true],
    [[{ a: [1] }], [{ a: [1] }], true],
    [[NaN], [NaN], true],
    [[1], ['1'], false],
    [[null], [undefined], false],
  ])('deep equality of %j and %j is %s', (a, b, equal) => {
    expect(deepEquals(a, b)).toBe(equal);
    if (equal) expect(combinedHash(a)).toBe(combinedHash(b));
  });

  it('combines hashes in order, so a reordered list hashes differently', () => {
    expect(combinedHash([1, 2, 3])).not.toBe(combinedHash([3, 2, 1]));
    expect(combinedHash([[1, 2], [3]])).not.toBe(combinedHash([[1], [2, 3]]));
    expect(hashValue({ a: 1, b: 2 })).toBe(hashValue({ b: 2, a: 1 }));
  });

  it('finds the first element that passes and the minimum', () => {
    expect(firstWhere([1, 4, 6, 8], (n) => n % 2 === 0)).toBe(4);
    expect(firstWhere([1, 3], (n) => n > 5)).toBeUndefined();
    expect(minimum([3, -1, 2])).toBe(-1);
    expect(minimum([])).toBeUndefined();
  });
});

describe('random numbers', () => {
  it('repeats its sequence for a seed and stays inside its bounds', () => {
    const a = createRandom(42);
    const b = createRandom(42);
    const draws = Array.from({ length: 200 }, () => a.nextInt(26));
    expect(draws).toEqual(Array.from({ length: 200 }, () => b.nextInt(26)));
    expect(draws.every((n) => Number.isInteger(n) && n >= 0 && n < 26)).toBe(true);
    expect(new Set(draws).size).toBeGreaterThan(20);
    const range = Array.from({ length: 200 }, () => a.intInRange(-2, 2));
    expect(new Set(range)).toEqual(new Set([-2, -1, 0, 1, 2]));
  });

  it.each([0, -1, 1.5, NaN])('refuses the bound %s', (bound) => {
    expect(() => createRandom(1).nextInt(bound)).toThrow(RangeError);
  });

  it('refuses an empty range', () => {
    expect(() => createRandom(1).intInRange(3, 2)).toThrow(RangeError);
    expect(createRandom(1).intInRange(7, 7)).toBe(7);
  });
});

describe('locale formats', () => {
  const moment = new Date(2024, 2, 5, 9, 5);

  it.each([
    ['en', 'Mar 5, 2024', '09:05', '25%'],
    ['de', '5. März 2024', '09:05', '25 %'],
    ['pt-BR', '5 de mar. de 2024', '09:05', '25%'],
  ])('formats in %s', (locale, date, time, percent) => {
    const formats = createLocaleFormats(locale);
    expect(formats.yMMMd(moment)).toBe(date);
    expect(formats.Hm(moment)).toBe(time);
    expect(formats.percent(0.25).replace(/\u00a0/g, ' ')).toBe(percent);
  });

  it('uses 24-hour time in a 12-hour locale', () => {
    expect(createLocaleFormats('en-US').Hm(new Date(2024, 0, 1, 21, 7))).toBe('21:07');
  });

  it('falls back to the default locale for a malformed tag', () => {
    expect(createLocaleFormats('en_US').yMMMd(moment)).toMatch(/2024/);
  });
});

describe('url launcher', () => {
  it.each([
    ['https://www.google.com/search?q=amor', true],
    ['mailto:feedback@sonvek.app', true],
    ['https://sonvek.app/', true],
    ['http://sonvek.app/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['https://user:pass@evil.example/', false],
    ['mailto:', false],
    [' https://sonvek.app', false],
    ['https//sonvek.app', false],
    ['', false],
  ])('can open %j: %s', (url, ok) => {
    expect(canOpenUrl(url)).toBe(ok);
  });

  it('opens only what it can open', async () => {
    const opened: string[] = [];
    const launcher = createUrlLauncher((url) => opened.push(url));
    expect(await launcher.open('https://sonvek.app/')).toBe(true);
    expect(await launcher.open('file:///etc/passwd')).toBe(false);
    expect(opened).toEqual(['https://sonvek.app/']);
    const recording = createRecordingUrlLauncher();
    await recording.open('mailto:a@b.c');
    expect(recording.opened).toEqual(['mailto:a@b.c']);
  });
});

describe('device information', () => {
  it('has no device identifier in the browser and the version of package.json', async () => {
    const device = createDeviceInfo();
    expect(await device.deviceId()).toBe('');
    expect(device.appVersion()).toBe(packageJson.version);
    expect(APP_VERSION).toBe(packageJson.version);
  });
});
