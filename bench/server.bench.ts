// Requests per second of the stand-in on loopback: change-log writes (each saved to disk before its answer)
// and online-tree reads of a word node and its termination page from a fixture dictionary.

import { writeFile } from 'node:fs/promises';
import { performance } from 'node:perf_hooks';
import { ENGLISH_WORDS, fixtureArchive } from '../tools/dictionary/fixture.ts';
import { startTestServer, testFolders } from '../server/test-server.ts';

const CONCURRENCY = 8;

async function requestsPerSecond(total: number, send: (i: number) => Promise<Response>): Promise<number> {
  let next = 0;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < total) {
        const answer = await send(next++);
        if (!answer.ok) throw new Error(`request failed with ${answer.status}`);
        await answer.arrayBuffer();
      }
    }),
  );
  return Math.round(total / ((performance.now() - start) / 1000));
}

const folders = await testFolders();
try {
  await writeFile(`${folders.downloadsDir}/en.db.zip`, fixtureArchive(ENGLISH_WORDS, 'en'));
  const running = await startTestServer(folders);
  try {
    const url = (path: string): string => new URL(path, running.url).href;
    const writes = await requestsPerSecond(1000, (i) =>
      fetch(url(`/changes/devices/BENCH/r1/en/update/word${i}.json`), { method: 'PUT', body: '[1, 2, 3]' }),
    );
    console.log(`server change-log writes/s: ${writes}`);
    const key = (await (await fetch(url('/r1/en/wordTerminations/love.json'))).json()) as string;
    const words = await requestsPerSecond(5000, () => fetch(url('/r1/en/wordTerminations/love.json')));
    console.log(`server word node reads/s: ${words}`);
    const pages = await requestsPerSecond(5000, () => fetch(url(`/r1/en/termination/${key}/syllables.json`)));
    console.log(`server termination page reads/s: ${pages}`);
  } finally {
    await running.close();
  }
} finally {
  await folders.remove();
}
