// Figures of the multisyllabic screen in Chromium with the real Portuguese dictionary: from the tap on a
// sound chip of one of the 3 syllables of "coração" to the frame that shows the run's new results (its
// count on the results tab, the progress bar gone), and from a tap on the results tab to its word grid.

import type { Page } from '@playwright/test';
import { startPhoneApp } from './support/phone-app.ts';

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
  const app = await startPhoneApp('multisyllabic');
  try {
    const context = await app.phoneContext();
    const page = await context.newPage();
    await page.goto(app.url);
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
    await app.close();
  }
}

await main();
