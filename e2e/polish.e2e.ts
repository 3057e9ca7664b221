// Journeys of a demanding songwriter over the finished screens: every word of a result is read whole, and
// nothing of the results hides under the page's floating button.

import type { Page } from '@playwright/test';
import { anyLanguage, enterSearch, readTable, say, startWith, type TextTable, waitForDictionary } from './support/app.ts';
import { howTheyLie } from './support/layout.ts';
import { expect, test } from './support/test.ts';

/**
 * The tables are read once when the module loads and shared by the tests below. The Spanish and
 * Dutch ones are read inside the tests that need them.
 */
const pt = readTable('pt');
const en = readTable('en');

/**
 * Resolves only after the level 1 heading names the new word, so a caller does not inspect the
 * results of an earlier search. The table must be that of the interface language the page was
 * started in, because the heading is compared in that language.
 */
async function searchFor(page: Page, word: string, table: TextTable): Promise<void> {
  await enterSearch(page, word);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`${say(table, 'Words that rhyme with')} ${word}`);
}

/** The words drawn in the results whose text is cut (an ellipsis or a clipped end). */
function clippedWords(page: Page): Promise<string[]> {
  // evaluateAll takes the cells present at that moment and does not wait for more, so the list
  // must be drawn and at rest before this is called. With no cells the answer is an empty array.
  return page
    .getByLabel(anyLanguage('Results'))
    .locator('[data-word]')
    .evaluateAll((cells) =>
      cells
        .filter((cell) => {
          const text = cell.firstElementChild as HTMLElement | null;
          // scrollWidth measures the whole content and clientWidth the visible box: a text 120 px
          // wide in a box of 96 px counts as cut, one that fits gives equal numbers and passes.
          return text !== null && text.scrollWidth > text.clientWidth;
        })
        .map((cell) => (cell as HTMLElement).dataset.word ?? ''),
    );
}

/** Waits until the results list has stopped moving (a tab's jump glides for a while). */
async function listAtRest(page: Page): Promise<void> {
  const scroller = page.getByLabel(anyLanguage('Results'));
  // A list scrolled from its top reads 0 or more, so the first reading cannot equal -1 and at
  // least two are taken. Readings of 800, 1200 and 1200, 150 ms apart, give false, false and then
  // true.
  let last = -1;
  await expect
    .poll(async () => {
      const top = await scroller.evaluate((element) => element.scrollTop);
      const still = top === last;
      last = top;
      return still;
    }, { intervals: [150] })
    .toBe(true);
}

for (const presentation of ['Formatted', 'Spaced']) {
  test(`every word of a long result is drawn whole in "${presentation}"`, async ({ page }) => {
    await startWith(page, { Presentation: presentation });
    await searchFor(page, 'amor', pt);
    const tabs = page.getByRole('tablist', { name: anyLanguage('Sections') }).getByRole('tab');
    // allInnerTexts below does not wait, so the first tab has to be visible before the names are
    // collected.
    await expect(tabs.first()).toBeVisible();
    // The longer words of the later sections are the ones that come near a cell's width.
    const names = await tabs.allInnerTexts();
    // Guards the loop: with more than two names, slice(1) leaves at least two sections to look at,
    // and the test cannot pass by checking nothing.
    expect(names.length).toBeGreaterThan(2);
    for (const name of names.slice(1)) {
      // hasText matches a part of the text, so a name beginning with "1" would also fit a tab
      // beginning with "11"; first() settles on one.
      await tabs.filter({ hasText: name }).first().tap();
      // The section's name must be in view before the wait for rest. Right after the tap the list
      // may not have begun to move, and two equal readings would then look like the end of the
      // jump.
      await expect(page.getByLabel(anyLanguage('Results')).getByText(name, { exact: true })).toBeInViewport();
      await listAtRest(page);
      expect(await clippedWords(page), `cut words under the tab ${name}`).toEqual([]);
    }
  });
}

test('the button to the multisyllabic rhymes stays clear of the floating button under a short result', async ({ page }) => {
  await startWith(page, { Language: 'en', Presentation: 'Spaced' });
  await searchFor(page, 'love', en);
  const more = page.getByRole('button', { name: say(en, 'More words with multi syllabic') });
  const floating = page.getByRole('button', { name: 'Freestyle', exact: true });
  await expect(more).toBeVisible();
  await expect(floating).toBeVisible();
  // boundingBox answers null for an element that is not visible. The two visibility checks above
  // therefore come first, and the non-null assertions below rely on them. Only horizontal edges
  // are compared: a button at x 16 and 250 wide ends at 266 and passes if the floating one starts
  // at 300.
  const button = await more.boundingBox();
  const fab = await floating.boundingBox();
  // Wherever a short list leaves the button, it ends before the floating button's column begins.
  expect(button!.x + button!.width).toBeLessThanOrEqual(fab!.x);
});

test('the settings sections show their names whole beside a short value, in Spanish', async ({ page }) => {
  await startWith(page, { Language: 'es' });
  const es = readTable('es');
  await page.getByRole('button', { name: anyLanguage('Settings') }).tap();
  await expect(page.getByRole('heading', { name: say(es, 'Settings') })).toBeVisible();
  // Selects the element directly after the icon in each section, which is the name and not the
  // value beside it.
  const names = page.locator('[data-section-id] [data-icon] + *');
  // One known name is awaited first, since evaluateAll on an empty page would return an empty
  // array and the test would pass without measuring.
  await expect(names.filter({ hasText: say(es, 'Offline') })).toBeVisible();
  // Collects the cut texts instead of a count, so a failure prints which names do not fit.
  const cut = await names.evaluateAll((elements) =>
    elements.filter((element) => element.scrollWidth > element.clientWidth).map((element) => element.textContent),
  );
  expect(cut).toEqual([]);
});

test('the start page offers the missing dictionary of the language and hides the offer once it is installed', async ({ page }) => {
  await startWith(page, { Language: 'nl' });
  const nl = readTable('nl');
  const offer = page.getByRole('heading', { name: say(nl, 'Suggest Download') });
  await expect(offer).toBeVisible();
  await page.getByText('Nederlands', { exact: true }).tap();
  // The longer limit leaves time for the dictionary to be fetched and installed after the tap.
  await expect(offer).toBeHidden({ timeout: 30_000 });
  // The stored value is read raw, and such values carry a type prefix (see "s:" in the refresh
  // test below), hence a check for the contained name and not for equality.
  expect(await page.evaluate(() => localStorage.getItem('sonvek.Offline'))).toContain('Nederlands');
  await expect(page.getByText(say(nl, 'Suggested words:'))).toBeVisible();
});

test('the main road leaves the console without errors or warnings and every request answered', async ({ page }) => {
  // The listeners are attached before the first goto, so messages from the page's loading are
  // caught too. All of them fill one array that is compared at the very end, and a failure lists
  // every problem together.
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => problems.push(`failed: ${request.url()} ${request.failure()?.errorText ?? ''}`));
  // An answer with status 404 or 500 is a completed request and does not raise requestfailed, so
  // statuses from 400 upwards are collected separately.
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`);
  });

  await page.goto('/');
  await page.getByRole('button', { name: anyLanguage('Settings') }).tap();
  const modes = page.getByRole('radiogroup', { name: say(pt, 'Mode') });
  await modes.getByRole('radio', { name: say(pt, 'Standard') }).tap();
  await page.getByRole('button', { name: /^Sobre|^About/ }).first().tap();
  await page.getByRole('button', { name: anyLanguage('Select language') }).tap();
  await expect(page.getByRole('heading', { name: say(pt, 'Select language') })).toBeVisible();
  // The language page is left by browser history and the settings page by its own button, so both
  // ways out are covered by the console check.
  await page.goBack();
  await page.getByRole('button', { name: say(pt, 'Back'), exact: true }).tap();

  await searchFor(page, 'amor', pt);
  await page.getByRole('tablist', { name: anyLanguage('Sections') }).getByRole('tab').last().tap();
  await listAtRest(page);
  await searchFor(page, 'sol', pt);
  // Two searches were made, "amor" and then "sol", so one step back has to bring the title of
  // "amor" again.
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`${say(pt, 'Words that rhyme with')} amor`);
  expect(problems).toEqual([]);
});

test('the first start never flashes a download offer for the Portuguese dictionary the app brings', async ({ page }) => {
  const offer = say(pt, 'Suggest Download');
  // Records whether the offer was ever in the page, however briefly.
  await page.addInitScript((text: string) => {
    // Init scripts run before the page's own, when there may be no body yet, hence the optional
    // access. The flag goes to localStorage, where it outlives the moment the text was shown.
    const seen = () => {
      if (document.body?.innerText.includes(text)) localStorage.setItem('polish.offerSeen', 'yes');
    };
    // Observes the document, which exists from the start, and not the body. characterData also
    // reports a text changed in place, without any node being added.
    new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
  }, offer);
  await startWith(page, {});
  await waitForDictionary(page);
  await expect(page.getByText(say(pt, 'Suggested words:'))).toBeVisible();
  // getItem gives null for a key that was never written, so null means that no check found the
  // offer. Waiting for the dictionary and the suggested words first gives a late offer its chance
  // to appear.
  expect(await page.evaluate(() => localStorage.getItem('polish.offerSeen'))).toBeNull();
});

test('the refresh offer of an outdated dictionary leaves the search field and the settings bar in reach', async ({ page }) => {
  // Prepares a start with a French dictionary listed as installed and dated 1 January 2021. The
  // time is passed as an argument because the function runs in the page and cannot see variables
  // of the test.
  await page.addInitScript((time: number) => {
    localStorage.setItem('sonvek.Offline', 's:Português, Français');
    localStorage.setItem('sonvek.DOWNLOAD_TIME_fr', `i:${time}`);
  }, Date.UTC(2021, 0, 1));
  await startWith(page, {});
  const bar = page.locator('[data-key="refreshOfflineDictionary"]');
  await expect(bar).toBeVisible();
  // On a narrow phone the offer wraps whole and the freestyle button stays clear of the bar.
  const offer = bar.getByText(say(pt, 'New dictionary for'));
  const fab = page.getByRole('button', { name: anyLanguage('Freestyle') });
  // The page stays loaded while the width shrinks from 390 to 360, so the open bar has to adapt
  // without a new start.
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    expect(await offer.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    // Polled, because the two elements may still be changing place after the resize.
    await expect
      .poll(() => howTheyLie(bar, fab))
      .toBe('apart');
  }
  // A tap reaches the field itself only when nothing lies over it.
  await page.getByTestId('searchBarField').tap();
  await expect(page.getByRole('dialog').getByRole('textbox')).toBeFocused();
  // Closes the entry page that the tap opened. The settings page is then opened and closed, and
  // the bar has to be there again afterwards.
  await page.goBack();
  await page.getByRole('button', { name: anyLanguage('Settings') }).tap();
  await page.getByRole('button', { name: say(pt, 'Back'), exact: true }).tap();
  await expect(page.locator('[data-key="refreshOfflineDictionary"]')).toBeVisible();
});

for (const presentation of ['Plain', 'Spaced']) {
  test(`results sorted alphabetically in "${presentation}" draw without list errors in the console`, async ({ page }) => {
    // Unlike the main road above, only errors are gathered here; warnings are let through.
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    await startWith(page, { Presentation: presentation, Sorting: 'Alpha' });
    await searchFor(page, 'amor', pt);
    // Alphabetical results have no section tabs, so this also confirms that the sorting given at
    // the start took effect.
    await expect(page.getByRole('tablist', { name: anyLanguage('Sections') })).toHaveCount(0);
    const results = page.getByLabel(anyLanguage('Results'));
    // Moves well down the list so that rows beyond the first screen are drawn as well. The errors
    // are compared only after the list has come to rest.
    await results.evaluate((element) => element.scrollBy(0, 2000));
    await listAtRest(page);
    expect(problems).toEqual([]);
  });
}
