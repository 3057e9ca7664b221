/*
 * Reads the online tree over HTTP from a server whose English dictionary comes from a small
 * fixture archive, and checks both the values and what is refused. One server is shared by all
 * tests: it starts after the archive is written and stops after the last test. The tests only
 * read, so their order does not matter. The paging test takes its termination key from a word node
 * instead of assuming an id.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureArchive, ENGLISH_WORDS } from '../tools/dictionary/fixture.ts';
import { startTestServer, testFolders } from './test-server.ts';

let folders: Awaited<ReturnType<typeof testFolders>>;
let running: Awaited<ReturnType<typeof startTestServer>>;

async function read(path: string): Promise<{ status: number; value: unknown }> {
  const answer = await fetch(new URL(path, running.url));
  return { status: answer.status, value: await answer.json() };
}

beforeAll(async () => {
  folders = await testFolders();
  // English is an asset language: the tree must find it in the app's asset folder too.
  await writeFile(join(folders.assetDir, 'en.db.zip'), fixtureArchive(ENGLISH_WORDS, 'en'));
  // With 2 words a page, the three words that share a termination need two pages. The server asks
  // for 3 rows, gets 3, shows 2 and names the next page.
  running = await startTestServer(folders, { pageSize: 2 });
});

afterAll(async () => {
  await running.close();
  // A failure here skips the removal below, so the test folders stay on disk.
  expect(running.errors).toEqual([]);
  await folders.remove();
});

describe('online tree answered from the dictionary archives', () => {
  it('gives a word node and then the pages of its termination in each sorting', async () => {
    const node = await read('/r1/en/wordTerminations/love.json');
    expect(node.status).toBe(200);
    expect(node.value).toMatch(/^\d+$/);
    const key = node.value as string;

    // "love", "above" and "dove" share a termination; the fixture lists them most frequent first.
    expect((await read(`/r1/en/termination/${key}/common.json`)).value).toEqual({
      data: 'love, above',
      next: `${key}_2`,
    });
    expect((await read(`/r1/en/termination/${key}_2/common.json`)).value).toEqual({ data: 'dove' });
    expect((await read(`/r1/en/termination/${key}/alpha.json`)).value).toEqual({
      data: 'above, dove',
      next: `${key}_2`,
    });
    // Rows are sorted by syllables first, so "dove" and "love" fill page 1 and "above" moves to
    // page 2, under its own title.
    expect((await read(`/r1/en/termination/${key}/syllables.json`)).value).toEqual({
      data: { '1 Syllable': 'dove, love' },
      nextTermination: `${key}_2`,
    });
    expect((await read(`/r1/en/termination/${key}_2/syllables.json`)).value).toEqual({
      data: { '2 Syllables': 'above' },
    });
  });

  it('gives the freestyle modules as termination keys joined by blanks', async () => {
    const module = await read('/r1/en/difficulty/termination/easy.json');
    expect(module.value).toMatch(/^\d+( \d+)*$/);
  });

  it.each([
    ['an unknown word', '/r1/en/wordTerminations/zzzz.json'],
    ['an unknown termination', '/r1/en/termination/987654/common.json'],
    ['an unknown sorting', '/r1/en/termination/1/shuffled.json'],
    ['a page key that is no termination id', '/r1/en/termination/1%20or%201/common.json'],
    ['a language without a dictionary', '/r1/fr/wordTerminations/amour.json'],
  ])('answers null for %s', async (_name, path) => {
    // A miss is an ordinary 200 with null, not an error status.
    expect(await read(path)).toEqual({ status: 200, value: null });
  });

  it('refuses to send a whole language at once', async () => {
    const whole = await read('/r1/en.json');
    expect(whole.status).toBe(400);
    expect(whole.value).toEqual({ error: expect.any(String) });
  });
});
