// Starts the stand-in on a free loopback port over temporary folders, for the server's own tests.

import { spawn, type ChildProcess } from 'node:child_process';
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

/** A stand-in running in a process of its own, as a deployment runs it. */
export interface ServerProcess {
  port: number;
  url: string;
  child: ChildProcess;
  /** Stops it as SIGTERM does, letting it finish what it has begun. */
  stop(): Promise<void>;
}

/**
 * Starts the stand-in over the folders in a child process (its options must survive JSON), for tests that
 * kill it and for benches that should not share a process with their clients.
 */
export function startServerProcess(
  folders: TestFolders,
  options: Omit<TestServerOptions, 'onError'> & { appDir?: string | null } = {},
): Promise<ServerProcess> {
  const script = `
    const { startServer } = await import(${JSON.stringify(new URL('./server.ts', import.meta.url).href)});
    const running = await startServer({ ...JSON.parse(process.env.SONVEK_TEST_SERVER), port: 0, host: '127.0.0.1' });
    process.once('SIGTERM', () => running.close().then(() => process.exit(0)));
    console.log('port ' + running.port);
  `;
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env: { ...process.env, SONVEK_TEST_SERVER: JSON.stringify({ ...folders, ...options }) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const port = /port (\d+)/.exec(out)?.[1];
      if (!port) return;
      resolve({
        port: Number(port),
        url: `http://127.0.0.1:${port}/`,
        child,
        stop: async () => {
          child.kill('SIGTERM');
          await exited;
        },
      });
    });
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code} before it listened`)));
  });
}
