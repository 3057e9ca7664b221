// The settings screen: opened from the search bar's gear, its choices taking effect at once, the language
// page, the offline dictionaries and the two themes.
import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { anyLanguage, readTable, say, type TextTable as Table } from './support/app.ts';
import { expect, test } from './support/test.ts';

// Requests must reach the page's own routes (the held download below) rather than a service worker's cache.
test.use({ serviceWorkers: 'block' });

const pt = readTable('pt');
const es = readTable('es');
const fr = readTable('fr');

/**
 * A relative path, so it is resolved from the directory in which the tests are started.
 */
const FRENCH_DOWNLOAD = 'server/downloads/fr.db.zip';

/**
 * The button is found in any language, but the heading only in the given table. A caller that has
 * switched the language must pass the new table.
 */
async function openSettings(page: Page, texts: Table = pt): Promise<void> {
  await page.getByRole('button', { name: anyLanguage('Settings') }).click();
  await expect(page.getByRole('heading', { name: say(texts, 'Settings') })).toBeVisible();
}

async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: say(pt, 'Word to search') })).toBeVisible();
}

/**
 * Waits until the heading is gone, so the next step does not act on a page that is still closing.
 */
async function closeSettings(page: Page, texts: Table = pt): Promise<void> {
  await page.getByRole('button', { name: say(texts, 'Back'), exact: true }).click();
  await expect(page.getByRole('heading', { name: say(texts, 'Settings') })).toHaveCount(0);
}

/**
 * Clicking the field opens a dialog with a text box of its own, and the word is filled in there.
 * The return waits for the title of this word, not for any result.
 */
async function search(page: Page, word: string, texts: Table = pt): Promise<void> {
  await page.getByRole('textbox', { name: say(texts, 'Word to search') }).click();
  await page
    .getByRole('dialog', { name: say(texts, 'Word to search') })
    .getByRole('textbox')
    .fill(word);
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('heading', { name: `${say(texts, 'Words that rhyme with')} ${word}` }),
  ).toBeVisible();
}

/** Picks the Mode "Standard", whose home is the search screen with its results. */
async function chooseStandardMode(page: Page): Promise<void> {
  // The checked state is awaited before returning, so callers can rely on the mode being in force
  // when they look for its sections.
  const modes = page.getByRole('radiogroup', { name: say(pt, 'Mode') });
  await modes.getByRole('radio', { name: say(pt, 'Standard') }).click();
  await expect(modes.getByRole('radio', { name: say(pt, 'Standard') })).toHaveAttribute(
    'aria-checked',
    'true',
  );
}

/** Opens a collapsible section of the settings page by its translated name. */
async function openSection(page: Page, name: string) {
  // Finds the section by the start of its button's name, because the button may carry further text
  // such as the current value. The name becomes part of an expression unescaped, so it must not
  // contain special characters. Call it while the section is closed, since the click toggles it.
  // The panel is returned to keep later lookups inside this section.
  const panel = page
    .locator('[data-section-id]')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${name}`) }) });
  await panel.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  return panel;
}

test('Mode, Presentation and Sorting chosen on the settings page take effect at once', async ({ page }) => {
  await startApp(page);
  await openSettings(page);
  // The first start is in the Mode "Multisyllabic": no option section.
  await expect(page.getByRole('button', { name: new RegExp(`^${say(pt, 'Sorting')}`) })).toHaveCount(0);

  await chooseStandardMode(page);
  // These sections were absent before the mode was changed, and no reload happens in between.
  for (const section of ['Difficulty', 'Search Type', 'Sorting']) {
    await expect(page.getByRole('button', { name: new RegExp(`^${say(pt, section)}`) })).toBeVisible();
  }

  const presentations = page.getByRole('radiogroup', { name: say(pt, 'Presentation') });
  await presentations.getByRole('radio', { name: say(pt, 'Spaced') }).click();
  await expect(presentations.getByRole('radio', { name: say(pt, 'Spaced') })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await closeSettings(page);
  await search(page, 'amor');
  const results = page.getByLabel(anyLanguage('Results'));
  // "Spaced" puts two words in a row of a phone's width; sorted by syllables the sections have tabs.
  await expect(results.locator('[data-word="cor"]').locator('..').locator('[data-word]')).toHaveCount(2);
  await expect(page.getByRole('tablist', { name: anyLanguage('Sections') })).toBeVisible();

  await openSettings(page);
  const sorting = await openSection(page, say(pt, 'Sorting'));
  await sorting.getByText(say(pt, 'Alpha'), { exact: true }).click();
  await expect(sorting.getByRole('radio', { name: say(pt, 'Alpha') })).toBeChecked();
  // The header has to show the new choice too, not only the radio button in the opened section.
  await expect(sorting.getByTestId('section-value')).toHaveText(say(pt, 'Alpha'));
  await closeSettings(page);
  // The search ran again in alphabetical order: one section, so no section tabs.
  await expect(page.getByRole('tablist', { name: anyLanguage('Sections') })).toHaveCount(0);
  // The missing tabs would also fit an empty page, so a drawn word is required as well.
  await expect(results.locator('[data-word]').first()).toBeVisible();
});

test('choosing Español makes the interface and the dictionary Spanish', async ({ page }) => {
  await startApp(page);
  await openSettings(page);
  await chooseStandardMode(page);
  await page.getByRole('button', { name: anyLanguage('Select language') }).click();
  await expect(page.getByRole('heading', { name: say(pt, 'Select language') })).toBeVisible();
  await expect(page.getByRole('img', { name: 'en' })).toHaveAttribute('data-country', 'gb-nir');
  await page.getByRole('button', { name: 'Español' }).click();

  // Choosing a language leads back to the settings page, whose heading is already Spanish.
  await expect(page.getByRole('heading', { name: say(es, 'Settings') })).toBeVisible();
  await expect(page.getByRole('button', { name: anyLanguage('Select language') })).toContainText('ES');
  // From here on the Spanish table has to be passed, because the labels of the back button and the
  // search field have changed.
  await closeSettings(page, es);
  await search(page, 'corazón', es);
  await expect(page.getByRole('heading', { name: `1 ${say(es, 'Syllable')}` })).toBeVisible();
  // This word shows that the rhymes come from the Spanish dictionary and that not just the
  // interface was switched.
  await expect(page.getByRole('button', { name: 'acción', exact: true })).toBeVisible();
});

test('French is installed from the offline rows, answers offline, is refreshed when outdated and is deleted again', async ({
  page,
  context,
}, testInfo) => {
  // The archive is a build product, so the test is skipped, with the reason given, where it has
  // not been made.
  test.skip(!existsSync(FRENCH_DOWNLOAD), `${FRENCH_DOWNLOAD} has not been built yet (npm run dictionaries)`);
  let release: () => void = () => undefined;
  // Takes the resolver out of the promise. The executor runs at once, so release already holds the
  // real function when the route is registered.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the download back until release is called. Without this the install could finish before
  // the progress texts and the disabled rows are seen.
  await page.route('**/s1/fr/fr.db.zip', async (route) => {
    await held;
    await route.continue();
  });
  await startApp(page);
  await openSettings(page);
  await chooseStandardMode(page);

  const offline = await openSection(page, say(pt, 'Offline'));
  await offline.getByRole('checkbox', { name: 'Français' }).click();
  await expect(offline.getByText(say(pt, 'Downloading...'))).toBeVisible();
  await expect(offline.getByRole('progressbar', { name: say(pt, 'Downloading...') })).toBeVisible();
  // One install at a time: every other row waits.
  await expect(offline.getByRole('checkbox', { name: 'Deutsch' })).toBeDisabled();
  release();
  // Allows time for both the download and the install, which can only go on after the release.
  await expect(offline.getByRole('checkbox', { name: 'Français' })).toBeChecked({ timeout: 30_000 });
  await expect(offline.getByTestId('section-value')).toContainText('Français');

  await page.getByRole('button', { name: anyLanguage('Select language') }).click();
  await page.getByRole('button', { name: 'Français' }).click();
  await expect(page.getByRole('heading', { name: say(fr, 'Settings') })).toBeVisible();
  await closeSettings(page, fr);
  // The network is cut only after the interface has changed to French, so the results of the next
  // search have to come from the installed dictionary.
  await context.setOffline(true);
  await search(page, 'amour', fr);
  await expect(page.getByLabel(anyLanguage('Results')).locator('[data-word]').first()).toBeVisible();
  // The connection has to return before the reload and the refresh below, which fetches the file
  // again.
  await context.setOffline(false);

  // A French file older than the current format is offered a refresh at the next start.
  await page.evaluate(() => localStorage.setItem('sonvek.DOWNLOAD_TIME_fr', `i:${Date.UTC(2021, 0, 1)}`));
  // The changed time is looked at when the app starts, so the offer can appear only after a
  // reload.
  await page.reload();
  const bar = page.locator('[data-key="refreshOfflineDictionary"]');
  await expect(bar).toContainText(`${say(fr, 'New dictionary for')} Français`);
  await page.screenshot({ path: testInfo.outputPath('refresh-bar.png') });
  await bar.getByRole('button', { name: say(fr, 'Refresh') }).click();
  await expect(bar).toContainText(say(fr, 'Refreshed'), { timeout: 30_000 });
  await bar.getByRole('button', { name: say(fr, 'Close') }).click();
  await expect(bar).toHaveCount(0);

  await openSettings(page, fr);
  // The reload rebuilt the page, so the section is opened anew instead of using the earlier panel.
  const rows = await openSection(page, say(fr, 'Offline'));
  // Clicking a row that is already checked removes its dictionary. Both the box and the names in
  // the section's header have to show it.
  await rows.getByRole('checkbox', { name: 'Français' }).click();
  await expect(rows.getByRole('checkbox', { name: 'Français' })).not.toBeChecked();
  await expect(rows.getByTestId('section-value')).not.toContainText('Français');
});

test('the Layout toggle swaps the theme at once and keeps it after a reload; both themes look right', async ({
  page,
}, testInfo) => {
  await startApp(page);
  await openSettings(page);
  // Matches by the presence of the attribute, so the same locator holds before and after the
  // change of theme.
  const toggle = page.locator('[data-layout]');
  await expect(toggle).toHaveAttribute('data-layout', 'Dracula');
  await page.screenshot({ path: testInfo.outputPath('settings-dracula.png') });
  // The page's colour is painted two levels above the settings content, so it is read from there.
  const dark = await page
    .getByTestId('settings-page')
    .evaluate((element) => getComputedStyle(element.parentElement!.parentElement!).backgroundColor);

  await toggle.click();
  await expect(toggle).toHaveAttribute('data-layout', 'Light');
  const light = await page
    .getByTestId('settings-page')
    .evaluate((element) => getComputedStyle(element.parentElement!.parentElement!).backgroundColor);
  // Only asks that the two colours differ, which leaves the exact shades free to change.
  expect(light).not.toBe(dark);
  await openSection(page, say(pt, 'About'));
  await page.screenshot({ path: testInfo.outputPath('settings-light.png'), fullPage: true });

  // After a reload nothing is left in memory, so the light theme can only come from storage.
  await page.reload();
  await expect(page.getByRole('textbox', { name: say(pt, 'Word to search') })).toBeVisible();
  await openSettings(page);
  await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', 'Light');
  // Switches back as well, so the toggle is tested in both directions.
  await page.locator('[data-layout]').click();
  await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', 'Dracula');
});
