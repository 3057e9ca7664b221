// Milliseconds of the whole sound search (three statements) on the real pt and en dictionaries, for 2-, 3-
// and 4-position queries built from the sounds of common words, with and without the same syllable count.

import { existsSync, readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { createMemorySqlite } from '../src/platform/sqlite/node.ts';
import { readFirstEntry } from '../src/platform/zip/zip-reader.ts';
import { createSoundEngine, SoundQuery } from '../src/dictionary/sound/index.ts';
import type { Logger } from '../src/platform/index.ts';

const RUNS_PER_QUERY = 3;
const QUERY_WORDS = 12;

function archiveOf(code: string): Uint8Array | null {
  for (const path of [`server/downloads/${code}.db.zip`, `public/assets/database/${code}.db.zip`]) {
    if (existsSync(path)) return new Uint8Array(readFileSync(path));
  }
  return null;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const quiet: Logger = { debug: () => undefined, error: (message) => console.error(message) };

async function benchLanguage(code: string): Promise<void> {
  const archive = archiveOf(code);
  if (archive === null) {
    console.log(`sound search ${code}: dictionary missing, skipped`);
    return;
  }
  const bytes = readFirstEntry(archive, { maxBytes: 512 * 1024 * 1024 });
  const sqlite = await createMemorySqlite({ [`/db/words_${code}.db`]: bytes });
  const path = `/db/words_${code}.db`;
  const dictionaries = {
    openDictionary: () => sqlite.open(path),
    reopenDictionary: async () => {
      await (await sqlite.open(path)).close();
      return sqlite.open(path);
    },
  };
  const sound = createSoundEngine({ dictionaries, logger: quiet, tr: (text) => text });
  await sound.soundMap.loadSyllableSounds(code);
  const connection = await dictionaries.openDictionary();
  // Common words with at least four syllables, so each gives a query of every size.
  const words = await connection.query(
    'select word, termination from word where syllables >= 4 order by results desc limit ?',
    [QUERY_WORDS],
  );
  for (const positionCount of [2, 3, 4]) {
    for (const sameCount of [true, false]) {
      const times: number[] = [];
      let found = 0;
      for (const row of words) {
        const ids = (await sound.wordSyllables.getSyllablesForWord(code, String(row.word))) ?? [];
        if (ids.length < positionCount) continue;
        const query = new SoundQuery({
          positions: ids.slice(-positionCount).map((id) => [id]),
          terminations: [row.termination === null ? null : Number(row.termination)],
          language: code,
        });
        for (let run = 0; run < RUNS_PER_QUERY; run++) {
          const start = performance.now();
          const result = await sound.search.searchBySounds(query, sameCount);
          times.push(performance.now() - start);
          found = result.entries.length;
        }
      }
      const name = `sound search ${code} ${positionCount} positions${sameCount ? '' : ' any count'} median ms`;
      console.log(`${name}: ${median(times).toFixed(1)}`);
      if (found < 0) console.log(found);
    }
  }
  await sqlite.closeAll();
}

await benchLanguage('pt');
await benchLanguage('en');
