// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createRecordingUrlLauncher } from '../../platform/url-launcher';
import {
  deferred,
  freshStorage,
  pageOf,
  settle,
  startTestHub,
  type Deferred,
  type StoredState,
  type TestHub,
} from '../../app/testing/test-hub';
import { LocaleStrings, publishTranslator, resetTranslator } from '../../app/l10n/locale-strings';
import { AppNavigator } from '../navigator/AppNavigator';
import { PageStack } from '../navigator/page-stack';
import { HubProvider } from '../../app/hub/hub-context';
import { DraculaTheme } from '../../app/theme';
import { chooseLanguage } from './LanguageSelection';
import { countryOf, LanguageTile } from '../../app/controls';
import { ScrollLock, toggleLayout } from './settings-model';
import { isOfferedLink, SettingsServicesProvider, type SettingsScreenServices } from './settings-services';
import { SettingsScreen } from './SettingsScreen';
import { RefreshBarHost, RefreshBarQueue } from './DictionaryRefreshBar';
import { MessageHost } from '../root/MessageHost';

// React's act only counts as supported when this global is true; without it, React logs a warning
// at the act calls below.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

/**
 * Holds one tree at a time: render overwrites it, so a test that rendered twice would leave its
 * first root mounted and its container in the body.
 */
let mounted: { root: Root; container: HTMLElement } | null = null;

// The unmount comes first, inside act, so that effect cleanups such as the cancel of the scroll
// lock still run against the timers the test used. The real clock returns last. Resetting the
// translator keeps a text table published by one test out of the next, which the test without a
// flag button relies on.
afterEach(() => {
  if (mounted !== null) {
    const { root, container } = mounted;
    act(() => root.unmount());
    container.remove();
    mounted = null;
  }
  resetTranslator();
  vi.useRealTimers();
});

/**
 * The overrides are spread last, so a test names just the links it cares about and the rest keep
 * these defaults. The launcher records the links it is asked to open, and a test that reads them
 * passes in its own.
 */
function services(overrides: Partial<SettingsScreenServices> = {}): SettingsScreenServices {
  return {
    feedbackUrl: 'mailto:feedback@sonvek.app',
    partnershipsUrl: 'https://www.linkedin.com/company/sonvek',
    translationProjectUrl: 'https://github.com/sonvek/translations',
    storeUrl: '',
    // The test of the about box looks for this same version text in the dialog.
    appVersion: async () => '1.2.3',
    urlLauncher: createRecordingUrlLauncher(),
    ...overrides,
  };
}

/** Publishes a text table as the translator, as the localisation scope does. */
async function publishTable(code: string, table: Record<string, string>): Promise<LocaleStrings> {
  // The path asked for is ignored, so the given table is what gets read for the default language.
  // JSON.stringify is needed because the loader expects the raw text of the asset.
  const strings = new LocaleStrings({ defaultLanguage: code, readAsset: async () => JSON.stringify(table) });
  await strings.loadLocaleStrings();
  // Refresh and schedule do nothing here, so publishing sets off no work of its own; the tests
  // publish first and render afterwards.
  publishTranslator(strings, { refresh: () => undefined, now: () => 0, schedule: () => undefined });
  return strings;
}

/**
 * The container must hang in the document, because some tests look elements up from document. The
 * theme is fixed to DraculaTheme, which supplies the theme.sonvek colours the components read; it
 * does not follow the Layout of the hub, so the toggle test reads an attribute instead of colours.
 */
function render(ui: ReactNode): HTMLElement {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(<ThemeProvider theme={DraculaTheme}>{ui}</ThemeProvider>));
  mounted = { root, container };
  return container;
}

/** The settings screen as the home page of a navigator of its own, over the test hub. */
function renderSettings(t: TestHub, given: SettingsScreenServices = services()): HTMLElement {
  // Hub and services wrap the navigator, not just the home page, so a page pushed onto the stack,
  // such as the language page, finds them too. Each call gets a stack of its own.
  return render(
    <HubProvider hub={t.hub}>
      <SettingsServicesProvider services={given}>
        <AppNavigator home={<SettingsScreen />} stack={new PageStack(null)} />
      </SettingsServicesProvider>
    </HubProvider>,
  );
}

/**
 * The attribute sits on the panel itself, so closed sections are listed as well, in document
 * order.
 */
function sectionIds(container: HTMLElement): number[] {
  return [...container.querySelectorAll('[data-section-id]')].map((panel) =>
    Number(panel.getAttribute('data-section-id')),
  );
}

/**
 * Throws instead of returning null, so a test that asks for an absent section fails with its id
 * and not with a later null error.
 */
function sectionOf(container: HTMLElement, id: number): HTMLElement {
  const panel = container.querySelector<HTMLElement>(`[data-section-id="${id}"]`);
  if (panel === null) throw new Error(`no section ${id}`);
  return panel;
}

/**
 * Takes null so that callers can pass a query result straight in and fail here if nothing matched.
 * The click and the settling share one async act, so promise work begun by the handler and the
 * rerender after it are done before the next expectation.
 */
async function click(element: Element | null): Promise<void> {
  if (element === null) throw new Error('nothing to click');
  await act(async () => {
    (element as HTMLElement).click();
    await settle();
  });
}

/**
 * The title row toggles, so a second call for the same id would close the section again. The rows
 * exist only after opening, because the panels unmount their body when closed. The panel keeps its
 * element through rerenders by its key, so tests may hold on to the result.
 */
async function openSection(container: HTMLElement, id: number): Promise<HTMLElement> {
  await click(sectionOf(container, id).querySelector('[aria-expanded]'));
  return sectionOf(container, id);
}

/**
 * Matches an explicit role attribute, which the Mode and Presentation choices carry. The option
 * sections use native radio inputs instead; those are reached through optionRow.
 */
function radio(container: HTMLElement, group: string, name: string): HTMLElement | null {
  return container.querySelector(
    `[role="radiogroup"][aria-label="${group}"] [role="radio"][aria-label="${name}"]`,
  );
}

/**
 * Looks up the stored value, not the label, so it works under any text table. The row is the
 * element to click, as the radio inside it has an empty change handler.
 */
function optionRow(panel: HTMLElement, value: string): HTMLElement | null {
  return panel.querySelector(`[data-value="${value}"]`);
}

describe('the sections of the settings screen', () => {
  // Ids of option sections are given after the settings with controls of their own are filtered
  // out, so they depend on the Mode: Search Type is 1 in Standard but 0 in Editor, where
  // Difficulty is missing. The ids 100 and 101 stay fixed.
  it.each([
    ['Multisyllabic', [100, 101], []],
    ['Editor', [0, 1, 100, 101], ['Search Type', 'Sorting']],
    ['Standard', [0, 1, 2, 100, 101], ['Difficulty', 'Search Type', 'Sorting']],
    ['Freestyle', [0, 1, 2, 100, 101], ['Difficulty', 'Search Type', 'Sorting']],
  ])('in the Mode %s are %j', async (mode, ids, names) => {
    const t = await startTestHub({ preferences: { Mode: mode } });
    const container = renderSettings(t);
    expect(sectionIds(container)).toEqual(ids);
    const shown = ids
      .filter((id) => id < 100)
      .map((id) => sectionOf(container, id).querySelector('[role="radiogroup"]'));
    expect(shown).toHaveLength(names.length);
    // The radio groups enter the document only as their panels open, so each one is opened before
    // the labels are read.
    for (const id of ids.filter((n) => n < 100)) await openSection(container, id);
    // Searching inside the section panels leaves out the groups of the Mode and Presentation
    // chooser, which stand above them.
    const groups = [...container.querySelectorAll('[data-section-id] [role="radiogroup"]')].map((group) =>
      group.getAttribute('aria-label'),
    );
    expect(groups).toEqual(names);
  });

  it('follows a Mode chosen on the screen at once, without an analytics event', async () => {
    const t = await startTestHub({ preferences: { Mode: 'Standard' } });
    const container = renderSettings(t);
    await click(radio(container, 'Mode', 'Editor'));
    expect(t.preferences.getString('Mode')).toBe('Editor');
    // Difficulty drops out in Editor, so the ids go from 0, 1, 2 to 0, 1 and the remaining
    // sections are renumbered.
    expect(sectionIds(container)).toEqual([0, 1, 100, 101]);
    expect(radio(container, 'Mode', 'Editor')?.getAttribute('aria-checked')).toBe('true');
    await click(radio(container, 'Presentation', 'Spaced'));
    expect(t.preferences.getString('Presentation')).toBe('Spaced');
    // Mode and Presentation go through chooseOwnControl, which calls selectValue; option rows go
    // through changeSettingValue, which does report.
    expect(t.events.filter((name) => name.startsWith('update_setting_'))).toEqual([]);
  });
});

describe('option choices', () => {
  it('are applied, stored and reported, also when the option is already in force', async () => {
    const t = await startTestHub({ preferences: { Mode: 'Standard' } });
    const container = renderSettings(t);
    // In Standard the ids are 0 for Difficulty, 1 for Search Type and 2 for Sorting.
    const sorting = await openSection(container, 2);
    await click(optionRow(sorting, 'Common'));
    await click(optionRow(sorting, 'Common'));
    expect(t.preferences.getString('Sorting')).toBe('Common');
    // Two clicks on the same row give two events: the row passes its click on without looking at
    // whether the option is already selected.
    expect(t.events.filter((name) => name.startsWith('update_setting_Sorting'))).toHaveLength(2);
    const difficulty = await openSection(container, 0);
    await click(optionRow(difficulty, 'Hard'));
    expect(t.preferences.getString('Difficulty')).toBe('Hard');
    const searchType = await openSection(container, 1);
    await click(optionRow(searchType, 'Near Rhyme'));
    // The search type is held in a state object of its own, apart from the other setting values,
    // so both the live value and the stored one are compared.
    expect(t.hub.currentSearchType.name).toBe('Near Rhyme');
    expect(t.preferences.getString('Search Type')).toBe('Near Rhyme');
    expect(sectionOf(container, 1).querySelector('[data-testid="section-value"]')?.textContent).toBe(
      'Near Rhyme',
    );
  });

  // Alpha and Common both read "Ordem" here, so a choice carried by its label could not tell them
  // apart.
  it('carry the stored value when two values share one translation', async () => {
    await publishTable('pt', { Common: 'Ordem', Alpha: 'Ordem', Syllables: 'Sílabas' });
    const t = await startTestHub({ preferences: { Mode: 'Standard' } });
    const container = renderSettings(t);
    const sorting = await openSection(container, 2);
    await click(optionRow(sorting, 'Alpha'));
    expect(t.hub.settings.settingValue('Sorting')).toBe('Alpha');
    expect(t.preferences.getString('Sorting')).toBe('Alpha');
    // An option is selected when its stored value equals the one in force. Comparing labels would
    // mark two rows instead of one.
    const checked = [...sorting.querySelectorAll<HTMLInputElement>('input[type="radio"]')].filter(
      (input) => input.checked,
    );
    expect(checked.map((input) => input.value)).toEqual(['Alpha']);
  });

  it('of the Sorting search nothing before a word was searched, and search the current word again after', async () => {
    const t = await startTestHub({ preferences: { Mode: 'Standard' } });
    const container = renderSettings(t);
    const sorting = await openSection(container, 2);
    await click(optionRow(sorting, 'Alpha'));
    expect(t.engine.lookups).toEqual([]);
    expect(t.hub.resultPage.data).toBeNull();

    // The test engine leaves a lookup open until its answer is resolved, so the first search is
    // finished by hand before the sorting changes.
    t.hub.search('amor');
    t.engine.lookups[0]?.answer.resolve(pageOf('flor'));
    await act(settle);
    await click(optionRow(sectionOf(container, 2), 'Common'));
    // The second lookup comes from the change of sorting alone; the test itself searches just
    // once.
    expect(t.engine.lookups.map((lookup) => lookup.word)).toEqual(['amor', 'amor']);
  });
});

describe('the Layout toggle', () => {
  it('swaps the theme at once, is kept for the next start, and two taps restore the first theme', async () => {
    // The same stored state is handed to each hub of this test, which is how a restart is
    // imitated. The Layout goes from Dracula to Light, is read back as Light, is toggled again and
    // is read back as Dracula.
    const stored: StoredState = freshStorage();
    const first = await startTestHub({ stored });
    const container = renderSettings(first);
    const toggle = () => container.querySelector('[data-layout]');
    expect(toggle()?.getAttribute('data-layout')).toBe('Dracula');
    await click(toggle());
    expect(first.hub.settings.layout).toBe('Light');
    expect(toggle()?.getAttribute('data-layout')).toBe('Light');
    // toggleLayout does not wait for its write to the preferences, so the pending work must settle
    // before another hub reads the stored state.
    await act(settle);

    const restarted = await startTestHub({ stored });
    expect(restarted.hub.settings.layout).toBe('Light');
    toggleLayout(restarted.hub);
    await settle();
    expect((await startTestHub({ stored })).hub.settings.layout).toBe('Dracula');
    expect(first.events.filter((name) => name.startsWith('update_setting_'))).toEqual([]);
  });
});

describe('the scroll lock', () => {
  // A MouseEvent has coordinates but no pointerId, and the tracker tells fingers apart by that id,
  // so it is defined on the event. It must bubble, because React listens at the root container and
  // not on the element.
  function pointer(type: string, id: number, x: number): MouseEvent {
    const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: 10 });
    Object.defineProperty(event, 'pointerId', { value: id });
    return event;
  }

  it('holds the page still during a pinch of the logo and for 250 ms after it', async () => {
    const t = await startTestHub();
    const container = renderSettings(t);
    await openSection(container, 101);
    // Switched on after the section is open, so opening runs on the real clock while the unlock
    // timer, set later, falls under the test's control.
    vi.useFakeTimers();
    const page = () =>
      container.querySelector('[data-testid="settings-page"]')?.getAttribute('data-scroll-locked');
    const logo = container.querySelector('[data-testid="pinch-zoom"]')!;
    act(() => {
      // One finger starts nothing; the second sets the start spread to 50 - 10 = 40 and locks the
      // page. The move widens it to 110, a scale of 110 / 40 = 2.75, inside the limits of 1 and 4.
      logo.dispatchEvent(pointer('pointerdown', 1, 10));
      logo.dispatchEvent(pointer('pointerdown', 2, 50));
      logo.dispatchEvent(pointer('pointermove', 2, 120));
    });
    expect(page()).toBe('true');
    // One finger remains, fewer than two, so the zoom ends and the unlock delay begins. The page
    // is still locked at 249 ms and free at 250.
    act(() => logo.dispatchEvent(pointer('pointerup', 2, 120)));
    act(() => vi.advanceTimersByTime(249));
    expect(page()).toBe('true');
    act(() => vi.advanceTimersByTime(1));
    expect(page()).toBe('false');
  });

  it('stays set when a new zoom starts before the delay ran out', () => {
    vi.useFakeTimers();
    const changes: boolean[] = [];
    const lock = new ScrollLock((locked) => changes.push(locked));
    lock.lock();
    lock.unlock();
    vi.advanceTimersByTime(100);
    lock.lock();
    // The first unlock was due at 250 ms. The clock now stands at 600, so a timer that the second
    // lock had not cancelled would have fired.
    vi.advanceTimersByTime(500);
    expect(lock.locked).toBe(true);
    // Locking while already locked reports nothing, so a single change is recorded.
    expect(changes).toEqual([true]);
  });
});

describe('language selection and flags', () => {
  // A language code is not always its country code: Swedish maps sv to se, while pt and fr stay as
  // they are.
  it.each([
    ['pt', 'pt'],
    ['fil', 'ph'],
    ['en', 'gb-nir'],
    ['sv', 'se'],
    ['fr', 'fr'],
  ])('shows for %s the flag of %s', (code, country) => {
    expect(countryOf(code)).toBe(country);
  });

  it.each([
    ['en', 'gb-nir', 'EN'],
    ['sv', 'se', 'SV'],
  ])('draws the tile of %s with the flag %s and the text %s', (code, country, text) => {
    const container = render(<LanguageTile code={code} label={code} size={40} />);
    const flag = container.querySelector('[role="img"]');
    expect(flag?.getAttribute('data-country')).toBe(country);
    // Reads the inline style first and the computed style otherwise, so the check holds whether
    // the image is set on the element or through a style sheet.
    expect(
      (flag as HTMLElement).style.backgroundImage || getComputedStyle(flag as HTMLElement).backgroundImage,
    ).toContain(`flags/${country}.svg`);
    // textContent ignores CSS, so the capitals must be in the text itself and not come from a text
    // transform.
    expect(container.textContent).toBe(text);
  });

  it('shows no flag button before a text table is published', async () => {
    const t = await startTestHub();
    const container = renderSettings(t);
    expect(container.querySelector('[aria-label="Select language"]')).toBeNull();
  });

  it('opens the language page from the flag button and sets both languages from a tile', async () => {
    // An empty table still counts as published, which is enough for the flag button to appear.
    // Texts without an entry show their key, so the English labels can be used in the queries.
    await publishTable('pt', {});
    const t = await startTestHub();
    const container = renderSettings(t);
    await click(container.querySelector('[aria-label="Select language"]'));
    const tiles = [...container.querySelectorAll('[data-code]')].map((tile) =>
      tile.getAttribute('data-code'),
    );
    expect(tiles).toEqual(['pt', 'en', 'es', 'it', 'fr', 'de', 'nl', 'tr', 'sv', 'no']);
    await click(container.querySelector('[data-code="es"]'));
    await act(settle);
    // No tile is left in the document, which shows that the language page was closed after the
    // choice.
    expect(container.querySelector('[data-code]')).toBeNull();
    expect(t.hub.languageCode).toBe('es');
    expect(t.preferences.getString('Language')).toBe('es');
    expect(container.querySelector('[aria-label="Select language"]')?.textContent).toBe('ES');
  });

  it('closes the page and reloads nothing when the language in use is chosen again', async () => {
    const reads: string[] = [];
    const strings = new LocaleStrings({
      defaultLanguage: 'pt',
      // The comma expression notes the path and then yields the table, so the length of reads is
      // the number of loads.
      readAsset: async (path) => (reads.push(path), '{"Settings":"Configurações"}'),
    });
    await strings.loadLocaleStrings();
    const t = await startTestHub();
    const before = t.notifications();
    const close = vi.fn();
    const chosen: string[] = [];
    await chooseLanguage('pt', {
      close,
      strings,
      onChosen: async (code) => {
        chosen.push(code);
        await t.hub.settings.setLanguage(code);
      },
    });
    expect(close).toHaveBeenCalledTimes(1);
    // The one read is the load at the top of the test; choosing the language adds none.
    expect(reads).toHaveLength(1);
    expect(chosen).toEqual(['pt']);
    // onChosen still runs and calls setLanguage, yet setting the code already in force notifies no
    // listener.
    expect(t.notifications()).toBe(before);
  });
});

describe('links and the about box', () => {
  // The scheme alone does not decide: an https link with a user name and password, or with a
  // leading space, is refused too.
  it.each([
    ['https://github.com/sonvek/translations', true],
    ['mailto:feedback@sonvek.app', true],
    ['http://github.com/sonvek', false],
    ['javascript:alert(1)', false],
    ['https://user:pw@example.org/', false],
    [' https://example.org', false],
    ['', false],
  ])('offers the link %j: %s', (link, offered) => {
    expect(isOfferedLink(link)).toBe(offered);
  });

  it('opens well-formed links and leaves out the buttons of the others', async () => {
    await publishTable('pt', {});
    const launcher = createRecordingUrlLauncher();
    const t = await startTestHub();
    const container = renderSettings(
      t,
      services({
        urlLauncher: launcher,
        partnershipsUrl: 'http://linkedin.example',
        translationProjectUrl: 'ftp://x',
      }),
    );
    // For a link that is not offered, the screen puts an empty box of the same width in place of
    // the button.
    expect([...container.querySelectorAll('button')].some((button) => button.textContent === 'Github')).toBe(
      false,
    );
    const about = await openSection(container, 101);
    const buttons = [...about.querySelectorAll('button')].map((button) => button.textContent);
    expect(buttons).toContain('Send message');
    expect(buttons).not.toContain('Linkedin');
    await click(
      [...about.querySelectorAll('button')].find((button) => button.textContent === 'Send message') ?? null,
    );
    expect(launcher.opened).toEqual(['mailto:feedback@sonvek.app']);
  });

  it.each([
    ['', false],
    ['https://play.google.com/store/apps/details?id=app.sonvek', true],
  ])('with the store page %j shows the rate row: %s', async (storeUrl, shown) => {
    await publishTable('pt', {});
    const t = await startTestHub();
    const container = renderSettings(t, services({ storeUrl }));
    const about = await openSection(container, 101);
    // find gives undefined when nothing matches; turning it into null lets click throw its own
    // message.
    await click(
      [...about.querySelectorAll('button')].find((button) => button.textContent?.includes('About the app')) ??
        null,
    );
    // Searched from document because a MUI dialog is rendered in a portal under the body, outside
    // the container.
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.textContent).toContain('1.2.3');
    // The table is empty, so the welcome text appears as its key.
    expect(dialog?.textContent).toContain('sonvekWelcomeText');
    expect(dialog?.textContent?.includes('Rate the app')).toBe(shown);
  });
});

describe('the offline section', () => {
  // Stands in for the file operations. An install stays pending until the test resolves or rejects
  // its answer, so the state during a download can be looked at; a removal succeeds at once.
  // Installs are asked for by language code, removals by the language's own name, as in "fr" and
  // "Français".
  function fakeFiles(t: TestHub) {
    const installs: { code: string; answer: Deferred<boolean> }[] = [];
    const removals: string[] = [];
    t.hub.settings.offlineDictionaries.attach(
      {
        installDictionary: (code) => {
          const answer = deferred<boolean>();
          installs.push({ code, answer });
          return answer.promise;
        },
        removeDictionary: async (name) => (removals.push(name), true),
      },
      t.hub.logger,
    );
    return { installs, removals };
  }

  const checkbox = (panel: HTMLElement, name: string) =>
    panel.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`);

  it('installs a language with its progress bar, one at a time, and deletes it again', async () => {
    const t = await startTestHub();
    const files = fakeFiles(t);
    const container = renderSettings(t);
    const offline = await openSection(container, 100);
    await click(container.querySelector('[data-language="fr"]'));
    expect(files.installs.map((install) => install.code)).toEqual(['fr']);
    // Looked up afresh at each use, so it reads the row as it stands after the latest rerender.
    const row = () => sectionOf(container, 100).querySelector('[data-language="fr"]')!;
    expect(row().textContent).toContain('Downloading...');
    expect(row().querySelector('[role="progressbar"]')).not.toBeNull();
    expect(
      [...offline.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')].every((box) => box.disabled),
    ).toBe(true);
    await click(container.querySelector('[data-language="de"]'));
    // The click on the second language is dropped while the first download is running, so no
    // further install is recorded.
    expect(files.installs).toHaveLength(1);

    await act(async () => {
      t.hub.settings.offlineDictionaries.progress = 0.5;
      t.hub.notifyListeners();
      files.installs[0]?.answer.resolve(true);
      await settle();
    });
    expect(checkbox(sectionOf(container, 100), 'Français')?.checked).toBe(true);
    expect(sectionOf(container, 100).querySelector('[data-testid="section-value"]')?.textContent).toBe(
      'Português, Français',
    );
    // The title row and the preference hold the same text: the names of the installed languages
    // joined by a comma and a space.
    expect(t.preferences.getString('Offline')).toBe('Português, Français');

    // The same row now removes the language, since it is installed.
    await click(row());
    expect(files.removals).toEqual(['Français']);
    expect(checkbox(sectionOf(container, 100), 'Français')?.checked).toBe(false);
    expect(t.preferences.getString('Offline')).toBe('Português');
  });

  it('says so until closed or retried when an install fails, and leaves the row unchecked', async () => {
    const t = await startTestHub();
    const files = fakeFiles(t);
    // Built by hand instead of through renderSettings, because the message must be drawn by a
    // MessageHost inside the same providers.
    const container = render(
      <HubProvider hub={t.hub}>
        <SettingsServicesProvider services={services()}>
          <AppNavigator home={<SettingsScreen />} stack={new PageStack(null)} />
          <MessageHost messages={t.messages} />
        </SettingsServicesProvider>
      </HubProvider>,
    );
    await openSection(container, 100);
    await click(container.querySelector('[data-language="it"]'));
    await act(async () => {
      files.installs[0]?.answer.reject(new Error('offline'));
      await settle();
    });
    expect(t.messages.topMessage).toMatchObject({ text: 'Check the internet connection', lasting: true });
    expect(document.querySelector('[role="alert"]')?.textContent).toContain('Check the internet connection');
    expect(checkbox(sectionOf(container, 100), 'Italiano')?.checked).toBe(false);
    // A failed download also frees the checkbox again, otherwise the user could not try once more
    // from the row.
    expect(checkbox(sectionOf(container, 100), 'Italiano')?.disabled).toBe(false);

    const retry = [...document.querySelectorAll('button')].find((button) => button.textContent === 'Retry');
    await click(retry ?? null);
    // The message goes as soon as the retry starts; the second install is still unanswered at this
    // point.
    expect(t.messages.topMessage).toBeNull();
    expect(files.installs.map((install) => install.code)).toEqual(['it', 'it']);
    await act(async () => {
      files.installs[1]?.answer.resolve(true);
      await settle();
    });
    expect(checkbox(sectionOf(container, 100), 'Italiano')?.checked).toBe(true);
    expect(t.messages.topMessage).toBeNull();
  });
});

describe('the dictionary refresh bar', () => {
  // Makes a hub with one installed language whose recorded download time lies far back. The list
  // of languages uses names, while the key of the time ends in the code. The install function
  // given decides how a refresh turns out.
  async function outdatedHub(install: (code: string) => Promise<boolean>) {
    const t = await startTestHub({ preferences: { Offline: 'Português, Italiano' } });
    await t.preferences.setInt('DOWNLOAD_TIME_it', new Date(2021, 0, 1).getTime());
    t.hub.settings.offlineDictionaries.attach(
      { installDictionary: install, removeDictionary: async () => true },
      t.hub.logger,
    );
    return t;
  }

  // Gives an empty text when no bar is shown, so a failed expectation prints a comparison and not
  // a null error.
  function barText(): string {
    return document.querySelector('[data-key="refreshOfflineDictionary"]')?.textContent ?? '';
  }

  function buttonNamed(text: string): HTMLElement | null {
    return (
      [...document.querySelectorAll<HTMLElement>('[data-key="refreshOfflineDictionary"] button')].find(
        (button) => button.textContent === text,
      ) ?? null
    );
  }

  it('offers the new dictionary of an outdated download, refreshes it and hides 4 s after "Refreshed"', async () => {
    const installs: string[] = [];
    const t = await outdatedHub(async (code) => (installs.push(code), true));
    // The queue itself serves as the presenter here, so the bars land in the test's container and
    // not in the separate layer that the start check adds to the body.
    const queue = new RefreshBarQueue(t.hub);
    render(<RefreshBarHost queue={queue} />);
    await act(async () => {
      await t.hub.settings.offlineDictionaries.checkDictionaryUpdates(queue, t.hub);
    });
    expect(barText()).toContain('New dictionary for Italiano');
    // The fake clock must be running before the click, because the timer that hides the bar is set
    // once the refresh succeeds.
    vi.useFakeTimers();
    await act(async () => {
      buttonNamed('Refresh')?.click();
      // Advancing by 0 ms lets the promises of the refresh run without using up any of the 4
      // seconds.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(installs).toEqual(['it']);
    expect(barText()).toContain('Refreshed');
    expect(t.preferences.getInt('DOWNLOAD_TIME_it')).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(3999));
    expect(barText()).toContain('Refreshed');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(document.querySelector('[data-key="refreshOfflineDictionary"]')).toBeNull();
  });

  it('shows the error with "Retry" when the refresh fails, and the next bar after a close', async () => {
    let fail = true;
    // The flag is read at each call, so the same hub fails first and succeeds on the retry. Here
    // an install fails by answering false, not by rejecting.
    const t = await outdatedHub(async () => !fail);
    const queue = new RefreshBarQueue(t.hub);
    render(<RefreshBarHost queue={queue} />);
    act(() => {
      // Both bars are asked for at once, but the second waits its turn until the first is gone.
      queue.showRefreshBar('Italiano');
      queue.showRefreshBar('Deutsch');
    });
    await click(buttonNamed('Refresh'));
    expect(barText()).toContain('Error Refreshing');
    fail = false;
    await click(buttonNamed('Retry'));
    expect(barText()).toContain('Refreshed');
    // Closing the bar brings up the next one right away, without waiting for the 4 seconds after a
    // refresh.
    await click(document.querySelector('[data-key="refreshOfflineDictionary"] button[aria-label="Close"]'));
    expect(barText()).toContain('New dictionary for Deutsch');
  });
});
