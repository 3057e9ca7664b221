// Runs line-oriented tools (espeak-ng, hunspell) over long word lists in parallel chunks.

import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

/**
 * How many tool processes run at once: DICTIONARY_JOBS when set, else at most six, so a build leaves room for
 * the other work of a shared machine.
 */
export const PARALLEL = Math.max(1, Number(process.env.DICTIONARY_JOBS) || Math.min(6, availableParallelism() - 1));

/** Runs a command once with the given stdin and returns its stdout. */
export function run(command: string, args: readonly string[], input: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['pipe', 'pipe', 'pipe'], env: { ...process.env, LC_ALL: 'C.UTF-8' } });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (d: Buffer) => out.push(d));
    child.stderr.on('data', (d: Buffer) => err.push(d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(Buffer.concat(out).toString('utf8'));
      else reject(new Error(`${command} ${args.join(' ')} exited with ${code}: ${Buffer.concat(err).toString('utf8').slice(0, 500)}`));
    });
    child.stdin.on('error', reject);
    child.stdin.end(input);
  });
}

/** Runs `tasks` with at most `limit` of them at once, keeping the order of the answers. */
export async function pool<T>(tasks: readonly (() => Promise<T>)[], limit = PARALLEL): Promise<T[]> {
  const results = new Array<T>(tasks.length);
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < tasks.length) {
      const i = next++;
      results[i] = await tasks[i]!();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/**
 * One output line per input word, for a tool that answers each line with one line. A chunk whose line count
 * differs is split and run again, down to single words, so one odd word cannot shift every answer after it.
 */
export async function mapLines(
  command: string,
  args: readonly string[],
  words: readonly string[],
  chunkSize = 2000,
): Promise<string[]> {
  const runChunk = async (part: readonly string[]): Promise<string[]> => {
    const output = await run(command, args, part.join('\n') + '\n');
    const lines = output.split('\n');
    if (lines[lines.length - 1] === '') lines.pop();
    if (lines.length === part.length) return lines;
    if (part.length === 1) return [lines.join(' ')];
    const half = Math.ceil(part.length / 2);
    return [...(await runChunk(part.slice(0, half))), ...(await runChunk(part.slice(half)))];
  };
  const parts = await pool(chunks(words, chunkSize).map((part) => () => runChunk(part)));
  return parts.flat();
}

/** Runs a filter-like tool (hunspell -l) over chunks and gathers every output line. */
export async function collectLines(command: string, args: readonly string[], words: readonly string[], chunkSize = 20000): Promise<string[]> {
  const parts = await pool(chunks(words, chunkSize).map((part) => () => run(command, args, part.join('\n') + '\n')));
  return parts.flatMap((text) => text.split('\n').filter(Boolean));
}
