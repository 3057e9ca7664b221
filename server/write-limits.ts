// Bounds on anonymous change-log writes: a rate per device and per client address, and a cap on the
// entries one device may keep, so that one careless or hostile client cannot fill the store.

export interface WriteLimits {
  /** Writes a device may make per minute, after a burst of as many; 0 turns the limit off. */
  perDevicePerMinute: number;
  /** Writes one client address may make per minute, after a burst of as many; 0 turns the limit off. */
  perAddressPerMinute: number;
  /** Change-log entries one device may keep; 0 turns the cap off. */
  maxEntriesPerDevice: number;
}

/**
 * A person edits a few words a minute; a maintainer's bulk work runs with the token and is not limited.
 * Many devices may share one address (a school, a mobile carrier), hence the larger address budget.
 */
export const DEFAULT_WRITE_LIMITS: Readonly<WriteLimits> = Object.freeze({
  perDevicePerMinute: 120,
  perAddressPerMinute: 1200,
  maxEntriesPerDevice: 20_000,
});

const ENV_NAMES: Readonly<Record<keyof WriteLimits, string>> = {
  perDevicePerMinute: 'SONVEK_WRITES_PER_DEVICE_PER_MINUTE',
  perAddressPerMinute: 'SONVEK_WRITES_PER_ADDRESS_PER_MINUTE',
  maxEntriesPerDevice: 'SONVEK_ENTRIES_PER_DEVICE',
};

/** The limits set by the environment, each falling back to its default; a value that is no count stops the start. */
export function writeLimitsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
  defaults: Readonly<WriteLimits> = DEFAULT_WRITE_LIMITS,
): WriteLimits {
  const limits = { ...defaults };
  for (const key of Object.keys(ENV_NAMES) as (keyof WriteLimits)[]) {
    const raw = env[ENV_NAMES[key]];
    if (raw === undefined || raw.trim() === '') continue;
    const value = Number(raw);
    if (!Number.isSafeInteger(value) || value < 0)
      throw new Error(`${ENV_NAMES[key]} must be a whole number of 0 or more, not "${raw}"`);
    limits[key] = value;
  }
  return limits;
}

interface Bucket {
  tokens: number;
  updatedAt: number;
}

/** Buckets idle this long are full again and are dropped, so the table stays as small as the live clients. */
const IDLE_SWEEP_MS = 10 * 60 * 1000;

/**
 * Token buckets by key: each holds up to `perMinute` tokens and refills at `perMinute` a minute.
 * `take` answers 0 when the write may go ahead, else the seconds to wait before the next one may.
 */
export class RateLimiter {
  private readonly buckets = new Map<string, Bucket>();
  private lastSweep: number;

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {
    this.lastSweep = now();
  }

  take(key: string): number {
    if (this.perMinute <= 0) return 0;
    const now = this.now();
    this.sweep(now);
    const perMs = this.perMinute / 60_000;
    const bucket = this.buckets.get(key) ?? { tokens: this.perMinute, updatedAt: now };
    bucket.tokens = Math.min(this.perMinute, bucket.tokens + (now - bucket.updatedAt) * perMs);
    bucket.updatedAt = now;
    this.buckets.set(key, bucket);
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      return 0;
    }
    return Math.max(1, Math.ceil((1 - bucket.tokens) / perMs / 1000));
  }

  /** Gives back a token taken for a write that another limit refused. */
  giveBack(key: string): void {
    const bucket = this.buckets.get(key);
    if (bucket) bucket.tokens = Math.min(this.perMinute, bucket.tokens + 1);
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < IDLE_SWEEP_MS) return;
    this.lastSweep = now;
    for (const [key, bucket] of this.buckets) {
      if (now - bucket.updatedAt >= IDLE_SWEEP_MS) this.buckets.delete(key);
    }
  }
}
