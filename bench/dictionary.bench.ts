// Rhyme lookups, word suggestions and the spelling suggestions of a long misspelling on the real pt and en
// dictionaries, through the app's own engine on the same SQLite engine the browser runs (in memory here),
// and the install of the pt asset in Chromium.

import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createTestEngine, type TestEngine } from '../src/dictionary/testing/test-engine.ts';
import { installMeasureName } from '../src/dictionary/dictionary-installer.ts';
import { LanguageCodes } from '../src/dictionary/language-codes.ts';
import { alphabetOf, suggestWithLookup } from '../src/search/no-results/spelling-suggester.ts';

const ROOT = join(import.meta.dirname, '..');
const assetFile = (code: string) => join(ROOT, 'public/assets/database', `${code}.db.zip`);

/** How many of the most frequent words the lookups run over. */
const LOOKUP_WORDS = 1000;
/** How many 2- and 3-letter inputs the suggestions run over. */
const SUGGESTION_INPUTS = 400;

function percentile(samples: readonly number[], fraction: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * fraction) - 1)] ?? Number.NaN;
}

const round = (ms: number) => Math.round(ms * 1000) / 1000;

async function installedEngine(code: string): Promise<TestEngine> {
  const kit = await createTestEngine({ assets: new Map([[`assets/database/${code}.db.zip`, new Uint8Array(readFileSync(assetFile(code)))]]) });
  kit.settings.language = code;
  kit.host.languageApplied = false; // a failure of the offline road must not turn into network traffic
  if (!(await kit.state.downloadLanguage(LanguageCodes.nameOfCode(code), kit.host))) throw new Error(`cannot install ${code}`);
  return kit;
}

async function timeEach<T>(inputs: readonly T[], run: (input: T) => Promise<unknown>): Promise<number[]> {
  for (const input of inputs.slice(0, 50)) await run(input); // warm-up
  const samples: number[] = [];
  for (const input of inputs) {
    const start = performance.now();
    await run(input);
    samples.push(performance.now() - start);
  }
  return samples;
}

async function benchLookups(code: string): Promise<TestEngine> {
  const kit = await installedEngine(code);
  const rows = await kit.engine.database.query(code, 'select word from word order by results desc limit ?', [LOOKUP_WORDS]);
  const words = rows.map((row) => String(row.word));
  let found = 0;
  const samples = await timeEach(words, async (word) => {
    const page = await kit.engine.rhymeLookup.getWordsThatRhyme(kit.host, word);
    if (page !== null) found++;
  });
  if (found === 0) throw new Error(`no rhymes found in ${code}`);
  console.log(`rhyme lookup ${code} median ms: ${round(percentile(samples, 0.5))}`);
  console.log(`rhyme lookup ${code} p95 ms: ${round(percentile(samples, 0.95))}`);
  return kit;
}

/** Distinct 2- and 3-letter pieces of the frequent words, as a user starts typing them. */
async function suggestionInputs(kit: TestEngine, code: string): Promise<string[]> {
  const rows = await kit.engine.database.query(code, 'select word from word order by results desc limit 5000');
  const inputs = new Set<string>();
  for (const row of rows) {
    const word = String(row.word);
    for (const length of [2, 3]) {
      if (word.length >= length) inputs.add(word.slice(0, length));
      if (word.length > length) inputs.add(word.slice(word.length - length));
    }
  }
  // An even spread over the set, common and rare pieces alike.
  const all = [...inputs].sort();
  const step = Math.max(1, Math.floor(all.length / SUGGESTION_INPUTS));
  return all.filter((_, index) => index % step === 0).slice(0, SUGGESTION_INPUTS);
}

async function benchSuggestions(kit: TestEngine, code: string): Promise<void> {
  const inputs = await suggestionInputs(kit, code);
  const samples = await timeEach(inputs, (input) => kit.engine.wordTable.suggestWords(input, code));
  console.log(`suggestions ${code} p95 ms: ${round(percentile(samples, 0.95))}`);
}

/**
 * The spelling suggestions of a 20-letter misspelling (the longest that gets the edit search), with the
 * candidates looked up in the word table as the app does, the best of 3 runs.
 */
async function benchSpelling(kit: TestEngine, code: string): Promise<void> {
  const lookup = {
    known: (candidates: readonly string[]) => kit.engine.wordTable.knownWords(code, candidates),
    followers: (texts: readonly string[]) => kit.engine.wordTable.wordFollowers(code, texts),
  };
  let best = Infinity;
  for (let run = 0; run < 3; run++) {
    const start = performance.now();
    await suggestWithLookup('qwrtplkjhgfdszxcvbnm', alphabetOf(code), lookup);
    best = Math.min(best, performance.now() - start);
  }
  console.log(`suggest 20 letters ms: ${best.toFixed(1)}`);
}

const missing = ['pt', 'en'].filter((code) => !existsSync(assetFile(code)));
for (const code of missing) console.log(`# no built dictionary at public/assets/database/${code}.db.zip: its figures are skipped`);

if (!missing.includes('pt')) {
  const pt = await benchLookups('pt');
  await benchSuggestions(pt, 'pt');
  await benchSpelling(pt, 'pt');
  await pt.sqlite.closeAll();
}
if (!missing.includes('en')) {
  const en = await benchLookups('en');
  await en.sqlite.closeAll();
}
/** Runs of the first start in a fresh browser profile; the median is printed. */
const INSTALL_RUNS = 3;

/**
 * The built app's first start in Chromium installs the pt asset (read, unzip, import into the database
 * pool, open and check); the installer leaves the time of that in the page's performance timeline.
 */
async function measureChromiumInstall(): Promise<number> {
  const { chromium } = await import('@playwright/test');
  const { buildApp, DEFAULT_LOCATIONS, startServer } = await import('../server/index.ts');
  const { findChromium, QUIET_CHROMIUM_ARGS } = await import('../e2e/support/chromium.ts');
  const work = await mkdtemp(join(tmpdir(), 'sonvek-bench-install-'));
  try {
    const appDir = join(work, 'app');
    await buildApp(appDir, process.env, { quiet: true, ownFolder: true });
    const server = await startServer({ ...DEFAULT_LOCATIONS, appDir, dataDir: join(work, 'data'), port: 0, host: '127.0.0.1' });
    const browser = await chromium.launch({ executablePath: findChromium(), args: [...QUIET_CHROMIUM_ARGS] });
    try {
      const times: number[] = [];
      for (let run = 0; run < INSTALL_RUNS; run++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
        const page = await context.newPage();
        await page.goto(server.url);
        const handle = await page.waitForFunction(
          (name) => performance.getEntriesByName(name)[0]?.duration ?? null,
          installMeasureName('pt'),
          { timeout: 60_000 },
        );
        times.push(Number(await handle.jsonValue()));
        await context.close();
      }
      return percentile(times, 0.5);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

if (!missing.includes('pt')) {
  const ms = await measureChromiumInstall().catch((error: unknown) => {
    console.log(`# install pt chromium skipped: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  });
  if (ms !== null) console.log(`install pt chromium ms: ${Math.round(ms)}`);
}
