import { expect, test } from './support/test.ts';

test('the app loads and shows its shell', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Sonvek');
  await expect(page.locator('#root')).not.toBeEmpty();
  const manifest = await page.request.get('/manifest.webmanifest');
  expect(await manifest.json()).toMatchObject({ name: 'Sonvek', orientation: 'portrait' });
});

test('after one visit the app starts again with no network', async ({ page, context }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Sonvek');
  // The worker is active only once it has stored the app shell.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle('Sonvek');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
});
