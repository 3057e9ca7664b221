// Checks a built dictionary file against everything the app relies on: tables and columns, one syllable row
// per table for each syllable (no gaps), sounds on the vowel chart, decodable ids and valid difficulty rows.

import type Database from 'better-sqlite3';
import { MAX_ID, SCRAMBLE_KEY, unscrambleSyllableId } from '../../src/dictionary/sound/scramble.ts';
import { TILDE, beginsOnChart } from './chart.ts';
import { DICTIONARY_FORMAT, SYLLABLE_TABLES } from './writer.ts';

/**
 * Columns beyond these are accepted. The syllable tables are generated from the writer's own
 * count, so the two stay in step.
 */
const COLUMNS: Record<string, string[]> = {
  word: ['id', 'word', 'syllables', 'results', 'termination', 'termination_group'],
  syllable: ['id', 'vogals'],
  difficulty: ['module_id', 'difficulty_id', 'freestyle_modules'],
  ...Object.fromEntries(
    Array.from({ length: SYLLABLE_TABLES }, (_, i) => [`word_syllable_${i + 1}`, ['word_id', 'syllable_id']]),
  ),
};

// Characters that Unicode composition would make of a vowel and the tilde; the app's chart writes nasal
// vowels as the letter followed by U+0303, õ being the only precomposed one it knows.
const COMPOSED_NASALS = /[ãẽĩũỹ]/u;

/** The main vowel of a sound as the app groups sounds: its first letter, with the tilde when one follows. */
function mainVowelOf(sound: string): string {
  // Underscores are dropped first so that they can't be taken for the vowel. An "a" followed by
  // the tilde and "w" gives "a" with its tilde, plain "aw" gives "a", and an empty sound gives an
  // empty string.
  const chars = [...sound.replaceAll('_', '')];
  return chars[1] === TILDE ? chars[0]! + TILDE : (chars[0] ?? '');
}

/** Every problem found, as readable lines; an empty list means the file is sound. */
export function validateDictionary(db: Database): string[] {
  const problems: string[] = [];
  const fail = (text: string): void => {
    // Caps the report at 50 lines; later problems are dropped, but the list still isn't empty, so
    // the file fails all the same.
    if (problems.length < 50) problems.push(text);
  };

  for (const [table, columns] of Object.entries(COLUMNS)) {
    const found = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
    const missing = columns.filter((c) => !found.includes(c));
    if (found.length === 0) fail(`table ${table} is missing`);
    else if (missing.length) fail(`table ${table} lacks ${missing.join(', ')}`);
  }
  // The queries below name these tables and columns outright and would throw if one were absent.
  if (problems.length) return problems;

  const version = db.pragma('user_version', { simple: true });
  if (version !== DICTIONARY_FORMAT) fail(`user_version is ${String(version)}, not ${DICTIONARY_FORMAT}`);

  // The order by text matters: the loop below relies on it to see whether sounds with one main
  // vowel stand together.
  const sounds = db.prepare('SELECT id, vogals FROM syllable ORDER BY vogals').all() as {
    id: number;
    vogals: string;
  }[];
  const soundIds = new Set<number>();
  const runs: string[] = [];
  for (const { id, vogals } of sounds) {
    if (soundIds.has(id)) fail(`sound id ${id} appears twice`);
    soundIds.add(id);
    if (!beginsOnChart(vogals)) fail(`sound "${vogals}" does not begin with a vowel of the chart`);
    if (COMPOSED_NASALS.test(vogals)) fail(`sound "${vogals}" holds a composed nasal vowel`);
    const main = mainVowelOf(vogals);
    // A new run starts when the main vowel changes. With main vowels a, a, e, a the fourth sound
    // starts a run already recorded, so "a" is reported.
    if (runs[runs.length - 1] !== main) {
      if (runs.includes(main)) fail(`the sounds of main vowel "${main}" are not consecutive`);
      runs.push(main);
    }
  }

  const stats = db.prepare('SELECT count(*) AS n, min(id) AS lo, max(id) AS hi FROM word').get() as {
    n: number;
    lo: number;
    hi: number;
  };
  // With distinct ids, a lowest of 1 and a highest equal to the count leave no room for a gap: 3
  // words must be 1, 2 and 3.
  if (stats.n === 0) fail('the word table is empty');
  else if (stats.lo !== 1 || stats.hi !== stats.n) fail(`word ids are not 1..${stats.n}`);
  const badWords = db
    .prepare(
      "SELECT word FROM word WHERE syllables < 1 OR results < 1 OR word = '' OR word <> lower(word) LIMIT 5",
    )
    .pluck()
    .all() as string[];
  if (badWords.length) fail(`words with a bad count, frequency or spelling: ${badWords.join(', ')}`);
  const duplicates = db
    .prepare('SELECT word FROM word GROUP BY word HAVING count(*) > 1 LIMIT 5')
    .pluck()
    .all() as string[];
  if (duplicates.length) fail(`duplicate words: ${duplicates.join(', ')}`);

  for (let k = 1; k <= SYLLABLE_TABLES; k++) {
    const table = `word_syllable_${k}`;
    // Table k holds the k-th syllable from the end, so a word of three syllables has rows in
    // tables 1 to 3 only, and one longer than the last table has a row in each.
    const expected =
      (db.prepare('SELECT count(*) FROM word WHERE syllables >= ?').pluck().get(k) as number) ?? 0;
    const gaps = db
      .prepare(
        `SELECT w.word FROM word w LEFT JOIN ${table} s ON s.word_id = w.id WHERE w.syllables >= ? AND s.word_id IS NULL LIMIT 5`,
      )
      .pluck()
      .all(k) as string[];
    if (gaps.length) fail(`${table} lacks rows for ${gaps.join(', ')}`);
    // The reverse of the gap check: rows whose word doesn't exist or is too short to reach this
    // table.
    const extra = db
      .prepare(
        `SELECT s.word_id FROM ${table} s LEFT JOIN word w ON w.id = s.word_id WHERE w.id IS NULL OR w.syllables < ? LIMIT 5`,
      )
      .pluck()
      .all(k) as number[];
    if (extra.length) fail(`${table} has rows beyond their words' syllables: word ids ${extra.join(', ')}`);
    // Decoded inside the database, which has no exclusive or: a XOR b = (a | b) - (a & b).
    const decoded = `(SELECT word_id, syllable_id AS stored, ((syllable_id | word_id) - (syllable_id & word_id)) AS t FROM ${table})`;
    // Undoes the scrambling in two steps, first the word id and then the constant, and looks the
    // result up among the sound ids. The identity with small numbers: 6 and 3 give 7 - 2 = 5,
    // which is 6 XOR 3.
    const undecodable = db
      .prepare(
        `SELECT word_id, stored FROM ${decoded} WHERE typeof(stored) <> 'integer' OR stored < 0 OR stored >= ${MAX_ID} ` +
          `OR ((t | ${SCRAMBLE_KEY}) - (t & ${SCRAMBLE_KEY})) NOT IN (SELECT id FROM syllable) LIMIT 5`,
      )
      .raw()
      .all() as [number, unknown][];
    for (const [wordId, stored] of undecodable) {
      // Decodes again with the shared function, so a row is reported only if that finds no sound
      // either. Values out of range skip it and become -1, below the ids the writer hands out,
      // which start at 1.
      const plain =
        Number.isInteger(stored) && (stored as number) >= 0 && (stored as number) < MAX_ID
          ? unscrambleSyllableId(stored as number, wordId)
          : -1;
      if (!soundIds.has(plain)) fail(`${table}: word id ${wordId} holds ${String(stored)}, which decodes to no sound`);
    }
    // The joins above list at most five examples and can't see a word id stored twice; the total
    // catches that.
    const count = db.prepare(`SELECT count(*) FROM ${table}`).pluck().get() as number;
    if (count !== expected) fail(`${table} has ${count} rows, expected ${expected}`);
  }

  const difficulty = db
    .prepare('SELECT module_id, difficulty_id, freestyle_modules FROM difficulty ORDER BY 1, 2')
    .raw()
    .all() as [number, number, string][];
  // One comparison of the joined keys covers missing, surplus and repeated rows alike, because the
  // query sorts them by module and level.
  const keys = difficulty.map(([m, d]) => `${m}/${d}`).join(' ');
  if (keys !== '1/1 1/2 1/3 2/1 2/2 2/3') fail(`difficulty rows are ${keys || 'absent'}`);
  const classColumn = ['termination', 'termination_group'];
  for (const [module, level, modules] of difficulty) {
    // A band without classes is stored as the text "null", as the column doesn't allow SQL NULL.
    if (modules === 'null') continue;
    // Module 1 names termination ids and module 2 group ids. Any other module has already failed
    // the key comparison, so it is skipped.
    const column = classColumn[module - 1];
    if (!column) continue;
    const known = new Set(
      db.prepare(`SELECT DISTINCT ${column} FROM word WHERE ${column} IS NOT NULL`).pluck().all() as number[],
    );
    // The digit test comes first because a doubled space leaves an empty piece, which Number would
    // turn into 0.
    const unknown = modules.split(' ').filter((id) => !/^\d+$/.test(id) || !known.has(Number(id)));
    if (unknown.length)
      fail(`difficulty ${module}/${level} names ids that no word has: ${unknown.slice(0, 5).join(', ')}`);
  }
  return problems;
}
