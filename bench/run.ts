// `npm run bench`: runs every bench/*.bench.ts one after another (so they do not share the machine) and
// prints their `<name>: <number>` lines. A bench that fails gets an error line; the others still run.

import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
/** A bench still running after this long is stopped and counted as failed. */
const TIME_LIMIT_MS = 15 * 60 * 1000;

interface Outcome {
  ok: boolean;
  reason: string;
}

function runBench(file: string): Promise<Outcome> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(BENCH_DIR, file)], {
      cwd: join(BENCH_DIR, '..'),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errorText = '';
    child.stdout.pipe(process.stdout, { end: false });
    child.stderr.on('data', (chunk: Buffer) => {
      process.stderr.write(chunk);
      errorText += chunk.toString('utf8');
    });
    const timer = setTimeout(() => child.kill('SIGKILL'), TIME_LIMIT_MS);
    child.once('error', (error) => {
      clearTimeout(timer);
      resolve({ ok: false, reason: error.message });
    });
    child.once('close', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve({ ok: true, reason: '' });
      else {
        // Node prints the thrown error as a line "SomeError: message" among the stack lines.
        const thrown = /^\w*Error\b.*$/m.exec(errorText)?.[0];
        resolve({ ok: false, reason: `${signal ?? `exit code ${code}`}${thrown ? `: ${thrown}` : ''}` });
      }
    });
  });
}

const files = readdirSync(BENCH_DIR)
  .filter((file) => file.endsWith('.bench.ts'))
  .sort();
let failed = 0;
for (const file of files) {
  const outcome = await runBench(file);
  if (!outcome.ok) {
    failed++;
    console.log(`error: ${file} failed (${outcome.reason})`);
  }
}
if (files.length === 0) console.log('error: no bench/*.bench.ts found');
process.exitCode = failed > 0 || files.length === 0 ? 1 : 0;
