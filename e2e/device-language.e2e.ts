// The first start follows the browser's language, for the interface texts and the dictionary; a language
// chosen before wins over it.
import { enterSearch, readTable, say, startWithStored } from './support/app.ts';
import { expect, test } from './support/test.ts';

/**
 * Expected texts are looked up by their English key, so the assertions below compare the page with
 * the German and Spanish tables instead of strings written here.
 */
const de = readTable('de');
const es = readTable('es');

test.describe('a browser in German', () => {
  test.use({ locale: 'de-DE' });

  test('starts in German: the interface texts, and the German dictionary is the one offered', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: say(de, 'Word to search') })).toBeVisible();
    await expect(page.getByRole('button', { name: say(de, 'Settings'), exact: true })).toBeVisible();
    // The Mode "Multisyllabic" needs the offline dictionary of the language in force: the German one.
    await expect(page.getByText(say(de, 'You need the offline dictionary to do multisyllabic rhymes'))).toBeVisible();
    await expect(page.getByRole('button', { name: 'Deutsch' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('sonvek.Language'))).toBe('s:de');
  });

  test('searches the German dictionary on the first start', async ({ page }) => {
    // The listener is in place before the app starts, so requests made while it loads are counted
    // too.
    const germanLookups: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/r1/de/')) germanLookups.push(request.url());
    });
    // No Language is stored here, which leaves the browser's locale as the source of German.
    await startWithStored(page, { Mode: 'Standard' });
    await enterSearch(page, 'herz');
    await expect(page.getByRole('heading', { name: `${say(de, 'Words that rhyme with')} herz` })).toBeVisible();
    // The heading shows that a search ran; this count shows that the German tree was read, since
    // paths under another language's prefix are not collected.
    expect(germanLookups.length).toBeGreaterThan(0);
  });

  test('keeps a language chosen before over the browser language', async ({ page }) => {
    // The browser is still set to de-DE, so Spanish texts can come just from the stored value.
    await startWithStored(page, { Mode: 'Standard', Language: 'es' });
    await expect(page.getByRole('textbox', { name: say(es, 'Word to search') })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('sonvek.Language'))).toBe('s:es');
  });
});
