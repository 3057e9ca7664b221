// Two tabs of the app at once: the one that holds the offline data answers the other's database calls, and
// when it closes the other takes over. Both search and both install.
import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { anyLanguage, readTable, say, startWith, waitForDictionary } from './support/app.ts';
import { expect, test } from './support/test.ts';

test.use({ serviceWorkers: 'block' });

const pt = readTable('pt');
const DOWNLOADS = ['server/downloads/fr.db.zip', 'server/downloads/de.db.zip'];

async function search(page: Page, word: string): Promise<void> {
  await page.getByRole('textbox', { name: say(pt, 'Word to search') }).click();
  await page
    .getByRole('dialog', { name: say(pt, 'Word to search') })
    .getByRole('textbox')
    .fill(word);
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('heading', { name: `${say(pt, 'Words that rhyme with')} ${word}` }),
  ).toBeVisible();
  await expect(page.getByLabel(anyLanguage('Results')).locator('[data-word]').first()).toBeVisible();
}

async function install(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: anyLanguage('Settings') }).click();
  const panel = page
    .locator('[data-section-id]')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${say(pt, 'Offline')}`) }) });
  await panel.getByRole('button', { name: new RegExp(`^${say(pt, 'Offline')}`) }).click();
  await panel.getByRole('checkbox', { name }).click();
  await expect(panel.getByRole('checkbox', { name })).toBeChecked({ timeout: 30_000 });
  await page.getByRole('button', { name: say(pt, 'Back'), exact: true }).click();
  await expect(page.getByRole('heading', { name: say(pt, 'Settings') })).toHaveCount(0);
}

/** The offline rows of the settings show these languages installed. */
async function expectInstalled(page: Page, names: string[]): Promise<void> {
  await page.getByRole('button', { name: anyLanguage('Settings') }).click();
  const panel = page
    .locator('[data-section-id]')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${say(pt, 'Offline')}`) }) });
  await panel.getByRole('button', { name: new RegExp(`^${say(pt, 'Offline')}`) }).click();
  for (const name of names) await expect(panel.getByRole('checkbox', { name })).toBeChecked();
  await page.getByRole('button', { name: say(pt, 'Back'), exact: true }).click();
  await expect(page.getByRole('heading', { name: say(pt, 'Settings') })).toHaveCount(0);
}

/** Counts the page's Content-Security-Policy violations, which the console does not always report. */
async function watchPolicy(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { violations: string[] }).violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { violations: string[] }).violations.push(
        `${event.violatedDirective} ${event.blockedURI}`,
      ),
    );
  });
}

const violations = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { violations: string[] }).violations);

test('two tabs search and install side by side, and the second goes on after the first closes', async ({
  context,
  page,
}) => {
  test.skip(!DOWNLOADS.every(existsSync), 'the downloads have not been built yet (npm run dictionaries)');
  await watchPolicy(page);
  await startWith(page, { Language: 'pt' });
  await waitForDictionary(page);
  await search(page, 'amor');

  const second = await context.newPage();
  await watchPolicy(second);
  await second.goto('/');
  await search(second, 'casa');
  await expect(second.getByText(say(pt, 'Error trying to use offline data'))).toHaveCount(0);

  await install(second, 'Français');
  await install(page, 'Deutsch');
  // Neither tab writes back an installed list that lacks the other's language, and each shows both.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('sonvek.Offline')))
    .toBe('s:Português, Français, Deutsch');
  for (const tab of [page, second]) await expectInstalled(tab, ['Français', 'Deutsch']);
  await search(page, 'paixão');
  await search(second, 'coração');

  // The first tab held the offline data; the second takes it over and still answers from it.
  await page.close();
  await search(second, 'saudade');
  await install(second, 'Italiano');
  expect(await violations(second)).toEqual([]);
});
