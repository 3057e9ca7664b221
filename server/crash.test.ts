/*
 * Proves that an answer of 200 means the write is on disk. Sixteen writers flood a server running
 * in a child process, which is killed without warning after 400 acknowledgements. A second server
 * then opens the same folders, and its change log must contain each acknowledged word.
 */
import type { ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { startServerProcess, startTestServer, testFolders } from './test-server.ts';

let folders: Awaited<ReturnType<typeof testFolders>>;
let child: ChildProcess | null = null;

beforeEach(async () => {
  folders = await testFolders();
});

afterEach(async () => {
  child?.kill('SIGKILL');
  child = null;
  await folders.remove();
});

/**
 * Resolves to the status, or to 0 when the connection fails. It does not reject, so the writers'
 * Promise.all survives the kill.
 */
function put(port: number, path: string, body: string): Promise<number> {
  return new Promise((resolve) => {
    const req = request({ host: '127.0.0.1', port, method: 'PUT', path }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
      res.on('error', () => resolve(0));
    });
    // A write cut by the kill is simply not acknowledged.
    req.on('error', () => resolve(0));
    req.end(body);
  });
}

it('keeps every acknowledged write when the server is killed in the middle of a write storm', async () => {
  const server = await startServerProcess(folders, {
    appDir: null,
    writeLimits: { perDevicePerMinute: 0, perAddressPerMinute: 0 },
  });
  child = server.child;
  const port = server.port;
  const acknowledged: string[] = [];
  let stopped = false;
  let next = 0;
  const writers = Array.from({ length: 16 }, async (_, writer) => {
    while (!stopped) {
      // The writers share this counter, and no await separates reading from raising it, so each
      // word is unique.
      const word = `w${next++}`;
      const status = await put(port, `/changes/devices/D${writer}/r1/en/update/${word}.json`, `[${next}, 1]`);
      if (status === 200) acknowledged.push(`D${writer}/${word}`);
      if (status === 0) return;
      if (acknowledged.length >= 400 && !stopped) {
        // Set before the kill so that only one writer sends it, while the others may still have
        // requests under way.
        stopped = true;
        child?.kill('SIGKILL');
      }
    }
  });
  await Promise.all(writers);
  expect(acknowledged.length).toBeGreaterThanOrEqual(400);

  const token = 'crash-test';
  // The change log is readable only with the maintainer token.
  const running = await startTestServer(folders, { maintainerToken: token });
  try {
    const answer = await fetch(new URL(`/changes/devices.json?auth=${token}`, running.url));
    const devices = (await answer.json()) as Record<
      string,
      { r1: { en: { update: Record<string, unknown> } } }
    >;
    const kept = new Set(
      Object.entries(devices).flatMap(([device, node]) =>
        Object.keys(node.r1.en.update).map((word) => `${device}/${word}`),
      ),
    );
    // Checked in one direction only: a write may have been saved just before the kill cut off its
    // answer, so extra words are allowed.
    const lost = acknowledged.filter((entry) => !kept.has(entry));
    expect(lost).toEqual([]);
  } finally {
    await running.close();
  }
});
