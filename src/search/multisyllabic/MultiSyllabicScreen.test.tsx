// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HubProvider, NavigatorContext, type NavigatorHandle } from '../../app';
import { DraculaTheme } from '../../app/theme';
import { LanguageCodes } from '../../dictionary';
import type { FilterBlockSlotProps } from '../slots';
import { SearchServicesProvider, type SearchServices } from '../search-services';
import { MultiSyllabicHolderProvider } from './holder-context';
import { SearchStates } from './multi-syllabic-parts';
import type { MultiSyllabicStateProvider } from './multi-syllabic-state';
import { MultiSyllabicProgressBar } from './MultiSyllabicResults';
import { MultiSyllabicBody, MultiSyllabicScreen } from './MultiSyllabicScreen';
import { holderOf, modeKit, settle, type ModeKit } from '../testing/multisyllabic-kit';

beforeAll(() => {
  // Tells React that updates are wrapped in act. Without the flag React warns that the environment
  // does not support act.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

// A plain field stands in for the filter editor, which has tests of its own.
const searchServices: SearchServices = {
  slots: {
    FilterBlock: ({ filterText, onChange }: FilterBlockSlotProps) => (
      <input aria-label="Filter" value={filterText} onChange={(event) => onChange(event.target.value, event.target.value.length)} />
    ),
  },
  suggestWords: async () => [],
  multiSyllabic: null,
  languageRow: null,
};

/**
 * The tree of the running test, kept here so that it is taken down even when an expectation fails.
 * It holds one tree, so a test should render once.
 */
let mounted: { root: Root; container: HTMLElement } | null = null;

afterEach(() => {
  // Nothing to take down if the test stopped before it rendered.
  if (mounted === null) return;
  const { root, container } = mounted;
  // Unmounting inside act runs the effects' clean-ups before the container leaves the document and
  // the next test starts.
  act(() => root.unmount());
  container.remove();
  mounted = null;
});

/**
 * Navigation does nothing here, and canPop says that no route lies below the screen.
 */
const navigator: NavigatorHandle = {
  pushNamed: () => undefined,
  push: () => undefined,
  pop: () => undefined,
  canPop: false,
  setHomeBackHandler: () => undefined,
};

/**
 * Mounts the element under the theme, hub, services and navigator it reads from context. act
 * flushes the first render and its effects, so the returned container can be queried at once; work
 * that goes on asynchronously needs a further settle.
 */
function render(kit: ModeKit, ui: ReactNode): HTMLElement {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() =>
    root.render(
      <ThemeProvider theme={DraculaTheme}>
        <HubProvider hub={kit.test.hub}>
          <SearchServicesProvider services={searchServices}>
            <NavigatorContext.Provider value={navigator}>{ui}</NavigatorContext.Provider>
          </SearchServicesProvider>
        </HubProvider>
      </ThemeProvider>,
    ),
  );
  mounted = { root, container };
  return container;
}

/** The body over a holder that has searched the phrase. */
async function bodyAfter(phrase: string) {
  const kit = await modeKit();
  const holder = holderOf(kit);
  // The holder is started before the hub is asked to search, and the search settles before
  // anything is mounted. The body therefore renders first over a finished search, and the search
  // itself needs no act.
  await holder.initProvider();
  kit.test.hub.search(phrase);
  await settle();
  const view = render(
    kit,
    <MultiSyllabicHolderProvider holder={holder}>
      <MultiSyllabicBody />
    </MultiSyllabicHolderProvider>,
  );
  // Lets asynchronous work begun by mounting end inside act, so that its updates are drawn before
  // the test looks.
  await act(settle);
  return { kit, holder, view };
}

/**
 * With the results tab at index 0, syllable k is found at index k. The "Add syllable" button has
 * the role of a tab too and counts as the last one while it is shown.
 */
const tabs = (view: HTMLElement) => [...view.querySelectorAll('[role="tab"]')];
const button = (view: HTMLElement, name: string) => view.querySelector(`[aria-label="${name}"]`) as HTMLButtonElement | null;

async function tap(element: Element | null): Promise<void> {
  // A missing element fails here with a clear message, not as an error on the click.
  expect(element).not.toBeNull();
  // The click may start a search, so the wait is part of the same act and the test goes on with
  // the updated screen.
  await act(async () => {
    (element as HTMLElement).click();
    await settle();
  });
}

/**
 * The same wait for a change made directly on the holder, without a click.
 */
async function edit(holder: MultiSyllabicStateProvider, change: () => void): Promise<void> {
  await act(async () => {
    change();
    await settle();
  });
}

describe('the multisyllabic screen', () => {
  it('shows that the bundled dictionary is being prepared, with its progress, and never the notice meanwhile', async () => {
    const kit = await modeKit({ installed: false });
    const offline = kit.test.hub.settings.offlineDictionaries;
    const view = render(kit, <MultiSyllabicScreen services={kit.services} />);
    const status = () => view.querySelector('[role="status"]');
    expect(status()?.textContent).toContain('Preparing the offline dictionary...');
    expect(view.textContent).not.toContain('You need the offline dictionary');
    expect(view.querySelector('[data-language="pt"]')).toBeNull();
    // The install hangs on a promise whose resolver is kept here, so the test can look at the
    // screen in the middle of it and end it when it likes.
    let finish: () => void = () => undefined;
    const install = offline.prepareBundled('pt', kit.test.hub, () => new Promise<void>((resolve) => (finish = resolve)));
    await act(async () => {
      // The progress is a share of 1 and is set by hand; the notification makes the screen read
      // it. 0.4 has to appear as 40 in the progress bar.
      offline.progress = 0.4;
      kit.test.hub.notifyListeners();
      await settle();
    });
    expect(status()?.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('40');
    expect(view.textContent).not.toContain('You need the offline dictionary');
    // The dictionary is recorded as downloaded before the install promise is released, and the
    // install is awaited before listeners are told. The screen is then checked with the dictionary
    // present and no install running.
    await act(async () => {
      await offline.markDownloaded('pt', LanguageCodes.nameOfCode('pt'));
      finish();
      await install;
      kit.test.hub.notifyListeners();
      await settle();
    });
    expect(status()).toBeNull();
    expect(view.querySelector('[role="tablist"]')).not.toBeNull();
  });

  it('offers the download once the install of the bundled dictionary failed', async () => {
    const kit = await modeKit({ installed: false });
    const offline = kit.test.hub.settings.offlineDictionaries;
    const view = render(kit, <MultiSyllabicScreen services={kit.services} />);
    await act(async () => {
      // Waiting for the rejection here both proves that the error is passed on and lets the
      // failure be recorded before the screen is told to look again.
      await expect(offline.prepareBundled('pt', kit.test.hub, () => Promise.reject(new Error('no space')))).rejects.toThrow();
      kit.test.hub.notifyListeners();
      await settle();
    });
    expect(view.textContent).toContain('You need the offline dictionary to do multisyllabic rhymes');
    expect(view.querySelector('[role="status"]')).toBeNull();
  });

  it('shows only the notice and the bar without the dictionary, and the body once it is installed', async () => {
    const kit = await modeKit({ installed: false });
    // The bundled install failed: the dictionary is missing, not on its way.
    kit.test.hub.settings.offlineDictionaries.bundledFailedCodes = ['pt'];
    const view = render(kit, <MultiSyllabicScreen services={kit.services} />);
    expect(view.textContent).toContain('You need the offline dictionary to do multisyllabic rhymes');
    expect(view.querySelector('[data-language="pt"]')).not.toBeNull();
    expect(view.querySelector('[role="tablist"]')).toBeNull();
    expect(view.querySelector('[aria-label="Search bar"]')).not.toBeNull();
    // Installing the dictionary later has to be enough: the same mounted screen swaps the notice
    // for the tabs after one notification.
    await act(async () => {
      await kit.test.hub.settings.offlineDictionaries.markDownloaded('pt', LanguageCodes.nameOfCode('pt'));
      kit.test.hub.notifyListeners();
      await settle();
    });
    expect(view.textContent).not.toContain('You need the offline dictionary');
    expect(view.querySelector('[role="tablist"]')).not.toBeNull();
  });

  it('searches a text once under StrictMode, which starts the screen twice', async () => {
    const kit = await modeKit();
    // In development StrictMode runs effects, cleans them up and runs them again. A subscription
    // left over from the first start would search a second time.
    const view = render(
      kit,
      <StrictMode>
        <MultiSyllabicScreen services={kit.services} />
      </StrictMode>,
    );
    await act(async () => {
      kit.test.hub.search('amado');
      await settle();
    });
    // One entry is the point of the test; two active searches would list the word twice.
    expect(kit.lookups).toEqual(['amado']);
    // The count in the first label depends on the dictionary, so any number is accepted. The
    // syllables carry their sounds, not their spelling: the "do" of "amado" reads "du".
    expect(tabs(view).map((tab) => tab.getAttribute('aria-label'))).toEqual([
      expect.stringMatching(/^Word: \d+$/),
      'Syllable 1: a',
      'Syllable 2: ma',
      'Syllable 3: du',
      'Add syllable',
    ]);
    expect(view.querySelectorAll('[data-word]').length).toBeGreaterThan(0);
  });

  it('searches the word on the screen when the mode is entered', async () => {
    const kit = await modeKit();
    // The text is put in before the screen exists and no search is asked for, so the lookup has to
    // come from entering the mode.
    kit.test.hub.setQueryText('amor');
    const view = render(kit, <MultiSyllabicScreen services={kit.services} />);
    await act(settle);
    // The slice drops the results tab in front and the "Add syllable" tab behind, leaving the
    // syllables.
    expect(tabs(view).map((tab) => tab.getAttribute('aria-label')).slice(1, -1)).toEqual(['Syllable 1: a', 'Syllable 2: moɾ']);
  });

  it('clears the syllables and results when the back button empties the history', async () => {
    const kit = await modeKit();
    const view = render(kit, <MultiSyllabicScreen services={kit.services} />);
    await act(async () => {
      kit.test.hub.search('amado');
      await settle();
    });
    // The results tab, three syllables and "Add syllable".
    expect(tabs(view)).toHaveLength(5);
    await tap(button(view, 'Back'));
    // The search was the one entry of the history, so going back empties it. The syllables have to
    // go with it, which leaves the results tab with a count of 0 and the "Add syllable" tab.
    expect(kit.test.hub.history).toEqual([]);
    expect(tabs(view).map((tab) => tab.getAttribute('aria-label'))).toEqual(['Word: 0', 'Add syllable']);
  });

  it('shows the no-results view in place of tabs, progress and results for an unknown word', async () => {
    const { view } = await bodyAfter('xyzzy');
    expect(view.querySelector('[role="tablist"]')).toBeNull();
    expect(view.textContent).toContain('Word not found');
  });

  it.each([
    ['the search took too long', 'timeout', 'The search took too long'],
    ['the search failed', 'error', 'The multisyllabic search failed'],
    ['nothing was found', null, 'Word not found'],
  ] as const)('says so when %s', async (_, failure, text) => {
    const { holder, view } = await bodyAfter('amado');
    // A real search is finished first, then its results are cleared and the cause is written into
    // the progress by hand. This gives the three endings without waiting for a real timeout.
    await edit(holder, () => {
      holder.clearResults();
      holder.progress.failure = failure;
      holder.notifyListeners();
    });
    expect(view.textContent).toContain(text);
    expect(view.textContent).not.toContain('Searching for multisyllabic rhymes');
  });

  it('narrows the one column by its filter and passes the text to the hub', async () => {
    const { kit, holder, view } = await bodyAfter('amado');
    const field = view.querySelector('input[aria-label="Filter"]') as HTMLInputElement;
    expect(field).not.toBeNull();
    // Counted before typing, so the last comparison shows that the filter removed words and that
    // the list did not start with a single one.
    const before = view.querySelectorAll('[data-word]').length;
    await act(async () => {
      // React keeps track of the value through a setter on the input itself. Calling the setter of
      // the prototype goes round that record, so the event below is seen as a real change; a plain
      // assignment would be taken for no change and onChange would not run.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setValue.call(field, 'Pass');
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await settle();
    });
    const words = [...view.querySelectorAll('[data-word]')].map((cell) => cell.getAttribute('data-word'));
    // The capital letter in the filter does not keep it from matching the lower-case word.
    expect(words).toEqual(['passado']);
    expect(words.length).toBeLessThan(before);
    // The holder keeps the text as typed for the field, while the hub receives it in lower case.
    expect(holder.columnFilters).toEqual([['Pass']]);
    expect(kit.test.hub.filterText).toBe('pass');
  });
});

describe('the syllable editor', () => {
  it('has no "+" with 10 syllables; with 9 it adds a tenth whose panel lists every sound group', async () => {
    const { holder, view } = await bodyAfter('amado');
    await edit(holder, () => {
      // "amado" has three syllables, so six more make nine, one short of the limit.
      for (let i = 0; i < 6; i += 1) holder.addSyllable();
    });
    // Written as a sum of results tab, syllables and "Add syllable". With ten syllables the last
    // part is gone.
    expect(tabs(view)).toHaveLength(1 + 9 + 1);
    await tap(button(view, 'Add syllable'));
    expect(tabs(view)).toHaveLength(1 + 10);
    expect(button(view, 'Add syllable')).toBeNull();
    // Index 10 is the tenth syllable, the one just added.
    await tap(tabs(view)[10]!);
    const groups = view.querySelectorAll('[role="group"]');
    expect(groups.length).toBe(holder.services.soundMap.soundsByMainVowel.size);
    // A new syllable starts with no sound chosen, so no chip in its panel is pressed.
    expect(view.querySelectorAll('[role="group"] [aria-pressed="true"]')).toHaveLength(0);
  });

  // The first syllable cannot move towards the start and the last cannot move towards the end. The
  // middle one can do both.
  it.each([
    [1, { first: false, back: false, on: true, last: true }],
    [2, { first: true, back: true, on: true, last: true }],
    [3, { first: true, back: true, on: false, last: false }],
  ])('enables the move buttons of syllable %s of 3 by its place', async (k, enabled) => {
    const { holder, view } = await bodyAfter('amado');
    await tap(tabs(view)[k]!);
    expect({
      first: !button(view, 'Move to the first place')!.disabled,
      back: !button(view, 'Move one place back')!.disabled,
      on: !button(view, 'Move one place on')!.disabled,
      last: !button(view, 'Move to the last place')!.disabled,
    }).toEqual(enabled);
    // The tab's index and the number of the current syllable agree, because 0 stands for the
    // results.
    expect(holder.currentSyllable).toBe(k);
  });

  it('disables all four move buttons for a single syllable, and moves with them otherwise', async () => {
    const { holder, view } = await bodyAfter('lado');
    await tap(tabs(view)[1]!);
    await tap(button(view, 'Move to the last place'));
    // "lado" starts as la, du. The selection follows the moved syllable to its new place, which
    // the next step relies on: the delete button removes "la" and not "du".
    expect(holder.syllables).toEqual([['du'], ['la']]);
    expect(holder.currentSyllable).toBe(2);
    await tap(button(view, 'Delete syllable'));
    expect(holder.syllables).toEqual([['du']]);
    const names = ['Move to the first place', 'Move one place back', 'Move one place on', 'Move to the last place'];
    // The syllable that is left is both first and last, so it has nowhere to go, yet its buttons
    // stay on the screen.
    expect(names.map((name) => button(view, name)!.disabled)).toEqual([true, true, true, true]);
  });

  it('keeps the only sound of a syllable selected when it is tapped, and toggles another one', async () => {
    const { holder, view } = await bodyAfter('amado');
    await tap(tabs(view)[2]!);
    // Looks the chip up again at each call by its exact text, so the check after a tap reads the
    // present state of the panel.
    const chip = (label: string) =>
      [...view.querySelectorAll('[role="group"] [aria-pressed]')].find((element) => element.textContent === label) ?? null;
    await tap(chip('ma'));
    // A syllable without a sound could not be searched for from here, so the tap on its last sound
    // leaves the list as it was.
    expect(holder.syllables[1]).toEqual(['ma']);
    expect(chip('ma')?.getAttribute('aria-pressed')).toBe('true');
    await tap(chip('la'));
    // A newly chosen sound joins at the end. With two sounds chosen, "ma" may now be taken away by
    // the same tap that was ignored before.
    expect(holder.syllables[1]).toEqual(['ma', 'la']);
    await tap(chip('ma'));
    expect(holder.syllables[1]).toEqual(['la']);
  });

  it('returns to the results when the current first syllable is deleted, and keeps the delete row between builds', async () => {
    const { holder, view } = await bodyAfter('amado');
    await tap(tabs(view)[1]!);
    // The element itself is kept, so the comparison below shows that a notification updates the
    // same button and does not mount a new one.
    const row = button(view, 'Delete syllable');
    await edit(holder, () => holder.notifyListeners());
    expect(button(view, 'Delete syllable')).toBe(row);
    await tap(row);
    // Deleting the first syllable selects number 0, the results, although two syllables are left.
    // The panel with its delete button disappears with that.
    expect(holder.currentSyllable).toBe(0);
    expect(tabs(view)[0]?.getAttribute('aria-selected')).toBe('true');
    expect(view.querySelector('[aria-label="Delete syllable"]')).toBeNull();
  });

  // The columns are state, total, done and the kind of bar, with null for no bar. Searching
  // appears twice because a total of 0 has no share to show, while 1 of 2 must give 50.
  it.each([
    [SearchStates.idle, 0, 0, null],
    [SearchStates.selecting, 0, 0, 'indeterminate'],
    [SearchStates.searching, 2, 1, 'determinate'],
    [SearchStates.searching, 0, 0, 'indeterminate'],
    [SearchStates.resultsIn, 513, 2, 'determinate'],
    [SearchStates.notFound, 2, 1, null],
    [SearchStates.done, 2, 2, null],
  ])('shows state %s with %s / %s as %s progress', async (state, total, done, kind) => {
    const kit = await modeKit();
    const view = render(kit, <MultiSyllabicProgressBar state={state} total={total} done={done} />);
    const bar = view.querySelector('[role="progressbar"]');
    if (kind === null) {
      expect(bar).toBeNull();
      return;
    }
    expect(bar).not.toBeNull();
    // A bar without a known share carries no current value, so the presence of the attribute tells
    // the two kinds apart.
    expect(bar?.hasAttribute('aria-valuenow')).toBe(kind === 'determinate');
    if (kind === 'determinate') expect(Number(bar?.getAttribute('aria-valuenow'))).toBeCloseTo((100 * done) / total);
  });
});
