/*
 * Runs the SQLite tree store against real files in a temporary folder made anew for each test. The
 * folder and the current store are shared through module variables. `open` closes the store it
 * replaces before opening the folder again, so a second `open` within a test reads back what
 * reached the disk, not what the first instance held in memory.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { IMPORTED_JSON_FILE_NAME, JSON_DATA_FILE_NAME, LeafCapError, TreeStore } from './tree-store.ts';

let dataDir: string;
let store: TreeStore | null = null;

async function open(): Promise<TreeStore> {
  await store?.close();
  store = await TreeStore.open(dataDir);
  return store;
}

beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'sonvek-store-test-'));
});

afterEach(async () => {
  await store?.close();
  store = null;
  await rm(dataDir, { recursive: true, force: true });
});

it('imports a database.json once, sets it aside, and keeps later writes over it', async () => {
  const tree = {
    changes: { devices: { A: { r1: { pt: { update: { casa: [1, 2] }, remove: { mar: '' } } } } } },
  };
  await writeFile(join(dataDir, JSON_DATA_FILE_NAME), JSON.stringify(tree));
  let s = await open();
  expect(s.get([])).toEqual(tree);
  expect(await readdir(dataDir)).toContain(IMPORTED_JSON_FILE_NAME);
  expect(await readdir(dataDir)).not.toContain(JSON_DATA_FILE_NAME);

  // `mar` is the only leaf under `remove`, and nodes have no row of their own, so the whole
  // `remove` node vanishes with it. A second import would bring it back.
  await s.set(['changes', 'devices', 'A', 'r1', 'pt', 'remove', 'mar'], null);
  // A copy of the old file put back by hand is not imported over the store a second time.
  await writeFile(join(dataDir, JSON_DATA_FILE_NAME), JSON.stringify(tree));
  s = await open();
  expect(s.get(['changes', 'devices', 'A', 'r1', 'pt'])).toEqual({ update: { casa: [1, 2] } });
  expect(JSON.parse(await readFile(join(dataDir, IMPORTED_JSON_FILE_NAME), 'utf8'))).toEqual(tree);
});

it('removes the temporary files an earlier version left after a crash', async () => {
  // Only the file name is matched (two runs of digits before ".tmp"), so the cut-off JSON inside
  // is never parsed.
  await writeFile(join(dataDir, `${JSON_DATA_FILE_NAME}.4242.7.tmp`), '{"chan');
  await open();
  expect((await readdir(dataDir)).filter((name) => name.endsWith('.tmp'))).toEqual([]);
});

// In the first case the single row for [5, 6, 7] is split into rows for 0, 1 and 2 before 9
// replaces the 6, so the list reads back as an object with index keys, no longer an array.
it.each([
  ['into an array', ['a', 'list', '1'], 9, { list: { 0: 5, 1: 9, 2: 7 }, text: 'hi' }],
  ['below a text', ['a', 'text', 'x'], 1, { list: [5, 6, 7], text: { x: 1 } }],
  ['a removal that empties a node', ['a', 'text'], null, { list: [5, 6, 7] }],
  ['over a node with a leaf', ['a'], 'flat', 'flat'],
])('writes %s as the real service does', async (_name, keys, value, expected) => {
  const s = await open();
  await s.set(['a'], { list: [5, 6, 7], text: 'hi' });
  await s.set(keys, value);
  expect(s.get(['a'])).toEqual(expected);
  expect((await open()).get(['a'])).toEqual(expected);
});

it('reads inside a stored array, and null past its end or below a leaf', async () => {
  const s = await open();
  await s.set(['a'], { list: [5, [6, 8]] });
  // The row at /a/list holds the whole array, so the remaining keys 1 and 1 are followed inside
  // its parsed JSON: [6, 8], then 8.
  expect(s.get(['a', 'list', '1', '1'])).toBe(8);
  expect(s.get(['a', 'list', '7'])).toBeNull();
  expect(s.get(['a', 'list', '0', 'x'])).toBeNull();
  expect(s.get(['b'])).toBeNull();
});

it('keeps every one of many writes that arrive together, and applies a cap within one commit', async () => {
  const s = await open();
  const cap = { under: ['d'], maxLeaves: 5 };
  // All eight calls queue before the scheduled flush runs, so they share one transaction. Each cap
  // check counts the rows written just before it: k0 to k4 see 0 to 4 leaves and go in, k5 to k7
  // see 5 and are refused.
  const results = await Promise.allSettled(
    Array.from({ length: 8 }, (_, i) => s.set(['d', `k${i}`], i, cap)),
  );
  expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(5);
  const refused = results.filter((r) => r.status === 'rejected');
  expect(refused.map((r) => (r as PromiseRejectedResult).reason)).toEqual([
    expect.any(LeafCapError),
    expect.any(LeafCapError),
    expect.any(LeafCapError),
  ]);
  expect(s.leafCount(['d'])).toBe(5);
  expect(Object.keys((await open()).get(['d']) as object)).toHaveLength(5);
});
