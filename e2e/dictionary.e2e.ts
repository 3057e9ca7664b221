// The two roads of a rhyme search in the built app: a Portuguese search answered by the offline dictionary
// installed from the app's assets (with the online tree unreachable), a French search answered by the
// stand-in's online tree while no French dictionary is installed, and French downloaded from the offline
// rows of the settings and answered offline from then on.

import { existsSync } from 'node:fs';
import type { Page, Request } from '@playwright/test';
import { anyLanguage, enterSearch, readTable, startWith, waitForDictionary } from './support/app.ts';
import { expect, test } from './support/test.ts';

// The browser reports each request that a journey cuts on purpose.
test.use({ expectedConsoleErrors: [/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/] });

// The page's own network is watched and, for the offline journey, cut; a service worker would answer
// behind the page's back.
test.use({ serviceWorkers: 'block' });

/** The paths of the online tree that the page asks for from now on. */
function treeReads(page: Page): string[] {
  const reads: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/r1/')) reads.push(decodeURIComponent(path));
  });
  return reads;
}

test('a Portuguese search is answered by the installed dictionary, without the online tree', async ({ page }) => {
  const pt = readTable('pt');
  const reads = treeReads(page);
  await page.route('**/r1/**', (route) => route.abort('internetdisconnected'));
  await startWith(page, {});
  await waitForDictionary(page);

  await enterSearch(page, 'amor');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`${pt['Words that rhyme with']} amor`);
  const results = page.getByLabel(anyLanguage('Results'));
  await expect(results.getByRole('heading', { name: `1 ${pt.Syllable}` })).toBeVisible();
  for (const word of ['dor', 'flor']) await expect(results.locator(`[data-word="${word}"]`)).toBeVisible();
  // The freestyle queue may ask for its list while the first install still runs; the search itself never asks.
  expect(reads.filter((path) => !path.startsWith('/r1/pt/difficulty/'))).toEqual([]);
});

test('a French search is answered by the online tree while French is not installed', async ({ page }) => {
  test.skip(!existsSync(new URL('../server/downloads/fr.db.zip', import.meta.url)), 'no French dictionary for the stand-in to answer from');
  const fr = readTable('fr');
  const reads = treeReads(page);
  await startWith(page, { Language: 'fr' });
  await expect(page.getByTestId('searchBarField')).toBeVisible();

  await enterSearch(page, 'amour');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`${fr['Words that rhyme with']} amour`);
  const results = page.getByLabel(anyLanguage('Results'));
  await expect(results.getByRole('heading', { name: `1 ${fr.Syllable}` })).toBeVisible();
  for (const word of ['jour', 'pour']) await expect(results.locator(`[data-word="${word}"]`)).toBeVisible();
  expect(reads).toContain('/r1/fr/wordTerminations/amour.json');
  expect(reads.some((path) => /^\/r1\/fr\/termination\/[^/]+\/syllables\.json$/.test(path))).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('sonvek.Offline') ?? '')).not.toContain('Français');
});

test('French installed from the offline rows is then answered offline', async ({ page }) => {
  test.skip(!existsSync(new URL('../server/downloads/fr.db.zip', import.meta.url)), 'no French dictionary for the stand-in to serve');
  const fr = readTable('fr');
  await startWith(page, { Language: 'fr' });
  await page.getByRole('button', { name: anyLanguage('Settings') }).tap();
  await page.getByRole('button', { name: new RegExp(`^${fr.Offline ?? 'Offline'}`) }).tap();
  const french = page.getByRole('checkbox', { name: 'Français' });
  await expect(french).not.toBeChecked();
  await french.tap();
  await expect(french).toBeChecked({ timeout: 60_000 });
  expect(await page.evaluate(() => localStorage.getItem('sonvek.Offline') ?? '')).toContain('Français');

  const reads = treeReads(page);
  await page.route('**/r1/**', (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => history.back());
  await enterSearch(page, 'amour');
  const results = page.getByLabel(anyLanguage('Results'));
  for (const word of ['jour', 'pour']) await expect(results.locator(`[data-word="${word}"]`)).toBeVisible();
  expect(reads.filter((path) => !path.startsWith('/r1/fr/difficulty/'))).toEqual([]);
});
