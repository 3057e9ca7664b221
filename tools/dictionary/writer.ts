// Writes a complete dictionary database (tables, rows, indexes, statistics) from a list of pronounced words.
//
// The real build and the test fixtures both go through this module, so every file the app meets has the
// same shape whatever produced it.

import Database from 'better-sqlite3';
import { scrambleSyllableId } from '../../src/dictionary/sound/scramble.ts';
import { compareBinary } from './chart.ts';
import { addSoundIndexes } from './sound-indexes.ts';

/** The value of `user_version` in every dictionary of the current format ("s1"). */
export const DICTIONARY_FORMAT = 1;

/** The app keeps at most this many syllables of a word: tables word_syllable_1..10. */
export const SYLLABLE_TABLES = 10;

export const DIFFICULTY_NAMES = ['Easy', 'Moderate', 'Hard'] as const;

/** One word ready to be written: its sounds are the syllable sounds in reading order. */
export interface DictionaryWord {
  word: string;
  results: number;
  sounds: readonly string[];
  /** Rhyme class key (perfect rhyme); words with equal keys get equal `termination` ids. */
  termination: string | null;
  /** Near-rhyme class key; words with equal keys get equal `termination_group` ids. */
  terminationGroup: string | null;
}

/** The limits of one difficulty band: classes with at least `minCommon` common members (and below the band above). */
export interface DifficultyBand {
  name: (typeof DIFFICULTY_NAMES)[number];
  minCommon: number;
  classes: number;
}

export interface WriteSummary {
  words: number;
  sounds: number;
  terminations: number;
  groups: number;
  /** How many of the most frequent words counted as "common" for the difficulty bands. */
  commonWords: number;
  bands: { termination: DifficultyBand[]; group: DifficultyBand[] };
}

export interface WriteOptions {
  /** How many of the most frequent words count as common when the difficulty bands are chosen. */
  commonWords?: number;
}

const SCHEMA = [
  `CREATE TABLE word (
    id INTEGER PRIMARY KEY,
    word TEXT NOT NULL,
    syllables INTEGER NOT NULL,
    results INTEGER NOT NULL,
    termination INTEGER,
    termination_group INTEGER
  )`,
  'CREATE TABLE syllable (id INTEGER PRIMARY KEY, vogals TEXT NOT NULL)',
  ...Array.from(
    { length: SYLLABLE_TABLES },
    (_, i) =>
      `CREATE TABLE word_syllable_${i + 1} (word_id INTEGER PRIMARY KEY, syllable_id INTEGER NOT NULL)`,
  ),
  `CREATE TABLE difficulty (
    module_id INTEGER NOT NULL,
    difficulty_id INTEGER NOT NULL,
    freestyle_modules TEXT NOT NULL,
    PRIMARY KEY (module_id, difficulty_id)
  )`,
];

// The lookups by word, the pages of one termination or group in frequency order, and the frequency order
// itself; the syllable tables are keyed by word id already.
const INDEXES = [
  'CREATE INDEX word_by_word ON word (word)',
  'CREATE INDEX word_by_termination ON word (termination, results DESC)',
  // Covers a termination's page: its words grouped by syllables are read from the index alone.
  'CREATE INDEX word_by_termination_syllables ON word (termination, syllables, word)',
  'CREATE INDEX word_by_group ON word (termination_group, results DESC)',
  'CREATE INDEX word_by_results ON word (results DESC)',
];

/** Word order of a dictionary: most frequent first, ties by spelling, so ids are reproducible. */
export function orderWords(words: readonly DictionaryWord[]): DictionaryWord[] {
  return [...words].sort((a, b) => b.results - a.results || compareBinary(a.word, b.word));
}

function checkWords(words: readonly DictionaryWord[]): void {
  const seen = new Set<string>();
  for (const w of words) {
    if (seen.has(w.word)) throw new Error(`duplicate word "${w.word}"`);
    seen.add(w.word);
    if (w.sounds.length === 0) throw new Error(`word "${w.word}" has no syllable sounds`);
    if (!Number.isInteger(w.results) || w.results < 1)
      throw new Error(`word "${w.word}" has bad results ${w.results}`);
  }
}

/** Ids of class keys in order of first appearance, so the commonest classes get the smallest ids. */
function classIds(keys: readonly (string | null)[]): Map<string, number> {
  const ids = new Map<string, number>();
  for (const key of keys) if (key !== null && !ids.has(key)) ids.set(key, ids.size + 1);
  return ids;
}

/**
 * Chooses the three bands from the data: among classes with at least two common members, the easy band holds
 * roughly the sixth with the most common members, the moderate band the next third, the hard band the rest.
 */
function chooseBands(commonCounts: Map<number, number>): { bands: DifficultyBand[]; members: number[][] } {
  const counts = [...commonCounts.values()].filter((c) => c >= 2).sort((a, b) => b - a);
  const at = (fraction: number): number =>
    counts[Math.min(counts.length - 1, Math.floor(counts.length * fraction))] ?? 2;
  const moderateMin = Math.max(3, at(0.5));
  const easyMin = Math.max(moderateMin + 1, at(1 / 6));
  const mins = [easyMin, moderateMin, 2];
  const members: number[][] = [[], [], []];
  for (const [id, count] of [...commonCounts].sort((a, b) => a[0] - b[0])) {
    const band = mins.findIndex((min) => count >= min);
    if (band >= 0) members[band]!.push(id);
  }
  const bands = DIFFICULTY_NAMES.map((name, i) => ({
    name,
    minCommon: mins[i]!,
    classes: members[i]!.length,
  }));
  return { bands, members };
}

function countCommon(ids: readonly (number | null)[], common: number): Map<number, number> {
  const counts = new Map<number, number>();
  ids.forEach((id, i) => {
    if (id === null) return;
    counts.set(id, (counts.get(id) ?? 0) + (i < common ? 1 : 0));
  });
  return counts;
}

/** The default number of common words: a tenth of the dictionary, at least 1,000 and at most 20,000. */
export function defaultCommonWords(total: number): number {
  return Math.min(total, Math.max(1000, Math.min(20000, Math.round(total / 10))));
}

/** Fills an empty database with the dictionary of `words` and leaves it vacuumed and analysed. */
export function writeDictionary(
  db: Database,
  input: readonly DictionaryWord[],
  options: WriteOptions = {},
): WriteSummary {
  checkWords(input);
  const words = orderWords(input);
  const soundTexts = [...new Set(words.flatMap((w) => w.sounds))].sort(compareBinary);
  const soundIds = new Map(soundTexts.map((s, i) => [s, i + 1]));
  const terminationIds = classIds(words.map((w) => w.termination));
  const groupIds = classIds(words.map((w) => w.terminationGroup));

  db.pragma('journal_mode = DELETE');
  db.pragma(`user_version = ${DICTIONARY_FORMAT}`);
  for (const sql of SCHEMA) db.exec(sql);

  const insertWord = db.prepare('INSERT INTO word VALUES (?, ?, ?, ?, ?, ?)');
  const insertSound = db.prepare('INSERT INTO syllable VALUES (?, ?)');
  const insertSyllable = Array.from({ length: SYLLABLE_TABLES }, (_, i) =>
    db.prepare(`INSERT INTO word_syllable_${i + 1} VALUES (?, ?)`),
  );
  const termOf = words.map((w) => (w.termination === null ? null : terminationIds.get(w.termination)!));
  const groupOf = words.map((w) => (w.terminationGroup === null ? null : groupIds.get(w.terminationGroup)!));

  db.transaction(() => {
    soundTexts.forEach((s, i) => insertSound.run(i + 1, s));
    words.forEach((w, i) => {
      const id = i + 1;
      insertWord.run(id, w.word, w.sounds.length, w.results, termOf[i], groupOf[i]);
    });
    // Table by table, so each table's pages are written in key order.
    for (let k = 1; k <= SYLLABLE_TABLES; k++) {
      words.forEach((w, i) => {
        const sound = w.sounds[w.sounds.length - k];
        if (sound !== undefined)
          insertSyllable[k - 1]!.run(i + 1, scrambleSyllableId(soundIds.get(sound)!, i + 1));
      });
    }
  })();

  const commonWords = Math.min(words.length, options.commonWords ?? defaultCommonWords(words.length));
  const termBands = chooseBands(countCommon(termOf, commonWords));
  const groupBands = chooseBands(countCommon(groupOf, commonWords));
  const insertDifficulty = db.prepare('INSERT INTO difficulty VALUES (?, ?, ?)');
  db.transaction(() => {
    [termBands, groupBands].forEach((module, m) => {
      module.members.forEach((ids, d) =>
        insertDifficulty.run(m + 1, d + 1, ids.length ? ids.join(' ') : 'null'),
      );
    });
  })();

  for (const sql of INDEXES) db.exec(sql);
  addSoundIndexes(db);
  db.exec('ANALYZE');
  db.exec('VACUUM');

  return {
    words: words.length,
    sounds: soundTexts.length,
    terminations: terminationIds.size,
    groups: groupIds.size,
    commonWords,
    bands: { termination: termBands.bands, group: groupBands.bands },
  };
}

/** Builds a dictionary in memory and returns the bytes of its database file. */
export function dictionaryBytes(
  words: readonly DictionaryWord[],
  options: WriteOptions = {},
): { bytes: Buffer; summary: WriteSummary } {
  const db = new Database(':memory:');
  try {
    const summary = writeDictionary(db, words, options);
    return { bytes: db.serialize(), summary };
  } finally {
    db.close();
  }
}
