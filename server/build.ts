// Builds the app when its build is missing, older than its sources, or made with other settings.

import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_ROOT } from './paths.ts';

/** What the build is made from: a change to any of these asks for a new build. */
const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
];
const STAMP_FILE = '.sonvek-build.json';

export interface BuildStamp {
  startedAt: number;
  settings: Record<string, string>;
}

/** The build settings in force: every VITE_ variable of the environment. */
export function buildSettings(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const key of Object.keys(env).sort()) {
    const value = env[key];
    if (key.startsWith('VITE_') && value !== undefined) settings[key] = value;
  }
  return settings;
}

function newestChange(path: string): number {
  let info;
  try {
    info = statSync(path);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** What a build in the folder was made from, or null when the folder holds no recorded build. */
export function readBuildStamp(outDir: string): BuildStamp | null {
  try {
    return JSON.parse(readFileSync(join(outDir, STAMP_FILE), 'utf8')) as BuildStamp;
  } catch {
    return null;
  }
}

/** Why the build in the folder must be made again, or null when it is current. */
export function staleReason(outDir: string, env: NodeJS.ProcessEnv = process.env): string | null {
  let stamp: BuildStamp | null;
  try {
    statSync(join(outDir, 'index.html'));
    stamp = readBuildStamp(outDir);
  } catch {
    stamp = null;
  }
  if (!stamp) return 'no build yet';
  if (JSON.stringify(stamp.settings) !== JSON.stringify(buildSettings(env))) return 'build settings changed';
  const newest = Math.max(...SOURCES.map((source) => newestChange(join(PROJECT_ROOT, source))));
  return newest > stamp.startedAt ? 'sources changed since the last build' : null;
}

export interface BuildOptions {
  /** Keeps the build's output to itself unless the build fails. */
  quiet?: boolean;
  /**
   * The folder belongs to this caller alone. Vite refuses a second build of the project while one runs,
   * whatever their folders; builds into folders of their own cannot disturb each other, so they skip it.
   */
  ownFolder?: boolean;
}

/** Runs the production build into the folder and records what it was made from. */
export async function buildApp(
  outDir: string,
  env: NodeJS.ProcessEnv = process.env,
  options: BuildOptions = {},
): Promise<void> {
  // The start time, not the end, is recorded: a source saved during the build makes the next start build again.
  const startedAt = Date.now();
  const vite = join(PROJECT_ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  await new Promise<void>((resolve, reject) => {
    const args = [
      vite,
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      ...(options.ownFolder ? ['--bypass-lock'] : []),
    ];
    const child = spawn(process.execPath, args, {
      cwd: PROJECT_ROOT,
      env: { ...env, SONVEK_OUT_DIR: outDir },
      stdio: ['ignore', options.quiet ? 'pipe' : 'inherit', options.quiet ? 'pipe' : 'inherit'],
    });
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) return resolve();
      if (options.quiet) process.stderr.write(Buffer.concat(output));
      reject(new Error(`the app build failed (${signal ?? `exit code ${code}`})`));
    });
  });
  const stamp: BuildStamp = { startedAt, settings: buildSettings(env) };
  writeFileSync(join(outDir, STAMP_FILE), JSON.stringify(stamp, null, 2) + '\n');
}

/** Builds when needed; says why on the console. */
export async function ensureBuild(outDir: string, env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const reason = staleReason(outDir, env);
  if (reason === null) return;
  console.log(`Building the app into ${outDir} (${reason})...`);
  await buildApp(outDir, env);
}
