/*
 * Checks when a build counts as stale without ever running one. Each test gets a fresh temporary
 * folder, and stamp() fakes a finished build there by writing the two files staleReason looks for.
 * The sources compared are the project's real ones, so the recorded start time alone decides
 * whether they look newer.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { buildSettings, staleReason } from './build.ts';

let outDir: string;

beforeEach(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'sonvek-build-test-'));
});

afterEach(async () => {
  await rm(outDir, { recursive: true, force: true });
});

async function stamp(startedAt: number, settings: Record<string, string>): Promise<void> {
  await writeFile(join(outDir, 'index.html'), '<!doctype html>');
  await writeFile(join(outDir, '.sonvek-build.json'), JSON.stringify({ startedAt, settings }));
}

it('asks for a build when there is none, when the settings differ, or when a source is newer', async () => {
  const env = { VITE_STATIC_FILE_HOST: 'https://files.example', PATH: '/bin' };
  expect(staleReason(outDir, env)).toBe('no build yet');

  // A start time one minute ahead is later than the sources' modification times, so only the
  // settings can make this build stale.
  await stamp(Date.now() + 60_000, buildSettings(env));
  expect(staleReason(outDir, env)).toBeNull();
  expect(staleReason(outDir, { ...env, VITE_STATIC_FILE_HOST: 'https://other.example' })).toBe(
    'build settings changed',
  );
  expect(staleReason(outDir, { PATH: '/bin' })).toBe('build settings changed');

  // Start time 0 is the epoch, which makes the existing sources newer.
  await stamp(0, buildSettings(env));
  expect(staleReason(outDir, env)).toBe('sources changed since the last build');
});

it('counts only the VITE_ variables as build settings', () => {
  expect(buildSettings({ VITE_B: '2', PORT: '80', VITE_A: '1', SONVEK_MAINTAINER_TOKEN: 'x' })).toEqual({
    VITE_A: '1',
    VITE_B: '2',
  });
});
