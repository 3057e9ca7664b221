// End-to-end journeys: the built app served by the stand-in, in Debian's Chromium at a phone's size.
// The global set-up builds the app into a folder of this run and starts the stand-in on a free port, so
// several runs can go side by side.

import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { FAKE_MEDIA_CHROMIUM_ARGS, findChromium, QUIET_CHROMIUM_ARGS } from './e2e/support/chromium.ts';
import { E2E_ENV } from './e2e/support/e2e-env.ts';

const inCi = Boolean(process.env.CI);

// One name per run, made by the main process and inherited by its workers, keeps the artifacts of runs that
// go side by side apart (Playwright empties its output folder when a run starts).
process.env[E2E_ENV.runId] ??= `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`;
const runId = process.env[E2E_ENV.runId];

// Each worker drives a browser of several processes; half the cores (4 on an 8-core machine) keeps them
// from starving one another and the stand-in.
const workers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/${runId}`,
  globalSetup: './e2e/support/global-setup.ts',
  workers,
  retries: inCi ? 1 : 0,
  forbidOnly: inCi,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: inCi ? [['line']] : [['list']],
  use: {
    // The set-up fills this in before the workers start; the workers read the config again.
    baseURL: process.env[E2E_ENV.baseUrl],
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [...QUIET_CHROMIUM_ARGS, ...FAKE_MEDIA_CHROMIUM_ARGS],
    },
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    reducedMotion: 'reduce',
    // The first start follows the browser's language; the journeys meet the app in Portuguese unless they
    // choose another locale.
    locale: 'pt-BR',
    serviceWorkers: 'allow',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
