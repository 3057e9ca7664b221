// The database worker of the built app in Chromium: a database imported into the OPFS pool survives a
// reload and answers queries, also what it wrote itself after the connection was opened again; a second tab
// is told that the pool is taken.

import type { APIRequestContext, Page } from '@playwright/test';
import { createDatabaseImage } from '../src/platform/sqlite/node.ts';
import { expect, test } from './support/test.ts';

const PATH = '/databases/words_e2e.db';

// A page of the app's origin that does not start the app, so the app's own worker does not take the pool.
const QUIET_PAGE = '/manifest.webmanifest';

// A manifest opened as a page asks for a favicon the stand-in does not have.
test.use({ expectedConsoleErrors: [/status of 404/] });

/** The URL of the built database worker, found through the page's entry script. */
async function findWorkerUrl(request: APIRequestContext, baseURL: string): Promise<string> {
  const html = await (await request.get('/')).text();
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)) {
    const script = new URL(src!, baseURL);
    const match = /[\w./-]*sqlite-worker-[\w-]+\.js/.exec(await (await request.get(script.href)).text());
    if (match) return new URL(match[0], script).href;
  }
  throw new Error('The built app names no database worker');
}

type Outcome = { ok: true; result: unknown } | { ok: false; name: string; message: string };

/** Starts the worker in the page and runs the operations in order, as the app's channel does. */
function runInWorker(
  page: Page,
  workerUrl: string,
  calls: { op: string; args: unknown }[],
): Promise<Outcome[]> {
  return page.evaluate(
    async ({ workerUrl, calls }) => {
      const worker = new Worker(workerUrl, { type: 'module' });
      const outcomes: Outcome[] = [];
      for (const [id, call] of calls.entries()) {
        const args = call.args as Record<string, unknown>;
        if (Array.isArray(args.bytes)) args.bytes = new Uint8Array(args.bytes as number[]);
        outcomes.push(
          await new Promise<Outcome>((resolve) => {
            worker.onmessage = (event: MessageEvent) => {
              const data = event.data as {
                id: number;
                ok: boolean;
                result?: unknown;
                error?: { name: string; message: string };
              };
              if (data.id !== id) return;
              resolve(
                data.ok
                  ? { ok: true, result: data.result }
                  : { ok: false, name: data.error!.name, message: data.error!.message },
              );
            };
            worker.postMessage({ id, op: call.op, args });
          }),
        );
      }
      return outcomes;
    },
    { workerUrl, calls },
  );
}

const QUERY = {
  op: 'query',
  args: {
    path: PATH,
    sql: 'SELECT word, syllables FROM word WHERE syllables = ? ORDER BY word',
    params: [1],
    deadline: 0,
  },
};

/** The answer of QUERY once 'cat' became 'bat'. */
const AFTER_UPDATE = {
  ok: true,
  result: [
    { word: 'bat', syllables: 1 },
    { word: 'hat', syllables: 1 },
  ],
};
const LONG_ROWS = 'SELECT count(*) AS n, sum(length(word)) AS total FROM word WHERE syllables = 3';
// 3000 rows of 200 letters and their number (9 of 1 digit, 90 of 2, 900 of 3, 2001 of 4).
const LONG_ROWS_ANSWER = { n: 3000, total: 3000 * 200 + 9 + 180 + 2700 + 8004 };

test('a database imported into the pool is there after a reload and answers queries', async ({
  page,
  request,
  baseURL,
}) => {
  const workerUrl = await findWorkerUrl(request, baseURL!);
  const image = await createDatabaseImage(`
    CREATE TABLE word (id INTEGER PRIMARY KEY, word TEXT NOT NULL, syllables INTEGER NOT NULL);
    INSERT INTO word (word, syllables) VALUES ('cat', 1), ('again', 2), ('hat', 1);
  `);

  await page.goto(QUIET_PAGE);
  const before = await runInWorker(page, workerUrl, [
    { op: 'exists', args: { path: PATH } },
    { op: 'open', args: { path: PATH } },
    { op: 'importFile', args: { path: PATH, bytes: [...image] } },
    { op: 'open', args: { path: PATH } },
    QUERY,
    {
      op: 'batch',
      args: {
        path: PATH,
        statements: [{ sql: "UPDATE word SET word = 'bat' WHERE word = 'cat'" }],
        deadline: 0,
      },
    },
    // Rows over several of the worker's read blocks, read back from the file after the connection was
    // closed and opened again, so none of them comes from SQLite's own page cache.
    {
      op: 'batch',
      args: {
        path: PATH,
        statements: [
          {
            sql: `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 3000)
                  INSERT INTO word (word, syllables) SELECT printf('%.200c', 'x') || i, 3 FROM n`,
          },
        ],
        deadline: 0,
      },
    },
    { op: 'close', args: { path: PATH } },
    { op: 'open', args: { path: PATH } },
    QUERY,
    { op: 'query', args: { path: PATH, sql: LONG_ROWS, params: [], deadline: 0 } },
  ]);
  expect(before).toEqual([
    { ok: true, result: false },
    // Opening a path with no file fails instead of making an empty database.
    { ok: false, name: 'FileMissingError', message: expect.stringContaining(PATH) },
    { ok: true, result: null },
    { ok: true, result: null },
    {
      ok: true,
      result: [
        { word: 'cat', syllables: 1 },
        { word: 'hat', syllables: 1 },
      ],
    },
    { ok: true, result: [1] },
    { ok: true, result: [3000] },
    { ok: true, result: null },
    { ok: true, result: null },
    AFTER_UPDATE,
    { ok: true, result: [LONG_ROWS_ANSWER] },
  ]);

  await page.reload();
  const after = await runInWorker(page, workerUrl, [
    { op: 'exists', args: { path: PATH } },
    { op: 'open', args: { path: PATH } },
    QUERY,
    { op: 'query', args: { path: PATH, sql: LONG_ROWS, params: [], deadline: 0 } },
  ]);
  expect(after).toEqual([
    { ok: true, result: true },
    { ok: true, result: null },
    AFTER_UPDATE,
    { ok: true, result: [LONG_ROWS_ANSWER] },
  ]);
});

test('a second tab is told that another tab holds the databases', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const workerUrl = await findWorkerUrl(request, baseURL!);
  await page.goto(QUIET_PAGE);
  expect(await runInWorker(page, workerUrl, [{ op: 'exists', args: { path: PATH } }])).toEqual([
    { ok: true, result: false },
  ]);

  const second = await context.newPage();
  await second.goto(QUIET_PAGE);
  expect(await runInWorker(second, workerUrl, [{ op: 'exists', args: { path: PATH } }])).toEqual([
    { ok: false, name: 'DatabaseLockedError', message: expect.stringContaining('another tab') },
  ]);
});
