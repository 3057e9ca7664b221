// Figures of the multisyllabic screen in Chromium with the real Portuguese dictionary: from the tap on a
// sound chip of one of the 3 syllables of "coração" to the frame that shows the run's new results (its
// count on the results tab, the progress bar gone), and from a tap on the results tab to its word grid.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { buildApp, DEFAULT_LOCATIONS, startServer } from '../server/index.ts';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium.ts';

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true } as const;
const EDITS = 9;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const RESULT_TAB = '[role="tablist"] [role="tab"]';

/** Waits in the page for the frame after the run that the next pointer-down starts has shown its answer. */
async function armEditTimer(page: Page): Promise<void> {
  await page.evaluate((tabSelector) => {
    const state = window as unknown as { sonvekEdit?: Promise<number> };
    state.sonvekEdit = new Promise<number>((resolve) => {
      let touched = 0;
      let before = '';
      let sawProgress = false;
      addEventListener(
        'pointerdown',
        () => {
          touched = performance.now();
          before = document.querySelector(tabSelector)?.getAttribute('aria-label') ?? '';
        },
        { capture: true, once: true },
      );
      const check = () => {
        if (touched > 0) {
          const progress = document.querySelector('[role="progressbar"]') !== null;
          if (progress) sawProgress = true;
          const label = document.querySelector(tabSelector)?.getAttribute('aria-label') ?? '';
          if (!progress && (sawProgress || label !== before)) {
            // The frame after the one that holds the change is the first that shows it.
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - touched)));
            return;
          }
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }, RESULT_TAB);
}

async function timedEdit(page: Page, chip: string): Promise<number> {
  await armEditTimer(page);
  await page.getByRole('group').getByRole('button', { name: chip, exact: true }).first().tap();
  return page.evaluate(() => (window as unknown as { sonvekEdit: Promise<number> }).sonvekEdit);
}

async function timedResultsTab(page: Page): Promise<number> {
  await page.evaluate(() => {
    const state = window as unknown as { sonvekTab?: Promise<number> };
    state.sonvekTab = new Promise<number>((resolve) => {
      let touched = 0;
      addEventListener('pointerdown', () => (touched = performance.now()), { capture: true, once: true });
      const check = () => {
        if (touched > 0 && document.querySelector('[data-word]') !== null) {
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - touched)));
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  });
  await page.locator(RESULT_TAB).first().tap();
  return page.evaluate(() => (window as unknown as { sonvekTab: Promise<number> }).sonvekTab);
}

async function main(): Promise<void> {
  const runDir = await mkdtemp(join(tmpdir(), 'sonvek-multisyllabic-bench-'));
  const appDir = join(runDir, 'app');
  await buildApp(appDir, process.env, { quiet: true, ownFolder: true });
  const server = await startServer({ ...DEFAULT_LOCATIONS, appDir, dataDir: join(runDir, 'data'), port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...QUIET_CHROMIUM_ARGS] });
  try {
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    // tsx keeps function names with a helper that the page does not have; the page functions above need it.
    await context.addInitScript('globalThis.__name = (target) => target;');
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => (localStorage.getItem('sonvek.Offline') ?? '').includes('Português'), null, { timeout: 60_000 });
    await page.getByTestId('searchBarField').tap();
    const entry = page.getByRole('dialog');
    await entry.getByRole('textbox').fill('coração');
    await entry.getByRole('textbox').press('Enter');
    await page.locator('[data-word]').first().waitFor({ timeout: 30_000 });

    const edits: number[] = [];
    const tabs: number[] = [];
    for (let run = 0; run < EDITS; run++) {
      // Each run adds a sound to the second syllable and takes it away again, both timed.
      await page.locator(RESULT_TAB).nth(2).tap();
      const group = page.getByRole('group').first();
      await group.waitFor();
      const chip = (await group.getByRole('button', { pressed: false }).filter({ hasNotText: '*' }).first().textContent()) ?? '';
      edits.push(await timedEdit(page, chip));
      edits.push(await timedEdit(page, chip));
      tabs.push(await timedResultsTab(page));
    }
    console.log(`multisyllabic edit to results chromium ms: ${median(edits).toFixed(1)}`);
    console.log(`multisyllabic results tab chromium ms: ${median(tabs).toFixed(1)}`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    await rm(runDir, { recursive: true, force: true });
  }
}

await main();
