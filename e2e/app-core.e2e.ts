// The start of the app: the progress ring until the first text table is in, then the home screen in
// Portuguese; and the stored settings and search history coming back after a reload.
import type { Page } from '@playwright/test';
import { anyLanguage } from './support/app.ts';
import { expect, test } from './support/test.ts';

// Requests must reach the page's own routes rather than a service worker's cache.
test.use({ serviceWorkers: 'block' });

const SEARCH_FIELD = 'Palavra para buscar';

/** The stored preferences, by key, as the app keeps them in the browser. */
async function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

function valueOf(stored: Record<string, string>, key: string): string | undefined {
  const entry = Object.entries(stored).find(([name]) => name.endsWith(`.${key}`) || name === key);
  return entry?.[1].replace(/^[a-z]:/, '');
}

test('the first start shows the progress ring, then the home screen in Portuguese', async ({ page }) => {
  let release: () => void = () => undefined;
  const tableHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/locales/pt.json', async (route) => {
    await tableHeld;
    await route.continue();
  });

  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: anyLanguage('Loading') })).toBeVisible();
  await expect(page.getByRole('textbox', { name: SEARCH_FIELD })).toHaveCount(0);

  release();
  // The home of the first start is that of the Mode "Multisyllabic", named in Portuguese.
  await expect(page.getByRole('main', { name: 'Multissilábica' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: SEARCH_FIELD })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: anyLanguage('Loading') })).toHaveCount(0);

  const stored = await storedPreferences(page);
  expect(valueOf(stored, 'Language')).toBe('pt');
  expect(valueOf(stored, 'Version')).toBe('s1');
});

test('a reload keeps the settings chosen and the search history of the language and Mode', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: SEARCH_FIELD })).toBeVisible();
  await expect.poll(async () => valueOf(await storedPreferences(page), 'Offline')).toBe('Português');
  const installedAt = valueOf(await storedPreferences(page), 'DOWNLOAD_TIME_pt');

  // The Mode "Standard" and the Layout "Light", chosen on the settings screen.
  await page.getByRole('button', { name: anyLanguage('Settings') }).click();
  await page.getByRole('radiogroup', { name: 'Modo' }).getByRole('radio', { name: 'Padrão' }).click();
  await page.getByRole('button', { name: /^Aparência/ }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();

  await page.getByRole('textbox', { name: SEARCH_FIELD }).click();
  await page.getByRole('dialog', { name: SEARCH_FIELD }).getByRole('textbox').fill('amor');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Palavras que rimam com amor' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'flor', exact: true })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Palavras que rimam com amor' })).toHaveCount(0);
  await page.getByRole('textbox', { name: SEARCH_FIELD }).click();
  const entryPage = page.getByRole('dialog', { name: SEARCH_FIELD });
  await expect(entryPage.getByRole('heading', { name: 'Histórico de buscas' })).toBeVisible();
  await expect(entryPage.getByRole('button', { name: 'amor' })).toBeVisible();
  const background = await page.locator('[data-page]').first().evaluate((node) => getComputedStyle(node).backgroundColor);
  expect(background).toBe('rgb(243, 243, 243)');

  const stored = await storedPreferences(page);
  expect(valueOf(stored, 'Language')).toBe('pt');
  expect(valueOf(stored, 'Mode')).toBe('Standard');
  expect(valueOf(stored, 'Layout')).toBe('Light');
  // The installed dictionary is kept, not installed again at each start.
  expect(valueOf(stored, 'DOWNLOAD_TIME_pt')).toBe(installedAt);
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a start without network still shows the home screen in Portuguese', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: SEARCH_FIELD })).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('main', { name: 'Multissilábica' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: SEARCH_FIELD })).toBeVisible();
  });
});
