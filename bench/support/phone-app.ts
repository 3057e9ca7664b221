// The built app served by the stand-in and a Chromium with phone-sized pages, for the benches that measure
// in the browser. Everything is made in a folder of its own and removed by `close`.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { buildApp, DEFAULT_LOCATIONS, startServer } from '../../server/index.ts';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../../e2e/support/chromium.ts';

// The app starts in the browser's language; the benches measure it in Portuguese, the default language.
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
} as const;

export interface PhoneApp {
  browser: Browser;
  url: string;
  /** A phone-sized context whose pages start with these preferences stored. */
  phoneContext(preferences?: Record<string, string>): Promise<BrowserContext>;
  close(): Promise<void>;
}

export async function startPhoneApp(name: string): Promise<PhoneApp> {
  const runDir = await mkdtemp(join(tmpdir(), `sonvek-${name}-bench-`));
  const appDir = join(runDir, 'app');
  await buildApp(appDir, process.env, { quiet: true, ownFolder: true });
  const server = await startServer({ ...DEFAULT_LOCATIONS, appDir, dataDir: join(runDir, 'data'), port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...QUIET_CHROMIUM_ARGS] });
  return {
    browser,
    url: server.url,
    async phoneContext(preferences = {}) {
      const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
      // tsx keeps function names with a helper that the page does not have; page functions need it.
      await context.addInitScript('globalThis.__name = (target) => target;');
      await context.addInitScript((entries: [string, string][]) => {
        try {
          for (const [key, value] of entries) localStorage.setItem(`sonvek.${key}`, `s:${value}`);
        } catch {
          // about:blank has no storage.
        }
      }, Object.entries(preferences));
      return context;
    },
    async close() {
      await browser.close();
      await server.close();
      await rm(runDir, { recursive: true, force: true });
    },
  };
}
