// What the user is told when the network road fails: offline in a language whose dictionary is missing, a
// download that is broken, an error of the server, a connection that drops, a refresh that fails.
import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { enterSearch, readTable, say, startWith, waitForDictionary, type TextTable } from './support/app.ts';
import { expect, test } from './support/test.ts';

// The journeys cut the network and break downloads on purpose; the browser reports those requests.
test.use({
  serviceWorkers: 'block',
  expectedConsoleErrors: [/Failed to load resource|net::ERR_/],
});

const pt = readTable('pt');
const de = readTable('de');
/**
 * The path is relative to the working directory, so the existence check holds when the tests run
 * from the project's root.
 */
const GERMAN_DOWNLOAD = 'server/downloads/de.db.zip';

/**
 * Needs the settings button on the screen. The panel is returned so that callers look for a
 * language's checkbox inside it and not in the whole page.
 */
async function openOfflineRows(page: Page, texts: TextTable) {
  await page.getByRole('button', { name: say(texts, 'Settings'), exact: true }).click();
  await expect(page.getByRole('heading', { name: say(texts, 'Settings') })).toBeVisible();
  // The pattern is tied to the start of the name alone, so a button whose name goes on after the
  // title still matches.
  const name = new RegExp(`^${say(texts, 'Offline')}`);
  const panel = page.locator('[data-section-id]').filter({ has: page.getByRole('button', { name }) });
  await panel.getByRole('button', { name }).click();
  return panel;
}

test('offline in German without its dictionary, a search says it needs the internet or the dictionary, and offers it', async ({
  page,
  context,
}) => {
  test.skip(!existsSync(GERMAN_DOWNLOAD), `${GERMAN_DOWNLOAD} has not been built yet (npm run dictionaries)`);
  await startWith(page, { Language: 'de' });
  // The page has to be loaded before the network is cut: with service workers blocked, nothing
  // could serve it offline.
  await expect(page.getByRole('textbox', { name: say(de, 'Word to search') })).toBeVisible();
  await context.setOffline(true);
  await enterSearch(page, 'herz');
  const needed = say(de, 'This search needs the internet or the {language} dictionary').replace(
    '{language}',
    'Deutsch',
  );
  // Both filters are needed to pick out this notice: the text tells it from other alerts, and the
  // checkbox proves that the offer is part of it.
  const notice = page
    .getByRole('alert')
    .filter({ hasText: needed })
    .filter({ has: page.getByRole('checkbox', { name: 'Deutsch' }) });
  await expect(notice).toBeVisible();
  const install = notice.getByRole('checkbox', { name: 'Deutsch' });
  await expect(install).toBeVisible();

  // Still offline, the offered install says why it cannot start instead of doing nothing.
  await install.click();
  await expect(page.getByText(say(de, 'Check the internet connection'))).toBeVisible();
  await context.setOffline(false);
  await install.click();
  // Once installed the offer has done its work and goes.
  await waitForDictionary(page, 'Deutsch');
  // The locator is evaluated anew here, so a count of zero means that no alert with both the text
  // and the checkbox is left.
  await expect(notice).toHaveCount(0);
  // With the network cut again, the words found below have to come from the dictionary just
  // installed.
  await context.setOffline(true);
  await enterSearch(page, 'herz');
  await expect(page.getByRole('heading', { name: `${say(de, 'Words that rhyme with')} herz` })).toBeVisible();
  await expect(page.getByLabel(say(de, 'Results')).locator('[data-word]').first()).toBeVisible();
});

/**
 * Each entry holds the end of a test title, a function that sets up the failing route, and the
 * English key of the expected message. Three of the five failures arrive with status 200, so the
 * status alone cannot reveal them. The dropped connection is imitated by a header that announces
 * 900000 bytes over a body of 300000.
 */
const brokenDownloads: [string, (page: Page) => Promise<unknown>, string][] = [
  [
    'an archive that is no zip, served with 200',
    (page) =>
      page.route('**/s1/fr/fr.db.zip', (route) => route.fulfill({ status: 200, body: '<html>Moved</html>' })),
    'The download was broken. Try again.',
  ],
  [
    'a truncated archive, served with 200',
    (page) =>
      page.route('**/s1/fr/fr.db.zip', async (route) => {
        // The real archive is fetched and cut to its first 5000 bytes. It still begins like a zip,
        // but the directory that a zip keeps at its end is gone.
        const whole = await (await route.fetch()).body();
        await route.fulfill({ status: 200, contentType: 'application/zip', body: whole.subarray(0, 5000) });
      }),
    'The download was broken. Try again.',
  ],
  [
    'an error of the server',
    (page) =>
      page.route('**/s1/fr/fr.db.zip', (route) => route.fulfill({ status: 500, body: '{"error": "x"}' })),
    'The server answered with an error. Try again later.',
  ],
  [
    'a connection that drops in the middle of the archive',
    (page) =>
      page.route('**/s1/fr/fr.db.zip', (route) =>
        route.fulfill({
          status: 200,
          headers: { 'content-type': 'application/zip', 'content-length': '900000' },
          body: Buffer.alloc(300_000, 1),
        }),
      ),
    'The connection dropped. Try again.',
  ],
  [
    'a refused connection',
    (page) => page.route('**/s1/fr/fr.db.zip', (route) => route.abort('connectionreset')),
    'Check the internet connection',
  ],
];

for (const [name, breakIt, text] of brokenDownloads) {
  test(`an install from ${name} says so and leaves the row unchecked`, async ({ page }) => {
    // The route is set before the app starts, so no request for the archive can get past it.
    await breakIt(page);
    await startWith(page, { Language: 'pt' });
    const rows = await openOfflineRows(page, pt);
    const french = rows.getByRole('checkbox', { name: 'Français' });
    await french.click();
    await expect(page.getByText(say(pt, text))).toBeVisible();
    await expect(french).not.toBeChecked();
    // An unchecked row could still be locked by the failed install; being enabled shows that the
    // user can try again.
    await expect(french).toBeEnabled();
  });
}

test('a refresh that fails says why in the bar, and a retry can still succeed', async ({ page }) => {
  test.skip(!existsSync('server/downloads/fr.db.zip'), 'the French download has not been built yet');
  await startWith(page, { Language: 'pt' });
  const rows = await openOfflineRows(page, pt);
  await rows.getByRole('checkbox', { name: 'Français' }).click();
  await expect(rows.getByRole('checkbox', { name: 'Français' })).toBeChecked({ timeout: 30_000 });

  // The route handler reads this flag at each request, so one route first fails and later lets the
  // download through. It is registered after the first install, which needs the real archive.
  let failing = true;
  await page.route('**/s1/fr/fr.db.zip', (route) =>
    failing ? route.fulfill({ status: 503, body: '{"error": "x"}' }) : route.continue(),
  );
  // The install time is moved years back, so that the dictionary counts as old and the refresh bar
  // is offered. The reload that follows makes the app start with the changed value.
  await page.evaluate(() => localStorage.setItem('sonvek.DOWNLOAD_TIME_fr', `i:${Date.UTC(2021, 0, 1)}`));
  await page.reload();
  const bar = page.locator('[data-key="refreshOfflineDictionary"]');
  await bar.getByRole('button', { name: say(pt, 'Refresh') }).click();
  await expect(bar).toContainText(say(pt, 'Error Refreshing'));
  await expect(bar).toContainText(say(pt, 'The server answered with an error. Try again later.'));
  // The flag has to change before Retry is pressed, or the second request would get the 503 as
  // well.
  failing = false;
  await bar.getByRole('button', { name: say(pt, 'Retry') }).click();
  await expect(bar).toContainText(say(pt, 'Refreshed'), { timeout: 30_000 });
});
