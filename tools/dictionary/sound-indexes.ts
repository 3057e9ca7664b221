// The sound indexes of a dictionary: one index per syllable table on the stored id combined with the word
// id (the plain sound id combined with the scrambling constant), so the app's sound search looks a sound up
// as an index range instead of scanning the table. The tables themselves stay as they are; the file grows
// by about a third (a fifth zipped).

import type Database from 'better-sqlite3';
import { soundKeyExpression } from '../../src/dictionary/sound/sound-query-builder.ts';
import { SYLLABLE_TABLE_COUNT } from '../../src/dictionary/sound/sql-integers.ts';

/** The name the app looks for: "word_syllable_" + k + "_by_sound". */
export function soundIndexName(table: number): string {
  return `word_syllable_${table}_by_sound`;
}

/**
 * The statements that add the sound indexes. The indexed expression is the one the app's statements
 * compare, text for text, or SQLite would not use the index.
 */
export function soundIndexStatements(): string[] {
  return Array.from(
    { length: SYLLABLE_TABLE_COUNT },
    (_, i) =>
      `CREATE INDEX IF NOT EXISTS ${soundIndexName(i + 1)} ON word_syllable_${i + 1} (${soundKeyExpression('syllable_id', 'word_id')})`,
  );
}

/** Adds the sound indexes to a dictionary; the caller runs ANALYZE afterwards so the planner knows them. */
export function addSoundIndexes(db: Database): void {
  for (const sql of soundIndexStatements()) db.exec(sql);
}
