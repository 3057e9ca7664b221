import { anyLanguage, enterSearch, readTable, say, startWith, waitForDictionary } from './support/app.ts';
import { expect, test } from './support/test.ts';

const pt = readTable('pt');

test('the app loads and shows its shell', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Sonvek');
  await expect(page.locator('#root')).not.toBeEmpty();
  const manifest = await page.request.get('/manifest.webmanifest');
  expect(await manifest.json()).toMatchObject({ name: 'Sonvek', orientation: 'portrait' });
});

test('after one visit the app starts again with no network and answers from the installed dictionary', async ({
  page,
  context,
}) => {
  await startWith(page, {});
  await expect(page).toHaveTitle('Sonvek');
  await waitForDictionary(page);
  // The worker is active only once it has stored the app shell.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  // What the user sees counts, not the browser's onLine flag (some Chromium builds keep it true).
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle('Sonvek');
  await enterSearch(page, 'amor');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    `${say(pt, 'Words that rhyme with')} amor`,
  );
  await expect(page.getByLabel(anyLanguage('Results')).locator('[data-word]').first()).toBeVisible();
});
