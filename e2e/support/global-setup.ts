// Builds the app for this run and starts the stand-in on a free port; the teardown stops it and removes
// the run's folders. Each run builds into a folder of its own, so runs started side by side never see a
// half-written build of another run.

import { randomBytes } from 'node:crypto';
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  buildApp,
  DEFAULT_LOCATIONS,
  projectPath,
  type RunningServer,
  startServer,
  writeLimitsFromEnv,
  DEFAULT_WRITE_LIMITS,
} from '../../server/index.ts';
import { E2E_ENV } from './e2e-env.ts';

const ARTIFACTS_DIR = projectPath('test-results');
/** Playwright writes this into a run's folder after the teardown, so a clean run's folder is never empty. */
const RUN_SUMMARY = '.last-run.json';
const HOUR_MS = 60 * 60 * 1000;

/** Removes the folders of earlier runs that hold nothing but their summary (their journeys all passed). */
async function pruneCleanRuns(): Promise<void> {
  let runs: string[];
  try {
    runs = await readdir(ARTIFACTS_DIR);
  } catch {
    return;
  }
  for (const run of runs) {
    const folder = join(ARTIFACTS_DIR, run);
    try {
      const info = await stat(folder);
      if (!info.isDirectory() || Date.now() - info.mtimeMs < HOUR_MS) continue;
      const entries = await readdir(folder);
      if (entries.every((entry) => entry === RUN_SUMMARY)) await rm(folder, { recursive: true, force: true });
    } catch {
      // Another run pruned it first.
    }
  }
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  await pruneCleanRuns();
  const runDir = await mkdtemp(join(tmpdir(), 'sonvek-e2e-'));
  let running: RunningServer;
  let maintainerToken: string;
  try {
    const given = process.env[E2E_ENV.appDir];
    let appDir: string;
    if (given) {
      // A build made beforehand (say by `npm run build`) is served as it is.
      appDir = projectPath(given);
    } else {
      appDir = join(runDir, 'app');
      const started = Date.now();
      await buildApp(appDir, process.env, { quiet: true, ownFolder: true });
      console.log(`Built the app for this run in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
    }
    maintainerToken = `e2e-${randomBytes(12).toString('hex')}`;
    running = await startServer({
      ...DEFAULT_LOCATIONS,
      appDir,
      dataDir: join(runDir, 'data'),
      maintainerToken,
      // Every journey writes from the one loopback address, several at once, so only the limits per device
      // apply by default; the environment can set any of them.
      writeLimits: writeLimitsFromEnv(process.env, { ...DEFAULT_WRITE_LIMITS, perAddressPerMinute: 0 }),
      port: 0,
      host: '127.0.0.1',
      onError: (error) => console.error('Stand-in request failed:', error),
    });
  } catch (error) {
    // A failed build or start leaves nothing behind in the temporary folder.
    await rm(runDir, { recursive: true, force: true });
    throw error;
  }
  // Workers start after this and inherit the environment, so the config and the journeys read these.
  process.env[E2E_ENV.baseUrl] = running.url;
  process.env[E2E_ENV.maintainerToken] = maintainerToken;

  return async () => {
    await running.close();
    await rm(runDir, { recursive: true, force: true });
  };
}
