// Milliseconds of the whole sound search (three statements) on the real pt and en dictionaries, for 2-, 3-
// and 4-position queries built from the sounds of common words, with and without the same syllable count.

import { performance } from 'node:perf_hooks';
import { createSoundEngine, SoundQuery } from '../src/dictionary/sound/index.ts';
import type { Logger } from '../src/platform/index.ts';
import { median, openRealDictionary } from './support/real-dictionary.ts';

const RUNS_PER_QUERY = 3;
const QUERY_WORDS = 12;


const quiet: Logger = { debug: () => undefined, error: (message) => console.error(message) };

async function benchLanguage(code: string): Promise<void> {
  const real = await openRealDictionary(code);
  if (real === null) {
    console.log(`sound search ${code}: dictionary missing, skipped`);
    return;
  }
  const { sqlite, dictionaries } = real;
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
