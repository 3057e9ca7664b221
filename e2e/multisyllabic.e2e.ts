// Journeys of the multisyllabic mode, the default Mode: the first screen in Portuguese, a search with its
// syllable tabs, progress and grid, the syllable editor's chips, moves, delete and "+", and a language
// whose dictionary must be downloaded first.
// The searches need the real Portuguese dictionary (public/assets/database/pt.db.zip); without it they
// are skipped.

import { statSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { enterSearch, readTable, startWithStored, type TextTable, waitForDictionary } from './support/app.ts';
import { expect, test } from './support/test.ts';
import { swipe } from './support/touch.ts';

const pt = readTable('pt');
const de = readTable('de');
const ptText = (key: string) => pt[key] ?? key;

/** The real dictionary is several megabytes; the small test one is far below that. */
function hasRealPortuguese(): boolean {
  try {
    return statSync(new URL('../public/assets/database/pt.db.zip', import.meta.url)).size > 1_000_000;
  } catch {
    return false;
  }
}

// The real Portuguese dictionary takes longer to install than the small test one.
const DICTIONARY_WAIT = 40_000;

const SHOTS = process.env.MULTISYLLABIC_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Scrolls the results down by `step` pixels at a time until `target` shows (the list builds rows as they come into view). */
async function scrollResultsUntilVisible(page: Page, target: Locator, step: number): Promise<void> {
  await expect(async () => {
    await page.locator('[data-virtuoso-scroller]').evaluate((scroller, by) => scroller.scrollBy(0, by), step);
    await expect(target).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 30_000 });
}

function tabs(page: Page): Locator {
  return page.getByRole('tablist').getByRole('tab');
}

/** The result count shown on the first tab. */
async function resultCount(page: Page, text: TextTable = pt): Promise<number> {
  const label = (await tabs(page).first().getAttribute('aria-label')) ?? '';
  return Number(label.slice(`${text['Word'] ?? 'Word'}: `.length));
}

async function searchedToTheEnd(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar', { name: ptText('Searching for multisyllabic rhymes') })).toHaveCount(0, { timeout: 20_000 });
  await expect.poll(() => resultCount(page)).toBeGreaterThan(0);
}

test('the first start lands on the multisyllabic screen in Portuguese', async ({ page }) => {
  await startWithStored(page, {});
  await expect(page.getByRole('main', { name: ptText('Multisyllabic') })).toBeVisible();
  await expect(page.getByRole('heading', { name: ptText('Multisyllabic') })).toBeVisible();
  await expect(page.getByText(ptText('Suggested words:'))).toBeVisible();
  await waitForDictionary(page, 'Português', DICTIONARY_WAIT);
  await expect(page.getByRole('tab', { name: ptText('Add syllable') })).toBeVisible();
  await shot(page, 'first-start-dracula');
});

test('the first start shows the bundled dictionary being prepared, never that it is missing', async ({ page }, testInfo) => {
  const missing = ptText('You need the offline dictionary to do multisyllabic rhymes');
  // Watches every change of the page from its first moment, so a notice shown for one frame is seen too.
  await page.addInitScript((text: string) => {
    const state = window as unknown as { sonvekSawMissing?: boolean };
    state.sonvekSawMissing = false;
    new MutationObserver(() => {
      if (document.body?.textContent?.includes(text)) state.sonvekSawMissing = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, missing);
  await startWithStored(page, {});
  for (const [name, wait] of [['0s', 0], ['1.5s', 1500]] as const) {
    await page.waitForTimeout(wait);
    await testInfo.attach(`first start at ${name}`, { body: await page.screenshot(), contentType: 'image/png' });
    await shot(page, `first-start-${name}`);
    await expect(page.getByText(missing)).toHaveCount(0);
  }
  await waitForDictionary(page, 'Português', DICTIONARY_WAIT);
  await expect(page.getByRole('tab', { name: ptText('Add syllable') })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { sonvekSawMissing: boolean }).sonvekSawMissing)).toBe(false);
});

test.describe('with the real Portuguese dictionary', () => {
  test.skip(!hasRealPortuguese(), 'needs the real Portuguese dictionary');

  test('"coração": tabs for its last syllables, the progress, and a grid of words that sound alike', async ({ page }) => {
    await startWithStored(page, {});
    await waitForDictionary(page, 'Português', DICTIONARY_WAIT);
    await enterSearch(page, 'coração');
    await searchedToTheEnd(page);
    // The result tab, one tab per syllable, and "+".
    await expect(tabs(page)).toHaveCount(5);
    await expect(tabs(page).nth(1)).toHaveAttribute('aria-label', new RegExp(`^${ptText('Syllable')} 1: `));
    const words = page.locator('[data-word]');
    await expect(words.first()).toBeVisible();
    const shown = await words.evaluateAll((cells) => cells.slice(0, 12).map((cell) => cell.getAttribute('data-word') ?? ''));
    expect(shown.length).toBeGreaterThan(3);
    for (const word of shown) expect(word).toMatch(/ão$/);
    await shot(page, 'coracao-results-dracula');
    // Further down, the words that only share the vowels follow under their own heading.
    const marker = page.getByRole('heading', { name: ptText('Same vowels only') });
    await scrollResultsUntilVisible(page, marker, 500);
    await marker.scrollIntoViewIfNeeded();
    await shot(page, 'coracao-same-vowels-dracula');
  });

  test('a sound chip changes the results; move, delete and "+" edit the syllables', async ({ page }) => {
    await startWithStored(page, { Layout: 'Light' });
    await waitForDictionary(page, 'Português', DICTIONARY_WAIT);
    await enterSearch(page, 'coração');
    await searchedToTheEnd(page);
    const before = await resultCount(page);
    const labels = async () => (await tabs(page).evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''))).slice(1, -1);
    const [first, second, third] = await labels();

    await tabs(page).nth(3).tap();
    await expect(page.getByRole('switch', { name: `${ptText('This syllable can be suppressed')} 3` })).toBeVisible();
    // The only sound of the syllable stays selected when tapped.
    const selectedChip = page.getByRole('button', { pressed: true }).filter({ hasNotText: '*' }).first();
    const only = (await selectedChip.textContent()) ?? '';
    await selectedChip.tap();
    await expect(page.getByRole('button', { name: only, exact: true, pressed: true })).toBeVisible();
    // Another sound joins the syllable, and the count changes: "õj", the ending of the plural -ções, which the
    // dictionary is sure to hold after "o" and "a" (corações, orações).
    await page.getByRole('button', { name: 'õj', exact: true, pressed: false }).tap();
    await shot(page, 'syllable-editor-light');
    await tabs(page).first().tap();
    await searchedToTheEnd(page);
    await expect.poll(() => resultCount(page)).not.toBe(before);

    // Syllable 1 to the last place: the order of the tabs follows.
    await tabs(page).nth(1).tap();
    await expect(page.getByRole('button', { name: ptText('Move one place back') })).toBeDisabled();
    await page.getByRole('button', { name: ptText('Move to the last place') }).tap();
    await expect(page.getByRole('button', { name: ptText('Move one place on') })).toBeDisabled();
    const moved = await labels();
    expect(moved[2]?.replace(/^\S+ 3/, '')).toBe(first?.replace(/^\S+ 1/, ''));
    expect(moved[0]?.replace(/^\S+ 1/, '')).toBe(second?.replace(/^\S+ 2/, ''));
    expect(third).toBeDefined();

    // Delete the current (third) syllable with a tap: the second becomes current.
    const row = page.getByRole('button', { name: ptText('Delete syllable') });
    await row.tap();
    await expect(tabs(page)).toHaveCount(4);
    await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
    // "+" adds an empty syllable that accepts any sound.
    await page.getByRole('tab', { name: ptText('Add syllable') }).tap();
    await expect(tabs(page)).toHaveCount(5);
    await tabs(page).first().tap();
    await searchedToTheEnd(page);
    await shot(page, 'edited-results-light');

    // A swipe deletes as well as a tap.
    await tabs(page).nth(3).tap();
    const box = (await row.boundingBox())!;
    await swipe(page, box.x + box.width - 20, box.x + 20, box.y + box.height / 2, 5);
    await expect(tabs(page)).toHaveCount(4);
    await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  });
});

test('a word the dictionary lacks shows the no-results view in place of the tabs', async ({ page }) => {
  await startWithStored(page, {});
  await waitForDictionary(page, 'Português', DICTIONARY_WAIT);
  await enterSearch(page, 'xqzwv');
  await expect(page.getByText(`${ptText("Can't find words rhyming with")} xqzwv`)).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await expect(page.getByTestId('searchBarField')).toHaveValue('xqzwv');
  await shot(page, 'no-results-dracula');
});

test('"More words with multi syllabic" under the standard results searches the word in this mode', async ({ page }) => {
  await startWithStored(page, { Mode: 'Standard' });
  await waitForDictionary(page, 'Português', DICTIONARY_WAIT);
  await enterSearch(page, 'amor');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`${ptText('Words that rhyme with')} amor`);
  const more = page.getByRole('button', { name: ptText('More words with multi syllabic') });
  await scrollResultsUntilVisible(page, more, 3000);
  await more.tap();
  await expect(page.getByRole('main', { name: ptText('Multisyllabic') })).toBeVisible();
  await expect(tabs(page)).toHaveCount(1 + 2 + 1);
  await expect.poll(() => resultCount(page)).toBeGreaterThan(0);
});

test('a language without its dictionary shows the notice and its download row; after the download the screen works', async ({ page }) => {
  // The first download fails, so the app starts without the German dictionary.
  await page.route('**/s1/de/**', (route) => route.abort());
  await startWithStored(page, { Language: 'de' });
  const notice = page.getByText(de['You need the offline dictionary to do multisyllabic rhymes'] ?? '');
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await shot(page, 'offline-notice-dracula');
  await page.unroute('**/s1/de/**');
  await page.locator('[data-language="de"]').tap();
  await expect(notice).toBeHidden({ timeout: 40_000 });
  await expect(page.getByRole('tab', { name: de['Add syllable'] ?? 'Add syllable' })).toBeVisible();
  await enterSearch(page, 'liebe');
  await expect.poll(() => resultCount(page, de), { timeout: 20_000 }).toBeGreaterThan(0);
  await shot(page, 'after-download-dracula');
});
