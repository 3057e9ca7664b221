// What a new user meets first, tried from the keyboard and at a phone's size: the search bar and the
// settings button reached by Tab with a plain focus ring, Enter and Space opening the entry page, and "+"
// in the multisyllabic tabs with no word searched.

import type { Locator, Page } from '@playwright/test';
import {
  anyLanguage,
  enterSearch,
  readTable,
  say,
  startWith,
  startWithStored,
  waitForDictionary,
} from './support/app.ts';
import { expect, test } from './support/test.ts';

const pt = readTable('pt');

/** Presses Tab until the element has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  // Tab is pressed before the first check, so a target that already has the focus is left and has
  // to be reached again.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    // The comparison runs in the page, where the element can be matched by identity with the one
    // that has the focus.
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error('the control was not reached by Tab');
}

/** The focus indication of the focused element: its own outline, or the border of the field around it. */
async function focusRing(target: Locator): Promise<{ width: number; colour: string }> {
  return target.evaluate((element) => {
    const own = getComputedStyle(element);
    // Both style and width are checked, since an outline of style "none" is not drawn whatever its
    // width.
    if (own.outlineStyle !== 'none' && parseFloat(own.outlineWidth) > 0) {
      return { width: parseFloat(own.outlineWidth), colour: own.outlineColor };
    }
    // Material UI draws the focus of a text field on the root around the input, so the input's own
    // style would show nothing. Without such a root the element's own border is measured.
    const field = element.closest('.MuiInputBase-root');
    const style = field ? getComputedStyle(field) : own;
    return { width: parseFloat(style.borderTopWidth), colour: style.borderTopColor };
  });
}

/**
 * A ring counts from 2 pixels up and with a colour that is not fully transparent: 2 with "rgb(0,
 * 0, 0)" passes, 2 with "rgba(0, 0, 0, 0)" does not.
 */
function visible(ring: { width: number; colour: string }): boolean {
  return ring.width >= 2 && !/rgba\(\d+, \d+, \d+, 0\)|transparent/.test(ring.colour);
}

test('Tab reaches the search bar with a visible ring, and Enter or Space opens the entry page', async ({
  page,
}) => {
  await startWith(page, {});
  await waitForDictionary(page);
  const field = page.getByTestId('searchBarField');
  await tabTo(page, field);
  expect(visible(await focusRing(field)), 'the focused search bar shows a ring').toBe(true);
  await page.keyboard.press('Enter');
  const entry = page.getByRole('dialog');
  await expect(entry.getByRole('textbox')).toBeFocused();
  // The entry page is closed through the browser's history, as a phone's back button would do it.
  await page.goBack();
  await expect(entry).toBeHidden();

  // The field is reached by Tab once more, so the test does not depend on where the focus lands
  // after the dialog closes.
  await tabTo(page, field);
  await page.keyboard.press(' ');
  await expect(entry.getByRole('textbox')).toBeFocused();
});

test('every control of the search screen shows a ring when Tab reaches it, and the settings open with Enter', async ({
  page,
}) => {
  await startWith(page, {});
  await waitForDictionary(page);
  // The suggestions are waited for so that their controls are already in the Tab order when the
  // walk begins.
  await expect(page.getByText(say(pt, 'Suggested words:'))).toBeVisible();
  const seen = new Set<string>();
  for (let i = 0; i < 30; i += 1) {
    await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    // Tab can leave the document for a moment between the last control and the first; then no
    // element matches and the step is skipped.
    if ((await focused.count()) === 0) continue;
    const name = await focused.evaluate(
      (element) => element.getAttribute('aria-label') ?? element.textContent ?? element.tagName,
    );
    // A name met before means that the Tab order has come round, which ends the walk ahead of its
    // limit of 30 steps.
    if (seen.has(name)) break;
    seen.add(name);
    expect(visible(await focusRing(focused)), `focus ring of "${name}"`).toBe(true);
  }
  // Guards against a walk that ended at once and so checked next to nothing.
  expect(seen.size).toBeGreaterThan(3);

  const settings = page.getByRole('button', { name: anyLanguage('Settings') });
  await tabTo(page, settings);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: say(pt, 'Settings') })).toBeVisible();
});

test('"+" in the multisyllabic tabs with no word searched runs no search and shows no error', async ({
  page,
}) => {
  await startWithStored(page, {});
  await waitForDictionary(page, 'Português', 40_000);
  await expect(page.getByRole('main', { name: say(pt, 'Multisyllabic') })).toBeVisible();
  await page.getByRole('tab', { name: say(pt, 'Add syllable') }).tap();
  await page.getByRole('tab', { name: say(pt, 'Add syllable') }).tap();
  // The checks below are for absence and would pass at once. The pause gives a search started by
  // the taps time to show its progress bar or its error.
  await page.waitForTimeout(500);
  await expect(page.getByText(say(pt, 'The multisyllabic search failed'))).toHaveCount(0);
  await expect(
    page.getByRole('progressbar', { name: say(pt, 'Searching for multisyllabic rhymes') }),
  ).toHaveCount(0);
});

test("the bar's icon buttons are named in the interface language", async ({ page }) => {
  const it_ = readTable('it');
  await startWith(page, { Language: 'it' });
  const bar = page.getByRole('navigation', { name: say(it_, 'Search bar') });
  for (const key of ['Back', 'Settings']) {
    await expect(bar.getByRole('button', { name: say(it_, key), exact: true })).toBeVisible();
  }
});

test('at 390 px the filter keys stay on the screen and an invalid pattern says so', async ({ page }) => {
  await startWith(page, {});
  await waitForDictionary(page);
  await enterSearch(page, 'amor');
  const field = page.getByRole('textbox', { name: say(pt, 'Filter results') });
  await field.tap();
  const keys = page.getByRole('toolbar', { name: say(pt, 'Filter keys') }).getByRole('button');
  await expect(keys.first()).toBeVisible();
  const edges = await keys.evaluateAll((buttons) =>
    buttons.map((button) => button.getBoundingClientRect().right),
  );
  // Without this the loop below would pass on an empty toolbar.
  expect(edges.length).toBeGreaterThan(4);
  for (const right of edges) expect(right).toBeLessThanOrEqual(390);

  // The bracket opens a character class that is not closed, so "a[" is no valid regular
  // expression.
  await page.keyboard.type('a[');
  await expect(page.getByText(say(pt, 'The pattern is not valid'))).toBeVisible();
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await page.keyboard.type(']');
  await page.keyboard.press('Backspace');
  // The text goes from "a[]" to "a[" and then to "a", which is valid again, so the message has to
  // go.
  await page.keyboard.press('Backspace');
  await expect(page.getByText(say(pt, 'The pattern is not valid'))).toHaveCount(0);
});

for (const presentation of ['Formatted', 'Spaced', 'Plain']) {
  test(`at the end of the results in "${presentation}" no word lies under the floating button`, async ({
    page,
  }) => {
    await startWith(page, { Presentation: presentation });
    await waitForDictionary(page);
    await enterSearch(page, 'amor');
    const fab = await page.getByRole('button', { name: 'Freestyle' }).boundingBox();
    expect(fab).not.toBeNull();
    const scroller = page.locator('[data-virtuoso-scroller]');
    // The end counts once the list stops growing there: a long result merges its next page when its end
    // comes near, and the rows of that page then take the place the end had.
    let lastHeight = -1;
    await expect
      .poll(async () => {
        const { end, height } = await scroller.evaluate((element) => {
          // The list is scrolled in steps of up to 5000 pixels at each poll, and the browser stops
          // it at the end. The tolerance of one pixel below allows for a fractional scroll
          // position.
          element.scrollBy(0, 5000);
          return {
            end: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
            height: element.scrollHeight,
          };
        });
        const settled = end && height === lastHeight;
        lastHeight = height;
        return settled;
      })
      .toBe(true);
    // The cells are measured after the scrolling has settled, in viewport coordinates like the box
    // of the button, so the two can be compared directly.
    const cells = await page.locator('[data-word]').evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return { x: box.x, y: box.y, width: box.width, height: box.height };
      }),
    );
    const { x, y, width, height } = fab!;
    // Two boxes overlap when they do so on both axes. The comparisons are strict: with the button
    // at x = 320, a cell from 200 with width 120 ends at 320 and only touches it, so it is not
    // counted.
    const under = cells.filter(
      (cell) =>
        cell.x < x + width && cell.x + cell.width > x && cell.y < y + height && cell.y + cell.height > y,
    );
    expect(under).toEqual([]);
  });
}

test.describe('a results chunk that cannot be fetched', () => {
  test.use({
    serviceWorkers: 'block',
    // One pattern: Playwright reads a two-item array as a value and its options.
    expectedConsoleErrors: [
      /Failed to load resource: net::ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module/,
    ],
  });
  test('shows Retry instead of breaking the app, and Retry brings the results', async ({ page }) => {
    // As offline before the chunk was stored: its request fails until the network is back.
    let blocked = true;
    // The build adds a changing part to the chunk's file name, so the pattern leaves it open. The
    // flag is read at each request, which lets the same route pass the chunk later.
    await page.route(/StandardResultsBody-[\w-]+\.js$/, (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    await startWith(page, {});
    await waitForDictionary(page);
    await enterSearch(page, 'amor');
    const alert = page.getByRole('alert').filter({ hasText: say(pt, 'Check the internet connection') });
    await expect(alert).toBeVisible();
    // The failure has to stay within the results: the search bar is still there, so the app around
    // them was not torn down.
    await expect(page.getByTestId('searchBarField')).toBeVisible();
    // The network has to be back before Retry is tapped, or the new request for the chunk would be
    // cut too.
    blocked = false;
    await alert.getByRole('button', { name: say(pt, 'Retry') }).tap();
    await expect(page.getByLabel(anyLanguage('Results')).locator('[data-word]').first()).toBeVisible();
  });
});
