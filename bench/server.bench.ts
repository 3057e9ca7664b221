// Requests per second of the stand-in on loopback, run in a process of its own: change-log writes (each on
// disk before its answer) and online-tree reads of a word node and its termination page from a fixture
// dictionary; and the time of one write when the store already holds 50 MB of change log.

import { mkdir, writeFile } from 'node:fs/promises';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { ENGLISH_WORDS, fixtureArchive } from '../tools/dictionary/fixture.ts';
import { startServerProcess, testFolders } from '../server/test-server.ts';
import { JSON_DATA_FILE_NAME } from '../server/tree-store.ts';

const CONCURRENCY = 8;
/** Writes come from many devices at once; the store commits the ones that arrive together in one go. */
const WRITERS = 32;
const agent = new Agent({ keepAlive: true, maxSockets: WRITERS });

/** One PUT over a kept-alive connection; node:http costs the client far less than fetch. */
function put(base: string, path: string, body: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const target = new URL(path, base);
    const req = request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname,
        method: 'PUT',
        agent,
        headers: JSON_BODY,
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
const JSON_BODY = { 'content-type': 'application/json' };
/** The benches measure the store, not the guards against one client writing too much. */
const NO_WRITE_LIMITS = { perDevicePerMinute: 0, perAddressPerMinute: 0, maxEntriesPerDevice: 0 };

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

/** A change log of about the given size as JSON: many devices, each with update and removal entries. */
function bigChangeLog(bytes: number): string {
  const devices: Record<string, unknown> = {};
  let size = 0;
  for (let d = 0; size < bytes; d++) {
    const update: Record<string, number[]> = {};
    const remove: Record<string, string> = {};
    for (let w = 0; w < 200; w++) {
      update[`word${w}x${d}`] = [w, d % 97, 12, 7, 33];
      remove[`gone${w}x${d}`] = '';
    }
    const device = { r1: { en: { update, remove } } };
    devices[`DEVICE${String(d).padStart(8, '0')}`] = device;
    size += JSON.stringify(device).length + 20;
  }
  return JSON.stringify({ changes: { devices } });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

const folders = await testFolders();
try {
  await writeFile(`${folders.downloadsDir}/en.db.zip`, fixtureArchive(ENGLISH_WORDS, 'en'));
  // The stand-in runs in a process of its own, as deployed, so its clients here do not share its thread.
  const running = await startServerProcess(folders, { appDir: null, writeLimits: NO_WRITE_LIMITS });
  try {
    const url = (path: string): string => new URL(path, running.url).href;
    const total = 4000;
    let next = 0;
    const start = performance.now();
    await Promise.all(
      Array.from({ length: WRITERS }, async (_, writer) => {
        while (next < total) {
          const status = await put(
            running.url,
            `/changes/devices/BENCH${writer}/r1/en/update/word${next++}.json`,
            '[1, 2, 3]',
          );
          if (status !== 200) throw new Error(`request failed with ${status}`);
        }
      }),
    );
    console.log(`server change-log writes/s: ${Math.round(total / ((performance.now() - start) / 1000))}`);
    const key = (await (await fetch(url('/r1/en/wordTerminations/love.json'))).json()) as string;
    const words = await requestsPerSecond(5000, () => fetch(url('/r1/en/wordTerminations/love.json')));
    console.log(`server word node reads/s: ${words}`);
    const pages = await requestsPerSecond(5000, () => fetch(url(`/r1/en/termination/${key}/syllables.json`)));
    console.log(`server termination page reads/s: ${pages}`);
  } finally {
    await running.stop();
  }
} finally {
  await folders.remove();
}

// One writer at a time, so each figure is the time of a single write against a full store.
const bigFolders = await testFolders();
try {
  await mkdir(bigFolders.dataDir, { recursive: true });
  await writeFile(join(bigFolders.dataDir, JSON_DATA_FILE_NAME), bigChangeLog(50 * 1024 * 1024));
  const running = await startServerProcess(bigFolders, { appDir: null, writeLimits: NO_WRITE_LIMITS });
  try {
    const times: number[] = [];
    for (let i = 0; i < 300; i++) {
      const start = performance.now();
      const answer = await fetch(
        new URL(`/changes/devices/DEVICE00000007/r1/en/update/new${i}.json`, running.url),
        {
          method: 'PUT',
          body: `[${i}, 4]`,
          headers: JSON_BODY,
        },
      );
      await answer.arrayBuffer();
      if (!answer.ok) throw new Error(`request failed with ${answer.status}`);
      times.push(performance.now() - start);
    }
    console.log(`server write at 50 MB ms: ${median(times).toFixed(2)}`);
  } finally {
    await running.stop();
  }
} finally {
  agent.destroy();
  await bigFolders.remove();
}
