// The rhyme search's extras: the result filter, the word actions and selection, the report of a word
// that does not exist, the spelling suggestions and the freestyle button.
import type { Page } from '@playwright/test';
import { readTable, searchFromBar as search, shownWords, startInEnglishStandard, waitForDictionary } from './support/app.ts';
import { expect, test } from './support/test.ts';

const en = readTable('en');
/**
 * A key missing from the table is returned as it stands, so lookups always yield a text to search
 * for.
 */
const enText = (key: string): string => en[key] ?? key;

/**
 * Used inside a negated character class, where it defines a consonant as any character not listed.
 * Accented vowels must be included, or they would pass as consonants.
 */
const VOWELS = 'aeiouáéíóúàèìòùâêîôûäöüãõyåøæı';

// The journeys read the English texts; the dictionary language stays the first start's Portuguese.
test.beforeEach(({ context }) => startInEnglishStandard(context));

async function expectResultsOf(page: Page, word: string): Promise<void> {
  // The pattern is anchored at the end, so a title ending in "amorr" is not taken for "amor". The
  // word goes into the expression unescaped and must therefore be made of plain letters.
  await expect(page.getByRole('heading', { level: 1, name: new RegExp(`rhyme with\\s*${word}$`) })).toBeVisible();
  await expect(page.locator('main [data-word]').first()).toBeVisible();
}

/**
 * The order matters: the dictionary has to be ready before the search is made, and the results
 * have to be drawn before a test reads or taps words.
 */
async function startWithResultsOf(page: Page, word: string): Promise<void> {
  await page.goto('/');
  await waitForDictionary(page);
  await search(page, word);
  await expectResultsOf(page, word);
}

test('the skeleton button and a typed pattern narrow the results', async ({ page }) => {
  await startWithResultsOf(page, 'amor');
  const filter = page.getByRole('textbox', { name: 'Filter results' });
  await filter.click();
  await page.getByRole('button', { name: 'Vowel skeleton' }).click();
  // The pattern is built from the searched word: for "amor" each vowel stands in brackets and each
  // # takes the place of the consonants after it.
  await expect(filter).toHaveValue('[a]#[o]#');
  // The same condition as an ordinary expression, checked independently of the page: "calor" fits
  // with a, l, o, r, while "amar" has no o after its consonant and does not.
  const skeleton = new RegExp(`[a][^${VOWELS}]+[o][^${VOWELS}]+`);
  await expect.poll(async () => (await shownWords(page)).every((w) => skeleton.test(w))).toBe(true);
  // every() is true for an empty list, so the poll above would also accept a filter that hides
  // everything. This length check rules that out.
  expect((await shownWords(page)).length).toBeGreaterThan(0);

  await filter.fill('^ca');
  await expect.poll(async () => (await shownWords(page)).every((w) => w.startsWith('ca'))).toBe(true);
  expect((await shownWords(page)).length).toBeGreaterThan(0);

  // A word tapped while the field has the focus opens its actions, though the key row folds.
  await expect(filter).toBeFocused();
  // Read again after the second pattern, because a word taken earlier may no longer be among the
  // cells.
  const word = (await shownWords(page))[0] as string;
  await page.locator(`main [data-word="${word}"]`).first().click();
  await expect(page.getByRole('switch', { name: 'Select' })).toBeVisible();
});

test('a hostile pattern leaves the page responsive', async ({ page }) => {
  await startWithResultsOf(page, 'amor');
  const filter = page.getByRole('textbox', { name: 'Filter results' });
  // In both patterns a repeated group stands before a "!" that the shown words do not contain, so
  // the expected list is empty. A matcher that backtracks would have a fast growing number of
  // splits to try before giving up.
  for (const pattern of ['(.+)+!', '(#|%)*!']) {
    await filter.fill(pattern);
    await expect.poll(() => shownWords(page)).toEqual([]);
    // The page still answers at once: a script runs and the field takes the next pattern.
    expect(await page.evaluate(() => 1 + 1)).toBe(2);
  }
  // Clearing the field must bring words back, which shows that the filter still works after the
  // two patterns.
  await filter.fill('');
  await expect.poll(async () => (await shownWords(page)).length).toBeGreaterThan(0);
});

test('two selected words come back with their entry from the history after a reload', async ({ page }) => {
  await startWithResultsOf(page, 'amor');
  // Leaves out the searched word itself, so that the later click on "amor" in the history cannot
  // be confused with a selected word.
  const words = (await shownWords(page)).filter((w) => w !== 'amor').slice(0, 2);
  // A double click selects a word. The clicks run one after the other, as each changes the page.
  for (const word of words) await page.locator(`main [data-word="${word}"]`).first().dblclick();
  const panel = page.getByRole('region', { name: 'Selected words' });
  for (const word of words) await expect(panel.locator(`[data-word="${word}"]`)).toBeVisible();

  // The reload drops whatever the page held in memory, so the selection seen afterwards has to
  // come from what was stored with the history entry.
  await page.reload();
  await page.getByTestId('searchBarField').click();
  await page.getByRole('dialog').getByText('amor', { exact: true }).first().click();
  const recalled = page.getByRole('region', { name: 'Selected words' });
  for (const word of words) await expect(recalled.locator(`[data-word="${word}"]`)).toBeVisible();
});

test('a word reported as not existing leaves the results and reaches the change log', async ({ page, maintainerToken }) => {
  await startWithResultsOf(page, 'amor');
  // Takes any shown word but the searched one; the cast relies on the results holding at least one
  // other.
  const word = (await shownWords(page)).find((w) => w !== 'amor') as string;
  await page.locator(`main [data-word="${word}"]`).first().click();
  await page.getByRole('button', { name: `${word} ${enText("don't exists")}` }).click();
  await expect(page.locator(`main [data-word="${word}"]`)).toHaveCount(0);

  // The word leaves the screen at once, but the report may arrive at the server later, so the log
  // is polled.
  await expect
    .poll(async () => {
      const response = await page.request.get(`/changes/devices.json?auth=${encodeURIComponent(maintainerToken)}`);
      // An empty log can be answered as JSON null, which the fallback turns into an object without
      // devices.
      const devices = ((await response.json()) ?? {}) as Record<string, { r1?: { pt?: { remove?: Record<string, string> } } }>;
      // The test does not know under which key its own device is filed, so every device is
      // searched. Optional access lets devices without a removal for this word count as no match.
      return Object.values(devices).some((device) => device.r1?.pt?.remove?.[word] === '');
    })
    .toBe(true);
});

test('a misspelt word suggests the word meant', async ({ page }) => {
  await page.goto('/');
  await waitForDictionary(page);
  await search(page, 'amorr');
  await expect(page.getByText("Can't find words rhyming with amorr")).toBeVisible();
  // The example words (among them "amor") may stand in while the dictionary's frequencies are read; the
  // suggestions then replace them, and none of those is as far from "amorr" as "laranja".
  const progress = page.getByRole('progressbar');
  const example = page.getByRole('button', { name: 'laranja', exact: true });
  // The sum reaches 0 only when the progress bar and the example word are both gone. Tapping
  // "amor" earlier could hit the example and not the suggestion, as both are buttons of the same
  // name.
  await expect.poll(async () => (await progress.count()) + (await example.count()), { timeout: 30_000 }).toBe(0);
  await page.getByRole('button', { name: 'amor', exact: true }).click();
  await expectResultsOf(page, 'amor');
});

test('the freestyle button serves a random termination and its menu changes the badge', async ({ page }) => {
  await page.goto('/');
  await waitForDictionary(page);
  const button = page.getByRole('button', { name: 'Freestyle' });
  await button.click();
  // The title names the first word of the served termination, which is one of the words shown.
  await expect(page.getByRole('heading', { level: 1, name: /rhyme with\s*\S+$/ })).toBeVisible();
  // Takes the last piece of the title after splitting at spaces: "Words that rhyme with flor"
  // gives "flor". The word itself is random, so the test can only compare the title with the list.
  const served = (await page.getByRole('heading', { level: 1 }).innerText()).trim().split(/\s+/).at(-1) as string;
  expect(await shownWords(page)).toContain(served);

  const badge = page.getByRole('status', { name: /^Difficulty/ });
  // The badge starts at 1 and moves to 3 when "Hard" is chosen, so the two checks together prove a
  // change.
  await expect(badge).toHaveAttribute('data-digit', '1');
  // The right button opens the menu, whereas the plain click above served a result.
  await button.click({ button: 'right' });
  await page.getByRole('button', { name: 'Hard' }).click();
  await expect(badge).toHaveAttribute('data-digit', '3');
  // Choosing an entry also has to close the menu again.
  await expect(button).toHaveAttribute('aria-expanded', 'false');
});

for (const layout of ['Dracula', 'Light'] as const) {
  test(`the word action sheet is page-coloured to its foot in "${layout}"`, async ({ page, context }, testInfo) => {
    // Added to the context before the first page load, so the app finds the theme when it starts.
    // The name is handed over as an argument because the function runs in the page.
    await context.addInitScript((name) => localStorage.setItem('sonvek.Layout', `s:${name}`), layout);
    await startWithResultsOf(page, 'amor');
    await page.locator('main [data-word="cor"]').first().tap();
    await expect(page.getByRole('switch', { name: 'Select' })).toBeVisible();
    await testInfo.attach(`word-sheet-${layout}`, { body: await page.screenshot(), contentType: 'image/png' });
    // What shows just above the sheet's foot is the content's own background, not the bare sheet.
    const bareSheet = await page.evaluate(() => {
      const paper = document.querySelector('.MuiDrawer-paper') as HTMLElement;
      const box = paper.getBoundingClientRect();
      // Takes the topmost element at the middle of the sheet, 3 px above its lower edge, and
      // climbs from there towards the sheet.
      let node = document.elementFromPoint(box.left + box.width / 2, box.bottom - 3);
      while (node && node !== paper) {
        const background = getComputedStyle(node).backgroundColor;
        if (background !== 'transparent' && !background.endsWith(', 0)')) return false;
        node = node.parentElement;
      }
      // Reached when the climb arrives at the sheet, or runs out of parents, without an element
      // that paints a background of its own.
      return true;
    });
    expect(bareSheet).toBe(false);
  });
}

for (const width of [360, 430]) {
  test(`a long word without rhymes stays whole in the title at ${width} px`, async ({ page }, testInfo) => {
    // The size is set before loading, so the title is laid out at this width from the beginning.
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/');
    await waitForDictionary(page);
    const word = 'superextraordinariamentemente';
    await search(page, word);
    const title = page.getByText(`Can't find words rhyming with ${word}`);
    await expect(title).toBeVisible();
    // Too long for the edit search: the example words come at once and no progress is left turning.
    await expect(page.getByRole('button', { name: 'laranja', exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await testInfo.attach(`no-results-${width}`, { body: await page.screenshot(), contentType: 'image/png' });
    // A range around the word alone yields a rectangle for each line it occupies. Tops of 100 and
    // 124 would count as two lines, and equal tops as one; rounding absorbs fractions of a pixel.
    const lines = await title.evaluate((element, long) => {
      const text = element.firstChild as Text;
      const range = document.createRange();
      // The word has to be in the title's first text node. If it were not, indexOf would give -1
      // and setStart would throw, so the test fails instead of measuring something else.
      const start = (text.textContent ?? '').indexOf(long);
      range.setStart(text, start);
      range.setEnd(text, start + long.length);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    }, word);
    expect(lines).toBe(1);
    // One line alone is not enough, since an overlong word can stay on its line and run out of the
    // box. This checks that the title also fits its width.
    expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  });
}
