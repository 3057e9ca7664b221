// The story editor, the home of the Mode "Editor": choosing it, the first story, live rhymes, saving that
// survives a reload, switching stories, deleting with undo, and typing through an input method.

import { anyLanguage, readTable, say, startWithStored } from './support/app.ts';
import { howTheyLie } from './support/layout.ts';
import { StoryEditor } from './support/story.ts';
import { expect, test } from './support/test.ts';

/**
 * The tests before the "in English" group store no Language and read their labels from this table;
 * the group stores Language "en" and reads from the other one.
 */
const pt = readTable('pt');
const en = readTable('en');

test('the Mode "Editor" chosen in the settings shows the first story, "Untitled"', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: say(pt, 'Settings'), exact: true }).click();
  const modes = page.getByRole('radiogroup', { name: say(pt, 'Mode') });
  await modes.getByRole('radio', { name: say(pt, 'Editor') }).click();
  await page.getByRole('button', { name: say(pt, 'Back'), exact: true }).click();
  const editor = new StoryEditor(page, pt);
  await editor.waitForStory(say(pt, 'Untitled'));
  await expect(editor.field('Topic')).toHaveValue(say(pt, 'No Topic'));
  await expect(page.getByRole('tab', { name: say(pt, 'Definition') })).toHaveAttribute('aria-selected', 'true');
});

test('the refresh offer of an outdated dictionary leaves the story menu clear', async ({ page }) => {
  // Playwright serialises this function into the page, so it cannot see outer variables and gets
  // the time as an argument. It writes localStorage directly, which is why the type prefixes "s:"
  // and "i:" are spelled out here.
  await page.addInitScript((time: number) => {
    localStorage.setItem('sonvek.Offline', 's:Português, Français');
    localStorage.setItem('sonvek.DOWNLOAD_TIME_fr', `i:${time}`);
  }, Date.UTC(2021, 0, 1));
  // This call navigates, so the init script above must already be registered; registered later, it
  // would miss this first load.
  await startWithStored(page, { Mode: 'Editor' });
  const editor = new StoryEditor(page, pt);
  await editor.waitForStory(say(pt, 'Untitled'));
  const bar = page.locator('[data-key="refreshOfflineDictionary"]');
  await expect(bar).toBeVisible();
  const menu = page.getByRole('button', { name: anyLanguage('Story menu') });
  for (const tab of ['Definition', 'Story']) {
    await page.getByRole('tab', { name: say(pt, tab) }).click();
    // Boxes that merely touch count as apart: a bar spanning y 600 to 650 clears a menu starting
    // at 650 but overlaps one starting at 640. An undrawn box gives "missing", which fails here
    // too. Polling lets the layout settle after the tab change.
    await expect.poll(() => howTheyLie(bar, menu)).toBe('apart');
  }
});

test.describe('in English', () => {
  test.beforeEach(async ({ page }) => {
    // The stored preferences are written again on every reload of this page, so the reloads below
    // stay in the editor and in English. Only these two keys are rewritten.
    await startWithStored(page, { Mode: 'Editor', Language: 'en' });
  });

  test('the rhymes of the last word typed show above the lyric', async ({ page }) => {
    const editor = new StoryEditor(page, en);
    await editor.waitForStory('Untitled');
    await editor.showTab('Story');
    // Sends key events character by character, as typing does, where `fill` would set the whole
    // text in one step.
    await editor.lyric.pressSequentially('I walk through the night');
    await expect(page.getByRole('heading', { name: `${say(en, 'Words that rhyme with')} night` })).toBeVisible();
    await expect(page.locator('[aria-label="Results"] [data-word]').first()).toBeVisible();
    // The field stays below the rhymes and keeps what was typed.
    await expect(editor.lyric).toHaveValue('I walk through the night');
  });

  test('edits reloaded within a second of the last keystroke are all kept', async ({ page }) => {
    const editor = new StoryEditor(page, en);
    await editor.waitForStory('Untitled');
    await editor.field('Title').fill('Moon song');
    await editor.field('Keywords').pressSequentially('moon, June');
    // Nothing may wait between the last keystroke and this reload: a pause would let a delayed
    // save finish and the test would no longer cover an edit still pending.
    await page.reload();
    await editor.waitForStory('Moon song');
    await expect(editor.field('Keywords')).toHaveValue('moon, June');
    await editor.showTab('Story');
    await editor.lyric.pressSequentially('under the moon');
    await page.reload();
    await editor.waitForStory('Moon song');
    await editor.showTab('Story');
    await expect(editor.lyric).toHaveValue('under the moon');
  });

  test('two stories switched back and forth quickly keep their titles and texts', async ({ page }) => {
    const editor = new StoryEditor(page, en);
    await editor.waitForStory('Untitled');
    await editor.field('Title').fill('First');
    await editor.field('What').fill('first notes');
    await editor.openMenuEntry('New Story');
    // The empty story must have replaced "First" before anything is filled in, or "Second" would
    // overwrite the first story's title.
    await editor.waitForStory('Untitled');
    await editor.field('Title').fill('Second');
    await editor.field('What').fill('second notes');
    // The list shows the new title at once, though its save was not due yet.
    await editor.openMenuEntry('Open Story');
    await expect(editor.row('Second')).toBeVisible();
    // Leaves the list without choosing a story, because `openStory` starts from the editor's menu
    // and opens the list itself.
    await page.getByRole('button', { name: say(en, 'Back'), exact: true }).click();
    await editor.openStory('First');
    await expect(editor.field('What')).toHaveValue('first notes');
    await editor.field('What').fill('first notes, more');
    // "Second" is only opened and read from here on, not edited, so "First" remains the story
    // changed last even though "Second" is on screen at the reload.
    await editor.openStory('Second');
    await expect(editor.field('What')).toHaveValue('second notes');
    await page.reload();
    // The next start opens the story changed last.
    await editor.waitForStory('First');
    await expect(editor.field('What')).toHaveValue('first notes, more');
    await editor.openStory('Second');
    await expect(editor.field('What')).toHaveValue('second notes');
  });

  test('a story swiped away comes back with Undo, and is gone for good when swiped away again', async ({ page }) => {
    const editor = new StoryEditor(page, en);
    await editor.waitForStory('Untitled');
    await editor.field('Title').fill('Keep me');
    await editor.openMenuEntry('New Story');
    await editor.waitForStory('Untitled');
    await editor.field('Title').fill('Delete me');
    // Puts the other story in the editor, so the swipe deletes one that is not currently open.
    await editor.openStory('Keep me');
    await editor.openMenuEntry('Open Story');
    // The drag runs along the middle of the row, starting and ending 10 px inside its edges: a row
    // at x 0 and 360 wide is dragged from 350 to 10.
    await editor.swipeAway('Delete me');
    await expect(editor.row('Delete me')).toHaveCount(0);
    await page.getByRole('button', { name: say(en, 'Undo') }).click();
    await expect(editor.row('Delete me')).toBeVisible();
    await editor.swipeAway('Delete me');
    await expect(editor.row('Delete me')).toHaveCount(0);
    // This time Undo is left alone, so the reload shows whether the deletion itself was stored.
    await page.reload();
    await editor.waitForStory('Keep me');
    await editor.openMenuEntry('Open Story');
    await expect(editor.row('Keep me')).toBeVisible();
    await expect(editor.row('Delete me')).toHaveCount(0);
  });

  test('typing through an input method keeps the composed text and the caret', async ({ page }) => {
    const editor = new StoryEditor(page, en);
    await editor.waitForStory('Untitled');
    await editor.showTab('Story');
    await editor.lyric.click();
    await page.keyboard.type('I say ');
    const cdp = await page.context().newCDPSession(page);
    // Playwright's keyboard has no composition calls, so the DevTools protocol drives it. The
    // selection offsets put the caret after the composed text: 1 after one character, 3 after
    // three.
    await cdp.send('Input.imeSetComposition', { text: 'に', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.imeSetComposition', { text: 'にほん', selectionStart: 3, selectionEnd: 3 });
    // Commits the composition: "日本" takes the place of the pending "にほん" instead of following it.
    await cdp.send('Input.insertText', { text: '日本' });
    await page.keyboard.insertText(' 00000 end');
    await cdp.detach();
    await expect(editor.lyric).toHaveValue('I say 日本 00000 end');
    expect(await editor.lyric.evaluate((field: HTMLTextAreaElement) => field.selectionStart)).toBe('I say 日本 00000 end'.length);
    // The locator is strict, so this also requires exactly one highlighted element.
    await expect(page.locator('[data-highlight]')).toHaveText('00000');
    await page.reload();
    await editor.waitForStory('Untitled');
    await editor.showTab('Story');
    await expect(editor.lyric).toHaveValue('I say 日本 00000 end');
  });

  test('the menu\'s Teleprompter entry plays the story\'s lyric, and the editor is back after it', async ({ page, context }) => {
    // Granted before the teleprompter opens, so no permission prompt can interrupt the journey.
    await context.grantPermissions(['camera', 'microphone']);
    const editor = new StoryEditor(page, en);
    await editor.waitForStory('Untitled');
    await editor.field('Title').fill('Night song');
    await editor.showTab('Story');
    await editor.lyric.fill('I walk through the night');
    await editor.openMenuEntry('Teleprompter');
    await expect(page.getByTestId('teleprompterText')).toContainText('I walk through the night');
    await page.getByRole('button', { name: 'Back' }).tap();
    // No tab is chosen first, so the editor has to come back with the lyric field already showing.
    await expect(editor.lyric).toHaveValue('I walk through the night');
  });

  test('a second tab waits while the first has the stories open, and opens them once it closes', async ({ page, context }) => {
    const editor = new StoryEditor(page, en);
    await editor.waitForStory('Untitled');
    await editor.field('Title').fill('Only one writer');
    const second = await context.newPage();
    // Both pages share the context's storage. The init script belongs to the first page only, so
    // this one finds Mode and Language as that page stored them.
    await second.goto('/');
    await expect(second.getByRole('status').filter({ hasText: say(en, 'Your stories are open in another tab of the app. They open here as soon as it is closed.') })).toBeVisible();
    await expect(new StoryEditor(second, en).field('Title')).toBeDisabled();
    // The waiting tab has no story to evaluate; it does not evaluate its placeholder as if it were one.
    await second.evaluate(() => {
      // Changing only the hash keeps the document loaded, so the tab goes on waiting instead of
      // starting afresh.
      location.hash = '#/evaluate';
    });
    await expect(second.getByText(say(en, 'Open a story in the editor to evaluate it'))).toBeVisible();
    await second.getByRole('button', { name: say(en, 'Back') }).click();
    // Closed as a person closes a tab, with the page's leave events, within the save's delay.
    await page.close({ runBeforeUnload: true });
    // Passes only once the title field is enabled and holds the title typed just before, which
    // proves both the handover and the first tab's last save.
    await new StoryEditor(second, en).waitForStory('Only one writer');
  });
});
