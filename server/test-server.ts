// Starts the stand-in on a free loopback port over temporary folders, for the server's own tests.

import { mkdtemp, mkdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer, type ServerOptions } from './server.ts';

export interface TestFolders {
  root: string;
  appDir: string;
  dataDir: string;
  assetDir: string;
  downloadsDir: string;
  localesDir: string;
}

/** Fresh empty folders for one test; `remove` deletes them all. */
export async function testFolders(): Promise<TestFolders & { remove(): Promise<void> }> {
  const root = await mkdtemp(join(tmpdir(), 'sonvek-server-test-'));
  const folders: TestFolders = {
    root,
    appDir: join(root, 'app'),
    dataDir: join(root, 'data'),
    assetDir: join(root, 'assets'),
    downloadsDir: join(root, 'downloads'),
    localesDir: join(root, 'locales'),
  };
  for (const folder of [folders.appDir, folders.assetDir, folders.downloadsDir, folders.localesDir]) {
    await mkdir(folder, { recursive: true });
  }
  return { ...folders, remove: () => rm(root, { recursive: true, force: true }) };
}

export type TestServerOptions = Partial<Omit<ServerOptions, keyof TestFolders>>;

/** A stand-in over the folders; failures it answers with a 500 are collected in `errors`. */
export async function startTestServer(
  folders: TestFolders,
  options: TestServerOptions = {},
): Promise<RunningServer & { errors: unknown[] }> {
  const errors: unknown[] = [];
  const running = await startServer({
    appDir: folders.appDir,
    dataDir: folders.dataDir,
    assetDir: folders.assetDir,
    downloadsDir: folders.downloadsDir,
    localesDir: folders.localesDir,
    port: 0,
    host: '127.0.0.1',
    onError: (error) => errors.push(error),
    ...options,
  });
  return Object.assign(running, { errors });
}

/** A stand-in over its own fresh empty folders, for tests from elsewhere; `close` also deletes the folders. */
export async function startEmptyTestServer(
  options: TestServerOptions = {},
): Promise<RunningServer & { errors: unknown[] }> {
  const folders = await testFolders();
  const running = await startTestServer(folders, options);
  const stop = running.close;
  return Object.assign(running, {
    async close() {
      await stop();
      await folders.remove();
    },
  });
}
