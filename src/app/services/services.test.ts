/*
 * Checks the analytics names and service, the message queue and the rating question without a
 * browser, a real clock or a real store. Each group builds its subject from hand-made parts: a
 * sink that records or rejects, timers run by hand, memory storage and a launcher that notes what
 * it opened. The rating tests join several pieces, since the question goes through the message
 * queue and its flag through the preferences. Every case builds its own objects, and only the
 * constant snapshot is shared.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger } from '../core/app-logger';
import { AnalyticsNames, AnalyticsService, analyticsName, type AnalyticsSnapshot } from './analytics';
import { AppMessages, TOP_MESSAGE_MS } from './app-messages';
import { ASK_RATE_KEY, RateApp, storeUrlFor } from './rate-app';
import { createMemoryStorage, loadPreferences } from '../../platform/preferences/preferences';

/**
 * Tests that need other values spread this into a copy, so no case changes what a later one reads.
 * With `isOffline` true, the usage and next names carry the "d" part.
 */
const snapshot: AnalyticsSnapshot = {
  languageCode: 'pt',
  terminationKey: 'termination',
  isOffline: true,
  mode: 'Editor',
  difficulty: 'Moderate',
};

describe('analytics names', () => {
  // The rows fix the order inside `analyticsName`: characters are removed first and the cut to 40
  // comes after. The third row shows it, as its result still holds 40 characters although all its
  // blanks are gone.
  it.each([
    ['update_setting_Sorting_Alfabética', 'update_setting_Sorting_Alfabtica'],
    ['a b c-d.e/f', 'abcdef'],
    ['update setting with blanks and a long tail of words ', 'updatesettingwithblanksandalongtailofwor'],
    ['x'.repeat(41), 'x'.repeat(40)],
  ])('turns %j into %j', (name, expected) => {
    expect(analyticsName(name)).toBe(expected);
    expect(expected.length).toBeLessThanOrEqual(40);
  });

  it('joins the usage name of the Mode "Editor" with the offline mark', () => {
    expect(AnalyticsNames.usage('search', snapshot)).toBe('search_pt_d_termination_Editor');
    expect(AnalyticsNames.usage('back', { ...snapshot, isOffline: false })).toBe('back_pt_termination_Editor');
  });

  // Here the order is the reverse: the raw name is cut to 40 with its blank still counted, so
  // cleaning leaves 39. Cleaning first would have kept one more letter and ended in "Multisy",
  // which would be a different event name.
  it('cuts a usage name to 40 before the name rule removes anything', () => {
    const long = { ...snapshot, terminationKey: 'group Termination', mode: 'Multisyllabic' };
    const raw = AnalyticsNames.usage('edit_trig_', long);
    expect(raw).toBe('edit_trig__pt_d_group Termination_Multis');
    expect(analyticsName(raw)).toBe('edit_trig__pt_d_groupTermination_Multis');
  });

  // The snapshot is offline, yet only the next name shows the "d" mark; filter and refilter leave
  // it out. The setting name keeps its blanks here, because removing them is a separate step.
  it.each([
    [AnalyticsNames.next(snapshot), 'next_pt_Moderate_d_termination'],
    [AnalyticsNames.filter(snapshot), 'filter_pt_termination'],
    [AnalyticsNames.refilter({ ...snapshot, terminationKey: 'groupTermination' }), 'refilter_pt_groupTermination'],
    [AnalyticsNames.settingChange('Search Type', 'Near Rhyme'), 'update_setting_Search Type_Near Rhyme'],
  ])('names %s', (name, expected) => {
    expect(name).toBe(expected);
  });
});

describe('AnalyticsService', () => {
  it('sends cleaned names, asks to rate after a refilter, and never throws when the sink fails', async () => {
    const sent: string[] = [];
    let asked = 0;
    const service = new AnalyticsService({
      sink: { logEvent: (name) => void sent.push(name) },
      snapshot: () => snapshot,
      askToRate: () => void (asked += 1),
      logger: new AppLogger(null),
    });
    service.logSettingChange('Search Type', 'Rima perfeita');
    service.logRefilter();
    // Nothing is awaited before this check, so the sink must be called within the log call itself.
    expect(sent).toEqual(['update_setting_SearchType_Rimaperfeita', 'refilter_pt_termination']);
    expect(asked).toBe(1);

    const logger = new AppLogger(null);
    const failing = new AnalyticsService({
      sink: { logEvent: () => Promise.reject(new Error('offline')) },
      snapshot: () => null,
      logger,
    });
    expect(() => failing.logSettingChange('Sorting', 'Alpha')).not.toThrow();
    failing.logSearch();
    // The sink's rejection reaches the logger in a later microtask, so the test yields twice
    // before it counts the errors.
    await Promise.resolve();
    await Promise.resolve();
    // Two calls, one error: the setting change fails in the sink, while the search, which has a
    // null snapshot, adds no error of its own.
    expect(logger.events.filter((event) => event.level === 'error')).toHaveLength(1);
  });
});

describe('AppMessages', () => {
  function withTimers() {
    const timers: { action: () => void; ms: number; cleared: boolean }[] = [];
    const messages = new AppMessages(
      {
        setTimeout: (action, ms) => {
          const timer = { action, ms, cleared: false };
          timers.push(timer);
          return timer;
        },
        // Clearing only sets a mark, so a test can still run a cleared timer's action and play a
        // callback that comes too late.
        clearTimeout: (handle) => {
          (handle as { cleared: boolean }).cleared = true;
        },
      },
      () => 700,
    );
    return { messages, timers };
  }

  it('shows a top message for 2 s, and a newer one replaces it with its own 2 s', () => {
    const { messages, timers } = withTimers();
    messages.showError('Check the internet connection');
    expect(messages.topMessage).toMatchObject({ kind: 'error', text: 'Check the internet connection' });
    expect(timers[0]?.ms).toBe(TOP_MESSAGE_MS);
    messages.showInfo('Refreshed');
    expect(timers[0]?.cleared).toBe(true);
    // The late callback belongs to message 1 while message 2 is on show; the id comparison in
    // `showTop` keeps it from hiding the newer one.
    timers[0]?.action();
    expect(messages.topMessage?.text).toBe('Refreshed');
    timers[1]?.action();
    expect(messages.topMessage).toBeNull();
  });

  it('keeps a lasting error past every timer until it is closed, while a plain message does not clear it', () => {
    const { messages, timers } = withTimers();
    messages.showInfo('Refreshed');
    messages.showLastingError('The download broke off');
    expect(timers[0]?.cleared).toBe(true);
    // The list holds only the timer of "Refreshed", since a lasting message starts none.
    for (const timer of timers) timer.action();
    expect(messages.topMessage).toMatchObject({ kind: 'error', text: 'The download broke off', lasting: true });
    messages.showError('Check the internet connection');
    // The plain error has taken the lasting one's place, so this call finds nothing lasting and
    // must leave the bar as it is.
    messages.hideLastingMessage();
    expect(messages.topMessage?.text).toBe('Check the internet connection');
    messages.showLastingError('The download broke off');
    messages.hideLastingMessage();
    expect(messages.topMessage).toBeNull();
  });

  it('stacks sheets over the current page and closes the given one or the top one', () => {
    const { messages } = withTimers();
    const first = messages.showSheet('first');
    messages.showFixedSheet('fixed');
    // The fixed sheet was given no height, so it gets the screen's 700 minus 60, which is 640.
    expect(messages.sheets.map((sheet) => sheet.options)).toEqual([{}, { height: 640, fixed: true }]);
    messages.closeSheet();
    expect(messages.sheets.map((sheet) => sheet.content)).toEqual(['first']);
    messages.closeSheet(first);
    expect(messages.sheets).toEqual([]);
  });
});

describe('RateApp', () => {
  function rateApp(options: { mounted?: boolean; canOpen?: boolean; storeUrl?: string } = {}) {
    const storage = createMemoryStorage();
    const logger = new AppLogger(null);
    const preferences = loadPreferences(storage, logger);
    // These timers never fire, so the question stays up until a test hides it.
    const messages = new AppMessages({ setTimeout: () => null, clearTimeout: () => undefined });
    // The returned detach is dropped on purpose of the setup: the host stays counted for the whole
    // case, and `hasHost` stays true.
    if (options.mounted !== false) messages.attachHost();
    const opened: string[] = [];
    const urlLauncher = {
      canOpen: () => options.canOpen ?? true,
      open: async (url: string) => (opened.push(url), true),
    };
    const app = new RateApp({ preferences, messages, logger, urlLauncher, storeUrl: options.storeUrl ?? 'https://store/app' });
    return { app, preferences, messages, opened, logger };
  }

  it('asks at most once per installation, and only when a screen is up to show the question', async () => {
    const unmounted = rateApp({ mounted: false });
    await unmounted.app.askToRate();
    expect(unmounted.messages.topMessage).toBeNull();
    // The flag must still be unset, or an installation whose first refilter ran without a screen
    // would never be asked.
    expect(unmounted.preferences.getBool(ASK_RATE_KEY)).toBeUndefined();

    const { app, messages, preferences } = rateApp();
    await app.askToRate();
    expect(messages.topMessage?.kind).toBe('content');
    expect(preferences.getBool(ASK_RATE_KEY)).toBe(true);
    // Hiding the first question makes the null below meaningful: it can only hold if the second
    // call showed nothing.
    messages.hideTopMessage();
    await app.askToRate();
    expect(messages.topMessage).toBeNull();
  });

  it('opens the store page when it can, and only logs when it cannot', async () => {
    const open = rateApp();
    await open.app.openStorePage();
    expect(open.opened).toEqual(['https://store/app']);

    // With `canOpen` false the launcher's `open` is never reached, and the link ends in the debug
    // line of `openLinkOrLog`.
    const none = rateApp({ canOpen: false, storeUrl: '' });
    await none.app.openStorePage();
    expect(none.opened).toEqual([]);
    expect(none.logger.events.map((event) => event.message)).toEqual(['Error opening ']);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'play'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'apple'],
    ['Mozilla/5.0 (X11; Linux x86_64)', ''],
  ])('picks the store page of %s', (agent, expected) => {
    expect(storeUrlFor(agent, { android: 'play', ios: 'apple' })).toBe(expected);
  });
});
