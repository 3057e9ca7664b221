// Journeys of the search screen: suggestions, results with section tabs, swipes and the back key through
// the history, the three presentations, paging of a long online result, and both themes.
// The words used ("amor", "mar", "sol", "flor") are in the small Portuguese test dictionary and in the
// real one, so the journeys hold whichever is installed.

import type { Page, TestInfo } from '@playwright/test';
import { anyLanguage, enterSearch, readTable, startWith, waitForDictionary } from './support/app.ts';
import { expect, test } from './support/test.ts';
import { swipe } from './support/touch.ts';

/**
 * Both tables are read once at load. The Portuguese one serves most journeys, the Italian one the
 * long online result.
 */
const pt = readTable('pt');
const it_ = readTable('it');
/**
 * Falls back to the key itself when the table has no entry.
 */
const ptText = (key: string) => pt[key] ?? key;

/**
 * Returns a locator that is resolved anew at each use, so the same helper can wait for a title,
 * compare it after a swipe or assert that there is none.
 */
function resultsTitle(page: Page) {
  return page.getByRole('heading', { level: 1 });
}

/**
 * Returns the dialog so that callers look for buttons and texts inside it and not in the page
 * behind. Waiting for the focus makes sure the field is ready before anything is typed.
 */
async function openEntryPage(page: Page) {
  await page.getByTestId('searchBarField').tap();
  const entry = page.getByRole('dialog');
  await expect(entry.getByRole('textbox')).toBeFocused();
  return entry;
}

/**
 * Waits for the title of the new word, so that consecutive searches each finish before the next
 * begins and enter the history in order.
 */
async function searchFor(page: Page, word: string): Promise<void> {
  await enterSearch(page, word);
  await expect(resultsTitle(page)).toHaveText(`${ptText('Words that rhyme with')} ${word}`);
}

// The height of the history swipes: the middle of the results, clear of the bars.
const MID_SCREEN = 430;

/** The number of word cells in the first row of the results. */
async function cellsInFirstRow(page: Page): Promise<number> {
  // Counts the cells that share the first cell's top edge: tops of 120, 120, 160 and 160 give 2.
  // Rounding keeps fractions of a pixel from splitting a row, and a list without cells gives 0. It
  // reads the list once, so the cells must already be drawn.
  const list = page.getByLabel(anyLanguage('Results'));
  const tops = await list.locator('[data-word]').evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().top)));
  if (tops.length === 0) return 0;
  return tops.filter((top) => top === tops[0]).length;
}

test('first start in Portuguese: suggestions, then the rhymes of a tapped suggestion in sections with tabs', async ({ page }) => {
  await startWith(page, {});
  await expect(page.getByText(ptText('Suggested words:'))).toBeVisible();
  await waitForDictionary(page);

  const entry = await openEntryPage(page);
  // Sends the letters as single key presses, as a person typing would, where fill would set the
  // whole value in one step.
  await entry.getByRole('textbox').pressSequentially('am');
  await expect(entry.getByText(ptText('Suggestions'), { exact: true })).toBeVisible();
  // exact keeps longer suggestions that merely contain "amor" from matching.
  await entry.getByRole('button', { name: 'amor', exact: true }).tap();

  await expect(resultsTitle(page)).toHaveText(`${ptText('Words that rhyme with')} amor`);
  const tabs = page.getByRole('tab');
  await expect(tabs.first()).toHaveText('Intro');
  await expect(page.getByRole('tab', { name: `1 ${ptText('Syllable')}` })).toBeVisible();
  const twoSyllables = `2 ${ptText('Syllables')}`;
  await page.getByRole('tab', { name: twoSyllables }).tap();
  // The tab has to be marked as selected as well as moving the list; the position is checked
  // separately below.
  await expect(page.getByRole('tab', { name: twoSyllables })).toHaveAttribute('aria-selected', 'true');
  const header = page.getByLabel(anyLanguage('Results')).getByRole('heading', { name: twoSyllables });
  await expect(header).toBeInViewport();
  // The jump puts the section at the top of the list, under the tabs.
  await expect
    .poll(async () => {
      // Both boxes are measured together, because the list may still be gliding. With the header
      // at 212 and the list at 180 the distance is 32, which is under the limit of 40.
      const [box, list] = await Promise.all([header.boundingBox(), page.getByLabel(anyLanguage('Results')).boundingBox()]);
      // A box is null while its element is not visible; Infinity then fails the comparison and the
      // poll goes on.
      return box && list ? Math.abs(box.y - list.y) : Infinity;
    })
    .toBeLessThan(40);
});

test('swipes and the back key step back through the history, which the entry page lists', async ({ page }) => {
  await startWith(page, {});
  await expect(page.getByText(ptText('Suggested words:'))).toBeVisible();
  // Four searches leave a history whose newest entry is "flor". The list below therefore reads in
  // reverse order of searching.
  for (const word of ['amor', 'mar', 'sol', 'flor']) await searchFor(page, word);

  const entry = await openEntryPage(page);
  await expect(entry.getByText(ptText('Search History'), { exact: true })).toBeVisible();
  await expect(entry.locator('.MuiCard-root')).toHaveText(['flor', 'sol', 'mar', 'amor']);
  // Closes the entry page without choosing anything, so "flor" stays the current result and the
  // first swipe leads to "sol".
  await entry.getByRole('button', { name: anyLanguage('Back') }).tap();
  await expect(entry).toBeHidden();

  const title = `${ptText('Words that rhyme with')} `;
  // The finger moves from x 40 to x 340, that is from left to right, which steps one entry back.
  await swipe(page, 40, 340, MID_SCREEN);
  await expect(resultsTitle(page)).toHaveText(`${title}sol`);
  // The search field has to follow the history too, not just the title.
  await expect(page.getByTestId('searchBarField')).toHaveValue('sol');
  await swipe(page, 40, 340, MID_SCREEN);
  await expect(resultsTitle(page)).toHaveText(`${title}mar`);

  // The phone's back button does the same, and the app stays open.
  await page.evaluate(() => history.back());
  await expect(resultsTitle(page)).toHaveText(`${title}amor`);
  // The address still ends in a slash after going back, so the step was handled inside the app and
  // did not lead to another page.
  await expect(page).toHaveURL(/\/$/);
});

test('a notification keeps the list, its place and the bar: selecting a word by a long press', async ({ page }) => {
  await startWith(page, {});
  await searchFor(page, 'amor');
  const scroller = page.locator('[data-virtuoso-scroller]');
  // Moves the list away from its top first. If selecting a word reset the list to 0, a test
  // started at 0 could not notice it.
  await scroller.evaluate((element) => element.scrollBy(0, 240));
  const before = await scroller.evaluate((element) => element.scrollTop);
  expect(before).toBeGreaterThan(0);
  // Marks the element itself. A list that was built anew would come with a fresh element lacking
  // this attribute, even if it looked the same.
  await scroller.evaluate((element) => element.setAttribute('data-mounted', 'first'));

  const cell = page.getByLabel(anyLanguage('Results')).locator('[data-word]').nth(4);
  // Measured after the scroll, because the touch below is sent to fixed coordinates in the
  // viewport.
  const box = (await cell.boundingBox())!;
  // The touch is sent through the browser's debugging protocol so that it can be held down between
  // start and end. Such a session exists only in Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 15, y: box.y + box.height / 2 }] });
  // The hold that turns the touch into a long press; ending it sooner could count as a tap.
  await page.waitForTimeout(700);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();

  // The locator is resolved again here and still means the fifth drawn cell, so it finds the
  // pressed word only if the list kept its rows.
  await expect(cell).toHaveAttribute('aria-pressed', 'true');
  await expect(scroller).toHaveAttribute('data-mounted', 'first');
  // A difference below 2 px is accepted, which leaves room for rounding of the scroll position.
  expect(Math.abs((await scroller.evaluate((element) => element.scrollTop)) - before)).toBeLessThan(2);
  await expect(page.getByTestId('searchBarField')).toHaveValue('amor');
});

test('a swipe towards the start is refused while the history is empty; an example word is searched by a tap', async ({ page }) => {
  await startWith(page, {});
  await expect(page.getByText(ptText('Suggested words:'))).toBeVisible();
  // The same movement that steps back in the history test. Nothing has been searched yet, so there
  // is no entry to go to and the start page must remain.
  await swipe(page, 40, 340, 600);
  await expect(page.getByText(ptText('Suggested words:'))).toBeVisible();
  await expect(resultsTitle(page)).toHaveCount(0);

  // An example word of the start page is searched by a tap.
  await waitForDictionary(page);
  await page.getByRole('button', { name: 'vida', exact: true }).tap();
  await expect(resultsTitle(page)).toHaveText(`${ptText('Words that rhyme with')} vida`);
});

test('in the Mode "Freestyle" a swipe from end to start brings a freestyle result, without the results header', async ({ page }) => {
  await startWith(page, { Mode: 'Freestyle' });
  await expect(page.getByText(ptText('Suggested words:'))).toBeVisible();
  await waitForDictionary(page);
  // The opposite direction of the history swipes, from x 340 to x 40.
  await swipe(page, 340, 40, 600);
  await expect(page.getByLabel(anyLanguage('Results')).locator('[data-word]').first()).toBeVisible();
  // The served word is random, so the test can only ask that the field is no longer empty.
  await expect(page.getByTestId('searchBarField')).not.toHaveValue('');
  // Checked after the first word is drawn; before that, a missing title would prove nothing.
  await expect(resultsTitle(page)).toHaveCount(0);
});

// Each pair names a presentation and the words expected in one row. 0 stands for no cells at all,
// since "Plain" writes a section as running text.
for (const [presentation, columns] of [
  ['Plain', 0],
  ['Spaced', 2],
  ['Formatted', 3],
] as const) {
  test(`"${presentation}" shows ${columns === 0 ? 'one text block per section' : `${columns} columns`} at 390 px`, async ({ page }) => {
    await startWith(page, { Presentation: presentation });
    await searchFor(page, 'amor');
    const list = page.getByLabel(anyLanguage('Results'));
    await expect(list.getByRole('heading', { name: `1 ${ptText('Syllable')}` })).toBeVisible();
    if (columns === 0) {
      // The words stand in one text block, joined by commas, so a single element has to begin with
      // this sequence.
      await expect(list.getByText(/^cor, dor, flor/)).toBeVisible();
      expect(await list.locator('[data-word]').count()).toBe(0);
    } else {
      // cellsInFirstRow does not wait, so the first cell must be visible before the count.
      await expect(list.locator('[data-word]').first()).toBeVisible();
      expect(await cellsInFirstRow(page)).toBe(columns);
    }
  });
}

test.describe('a long result from the online tree', () => {
  // The stand-in's answers are replaced here, which a service worker would hide from the page's routes.
  test.use({ serviceWorkers: 'block' });

  test('scrolled to its end, merges the next page once', async ({ page }) => {
    // Builds numbered words of equal length: words('ca', 300) runs from ca0000ore to ca0299ore.
    // Each is unique, so a single one can be looked up later.
    const words = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${String(i).padStart(4, '0')}ore`);
    // The first page holds 750 words in two sections and names "ore_2" as its continuation.
    const first = { data: { '2 Syllables': words('ca', 300).join(', '), '3 Syllables': words('par', 450).join(', ') }, nextTermination: 'ore_2' };
    // Its section has the same name as one of the first page, so the 400 words have to join an
    // existing section. It names no continuation, which ends the chain.
    const second = { data: { '3 Syllables': words('zet', 400).join(', ') } };
    let nextPageReads = 0;
    // Answers "ore" whichever word is looked up. The inner quotes are needed because the body is
    // JSON and has to be a valid string. The routes are set before the page starts, so no request
    // gets past them.
    await page.route('**/r1/it/wordTerminations/**', (route) => route.fulfill({ contentType: 'application/json', body: '"ore"' }));
    await page.route('**/r1/it/termination/ore/syllables.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(first) }),
    );
    await page.route('**/r1/it/termination/ore_2/syllables.json', (route) => {
      // Counts how often the second page is requested, which the checks at the end rely on.
      nextPageReads += 1;
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify(second) });
    });

    await startWith(page, { Language: 'it' });
    const entry = await openEntryPage(page);
    await entry.getByRole('textbox').fill('amore');
    await entry.getByRole('textbox').press('Enter');
    await expect(resultsTitle(page)).toHaveText(`${it_['Words that rhyme with'] ?? ''} amore`);

    const scroller = page.locator('[data-virtuoso-scroller]');
    const more = page.getByRole('button', { name: it_['More words with multi syllabic'] ?? '' });
    // Scrolls in steps until the closing button shows, at most 40 times. The pause after each step
    // gives the list time to draw rows and measure its new length. If the limit is used up, the
    // final expectation fails the test.
    const toEnd = async () => {
      for (let i = 0; i < 40 && !(await more.isVisible()); i += 1) {
        await scroller.evaluate((element) => element.scrollBy(0, 4000));
        await page.waitForTimeout(50);
      }
      await expect(more).toBeVisible();
    };
    await toEnd();
    await expect.poll(() => nextPageReads).toBe(1);
    // The merged words lengthen the list, so its end has to be reached a second time.
    await toEnd();
    // The last of the 400 added words, which shows that the second page was taken in to its end.
    await expect(page.getByText('zet0399ore', { exact: true })).toBeVisible();
    // The merged page named no further page: nothing more is read however often the end is reached.
    await scroller.evaluate((element) => element.scrollBy(0, -3000));
    await toEnd();
    expect(nextPageReads).toBe(1);
    // The list may have dropped this row from the page while it is out of view, so 0 is accepted
    // as well as 1. Two would mean that the first page was added twice.
    expect(await page.getByText('par0000ore', { exact: true }).count()).toBeLessThanOrEqual(1);
  });
});

/** The contrast ratio of two CSS colours (WCAG 2). */
function contrastRatio(foreground: string, background: string): number {
  // Takes the first three numbers out of a computed colour, so an alpha value is ignored:
  // "rgba(40, 42, 54, 0.9)" gives 40, 42 and 54.
  const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  const luminance = (colour: string) => {
    const [r = 0, g = 0, b = 0] = channels(colour).map((value) => {
      const c = value / 255;
      // Turns the sRGB value into linear light, as the weights below require.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the result does not depend on which of the two is
  // the text.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a) as [number, number];
  // White and black give 1.05 / 0.05 = 21, the highest ratio, and two equal colours give 1.
  return (light + 0.05) / (dark + 0.05);
}

/** The text colour of an element and the first opaque background behind it. */
async function coloursOf(page: Page, selector: string): Promise<{ text: string; background: string }> {
  return page.locator(selector).first().evaluate((element) => {
    const text = getComputedStyle(element).color;
    // Starts at the element itself, as it may have its own background, and then climbs through its
    // parents.
    let node: Element | null = element;
    while (node) {
      const background = getComputedStyle(node).backgroundColor;
      if (background !== 'transparent' && !background.endsWith(', 0)')) return { text, background };
      node = node.parentElement;
    }
    // Without a background up to the root, white is assumed, the usual canvas of a browser.
    return { text, background: 'rgb(255, 255, 255)' };
  });
}

for (const layout of ['Dracula', 'Light'] as const) {
  test(`the "${layout}" theme renders the screens with readable contrast`, async ({ page }, testInfo: TestInfo) => {
    await startWith(page, { Layout: layout });
    await expect(page.getByText(ptText('Suggested words:'))).toBeVisible();
    await waitForDictionary(page);
    // The pictures are attached to the report for people to look at; nothing compares them. What
    // can fail here is the contrast measured below.
    await testInfo.attach(`${layout}-start`, { body: await page.screenshot(), contentType: 'image/png' });

    const entry = await openEntryPage(page);
    await entry.getByRole('textbox').pressSequentially('am');
    await expect(entry.getByRole('button', { name: 'amor', exact: true })).toBeVisible();
    await testInfo.attach(`${layout}-entry`, { body: await page.screenshot(), contentType: 'image/png' });
    const row = await coloursOf(page, '[role="dialog"] .MuiCard-root .MuiTypography-root');
    // 4.5 is the minimum that WCAG level AA asks of normal text.
    expect(contrastRatio(row.text, row.background)).toBeGreaterThanOrEqual(4.5);
    await entry.getByRole('button', { name: 'amor', exact: true }).tap();

    await expect(resultsTitle(page)).toHaveText(`${ptText('Words that rhyme with')} amor`);
    await testInfo.attach(`${layout}-results`, { body: await page.screenshot(), contentType: 'image/png' });
    // Covers a word, a section heading, the title and a tab. Only the first match of each selector
    // is measured.
    for (const selector of [`[aria-label="${ptText('Results')}"] [data-word] span`, `[aria-label="${ptText('Results')}"] h2`, 'h1', '[role="tab"]']) {
      const colours = await coloursOf(page, selector);
      // The message names the selector and the theme, because the bare ratio would not tell which
      // check of the loop failed.
      expect(contrastRatio(colours.text, colours.background), `${selector} in ${layout}`).toBeGreaterThanOrEqual(4.5);
    }
  });
}
