/*
 * Tests the store against a real temporary folder, looking both at the tree in memory and at the
 * file on disk. One test forces a save to fail, the other queues many writes at once.
 */
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { DATA_FILE_NAME, JsonTreeStore } from './json-tree-store.ts';

let dataDir: string;

beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'sonvek-store-test-'));
});

afterEach(async () => {
  await rm(dataDir, { recursive: true, force: true });
});

it('keeps the old file and the old tree when a save fails, and saves again afterwards', async () => {
  const store = await JsonTreeStore.open(dataDir);
  await store.set(['changes', 'a'], 1);
  // A folder where the next save's temporary file must go makes that save fail before the rename.
  await mkdir(join(dataDir, `${DATA_FILE_NAME}.${process.pid}.2.tmp`));
  // The first save took number 1, so this one meets the folder at number 2. The counter moves on
  // despite the failure, and the next save uses 3.
  await expect(store.set(['changes', 'b'], 2)).rejects.toThrow();

  expect(store.get(['changes'])).toEqual({ a: 1 });
  expect(JSON.parse(await readFile(join(dataDir, DATA_FILE_NAME), 'utf8'))).toEqual({ changes: { a: 1 } });

  // Also shows that a rejected change does not block the queue for later ones.
  await store.set(['changes', 'c'], 3);
  const reopened = await JsonTreeStore.open(dataDir);
  expect(reopened.get(['changes'])).toEqual({ a: 1, c: 3 });
});

it('leaves no temporary files behind after many writes in a row', async () => {
  const store = await JsonTreeStore.open(dataDir);
  // The calls do not wait for each other; unless each built on the previous result, some keys
  // would be lost.
  await Promise.all(Array.from({ length: 20 }, (_, i) => store.set(['changes', `k${i}`], i)));
  expect(await readdir(dataDir)).toEqual([DATA_FILE_NAME]);
  expect(Object.keys(store.get(['changes']) as object)).toHaveLength(20);
});
