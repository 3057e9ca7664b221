// Figures of the search screen in Chromium: from the tap on a suggestion to the first result cells painted
// (with the installed Portuguese dictionary), on a fresh page the tap on the gear to the settings heading
// and Enter on a misspelt word to its first spelling suggestion, the longest task while a 5,000-word page
// scrolls, and the app's JavaScript, gzipped, in the whole build and at first load (the SQLite engine, its
// worker and the dictionaries apart).

import { readFileSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { buildApp, DEFAULT_LOCATIONS, startServer } from '../server/index.ts';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium.ts';
import { timeToAnswer } from './support/frame-timer.ts';

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true } as const;
const TAP_RUNS = ['am', 'vi', 'so', 'fl', 'ca', 'lu', 'ma'];
const SCROLL_WORDS = 5000;
/** Misspelt words searched on fresh pages for the first suggestions (each also times one settings open). */
const SUGGESTION_RUNS = ['amorr', 'saudadde', 'coraçao'];
/** The results list's label on the Italian page that the scroll runs on. */
const ITALIAN_RESULTS = (
  JSON.parse(readFileSync(new URL('../public/assets/locales/it.json', import.meta.url), 'utf8')) as Record<string, string>
).Results;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function phoneContext(browser: Browser, preferences: Record<string, string>): Promise<BrowserContext> {
  // A Portuguese browser: the figures are taken on the Portuguese dictionary the first start installs.
  const context = await browser.newContext({ ...PHONE, locale: 'pt-BR', serviceWorkers: 'block' });
  // tsx keeps function names with a helper that the page does not have; the page functions below need it.
  await context.addInitScript('globalThis.__name = (target) => target;');
  await context.addInitScript((entries: [string, string][]) => {
    try {
      for (const [key, value] of entries) localStorage.setItem(`sonvek.${key}`, `s:${value}`);
    } catch {
      // about:blank has no storage.
    }
  }, Object.entries({ Mode: 'Standard', ...preferences }));
  return context;
}

/** Scripts that are not the app's own code: the SQLite engine and its worker, the service worker. */
const NOT_APP_CODE = /sqlite|workbox|registerSW|\/sw\.js/;

/** Gzipped size of every script of the build that is the app's own code, whether a page loads it or not. */
async function buildScriptsKb(appDir: string): Promise<number> {
  let bytes = 0;
  for (const entry of await readdir(appDir, { recursive: true })) {
    const path = `/${entry.split('\\').join('/')}`;
    if (!path.endsWith('.js') || NOT_APP_CODE.test(path)) continue;
    bytes += gzipSync(await readFile(join(appDir, entry)), { level: 9 }).length;
  }
  return bytes / 1024;
}

/**
 * Gzipped size of every script of the app's own code that the first screen asks for until it is shown
 * (the chunks fetched afterwards, while the browser is idle, are for later screens).
 */
async function firstLoadScriptsKb(page: Page, baseUrl: string): Promise<number> {
  const bodies = new Map<string, Buffer>();
  const firstScreen = new Set<string>();
  let shown = false;
  page.on('request', (request) => {
    if (!shown) firstScreen.add(request.url());
  });
  page.on('response', (response) => {
    const url = response.url();
    if (!url.endsWith('.js') || NOT_APP_CODE.test(url) || !firstScreen.has(url)) return;
    void response.body().then(
      (body) => bodies.set(url, body),
      () => undefined,
    );
  });
  await page.goto(baseUrl);
  await page.getByTestId('searchBarField').waitFor();
  shown = true;
  await page.waitForLoadState('networkidle');
  let bytes = 0;
  for (const [url, body] of bodies) {
    const size = gzipSync(body, { level: 9 }).length;
    if (process.env.SONVEK_BENCH_VERBOSE) console.error(`script ${url}: ${(size / 1024).toFixed(1)} kB gzipped`);
    bytes += size;
  }
  return bytes / 1024;
}

async function waitForDictionary(page: Page): Promise<void> {
  await page.waitForFunction(() => (localStorage.getItem('sonvek.Offline') ?? '').includes('Português'), null, { timeout: 60_000 });
}

/** One tap on the first suggestion of a prefix, timed from the finger's touch to the frame that shows cells. */
async function timeSuggestionTap(page: Page, prefix: string): Promise<number> {
  await page.getByTestId('searchBarField').tap();
  const entry = page.getByRole('dialog');
  await entry.getByRole('textbox').pressSequentially(prefix);
  const row = entry.locator('.MuiCard-root button').first();
  await row.waitFor();
  const word = (await row.textContent())?.trim() ?? '';
  const arm = (searched: string) => () => {
    const title = document.querySelector('h1')?.textContent ?? '';
    return document.querySelector('[aria-label="Resultados"] [data-word]') !== null && title.endsWith(searched);
  };
  return timeToAnswer(page, 'pointerdown', arm, word, () => row.tap());
}

/** Scrolls a 5,000-word page to its end at a fast flick's pace and reports the longest task and frame. */
async function scrollLongPage(page: Page, baseUrl: string): Promise<{ longestTask: number; longestFrame: number }> {
  const words = Array.from({ length: SCROLL_WORDS }, (_, i) => `palavra${String(i).padStart(4, '0')}ore`);
  const sections = { '2 Syllables': words.slice(0, 1500).join(', '), '3 Syllables': words.slice(1500, 4000).join(', '), '4 Syllables': words.slice(4000).join(', ') };
  await page.route('**/r1/it/wordTerminations/**', (route) => route.fulfill({ contentType: 'application/json', body: '"ore"' }));
  await page.route('**/r1/it/termination/ore/syllables.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: sections }) }),
  );
  await page.goto(baseUrl);
  await page.getByTestId('searchBarField').tap();
  const entry = page.getByRole('dialog');
  await entry.getByRole('textbox').fill('amore');
  await entry.getByRole('textbox').press('Enter');
  await page.locator(`[aria-label="${ITALIAN_RESULTS}"] [data-word]`).first().waitFor();
  return page.evaluate(
    () =>
      new Promise<{ longestTask: number; longestFrame: number }>((resolve) => {
        let longestTask = 0;
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
        });
        observer.observe({ type: 'longtask', buffered: false });
        const scroller = document.querySelector<HTMLElement>('[data-virtuoso-scroller]')!;
        let last = performance.now();
        let longestFrame = 0;
        let steps = 0;
        const step = (now: number) => {
          longestFrame = Math.max(longestFrame, now - last);
          last = now;
          scroller.scrollTop += 90;
          steps += 1;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          if (atEnd || steps > 5000) {
            setTimeout(() => {
              observer.disconnect();
              resolve({ longestTask, longestFrame });
            }, 100);
            return;
          }
          requestAnimationFrame(step);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(step);
        });
      }),
  );
}

/**
 * A new page with the dictionary installed, as a returning user opens the app: the home screen stands,
 * the network is quiet, and a moment later the user taps.
 */
async function freshPage(browser: Browser, url: string, preferences: Record<string, string> = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, preferences);
  const page = await context.newPage();
  await page.goto(url);
  await waitForDictionary(page);
  await page.reload();
  await page.getByTestId('searchBarField').waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  return { context, page };
}

/** Times from the finger's touch on the gear to the frame that shows the settings page's heading. */
async function timeSettingsOpen(browser: Browser, url: string): Promise<number> {
  const { context, page } = await freshPage(browser, url);
  const arm = () => () => [...document.querySelectorAll('h1')].some((element) => element.textContent === 'Configurações');
  const ms = await timeToAnswer(page, 'pointerdown', arm, undefined, () => page.getByRole('button', { name: 'Configurações' }).tap());
  await context.close();
  return ms;
}

/** Times from Enter on a misspelt word to the frame that shows its first spelling suggestion. */
async function timeFirstSuggestions(browser: Browser, url: string, word: string): Promise<number> {
  const { context, page } = await freshPage(browser, url);
  await page.getByTestId('searchBarField').tap();
  const entry = page.getByRole('dialog');
  await entry.getByRole('textbox').fill(word);
  const arm = () => () => {
    const card = [...document.querySelectorAll('.MuiCard-root')].find((element) => element.textContent?.startsWith('Palavras sugeridas:'));
    return Boolean(card?.querySelector('button')) && document.querySelector('[role="dialog"]') === null;
  };
  const ms = await timeToAnswer(page, 'Enter', arm, undefined, () => entry.getByRole('textbox').press('Enter'));
  await context.close();
  return ms;
}

async function main(): Promise<void> {
  const runDir = await mkdtemp(join(tmpdir(), 'sonvek-screens-bench-'));
  const appDir = join(runDir, 'app');
  await buildApp(appDir, process.env, { quiet: true, ownFolder: true });
  const server = await startServer({ ...DEFAULT_LOCATIONS, appDir, dataDir: join(runDir, 'data'), port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...QUIET_CHROMIUM_ARGS] });
  try {
    const loadContext = await phoneContext(browser, {});
    const page = await loadContext.newPage();
    const firstLoadKb = await firstLoadScriptsKb(page, server.url);
    const bundleKb = await buildScriptsKb(appDir);
    await waitForDictionary(page);
    const taps: number[] = [];
    for (const prefix of TAP_RUNS) taps.push(await timeSuggestionTap(page, prefix));
    await loadContext.close();

    const settings: number[] = [];
    const suggestions: number[] = [];
    for (const word of SUGGESTION_RUNS) {
      settings.push(await timeSettingsOpen(browser, server.url));
      suggestions.push(await timeFirstSuggestions(browser, server.url, word));
    }

    const scrollContext = await phoneContext(browser, { Language: 'it' });
    const scrolling = await scrollLongPage(await scrollContext.newPage(), server.url);
    await scrollContext.close();

    console.log(`first results chromium ms: ${median(taps).toFixed(1)}`);
    console.log(`settings open chromium ms: ${median(settings).toFixed(1)}`);
    console.log(`suggestions first chromium ms: ${median(suggestions).toFixed(1)}`);
    console.log(`longest task scrolling ms: ${scrolling.longestTask.toFixed(1)}`);
    console.log(`longest frame scrolling ms: ${scrolling.longestFrame.toFixed(1)}`);
    console.log(`bundle js gzip kb: ${bundleKb.toFixed(1)}`);
    console.log(`bundle first load js gzip kb: ${firstLoadKb.toFixed(1)}`);
  } finally {
    await browser.close();
    await server.close();
    await rm(runDir, { recursive: true, force: true });
  }
}

await main();
