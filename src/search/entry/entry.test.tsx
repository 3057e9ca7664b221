// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraculaTheme } from '../../app/theme';
import { deferred } from '../../platform/testing/async';
import { AUTO_PICK_MS } from './AutoPickCountdown';
import { INPUT_DELAY_MS } from './scheduled-trigger';
import { SearchEntryPage } from './SearchEntryPage';
import { SuggestionFeed } from './suggestion-feed';

// Checks the entry page through its rendered controls, and the suggestion feed on its own.
// `openPage` mounts the page with spies for submit and change and a feed that answers with an
// empty list; the tests then type and move fake time past the 500 ms input wait or the 3 s
// countdown. The test of the row order runs on real time instead. The feed tests settle their
// promises by hand, so the test decides which answer arrives first.
afterEach(cleanup);

function openPage(historyTexts: string[] = []) {
  const onSubmit = vi.fn();
  const onChange = vi.fn();
  const feed = new SuggestionFeed(async () => [], () => undefined);
  const view = render(
    <ThemeProvider theme={DraculaTheme}>
      <SearchEntryPage
        feed={feed}
        onSubmit={onSubmit}
        onChange={onChange}
        suggestionsTitle="Suggestions"
        historyTitle="Search History"
        hint="Word to search"
        historyTexts={historyTexts}
        onClose={() => undefined}
      />
    </ThemeProvider>,
  );
  const input = screen.getByRole('textbox', { name: 'Word to search' });
  // Replaces the whole value in one change event: `ca` followed by `cas` leaves `cas` in the
  // field, not `cacas`.
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  return { onSubmit, onChange, view, input, type };
}

describe('the search entry page', () => {
  // Installed before `openPage` runs, so the timers the page sets are ones the test can advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for suggestions once, 500 ms after the last change of a text longer than 1 character', () => {
    const { onChange, type } = openPage();
    type('c');
    // The wait ends for `c` too, but its length of 1 is not above `MIN_INPUT_LENGTH`, so nothing
    // is passed on.
    vi.advanceTimersByTime(INPUT_DELAY_MS);
    expect(onChange).not.toHaveBeenCalled();
    type('ca');
    vi.advanceTimersByTime(INPUT_DELAY_MS - 100);
    // Arrives 400 ms into the wait for `ca` and restarts it. After 499 ms more, 899 ms since `ca`,
    // there is still no call; the next millisecond brings `cas` alone.
    type('cas');
    vi.advanceTimersByTime(INPUT_DELAY_MS - 1);
    expect(onChange).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onChange.mock.calls).toEqual([['cas']]);
  });

  it('drops a change still waiting when the page closes', () => {
    const { onChange, type, view } = openPage();
    type('amor');
    // Unmounting runs the effect that stops the trigger, so the 2000 ms that follow find no
    // waiting action.
    view.unmount();
    vi.advanceTimersByTime(INPUT_DELAY_MS * 4);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('submits once however often the search button and the keyboard are pressed', () => {
    const { onSubmit, type, input } = openPage();
    type('mar');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Aimed at the form, which is where the keyboard's search key ends up. The first click has
    // already set the page's flag, so this submit and the next click change nothing.
    fireEvent.submit(input.closest('form')!);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(onSubmit.mock.calls).toEqual([['mar']]);
  });

  it('picks a history row equal to the input after 3 s, sending ">" and its text', () => {
    const { onSubmit, type } = openPage(['amor', 'mar']);
    type('amor');
    // `getByRole` throws on no match and on several, so this also shows that exactly one row is
    // counting down.
    expect(screen.getByRole('timer')).toBeTruthy();
    vi.advanceTimersByTime(AUTO_PICK_MS - 1);
    expect(onSubmit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onSubmit.mock.calls).toEqual([['>amor']]);
  });

  it.each([
    ['a key pressed', (ctx: ReturnType<typeof openPage>) => ctx.type('amo')],
    ['the page closed', (ctx: ReturnType<typeof openPage>) => ctx.view.unmount()],
  ])('stops the 3 s pick when %s before it ends', (_name, interrupt) => {
    const ctx = openPage(['amor']);
    ctx.type('amor');
    // Leaves 500 ms of the countdown. The 6000 ms after the interruption would reveal a timer that
    // survived it. With `amo` the row stays listed, since `amor` contains it, but it no longer
    // equals the input.
    vi.advanceTimersByTime(AUTO_PICK_MS - 500);
    interrupt(ctx);
    vi.advanceTimersByTime(AUTO_PICK_MS * 2);
    expect(ctx.onSubmit).not.toHaveBeenCalled();
  });

  it('lists the history entries that contain the input, then the suggestions', async () => {
    // Undoes the fake timers of `beforeEach`, so the input wait and the feed's answer run by
    // themselves while `findByText` polls for the row.
    vi.useRealTimers();
    const onSubmit = vi.fn();
    const feed = new SuggestionFeed(async () => ['amar', 'amigo'], () => undefined);
    render(
      <ThemeProvider theme={DraculaTheme}>
        <SearchEntryPage
          feed={feed}
          onSubmit={onSubmit}
          onChange={(text) => feed.request(text)}
          suggestionsTitle="Suggestions"
          historyTitle="Search History"
          hint="Word to search"
          historyTexts={['Amor', 'sol']}
          onClose={() => undefined}
        />
      </ThemeProvider>,
    );
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'am' } });
    await screen.findByText('amigo', undefined, { timeout: 2000 });
    // Titles and cards come in document order. `sol` is absent because it does not contain `am`;
    // `Amor` is there although its case differs.
    const texts = [...document.querySelectorAll('h2, .MuiCard-root')].map((node) => node.textContent);
    expect(texts).toEqual(['Search History', 'Amor', 'Suggestions', 'amar', 'amigo']);
    fireEvent.click(screen.getByText('Amor'));
    expect(onSubmit.mock.calls).toEqual([['>Amor']]);
  });
});

describe('the suggestion feed', () => {
  it('shows the newest answer and drops an older one that arrives after it', async () => {
    const answers = new Map([
      ['ca', deferred<string[]>()],
      ['cas', deferred<string[]>()],
    ]);
    const feed = new SuggestionFeed((text) => answers.get(text)!.promise, () => undefined);
    const shown: (readonly string[])[] = [];
    feed.listen((list) => shown.push(list));
    feed.request('ca');
    feed.request('cas');
    // Answering the second request first sets `published` to 2. The answer to request 1 then fails
    // the check, as 1 < 2, and the listener has run only once.
    await act(async () => answers.get('cas')!.resolve(['casa']));
    await act(async () => answers.get('ca')!.resolve(['cama', 'casa']));
    expect(shown).toEqual([['casa']]);
  });

  it('delivers nothing after its page closed', async () => {
    const answer = deferred<string[]>();
    const feed = new SuggestionFeed(() => answer.promise, () => undefined);
    const listener = vi.fn();
    feed.listen(listener);
    feed.request('mar');
    // Comes between the request and its answer. The closed flag and the emptied listener set would
    // each be enough to keep the listener silent.
    feed.close();
    await act(async () => answer.resolve(['mar']));
    expect(listener).not.toHaveBeenCalled();
  });
});
