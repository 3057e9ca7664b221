// Test helper: checks that the sound search on the real Portuguese dictionary gives, for many queries of
// every shape, the entries that the plain statement gives when the search runs as first written (one
// statement per set, each over the word table), on the file as it ships and with its sound indexes added
// or dropped. Only tests import this module.

import { existsSync, readFileSync } from 'node:fs';
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { languageService, vowelChart } from '../language/index';
import { referenceSoundStatement } from './reference-statement';
import { createSoundEngine, type SoundEngine } from '../sound/sound-engine';
import { SoundQuery } from '../sound/sound-query';
import { describePositions } from '../sound/sound-search';
import { dropSoundIndexes, testDictionaries, type TestDictionaries } from './sound-dictionaries';
import { soundIndexStatements } from '../../../tools/dictionary/sound-indexes.ts';

const ARCHIVE = 'public/assets/database/pt.db.zip';

interface ReferenceRow {
  word: string;
  syllables: number | null;
}

/** A small seeded generator, so every run checks the same queries. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state ^ (state >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    return state / 2 ** 32;
  };
}

/** The entry list as the search first built it: each set from its own plain statement. */
function referenceEntries(db: Database, engine: SoundEngine, query: SoundQuery, same: boolean): string[] {
  const tr = (count: number) => '>' + count + ' ' + (count === 1 ? 'Syllable' : 'Syllables');
  const entriesOf = (q: SoundQuery, sameCount: boolean): string[] => {
    if (q.positions.length === 0) return [];
    const rows = db.prepare<ReferenceRow>(referenceSoundStatement(q, sameCount)).all();
    if (rows.length === 0) return [];
    const entries = [describePositions(q.positions)];
    let previous: number | null = null;
    for (const { word, syllables } of rows) {
      const count = syllables ?? languageService.syllableCount('pt', word);
      if (count !== previous) entries.push(tr(count));
      previous = count;
      entries.push(word);
    }
    return entries;
  };
  const working = query.reversed();
  const entries = entriesOf(working, same);
  const shown = new Set(entries);
  const optional: string[] = [];
  const seen = new Set(shown);
  const take = (found: string[]) => {
    for (const entry of found.slice(1)) {
      if (seen.has(entry)) continue;
      seen.add(entry);
      optional.push(entry);
    }
  };
  const anyOptional = working.positions.some((_, i) => working.isOptional(i));
  const anySkip = working.positions.some((_, i) => working.skipsFilter(i));
  if (anyOptional)
    take(
      entriesOf(
        working.withoutPositions((i) => working.isOptional(i)),
        false,
      ),
    );
  if (anySkip) take(entriesOf(working, false));
  if (optional.length > 0) {
    for (const entry of ['--/--', ...optional]) entries.push(entry);
    for (const entry of optional) shown.add(entry);
  }
  const relaxed = working.copyWith({ positions: engine.search.relaxToMainVowel(working.positions) });
  entries.push('--@--');
  for (const entry of entriesOf(relaxed, false).slice(1)) if (!shown.has(entry)) entries.push(entry);
  return entries;
}

/**
 * Declares the check for `count` seeded queries; `same` says whether their main sets keep the words with as
 * many syllables as positions only. Skipped when the dictionary has not been built.
 */
export function describeDictionaryCheck(title: string, seed: number, count: number, same: boolean): void {
  describe.skipIf(!existsSync(ARCHIVE))(title, () => {
    let bytes: Uint8Array;
    let reference: Database;
    const queries: { query: SoundQuery }[] = [];
    // The reference entries of each query, worked out once for both variants.
    const expected: string[][] = [];

    beforeAll(async () => {
      bytes = Object.values(unzipSync(new Uint8Array(readFileSync(ARCHIVE))))[0]!;
      reference = new Database(Buffer.from(bytes));
      const random = generator(seed);
      const words = reference
        .prepare<{ id: number; syllables: number; termination: number | null }>(
          'select id, syllables, termination from word where syllables >= 2 order by results desc limit 3000',
        )
        .all();
      const soundIds = reference
        .prepare<{ id: number }>('select id from syllable')
        .all()
        .map((row) => row.id);
      const stored = [1, 2, 3, 4].map((k) =>
        reference.prepare<{ value: number }>(
          `select syllable_id as value from word_syllable_${k} where word_id = ?`,
        ),
      );
      const { unscrambleSyllableId } = await import('../sound/scramble');
      while (queries.length < count) {
        const word = words[Math.floor(random() * words.length)]!;
        // Mostly the 2 to 4 positions of a multisyllabic search, now and then a single one.
        const n = random() < 0.1 ? 1 : 2 + Math.floor(random() * Math.min(3, word.syllables - 1));
        // Positions in reading order: the word's own last n sounds, some widened, emptied or skipped.
        const positions: number[][] = [];
        for (let k = n; k >= 1; k--) {
          const own = unscrambleSyllableId(stored[k - 1]!.get(word.id)!.value, word.id);
          const roll = random();
          // An empty position beside a filtered one; a query of empty positions alone lists every word.
          if (roll < 0.1 && k < n) positions.push([]);
          else if (roll < 0.3) positions.push([own, soundIds[Math.floor(random() * soundIds.length)]!]);
          else positions.push([own]);
        }
        const flags = () => (random() < 0.25 ? positions.map(() => random() < 0.3) : null);
        queries.push({
          query: new SoundQuery({
            positions,
            optionalFlags: flags(),
            skipFilterFlags: flags()?.map((flag, i) => flag && positions[i]!.length > 0) ?? null,
            terminations: [word.termination],
            language: 'pt',
          }),
        });
      }
    }, 60_000);

    async function engineOn(dictionaries: TestDictionaries): Promise<SoundEngine> {
      vowelChart.reset();
      const engine = createSoundEngine({
        dictionaries,
        logger: { debug: () => undefined, error: () => undefined },
        tr: (text) => text,
      });
      await engine.soundMap.loadSyllableSounds('pt');
      return engine;
    }

    it.each([
      ['as the file ships', 'asShipped'],
      ['with the sound indexes added or dropped', 'toggled'],
    ] as const)(
      'answers every query exactly as the plain statements do, %s',
      async (_name, variant) => {
        const dictionaries = await testDictionaries({ pt: bytes });
        if (variant === 'toggled') {
          const connection = await dictionaries.openDictionary('pt');
          const [row] = await connection.query(
            "select count(*) as n from sqlite_master where name like 'word_syllable_%_by_sound'",
          );
          if (Number(row?.n) > 0) await dropSoundIndexes(dictionaries, 'pt');
          else await connection.batch([...soundIndexStatements(), 'ANALYZE'].map((sql) => ({ sql })));
        }
        const engine = await engineOn(dictionaries);
        for (const [i, { query }] of queries.entries()) {
          const { entries } = await engine.search.searchBySounds(query, same);
          expected[i] ??= referenceEntries(reference, engine, query, same);
          expect(entries, JSON.stringify({ positions: query.positions, same })).toEqual(expected[i]);
        }
      },
      300_000,
    );
  });
}
