// Public door of the platform adapters: contracts, factories of the two platforms, helpers and errors.

import type { BrowserPlatformSettings, MemoryPlatform, MemoryPlatformOptions, Platform } from './types.ts';

export type * from './types.ts';
export * from './errors.ts';
export { mean, sampleVariance, deepEquals, firstWhere, minimum, combinedHash, hashValue } from './utils.ts';
export { createRandom } from './random.ts';
export { createLocaleFormats } from './formats.ts';
export { createSystemClock } from './clock.ts';

/** The services of the browser: OPFS, localStorage, the SQLite worker, fetch. Chosen once at start-up. */
export async function createBrowserPlatform(settings: BrowserPlatformSettings): Promise<Platform> {
  void settings;
  throw new Error('not yet');
}

/** In-memory services for tests and Node tools: memory files and prefs, sqlite-wasm in memory, fakes. */
export async function createMemoryPlatform(options?: MemoryPlatformOptions): Promise<MemoryPlatform> {
  void options;
  throw new Error('not yet');
}
