// Journeys of the lyric evaluation page and the word page: both reached by their hash addresses, the
// word page's sheet read-only outside maintainer mode, and a sound moved in maintainer mode reaching the
// change log at the stand-in.

import type { Page } from '@playwright/test';
import { readTable, say, startWith, startWithStored, waitForDictionary } from './support/app.ts';
import { StoryEditor } from './support/story.ts';
import { expect, test } from './support/test.ts';

const en = readTable('en');
const pt = readTable('pt');
/**
 * Given in milliseconds to the waits for an installed dictionary, which the tests below need
 * before they look up a word.
 */
const DICTIONARY_WAIT = 40_000;

/** Opens an address in the running app, as typing it into the bar would. */
async function openAddress(page: Page, hash: string): Promise<void> {
  // Changing the hash inside the page does not load the document again, so the app keeps its
  // state, such as a lyric just written in the editor.
  await page.evaluate((target) => {
    location.hash = target;
  }, hash);
}

/**
 * The interface is in English while the dictionary waited for is the Portuguese one, because the
 * words opened in these tests are Portuguese.
 */
async function startInEnglish(page: Page): Promise<void> {
  await startWith(page, { language: 'en' });
  await waitForDictionary(page, 'Português', DICTIONARY_WAIT);
}

test('the word page shows the syllables of a word, read-only outside maintainer mode', async ({ page }) => {
  await startInEnglish(page);
  await openAddress(page, '#/word/pt/' + encodeURIComponent('coração'));
  const strip = page.getByRole('group', { name: say(en, 'Syllables') });
  // One button for each syllable: "coração" is co-ra-ção, hence three.
  await expect(strip.getByRole('button')).toHaveCount(3, { timeout: 20_000 });
  await expect(page.getByText(say(en, 'Only a maintainer can change the sounds of a word'))).toBeVisible();
  await expect(page.getByRole('button', { name: say(en, 'Move to this list') })).toHaveCount(0);
  await expect(page.getByRole('list', { name: say(en, 'Words of this sound') }).getByRole('listitem').first()).toBeVisible();

  // The address opened in a new load shows the page over the home, and the back button closes it.
  await page.goto('about:blank');
  // Going straight from one hash to another on the same address would stay in the same document.
  // The blank page in between forces a real start with the hash already set.
  await page.goto('/#/word/pt/' + encodeURIComponent('coração'));
  await expect(page.getByRole('group', { name: say(en, 'Syllables') }).getByRole('button')).toHaveCount(3, { timeout: 30_000 });
  await page.getByRole('button', { name: say(en, 'Back') }).click();
  await expect(page.getByRole('group', { name: say(en, 'Syllables') })).toHaveCount(0);
  await expect(page.getByTestId('searchBarField')).toBeVisible();
});

test('the word page says what is wrong with its address', async ({ page }) => {
  await startInEnglish(page);
  // The order of the checks shows in the cases: "xx" is no known language, "xyzzyq" is missing
  // from an installed dictionary, and "es" is known but not installed. The last address ends in a
  // broken percent escape, on which decodeURIComponent throws a URIError.
  const cases: [string, string][] = [
    ['#/word/xx/casa', `${say(en, 'Unknown language')}: xx`],
    ['#/word/pt/xyzzyq', `${say(en, 'Word not found')}: xyzzyq`],
    ['#/word/es/casa', say(en, 'You need the offline dictionary of this language')],
    // Addresses that name no readable language and word open the page too, and never throw.
    ...['#/word/', '#/word/xx', '#/word/pt/', '#/word/pt/%E0%A4%A'].map(
      (hash): [string, string] => [hash, say(en, 'This address could not be opened')],
    ),
  ];
  for (const [hash, message] of cases) {
    await openAddress(page, hash);
    await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible({ timeout: 20_000 });
    // Closing the page between cases matters because the last four share one message: an alert
    // left over from the case before would satisfy the next check.
    await page.getByRole('button', { name: say(en, 'Back') }).click();
  }
});

test('in maintainer mode a moved sound is written and logged at the stand-in', async ({ page, maintainerToken }) => {
  // An init script runs before the page's own scripts at each load, so the token is in the session
  // storage when the app starts.
  await page.addInitScript((token) => sessionStorage.setItem('sonvek.maintainerToken', token), maintainerToken);
  await startInEnglish(page);
  await openAddress(page, '#/word/pt/' + encodeURIComponent('coração'));
  const strip = page.getByRole('group', { name: say(en, 'Syllables') });
  await expect(strip.getByRole('button')).toHaveCount(3, { timeout: 20_000 });
  await expect(page.getByRole('list', { name: say(en, 'Selected words') }).getByRole('listitem')).toHaveText(['coração']);
  // The index counts from zero, so this picks the second syllable, "ra". The vowel chosen next is
  // applied to it.
  await strip.getByRole('button').nth(1).click();
  const chart = page.getByRole('table', { name: say(en, 'Vowels') });
  await chart.getByRole('button', { name: 'e', exact: true }).click();
  // Waiting for the pressed state makes sure the new vowel is chosen before the move is sent.
  await expect(chart.getByRole('button', { name: 'e', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: say(en, 'Move to this list') }).click();
  await expect(page.getByRole('status')).toHaveText('Updated 1 words');

  // The log is polled, since its entry may arrive later than the status text on the page.
  await expect
    .poll(async () => {
      const response = await page.request.get(`/changes/devices.json?auth=${encodeURIComponent(maintainerToken)}`);
      // An empty log can be answered with null, which becomes an object without devices, so the
      // poll goes on instead of throwing.
      const devices = ((await response.json()) ?? {}) as Record<string, { r1?: { pt?: { update?: Record<string, unknown> } } }>;
      // The entry may belong to whichever device wrote it, so all are searched. A Portuguese
      // update counts when its value is an array of three, as many as the strip has syllables.
      return Object.values(devices).some((device) => Object.values(device.r1?.pt?.update ?? {}).some((ids) => Array.isArray(ids) && ids.length === 3));
    })
    .toBe(true);
});

/** Three verses with one chorus between each two; the chorus comes twice and is one block. */
function lyricOf(verses: string[][], chorus: string[]): string {
  // The blocks are joined with single line breaks and no blank line, so nothing in the text marks
  // where a verse ends. With blocks of four lines this gives 5 × 4 = 20 lines.
  return [verses[0]!, chorus, verses[1]!, chorus, verses[2]!].flat().join('\n');
}

const PORTUGUESE = lyricOf(
  [
    ['eu vi o sol nascer no meio da cidade', 'a rua ainda dorme e eu busco a verdade', 'cada passo meu carrega uma saudade', 'e o vento me responde com sinceridade'],
    ['no peito um coração que bate sem parar', 'a noite vai embora e o dia quer chegar', 'eu canto pra esquecer o que ficou no ar', 'e sigo meu caminho sem medo de sonhar'],
    ['a vida é uma estrada cheia de canção', 'e cada verso meu tem força de paixão', 'eu levo na memória a luz do teu olhar', 'e volto pra casa quando o sol voltar'],
  ],
  ['vem comigo amor', 'vem comigo amor', 'dança sem temor', 'dança sem temor'],
);

const ENGLISH = lyricOf(
  [
    ['i saw the morning light above the sleeping town', 'the streets were cold and quiet as the rain came down', 'every step i take is heavy with the past', 'and every word i say is something meant to last'],
    ['my heart is like a drum that never wants to stop', 'i climb another hill and never see the top', 'the night is slowly fading and the day is here', 'i sing to chase away the shadow of my fear'],
    ['the road is long and winding but i walk along', 'and every line i write becomes another song', 'i keep the summer light inside my weary eyes', 'and wait until the morning sun begins to rise'],
  ],
  ['come along with me', 'come along with me', 'dance and you are free', 'dance and you are free'],
);

/**
 * Needs the app started in the Mode "Editor". The fields are filled once the untitled story is
 * there, and the title is then used to recognise the evaluation page as that of this story.
 */
async function writeAndEvaluate(page: Page, texts: Record<string, string>, title: string, lyric: string): Promise<void> {
  const editor = new StoryEditor(page, texts);
  await editor.waitForStory(say(texts, 'Untitled'));
  await editor.field('Title').fill(title);
  await editor.showTab('Story');
  await editor.lyric.fill(lyric);
  await openAddress(page, '#/evaluate');
  await expect(page.getByRole('heading', { name: title, level: 1 }).or(page.getByText(title, { exact: true }))).toBeVisible();
}

async function expectThreeVersesAndChorus(page: Page, texts: Record<string, string>): Promise<void> {
  const cards = page.getByRole('region');
  // The chorus has no number and does not advance the count: the block after it is Verse 2, not
  // Verse 3.
  for (const label of [`${say(texts, 'Verse')} 1`, say(texts, 'Chorus'), `${say(texts, 'Verse')} 2`, `${say(texts, 'Verse')} 3`]) {
    await expect(cards.filter({ has: page.getByRole('heading', { name: label, exact: true }) })).toBeVisible({ timeout: 30_000 });
  }
  // The counts below are read at one moment without waiting, so the feed must have finished first.
  await expect(page.getByRole('feed')).toHaveAttribute('aria-busy', 'false', { timeout: 30_000 });
  // Every line has its badge of syllable sounds, and the rhymes are coloured.
  const verse = page.getByRole('region', { name: `${say(texts, 'Verse')} 1`, exact: true });
  const lines = verse.getByRole('list', { name: say(texts, 'Lines') }).getByRole('listitem');
  // This check also waits for the four lines; the call to all() in the loop takes whatever is
  // there at that moment.
  await expect(lines).toHaveCount(4);
  // The label carries the number, as in "Syllables: 12", and the visible text has to be a number
  // from 1 up, so a line counted as 0 fails.
  for (const line of await lines.all()) await expect(line.getByLabel(new RegExp(`^${say(texts, 'Syllables')}: \\d+$`))).toHaveText(/^[1-9]\d*$/);
  expect(await page.locator('[data-rhyme]').count()).toBeGreaterThan(4);
}

test('a Portuguese lyric written in the editor is evaluated at #/evaluate; a tapped word opens its read-only sheet', async ({ page }) => {
  await startWithStored(page, { Mode: 'Editor' });
  await waitForDictionary(page, 'Português', DICTIONARY_WAIT);
  await writeAndEvaluate(page, pt, 'Minha canção', PORTUGUESE);
  await expectThreeVersesAndChorus(page, pt);
  const stats = page.getByRole('region', { name: say(pt, 'Global stats') });
  // The label and its value stand in neighbouring elements, so their texts join without a space.
  // The chorus is one block but its lines count twice: 3 × 4 of the verses plus 2 × 4 make 20.
  await expect(stats).toContainText(`${say(pt, 'Number of lines')}20`);

  await page.getByRole('region', { name: `${say(pt, 'Verse')} 1`, exact: true }).getByRole('button', { name: 'cidade', exact: true }).click();
  const sheet = page.getByRole('region', { name: 'cidade' });
  // "cidade" is ci-da-de, so three buttons. The search stays inside the sheet, apart from the
  // verse behind it.
  await expect(sheet.getByRole('group', { name: say(pt, 'Syllables') }).getByRole('button')).toHaveCount(3, { timeout: 20_000 });
  await expect(sheet.getByText(say(pt, 'Only a maintainer can change the sounds of a word'))).toBeVisible();
  await expect(sheet.getByRole('button', { name: say(pt, 'Move to this list') })).toHaveCount(0);
  await expect(sheet.getByRole('list', { name: say(pt, 'Words of this sound') }).getByRole('listitem').first()).toBeVisible({ timeout: 20_000 });
});

test('an English lyric written in the editor is evaluated at #/evaluate', async ({ page }) => {
  await startWithStored(page, { Mode: 'Editor', Language: 'en' });
  // The lyric is English, so the wait is for the English dictionary and not the Portuguese one of
  // the other tests.
  await waitForDictionary(page, 'English', DICTIONARY_WAIT);
  await writeAndEvaluate(page, en, 'Morning song', ENGLISH);
  await expectThreeVersesAndChorus(page, en);
  // The words are shown in their own letters, cut into their syllables.
  const morning = page.getByRole('region', { name: `${say(en, 'Verse')} 1`, exact: true }).getByRole('button', { name: 'morning', exact: true });
  expect(await morning.locator('[data-syllable]').allTextContents()).toEqual(['mor', 'ning']);
});
