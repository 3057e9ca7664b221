/*
 * Checks that environment texts become limits or raise an error, and that the token buckets refill
 * by an injected clock, so no test waits for real time.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_WRITE_LIMITS, RateLimiter, writeLimitsFromEnv } from './write-limits.ts';

describe('write limits', () => {
  it('reads each limit from the environment, keeping the defaults for the others', () => {
    expect(
      writeLimitsFromEnv({ SONVEK_WRITES_PER_DEVICE_PER_MINUTE: '5', SONVEK_ENTRIES_PER_DEVICE: '0' }),
    ).toEqual({
      ...DEFAULT_WRITE_LIMITS,
      perDevicePerMinute: 5,
      maxEntriesPerDevice: 0,
    });
  });

  it.each(['-1', '1.5', 'many'])('refuses "%s" as a limit', (value) => {
    expect(() => writeLimitsFromEnv({ SONVEK_WRITES_PER_ADDRESS_PER_MINUTE: value })).toThrow(/whole number/);
  });

  it('lets a burst through, then asks for the wait until the next token, and refills with time', () => {
    let now = 0;
    const limiter = new RateLimiter(60, () => now);
    expect([limiter.take('a'), limiter.take('a'), limiter.take('b')]).toEqual([0, 0, 0]);
    const full = new RateLimiter(2, () => now);
    // Two tokens a minute is one every 30 seconds, so the third call is told 30. Advancing 30,000
    // ms earns exactly one token; the last take succeeds only because `giveBack` returned it.
    expect([full.take('a'), full.take('a'), full.take('a')]).toEqual([0, 0, 30]);
    now += 30_000;
    expect(full.take('a')).toBe(0);
    full.giveBack('a');
    expect(full.take('a')).toBe(0);
  });
});
