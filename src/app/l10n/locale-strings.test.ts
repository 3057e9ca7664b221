/*
 * Exercises the interface text tables and the module-wide translator without real files, clocks or
 * timers. An in-memory reader stands in for the shipped assets, and each test builds its own table
 * object from it, so the state the tests share is the published translator and its last refresh
 * time. That state is reset after each test. Loading a table and publishing it are separate steps,
 * and the tests rely on that order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../core/app-logger';
import { deferred } from '../testing/test-hub';
import { LocaleStrings, publishTranslator, resetTranslator, tr, type AssetTextReader } from './locale-strings';

const logger = new AppLogger(null);
const TABLES: Record<string, Record<string, unknown>> = {
  pt: { Settings: 'Configurações', Easy: 'Fácil', count: 3 },
  es: { Settings: 'Ajustes' },
};

/**
 * Records each path before looking it up, so failed reads are counted too. An unknown code throws
 * inside the async function and so arrives as a rejected promise, as a failed asset read would.
 */
function reader(reads: string[] = []): AssetTextReader {
  return async (path) => {
    reads.push(path);
    const code = /([a-z]+)\.json$/.exec(path)?.[1] ?? '';
    const table = TABLES[code];
    if (table === undefined) throw new Error(`404 ${path}`);
    return JSON.stringify(table);
  };
}

function stringsFor(options: { stored?: string | null; read?: AssetTextReader } = {}) {
  return new LocaleStrings({
    defaultLanguage: 'pt',
    readAsset: options.read ?? reader(),
    storedLanguage: () => options.stored ?? null,
    logger,
  });
}

// Without this, a translator published by one test would still answer `tr` in the next, and the
// first publish there would count as a repeat.
afterEach(() => resetTranslator());

describe('tr and the text tables', () => {
  it('gives its argument before a table is published, and the table text after', async () => {
    const strings = stringsFor();
    await strings.loadLocaleStrings();
    expect(tr('Settings')).toBe('Settings');
    publishTranslator(strings, { refresh: () => undefined });
    expect(tr('Settings')).toBe('Configurações');
    expect(tr('Not in the table')).toBe('Not in the table');
  });

  it('reads "assets/locales/<code>.json" and keeps every value as text', async () => {
    const reads: string[] = [];
    const strings = stringsFor({ read: reader(reads) });
    await strings.loadLocaleStrings();
    expect(reads).toEqual(['assets/locales/pt.json']);
    expect(strings.translate('count')).toBe('3');
  });

  it.each([
    ['es', 'es', 'Ajustes'],
    ['xx', 'pt', 'Configurações'],
    ['', 'pt', 'Configurações'],
  ])('takes the stored interface language %j when it is one of the ten, else the default', async (stored, code, text) => {
    const strings = stringsFor({ stored });
    await strings.loadLocaleStrings();
    expect(strings.languageCode).toBe(code);
    expect(strings.translate('Settings')).toBe(text);
  });

  // The three cases fail at different points: the read itself, `JSON.parse`, and the check that
  // the parsed value is a plain object. All end in the same catch, which leaves the new map empty.
  it.each([
    ['a missing file', async () => Promise.reject(new Error('404'))],
    ['a file that is not JSON', async () => '<html>'],
    ['a JSON list', async () => '["Settings"]'],
  ])('leaves the table empty for %s, so texts show as their keys', async (_, read) => {
    const strings = stringsFor({ read });
    await strings.loadLocaleStrings();
    expect(strings.strings.size).toBe(0);
    expect(strings.translate('Settings')).toBe('Settings');
  });

  it('does nothing on a switch to the language already loaded, and notifies after another switch', async () => {
    const reads: string[] = [];
    const strings = stringsFor({ read: reader(reads) });
    await strings.loadLocaleStrings();
    let notified = 0;
    strings.addListener(() => (notified += 1));
    await strings.switchLanguage('pt');
    expect(reads).toHaveLength(1);
    expect(notified).toBe(0);
    await strings.switchLanguage('es');
    expect(strings.translate('Settings')).toBe('Ajustes');
    expect(notified).toBe(1);
  });

  it('keeps the table of the newest switch when an older load finishes later', async () => {
    const slow = deferred<string>();
    const strings = stringsFor({
      read: (path) => (path.endsWith('pt.json') ? slow.promise : reader()(path)),
    });
    // Not awaited: the call runs up to the pending read and takes load number 1, then the switch
    // takes number 2. When the slow text arrives, 1 no longer matches 2 and its table is dropped.
    const first = strings.loadLocaleStrings();
    await strings.switchLanguage('es');
    slow.resolve(JSON.stringify(TABLES.pt));
    await first;
    expect(strings.languageCode).toBe('es');
    expect(strings.translate('Settings')).toBe('Ajustes');
  });
});

describe('publishTranslator', () => {
  it('refreshes the shell on the next tick only when more than two whole seconds passed', async () => {
    const strings = stringsFor();
    let now = 10_000;
    const scheduled: (() => void)[] = [];
    let refreshes = 0;
    const publish = () =>
      publishTranslator(strings, { refresh: () => (refreshes += 1), now: () => now, schedule: (a) => scheduled.push(a) });
    publish();
    // The first publish only sets the translator; this second one starts the clock at 10,000.
    publish();
    now += 2_999;
    publish();
    expect(scheduled).toHaveLength(0);
    // At 12,999 the elapsed 2,999 ms floor to 2, which is not above 2; at 13,000 they give 3, so a
    // refresh is scheduled.
    now += 1;
    publish();
    expect(scheduled).toHaveLength(1);
    expect(refreshes).toBe(0);
    scheduled[0]?.();
    expect(refreshes).toBe(1);
    // The refresh moved the start to 13,000, so no time has elapsed and nothing more is scheduled.
    publish();
    expect(scheduled).toHaveLength(1);
  });
});
