// The maintainer pages against the stand-in started with a maintainer token: the sign-in, the bulk
// update of the installed dictionary, and the review of a removal another device reported.
import type { Page } from '@playwright/test';
import { readTable, say, searchFromBar, shownWords, startInEnglishStandard, waitForDictionary } from './support/app.ts';
import { deviceChanges, signInAsMaintainer } from './support/maintainer.ts';
import { expect, test } from './support/test.ts';

const en = readTable('en');

test.beforeEach(({ context }) => startInEnglishStandard(context));

async function search(page: Page, word: string): Promise<void> {
  await searchFromBar(page, word);
  await expect(page.locator('main [data-word]').first()).toBeVisible();
}

test.describe('the sign-in', () => {
  // The refused token's request is reported by the browser itself.
  test.use({ expectedConsoleErrors: [/status of 401/] });

  test('the tools ask for the maintainer token, refuse a wrong one, and run the bulk update to its counts', async ({
    page,
    maintainerToken,
  }) => {
    await page.goto('/');
    await waitForDictionary(page);
    await page.goto('/#/maintenance');
    await expect(page.getByRole('heading', { name: 'Maintainer sign-in' })).toBeVisible();
    await page.getByLabel('Maintainer token').fill('not-the-token');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByRole('alert')).toHaveText('The maintainer token was refused');

    await signInAsMaintainer(page, maintainerToken);
    await page.getByRole('button', { name: 'Generic bulk updates' }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('pt');
    await confirm.getByRole('button', { name: 'Run' }).click();
    const status = page.getByRole('status').filter({ hasText: 'Deleted' });
    await expect(status).toContainText(/Updated \d+ words/, { timeout: 45_000 });
    await expect(status).toContainText(/Deleted \d+ words/);
    await expect(page.getByRole('list', { name: 'Kept words' }).getByRole('listitem').first()).toBeVisible();

    // The token is kept for the tab: after a reload the tools open without a new sign-in, and no address
    // or preference holds it.
    await page.reload();
    await waitForDictionary(page);
    // A reload of a page's entry steps back home first; the address is typed once the app stands there,
    // or the two steps would race.
    await expect(page).not.toHaveURL(/#\/maintenance/);
    await page.goto('/#/maintenance');
    await expect(page.getByRole('button', { name: 'Generic bulk updates' })).toBeVisible();
    expect(page.url()).not.toContain(maintainerToken);
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain(maintainerToken);

    // The edits page lists the removed words of the language twice, side by side.
    await page.goto('/#/maintenance/edits');
    await expect(page.getByRole('heading', { name: 'Edits' })).toBeVisible();
    await expect(page.getByRole('heading', { name: say(en, 'Removes') })).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Apply Deletes' }).first()).toBeVisible();
  });
});

test('a removal reported by another device is accepted into this dictionary, its other entries stay', async ({
  page,
  browser,
  maintainerToken,
}) => {
  // The other device reports a word of its results as not existing, from the word sheet.
  // A context of its own takes none of the configured options: it is a Portuguese browser like the others.
  const other = await browser.newContext({ locale: 'pt-BR' });
  await startInEnglishStandard(other);
  const device = await other.newPage();
  await device.goto('/');
  await waitForDictionary(device);
  await search(device, 'saudade');
  // The list builds its rows a few at a time: wait for the third other word before picking it.
  await expect.poll(async () => (await shownWords(device)).filter((w) => w !== 'saudade').length).toBeGreaterThan(2);
  const word = (await shownWords(device)).filter((w) => w !== 'saudade')[2]!;
  await device.locator(`main [data-word="${word}"]`).first().click();
  await device.getByRole('button', { name: `${word} ${say(en, "don't exists")}` }).click();
  let deviceId = '';
  await expect
    .poll(async () => {
      const devices = await deviceChanges(page.request, maintainerToken);
      deviceId = Object.keys(devices).find((id) => devices[id]?.r1?.pt?.remove?.[word] === '') ?? '';
      return deviceId;
    })
    .not.toBe('');
  await other.close();
  // The same device also holds an update entry in "pt", which the review never shows and must keep.
  const update = await page.request.put(`/changes/devices/${deviceId}/r1/pt/update/amor.json`, {
    data: [3, 4],
  });
  expect(update.ok()).toBe(true);

  // This device, signed in as the maintainer, finds the word in its own results first.
  await page.goto('/');
  await waitForDictionary(page);
  await search(page, 'saudade');
  await expect(page.locator(`main [data-word="${word}"]`).first()).toBeVisible();
  await page.goto('/#/maintenance');
  await signInAsMaintainer(page, maintainerToken);
  await page.getByRole('button', { name: 'Process suggestions' }).click();
  const card = page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: deviceId }) });
  const block = card.getByRole('group', { name: 'pt (1 words)' });
  await expect(block).toContainText(word);
  await block.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
  await expect(card.getByRole('status')).toHaveText('pt: Deleted 1 words');

  const after = (await deviceChanges(page.request, maintainerToken))[deviceId];
  expect(after?.r1?.pt).toEqual({ update: { amor: [3, 4] } });

  // The word is gone from this dictionary's results.
  await page.goto('/');
  await search(page, 'saudade');
  await expect(page.locator(`main [data-word="${word}"]`)).toHaveCount(0);
});

test('the termination check writes the chosen tail, says how many words changed, and offers the termination no more', async ({
  page,
  maintainerToken,
}) => {
  await page.goto('/');
  await waitForDictionary(page);
  await page.goto('/#/maintenance');
  await signInAsMaintainer(page, maintainerToken);
  await page.getByRole('button', { name: 'Bulk Termination Check' }).click();
  const found = async (): Promise<number> => {
    await page.getByRole('button', { name: say(en, 'Validate') }).click();
    const status = page.getByRole('status').filter({ hasText: /\d+/ }).first();
    await expect(status).toHaveText(/^Found \d+ terminations to review$/, { timeout: 45_000 });
    return Number(/\d+/.exec((await status.textContent()) ?? '')?.[0]);
  };
  const before = await found();
  expect(before).toBeGreaterThan(0);
  const first = page.getByRole('list', { name: say(en, 'Terminations') }).getByRole('listitem').first();
  const name = (await first.getAttribute('aria-label')) ?? '';
  await first.getByRole('button', { name: say(en, 'Apply selected phonetic') }).click();
  await page.getByRole('dialog').getByRole('button', { name: say(en, 'Apply') }).click();
  await expect(page.getByText(/^Phonetic applied: Updated [1-9]\d* words$/)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('listitem', { name })).toHaveCount(0);

  // The applied termination is kept as processed: the next check leaves it out.
  expect(await found()).toBeLessThanOrEqual(before);
  await expect(page.getByRole('listitem', { name })).toHaveCount(0);
});
