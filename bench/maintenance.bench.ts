// The dictionary tools on a copy of the real pt dictionary, through the same SQL the worker runs (sqlite-wasm
// in memory): the generic bulk update over the whole dictionary, and the syllable split of a sound that
// about 1000 words hold.

import { existsSync, readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { createMemorySqlite } from '../src/platform/sqlite/node.ts';
import { readFirstEntry } from '../src/platform/zip/zip-reader.ts';
import { GenericBulkUpdate, SyllableCountFixer } from '../src/maintenance/tools/bulk-update.ts';
import { SyllableSplitter } from '../src/maintenance/tools/syllable-split.ts';
import { SCRAMBLE_KEY } from '../src/dictionary/sound/scramble.ts';

const PATH = '/db/words_pt.db';
const quiet = { debug: () => undefined, error: (message: string) => console.error(message) };

function archive(): Uint8Array | null {
  for (const path of ['server/downloads/pt.db.zip', 'public/assets/database/pt.db.zip']) {
    if (existsSync(path)) return new Uint8Array(readFileSync(path));
  }
  return null;
}

async function freshCopy(bytes: Uint8Array) {
  const sqlite = await createMemorySqlite({ [PATH]: bytes });
  const dictionaries = { openDictionary: () => sqlite.open(PATH), wordsChanged: () => undefined };
  return { sqlite, dictionaries };
}

const zipped = archive();
if (zipped === null) {
  console.log('bulk update pt s: dictionary missing, skipped');
} else {
  const bytes = readFirstEntry(zipped, { maxBytes: 512 * 1024 * 1024 });

  {
    const { sqlite, dictionaries } = await freshCopy(bytes);
    const connection = await dictionaries.openDictionary();
    // The shipped dictionary is clean; give the copy the faults the update exists for, so every part of
    // the run does its work: capitalised words beside their lower-case form and alone, wrong counts, long words.
    await connection.batch([
      { sql: "insert into word (word, syllables, results) select upper(substr(word, 1, 1)) || substr(word, 2), syllables, results from word where id % 100 = 1" },
      { sql: "update word set word = upper(substr(word, 1, 1)) || substr(word, 2) where id % 100 = 2" },
      { sql: 'update word set syllables = syllables + 1 where id % 100 = 3' },
      { sql: "update word set word = word || 'xxxxxxxxxxxxxxxxxxxxxxxxxx' where id % 400 = 4" },
    ]);
    const update = new GenericBulkUpdate(dictionaries, new SyllableCountFixer(dictionaries, quiet), quiet);
    const start = performance.now();
    const report = await update.runGenericBulkUpdate('pt');
    const seconds = (performance.now() - start) / 1000;
    if (report.kept.length === 0) throw new Error('The bulk update kept no word');
    console.log(`bulk update pt s: ${seconds.toFixed(2)}`);
    await sqlite.closeAll();
  }

  {
    const { sqlite, dictionaries } = await freshCopy(bytes);
    const connection = await dictionaries.openDictionary();
    // The sound held by the number of words nearest to 1000 (a word counted once per position).
    const counts = new Map<number, number>();
    for (let k = 1; k <= 10; k++) {
      const all = await connection.query(`select syllable_id as s, word_id as w from word_syllable_${k}`);
      for (const row of all) {
        const plain = (Number(row.s) ^ Number(row.w) ^ SCRAMBLE_KEY) >>> 0;
        counts.set(plain, (counts.get(plain) ?? 0) + 1);
      }
    }
    const ranked = [...counts].sort((a, b) => Math.abs(a[1] - 1000) - Math.abs(b[1] - 1000));
    const [whole] = ranked[0]!;
    const byUse = [...counts].sort((a, b) => b[1] - a[1]);
    const parts: [number, number] = [byUse[0]![0], byUse[1]![0]];
    const splitter = new SyllableSplitter(dictionaries, quiet);
    const start = performance.now();
    const report = await splitter.splitSyllableEverywhere('pt', whole, parts);
    const ms = performance.now() - start;
    // Scaled to exactly 1000 words, as the chosen sound is held by about that many.
    console.log(`split tool 1000 words ms: ${((ms * 1000) / Math.max(report.words, 1)).toFixed(1)}`);
    await sqlite.closeAll();
  }
}
