// Helpers the journeys share: the app's text tables, a start with stored preferences, the wait for the
// dictionary the first start installs, and a search typed on the entry page.

import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './test.ts';

export type TextTable = Record<string, string>;

/** The text table of a language, as the app loads it. */
export function readTable(code: string): TextTable {
  return JSON.parse(
    readFileSync(new URL(`../../public/assets/locales/${code}.json`, import.meta.url), 'utf8'),
  ) as TextTable;
}

/** The text of a key in a table, or the key itself where the table lacks it (as the app shows it). */
export function say(table: TextTable, key: string): string {
  return table[key] ?? key;
}

const LANGUAGE_CODES = ['pt', 'en', 'es', 'fr', 'de', 'nl', 'it', 'tr', 'no', 'sv'];

/** The text of a key in any of the ten languages, as a whole-name pattern: for labels whatever language is on. */
export function anyLanguage(key: string): RegExp {
  const texts = new Set(LANGUAGE_CODES.map((code) => say(readTable(code), key)));
  const escaped = [...texts].map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^(${escaped.join('|')})$`);
}

/** Stores exactly these preferences before the app's scripts run, as an earlier run would have, and opens the app. */
export async function startWithStored(page: Page, preferences: Record<string, string>): Promise<void> {
  await page.addInitScript((entries: [string, string][]) => {
    try {
      for (const [key, value] of entries) localStorage.setItem(`sonvek.${key}`, `s:${value}`);
    } catch {
      // A document without storage (about:blank) has nothing to prepare.
    }
  }, Object.entries(preferences));
  await page.goto('/');
}

/** Like `startWithStored`, in the Mode "Standard" unless the preferences name another. */
export async function startWith(page: Page, preferences: Record<string, string>): Promise<void> {
  await startWithStored(page, { Mode: 'Standard', ...preferences });
}

/** Waits until the dictionary of that name is installed (the first start installs the Portuguese one). */
export async function waitForDictionary(page: Page, name = 'Português', timeout = 30_000): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('sonvek.Offline') ?? ''), { timeout })
    .toContain(name);
}

/** Types a word on the entry page opened from the search bar and sends it; the page closes. */
export async function enterSearch(page: Page, word: string): Promise<void> {
  await page.getByTestId('searchBarField').tap();
  const entry = page.getByRole('dialog');
  await expect(entry.getByRole('textbox')).toBeFocused();
  await entry.getByRole('textbox').fill(word);
  await entry.getByRole('textbox').press('Enter');
  await expect(entry).toBeHidden();
}

/** Makes every page of the context start with the English interface in the Mode "Standard". */
export async function startInEnglishStandard(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    try {
      localStorage.setItem('sonvek.language', 's:en');
      localStorage.setItem('sonvek.Mode', 's:Standard');
    } catch {
      // A document without storage (about:blank) has nothing to prepare.
    }
  });
}

/** Types a word into the search field opened from the search bar and sends it. */
export async function searchFromBar(page: Page, word: string): Promise<void> {
  await page.getByTestId('searchBarField').click();
  const field = page.getByTestId('searchField');
  await field.fill(word);
  await field.press('Enter');
}

/** The words of the result cells on screen (the list builds only its visible rows). */
export async function shownWords(page: Page): Promise<string[]> {
  return page.locator('main [data-word]').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-word') ?? ''));
}
