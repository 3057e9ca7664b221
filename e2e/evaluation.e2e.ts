// Journeys of the lyric evaluation page and the word page: both reached by their hash addresses, the
// word page's sheet read-only outside maintainer mode, and a sound moved in maintainer mode reaching the
// change log at the stand-in.

import type { Page } from '@playwright/test';
import { readTable, say, startWith, waitForDictionary } from './support/app.ts';
import { expect, test } from './support/test.ts';

const en = readTable('en');
const DICTIONARY_WAIT = 40_000;

/** Opens an address in the running app, as typing it into the bar would. */
async function openAddress(page: Page, hash: string): Promise<void> {
  await page.evaluate((target) => {
    location.hash = target;
  }, hash);
}

async function startInEnglish(page: Page): Promise<void> {
  await startWith(page, { language: 'en' });
  await waitForDictionary(page, 'Português', DICTIONARY_WAIT);
}

test('the word page shows the syllables of a word, read-only outside maintainer mode', async ({ page }) => {
  await startInEnglish(page);
  await openAddress(page, '#/word/pt/' + encodeURIComponent('coração'));
  const strip = page.getByRole('group', { name: say(en, 'Syllables') });
  await expect(strip.getByRole('button')).toHaveCount(3, { timeout: 20_000 });
  await expect(page.getByText(say(en, 'Only a maintainer can change the sounds of a word'))).toBeVisible();
  await expect(page.getByRole('button', { name: say(en, 'Move to this list') })).toHaveCount(0);
  await expect(page.getByRole('list', { name: say(en, 'Words of this sound') }).getByRole('listitem').first()).toBeVisible();

  // The address opened in a new load shows the page over the home, and the back button closes it.
  await page.goto('about:blank');
  await page.goto('/#/word/pt/' + encodeURIComponent('coração'));
  await expect(page.getByRole('group', { name: say(en, 'Syllables') }).getByRole('button')).toHaveCount(3, { timeout: 30_000 });
  await page.getByRole('button', { name: say(en, 'Back') }).click();
  await expect(page.getByRole('group', { name: say(en, 'Syllables') })).toHaveCount(0);
  await expect(page.getByTestId('searchBarField')).toBeVisible();
});

test('the word page says what is wrong with its address', async ({ page }) => {
  await startInEnglish(page);
  const cases: [string, string][] = [
    ['#/word/xx/casa', `${say(en, 'Unknown language')}: xx`],
    ['#/word/pt/xyzzyq', `${say(en, 'Word not found')}: xyzzyq`],
    ['#/word/es/casa', say(en, 'You need the offline dictionary of this language')],
  ];
  for (const [hash, message] of cases) {
    await openAddress(page, hash);
    await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: say(en, 'Back') }).click();
  }
});

test('in maintainer mode a moved sound is written and logged at the stand-in', async ({ page, maintainerToken }) => {
  await page.addInitScript((token) => sessionStorage.setItem('sonvek.maintainerToken', token), maintainerToken);
  await startInEnglish(page);
  await openAddress(page, '#/word/pt/' + encodeURIComponent('coração'));
  const strip = page.getByRole('group', { name: say(en, 'Syllables') });
  await expect(strip.getByRole('button')).toHaveCount(3, { timeout: 20_000 });
  await expect(page.getByRole('list', { name: say(en, 'Selected words') }).getByRole('listitem')).toHaveText(['coração']);
  await strip.getByRole('button').nth(1).click();
  const chart = page.getByRole('table', { name: say(en, 'Vowels') });
  await chart.getByRole('button', { name: 'e', exact: true }).click();
  await expect(chart.getByRole('button', { name: 'e', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: say(en, 'Move to this list') }).click();
  await expect(page.getByRole('status')).toHaveText('Updated 1 words');

  await expect
    .poll(async () => {
      const response = await page.request.get(`/changes/devices.json?auth=${encodeURIComponent(maintainerToken)}`);
      const devices = ((await response.json()) ?? {}) as Record<string, { r1?: { pt?: { update?: Record<string, unknown> } } }>;
      return Object.values(devices).some((device) => Object.values(device.r1?.pt?.update ?? {}).some((ids) => Array.isArray(ids) && ids.length === 3));
    })
    .toBe(true);
});
