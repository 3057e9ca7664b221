// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, NavigatorContext, type NavigatorHandle } from '../../app';
import { DraculaTheme } from '../../app/theme';
import { createSoundEngine, vowelChart } from '../../dictionary';
import { fixtureBytes, soundWord, testDictionaries } from '../../dictionary/testing/sound-dictionaries';
import { LyricEvaluationContext, type LyricEvaluationContextValue } from './evaluation-context';
import { createLyricEvaluationServices } from './evaluation-services';
import { LyricEvaluationScreen } from './LyricEvaluationScreen';
import { badgeColour, formatPercent } from './value-format';

// The vowel chart is imported state shared by the tests of this file, so it is reset along with
// the rendered page; otherwise one test's chart could reach the next.
afterEach(() => {
  cleanup();
  vowelChart.reset();
});

/**
 * The combining tilde, written as an escape because on its own it is hard to see in an editor. It
 * follows the vowel it nasalises.
 */
const T = '\u0303';
/**
 * Does nothing on navigation: these tests look at the page itself and need a navigator just to
 * render it.
 */
const navigator: NavigatorHandle = {
  pushNamed: () => undefined,
  push: () => undefined,
  pop: () => undefined,
  canPop: true,
  setHomeBackHandler: () => undefined,
};

/**
 * Renders the page over real evaluation services and a dictionary of five Portuguese words, so the
 * tests cover the analysis and not just the display. Only analyseWords is wrapped, to let a test
 * make it fail.
 */
async function show(
  args: unknown,
  options: {
    story?: { title: string; finalLyric: string; language: string } | null;
    /**
     * The number, counted from 1, of the analyseWords call that throws. Calls after it work again,
     * which is what lets a retry succeed; left out, none throws.
     */
    failOnBatch?: number;
  } = {},
) {
  const dictionaries = await testDictionaries({
    pt: fixtureBytes([
      soundWord('coração', 'ão', 'o', 'a', `ɐ${T}w`),
      soundWord('canção', 'ão', 'a', `ɐ${T}w`),
      soundWord('mão', 'ão', `ɐ${T}w`),
      soundWord('amor', 'or', 'a', 'o'),
      soundWord('flor', 'or', 'o'),
    ]),
  });
  const sound = createSoundEngine({ dictionaries, logger: new AppLogger(null), tr: (text) => text });
  // Just "pt" counts as installed, so "en" can stand for a language that is known but has no
  // dictionary.
  const real = createLyricEvaluationServices(sound, dictionaries, (code) => code === 'pt');
  let batches = 0;
  const services = {
    ...real,
    analyseWords: async (words: readonly string[], code: string) => {
      // The counter goes up before the comparison, so the first call is number 1, and it also goes
      // up on the call that throws.
      if (++batches === options.failOnBatch) throw new Error('gone');
      return real.analyseWords(words, code);
    },
  };
  const showSheet = vi.fn(() => 1);
  const value: LyricEvaluationContextValue = {
    services,
    story: { currentStory: () => options.story ?? null },
    log: new AppLogger(null),
    showSheet,
    // Shows the bare word in place of the real sheet; the tests check that a sheet is opened, not
    // what is in it.
    wordSheet: (analysis) => <div>{analysis.text}</div>,
    locale: () => 'en',
  };
  // StrictMode mounts the page twice, as the development build does; the page must keep updating.
  render(
    <StrictMode>
      <ThemeProvider theme={DraculaTheme}>
        <NavigatorContext.Provider value={navigator}>
          <LyricEvaluationContext.Provider value={value}>
            <LyricEvaluationScreen args={args} />
          </LyricEvaluationContext.Provider>
        </NavigatorContext.Provider>
      </ThemeProvider>
    </StrictMode>,
  );
  return { showSheet };
}

/**
 * Eight lines of two words make 16 words, 5 of them distinct. The first four lines are expected as
 * Verse 1 and the repeated ones as the Chorus, so changing a line changes the counts asserted
 * below.
 */
const LYRIC = [
  'coração canção',
  'amor flor',
  'mão amor',
  'flor coração',
  'mão mão',
  'mão mão',
  'mão mão',
  'mão mão',
].join('\n');

describe('the lyric evaluation page', () => {
  it('shows the counts, one card per block with its lines, and opens the sheet of a tapped word', async () => {
    const { showSheet } = await show({ name: 'Song', lyric: LYRIC, language: 'pt' });
    const verse = await screen.findByRole('region', { name: 'Verse 1' });
    await screen.findByRole('region', { name: 'Chorus' });
    const stats = screen.getByRole('region', { name: 'Global stats' });
    // textContent joins the label and its value with nothing between them, hence "words16".
    expect(stats.textContent).toContain('Number of words16');
    expect(stats.textContent).toContain('Number of distinct words5 (31.3%)');
    const lines = within(within(verse).getByRole('list', { name: 'Lines' })).getAllByRole('listitem');
    // The badges count sounds: coração has 3 and canção 2, which gives 5; amor and flor give 2 +
    // 1, mão and amor 1 + 2, flor and coração 1 + 3.
    expect(lines.map((line) => line.firstElementChild?.textContent)).toEqual(['5', '3', '3', '4']);
    fireEvent.click(within(lines[0]!).getByRole('button', { name: 'coração' }));
    expect(showSheet).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('feed').getAttribute('aria-busy')).toBe('false');
  });

  it("splits each word by the evaluation's language", async () => {
    await show({ name: 'Song', lyric: LYRIC, language: 'pt' });
    const verse = await screen.findByRole('region', { name: 'Verse 1' });
    const word = within(verse).getAllByRole('button', { name: 'coração' })[0]!;
    const syllables = [...word.querySelectorAll('[data-syllable]')];
    // The Portuguese rules give co-ra-ção; splitting at vowel letters would give another cut.
    expect(syllables.map((span) => span.textContent)).toEqual(['co', 'ra', 'ção']);
  });

  it('shows the blocks done before a failure and an error row whose Retry goes on', async () => {
    // The chorus brings a word of its own, so its block needs a batch of its own.
    await show(
      { name: 'Song', lyric: LYRIC.replaceAll('mão mão', 'mão meu'), language: 'pt' },
      { failOnBatch: 2 },
    );
    await screen.findByRole('region', { name: 'Verse 1' });
    const alert = await screen.findByRole('alert');
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByRole('region', { name: 'Chorus' })).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    await screen.findByRole('region', { name: 'Chorus' });
    // Waits because the chorus card and the removal of the error row need not arrive in the same
    // render.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('evaluates the story open in the editor when the route has no arguments', async () => {
    await show(undefined, { story: { title: 'From the editor', finalLyric: 'amor flor', language: 'pt' } });
    expect(screen.getByText('From the editor')).toBeTruthy();
    await screen.findByRole('region', { name: 'Verse 1' });
  });

  // One row for each refusal, in the order evaluationProblem tests them: nothing to evaluate, an
  // unknown code, a known code without its dictionary.
  it.each([
    [undefined, null, 'Open a story in the editor to evaluate it'],
    [{ name: 'x', lyric: 'amor', language: 'xx' }, null, 'Unknown language: xx'],
    [{ name: 'x', lyric: 'amor', language: 'en' }, null, 'You need the offline dictionary of this language'],
  ])('says why it cannot evaluate %j', async (args, story, message) => {
    // The refusal is worked out while rendering, so the alert can be read at once, without a find
    // call.
    await show(args, { story });
    expect(screen.getByRole('alert').textContent).toBe(message);
  });
});

describe('the values of the page', () => {
  // For 7 of 15 each channel is 158 * 7 / 15 = 73.7, and the expected 0x49 is 73: the fraction is
  // cut off, not rounded. A value above the maximum keeps the end colour, and not-a-number gives
  // the start colour.
  it.each([
    [0, 0xff000000],
    [7, 0xff494949],
    [15, 0xff9e9e9e],
    [20, 0xff9e9e9e],
    [Number.NaN, 0xff000000],
  ])('a line of %s sounds has the badge colour %s', (value, colour) => {
    expect(badgeColour(value, 0, 15, 0xff000000, 0xff9e9e9e)).toBe(colour);
  });

  // A lyric with no words leads to this ratio in the global counts. The second case checks that
  // the locale decides the decimal sign.
  it('shows a ratio of 0 / 0 as the percent pattern renders not-a-number', () => {
    expect(formatPercent(0 / 0, 'en')).toBe('NaN%');
    expect(formatPercent(0.375, 'pt')).toBe('37,5%');
  });
});
