// Figures of the story editor: one save of both records of a story into a lyric database that already
// holds 300 stories (in Node, on the memory file system), and the longest main-thread task while 300
// characters are typed into the lyric field of a 2,000-character story (in Chromium).

import { performance } from 'node:perf_hooks';
import { startPhoneApp } from './support/phone-app.ts';
import { createDocumentDatabaseOpener, createMemoryFileSystem } from '../src/platform/index.ts';
import { LyricDocument } from '../src/lyrics/story/lyric-records.ts';
import { LyricStore } from '../src/lyrics/story/lyric-store.ts';

const STORIES = 300;
const SAVES = 400;

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}

/** Some lyric text of about `length` characters. */
function lyricOf(length: number, seed: number): string {
  const words = ['night', 'light', 'walk', 'alone', 'river', 'fire', 'heart', 'street', 'rain', 'again'];
  let text = '';
  for (let i = 0; text.length < length; i++) text += words[(i * 7 + seed) % words.length] + (i % 8 === 7 ? '\n' : ' ');
  return text.slice(0, length);
}

async function saveP95(): Promise<number> {
  const quiet = { debug: () => {}, error: () => {} };
  const files = createMemoryFileSystem();
  const store = new LyricStore({ files, documents: createDocumentDatabaseOpener(files, quiet), logger: quiet });
  await store.openLyricDatabase();
  const documents: LyricDocument[] = [];
  for (let i = 0; i < STORIES; i++) {
    const document = LyricDocument.initWithTitle(`Story ${i}`, 'topic');
    document.finalLyricText = lyricOf(2000, i);
    document.keywords = 'moon, June, soon';
    await store.addStory(document);
    documents.push(document);
  }
  const times: number[] = [];
  for (let i = 0; i < SAVES; i++) {
    const document = documents[i % 20]!;
    document.finalLyricText += 'x';
    const started = performance.now();
    await store.saveStory(document, document.toSnapshot(Date.now()));
    times.push(performance.now() - started);
  }
  return percentile(times, 0.95);
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest "RunTask" of a renderer's main thread in a trace, in milliseconds. */
function longestMainThreadTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`),
  );
  if (mains.size === 0) throw new Error('The trace has no renderer main thread');
  let longest = 0;
  for (const event of events) {
    if (mains.has(`${event.pid}:${event.tid}`) && event.name === 'RunTask' && event.ph === 'X') {
      longest = Math.max(longest, (event.dur ?? 0) / 1000);
    }
  }
  return longest;
}

async function keystrokeLongestTask(): Promise<number> {
  const app = await startPhoneApp('story');
  const { browser } = app;
  try {
    const context = await app.phoneContext({ Mode: 'Editor', Language: 'en' });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByRole('textbox', { name: 'Title', exact: true }).waitFor();
    await page.waitForFunction(() => !document.querySelector('textarea[aria-label="Title"]')?.hasAttribute('disabled'));
    await page.getByRole('tab', { name: 'Story' }).click();
    const field = page.getByRole('textbox', { name: 'Write your story here' });
    await field.fill(lyricOf(2000, 1));
    // The rhymes of the last word and the save of the filled text come and go before the typing starts.
    await page.waitForTimeout(4000);
    await field.click();
    await page.keyboard.press('End');
    // The browser's own trace names every task of the page's main thread with its length, also the short
    // ones that the long-task observer of the page does not report.
    await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline', 'devtools.timeline'] });
    const typed = 'and I keep on walking through the rain again '.repeat(7).slice(0, 300);
    await page.keyboard.type(typed, { delay: 20 });
    // The lookup of the last word and the save that follow the typing are part of it.
    await page.waitForTimeout(3500);
    const longest = longestMainThreadTask(await browser.stopTracing());
    const length = await field.evaluate((element: HTMLTextAreaElement) => element.value.length);
    if (length !== 2300) throw new Error(`The lyric field holds ${length} characters, not 2300`);
    await context.close();
    return longest;
  } finally {
    await app.close();
  }
}

console.log(`story save p95 ms: ${(await saveP95()).toFixed(2)}`);
console.log(`story editor keystroke longest task ms: ${(await keystrokeLongestTask()).toFixed(1)}`);
