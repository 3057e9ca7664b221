// Figures of the multisyllabic screen in Chromium with the real Portuguese dictionary: from Enter on a
// searched word to the frame that shows the first word of its results (on a fresh page, on a warm page,
// and on a warm page with the CPU slowed 4 times as on a mid-range phone), from the tap on a sound chip of
// one of the 3 syllables of "coração" to the frame that shows the run's new results (its count on the
// results tab, the progress bar gone), and from a tap on the results tab to its word grid.

import type { Page } from '@playwright/test';
import { timeToAnswer } from './support/frame-timer.ts';
import { startPhoneApp, type PhoneApp } from './support/phone-app.ts';

const EDITS = 9;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const RESULT_TAB = '[role="tablist"] [role="tab"]';
/** Common words searched in turn; consecutive ones rhyme with different words, so each search shows new cells. */
const SEARCHED = ['coração', 'saudade', 'amor'];
const SEARCH_ROUNDS = 3;

/**
 * Types the word into the entry page and times Enter to the frame that shows a word cell of its results:
 * the first cell of the results list differs from the one shown before, and no progress bar is left.
 */
async function timedSearch(page: Page, word: string): Promise<number> {
  await page.getByTestId('searchBarField').tap();
  const entry = page.getByRole('dialog');
  await entry.getByRole('textbox').fill(word);
  const arm = () => {
    // The start page shows example words as cells too; the results are cells of the scrolled list.
    const firstWord = () => document.querySelector('[data-virtuoso-scroller] [data-word]')?.getAttribute('data-word') ?? null;
    const before = firstWord();
    return () => {
      const shown = firstWord();
      return shown !== null && shown !== before && document.querySelector('[role="progressbar"]') === null;
    };
  };
  return timeToAnswer(page, 'Enter', arm, undefined, () => entry.getByRole('textbox').press('Enter'));
}

async function waitForDictionary(page: Page): Promise<void> {
  await page.waitForFunction(() => (localStorage.getItem('sonvek.Offline') ?? '').includes('Português'), null, { timeout: 60_000 });
}

/** Enter to the first cell on a fresh page (the dictionary installed, nothing searched yet), in milliseconds. */
async function firstSearch(app: PhoneApp): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < SEARCH_ROUNDS; round++) {
    const context = await app.phoneContext();
    const page = await context.newPage();
    await page.goto(app.url);
    await waitForDictionary(page);
    // A new page on the installed dictionary, as a returning user opens the app.
    await page.reload();
    await page.getByTestId('searchBarField').waitFor();
    await page.waitForLoadState('networkidle');
    times.push(await timedSearch(page, SEARCHED[round % SEARCHED.length]!));
    await context.close();
  }
  return median(times);
}

/** Enter to the first cell on a warm page, for every searched word in turn, in milliseconds. */
async function warmSearches(page: Page, cpuSlowdown: number): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const times: number[] = [];
  try {
    for (let round = 0; round < SEARCH_ROUNDS; round++) {
      for (const word of SEARCHED) times.push(await timedSearch(page, word));
    }
  } finally {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await session.detach();
  }
  return median(times);
}

/** Waits in the page for the frame after the run that the next pointer-down starts has shown its answer. */
async function timedEdit(page: Page, chip: string): Promise<number> {
  const arm = (tabSelector: string) => {
    const label = () => document.querySelector(tabSelector)?.getAttribute('aria-label') ?? '';
    const before = label();
    let sawProgress = false;
    return () => {
      const progress = document.querySelector('[role="progressbar"]') !== null;
      if (progress) sawProgress = true;
      return !progress && (sawProgress || label() !== before);
    };
  };
  const chipButton = page.getByRole('group').getByRole('button', { name: chip, exact: true }).first();
  return timeToAnswer(page, 'pointerdown', arm, RESULT_TAB, () => chipButton.tap());
}

async function timedResultsTab(page: Page): Promise<number> {
  const arm = () => () => document.querySelector('[data-word]') !== null;
  return timeToAnswer(page, 'pointerdown', arm, undefined, () => page.locator(RESULT_TAB).first().tap());
}

async function main(): Promise<void> {
  const app = await startPhoneApp('multisyllabic');
  try {
    const first = await firstSearch(app);
    const context = await app.phoneContext();
    const page = await context.newPage();
    await page.goto(app.url);
    await waitForDictionary(page);
    await page.getByTestId('searchBarField').tap();
    const entry = page.getByRole('dialog');
    // The last word of the round first, so the round's first search shows new cells.
    await entry.getByRole('textbox').fill(SEARCHED[SEARCHED.length - 1]!);
    await entry.getByRole('textbox').press('Enter');
    await page.locator('[data-word]').first().waitFor({ timeout: 30_000 });
    const warm = await warmSearches(page, 1);
    const slowed = await warmSearches(page, 4);
    // The edits below start from the results of "coração".
    await timedSearch(page, 'coração');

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
    console.log(`multisyllabic search chromium ms: ${warm.toFixed(1)}`);
    console.log(`multisyllabic search chromium 4x cpu ms: ${slowed.toFixed(1)}`);
    console.log(`multisyllabic first search chromium ms: ${first.toFixed(1)}`);
    console.log(`multisyllabic edit to results chromium ms: ${median(edits).toFixed(1)}`);
    console.log(`multisyllabic results tab chromium ms: ${median(tabs).toFixed(1)}`);
    await context.close();
  } finally {
    await app.close();
  }
}

await main();
