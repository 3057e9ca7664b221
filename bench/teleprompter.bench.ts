// Figures of the teleprompter in Chromium with its fake camera: the longest gap between animation frames
// while a 2,000-word lyric scrolls for 5 s, and the time from the tap on the story editor's "Teleprompter"
// entry to the first video frame.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { buildApp, DEFAULT_LOCATIONS, startServer } from '../server/index.ts';
import { FAKE_MEDIA_CHROMIUM_ARGS, findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium.ts';

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'pt-BR' } as const;
const OPEN_RUNS = 7;
const LYRIC_WORDS = 2000;
const SCROLL_MS = 5000;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function lyric(words: number): string {
  const lines: string[] = [];
  for (let i = 0; i < words; i += 8) lines.push(Array.from({ length: 8 }, (_, j) => `palavra${i + j}`).join(' '));
  return lines.join('\n');
}

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  await context.grantPermissions(['camera', 'microphone']);
  // tsx keeps function names with a helper that the page does not have; the page functions below need it.
  await context.addInitScript('globalThis.__name = (target) => target;');
  await context.addInitScript(() => {
    try {
      localStorage.setItem('sonvek.Mode', 's:Editor');
      localStorage.setItem('sonvek.Language', 's:en');
    } catch {
      // about:blank has no storage.
    }
  });
  return context;
}

/** Gives the editor's story the lyric, so its menu entry opens the teleprompter on it. */
async function writeStory(page: Page, text: string): Promise<void> {
  const title = page.getByRole('textbox', { name: 'Title', exact: true });
  // The story is loaded once its title field is enabled and holds the first story's title.
  for (let tries = 0; !(await title.isEnabled()) || (await title.inputValue()) === ''; tries++) {
    if (tries > 200) throw new Error('The story editor did not load a story');
    await page.waitForTimeout(50);
  }
  await title.fill('Bench');
  await page.getByRole('tab', { name: 'Story' }).click();
  await page.getByRole('textbox', { name: 'Write your story here' }).fill(text);
}

/** Taps the menu's "Teleprompter" entry and resolves with the time from the touch to the first camera frame. */
async function openToPreview(page: Page): Promise<number> {
  const entry = page.getByRole('button', { name: 'Teleprompter', exact: true });
  if (!(await entry.isVisible())) await page.getByRole('button', { name: 'Story menu' }).click();
  await entry.waitFor();
  await page.evaluate(() => {
    const state = window as unknown as { sonvekOpen?: Promise<number> };
    state.sonvekOpen = new Promise<number>((resolve) => {
      let touched = 0;
      addEventListener('pointerdown', () => (touched = performance.now()), { capture: true, once: true });
      const watch = () => {
        const video = document.querySelector<HTMLVideoElement>('[data-testid="cameraPreview"]');
        if (touched > 0 && video) {
          video.requestVideoFrameCallback(() => resolve(performance.now() - touched));
          return;
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
  });
  await entry.tap();
  return page.evaluate(() => (window as unknown as { sonvekOpen: Promise<number> }).sonvekOpen);
}

async function closeTeleprompter(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('teleprompter').waitFor({ state: 'detached' });
}

/** Plays the lyric and reports the longest gap between animation frames over 5 s of scrolling. */
async function longestScrollFrame(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Play' }).click();
  return page.evaluate(
    (scrollMs) =>
      new Promise<number>((resolve) => {
        const text = document.querySelector<HTMLElement>('[data-testid="teleprompterText"]')!;
        const begin = () => {
          let last = performance.now();
          const until = last + scrollMs;
          let longest = 0;
          const step = (now: number) => {
            longest = Math.max(longest, now - last);
            last = now;
            if (now < until) requestAnimationFrame(step);
            else resolve(longest);
          };
          requestAnimationFrame(step);
        };
        // The scroll starts half a second after play; the count starts with the first moved frame.
        const startTop = text.scrollTop;
        const wait = () => (text.scrollTop !== startTop ? begin() : requestAnimationFrame(wait));
        requestAnimationFrame(wait);
      }),
    SCROLL_MS,
  );
}

async function main(): Promise<void> {
  const runDir = await mkdtemp(join(tmpdir(), 'sonvek-teleprompter-bench-'));
  const appDir = join(runDir, 'app');
  await buildApp(appDir, process.env, { quiet: true, ownFolder: true });
  const server = await startServer({ ...DEFAULT_LOCATIONS, appDir, dataDir: join(runDir, 'data'), port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...QUIET_CHROMIUM_ARGS, ...FAKE_MEDIA_CHROMIUM_ARGS] });
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(server.url);
    await writeStory(page, lyric(LYRIC_WORDS));
    const opens: number[] = [];
    for (let run = 0; run < OPEN_RUNS; run++) {
      opens.push(await openToPreview(page));
      if (run < OPEN_RUNS - 1) await closeTeleprompter(page);
    }
    const longestFrame = await longestScrollFrame(page);
    await context.close();
    console.log(`teleprompter scroll longest frame ms: ${longestFrame.toFixed(1)}`);
    console.log(`teleprompter open to preview ms: ${median(opens).toFixed(1)}`);
  } finally {
    await browser.close();
    await server.close();
    await rm(runDir, { recursive: true, force: true });
  }
}

await main();
