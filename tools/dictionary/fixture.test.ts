/*
 * Exercises the fixture builder and the dictionary validator on real SQLite databases opened
 * straight from the built bytes. The first group builds dictionaries and reads them back with
 * plain SQL, so what the builder wrote is compared with the word lists it was given. The second
 * group damages a good Portuguese database with one statement and expects the validator to name
 * the damage. The two depend on each other: a fault report means something only because the
 * untouched fixture yields an empty report.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { unscrambleSyllableId } from '../../src/dictionary/sound/scramble.ts';
import {
  buildFixtureDictionary,
  englishFixture,
  fixtureArchive,
  portugueseFixture,
  PORTUGUESE_WORDS,
} from './fixture.ts';
import { validateDictionary } from './validate.ts';
import { firstEntry } from './zip.ts';

function open(bytes: Buffer): Database {
  return new Database(bytes);
}

/**
 * Rebuilds a word's sounds in reading order. The syllable tables count from the end of the word,
 * so word_syllable_1 holds the last sound and the loop runs downwards: "coração" has 3 syllables
 * and reads tables 3, 2, 1 for "o", "a", "ɐ̃w". The word must exist, since the row is used
 * unchecked.
 */
function soundsOf(db: Database, word: string): string[] {
  const row = db.prepare('SELECT id, syllables FROM word WHERE word = ?').get(word) as {
    id: number;
    syllables: number;
  };
  const sounds: string[] = [];
  // The count can exceed the ten tables, so it is capped; a 13-syllable word starts at table 10.
  for (let k = Math.min(row.syllables, 10); k >= 1; k--) {
    const stored = db
      .prepare(`SELECT syllable_id FROM word_syllable_${k} WHERE word_id = ?`)
      .pluck()
      .get(row.id) as number;
    // The stored id depends on the word's own id, so it must be unscrambled with that id before
    // the syllable lookup.
    const plain = unscrambleSyllableId(stored, row.id);
    sounds.push(db.prepare('SELECT vogals FROM syllable WHERE id = ?').pluck().get(plain) as string);
  }
  return sounds;
}

describe('fixture dictionaries', () => {
  it.each([
    ['pt', portugueseFixture],
    ['en', englishFixture],
  ])('%s fixture passes the validator', (_code, make) => {
    const db = open(make().bytes);
    expect(validateDictionary(db)).toEqual([]);
    db.close();
  });

  it('gives ids in descending frequency and stores each syllable under its scrambled id', () => {
    const { bytes, words } = portugueseFixture();
    const db = open(bytes);
    const rows = db.prepare('SELECT id, word, results FROM word ORDER BY id').all() as {
      id: number;
      word: string;
      results: number;
    }[];
    expect(rows.map((r) => r.word)).toEqual(words.map((w) => w.word));
    expect(rows.every((r, i) => i === 0 || r.results <= rows[i - 1]!.results)).toBe(true);
    expect(soundsOf(db, 'coração')).toEqual(['o', 'a', 'ɐ\u0303w']);
    // Word 1 is "não", the first in the list and so the most frequent; its only sound is "ɐ̃w",
    // which the lookup below finds by its text.
    const stored = db
      .prepare('SELECT syllable_id FROM word_syllable_1 WHERE word_id = 1')
      .pluck()
      .get() as number;
    const plain = db.prepare("SELECT id FROM syllable WHERE vogals = 'ɐ\u0303w'").pluck().get() as number;
    // Without this check, ids stored unscrambled could go unnoticed if unscrambling left them as
    // they were.
    expect(stored).not.toBe(plain);
    expect(unscrambleSyllableId(stored, 1)).toBe(plain);
    db.close();
  });

  it('keeps only the last ten syllables of a longer word but counts them all', () => {
    const db = open(portugueseFixture().bytes);
    const long = PORTUGUESE_WORDS.find((w) => w.word === 'inconstitucionalissimamente')!;
    expect(db.prepare('SELECT syllables FROM word WHERE word = ?').pluck().get(long.word)).toBe(
      long.sounds.length,
    );
    // The word has 13 sounds, so the first three are dropped and the read starts at the fourth,
    // "i".
    expect(soundsOf(db, long.word)).toEqual(long.sounds.slice(-10));
    db.close();
  });

  it('gives rhyming words one termination id and sound-alike words their own', () => {
    const db = open(portugueseFixture().bytes);
    const term = (w: string): number =>
      db.prepare('SELECT termination FROM word WHERE word = ?').pluck().get(w) as number;
    const group = (w: string): number =>
      db.prepare('SELECT termination_group FROM word WHERE word = ?').pluck().get(w) as number;
    expect(new Set(['amor', 'dor', 'flor', 'calor'].map(term)).size).toBe(1);
    expect(new Set(['coração', 'mão', 'canção'].map(term)).size).toBe(1);
    // Both words sound as "ɛw", but their keys are "éu" and "el", so rhyme must follow the key and
    // not the sound.
    expect(term('céu')).not.toBe(term('mel'));
    expect(soundsOf(db, 'céu')).toEqual(soundsOf(db, 'mel'));
    // Groups come from the key's vowel letters: "ar" gives "a" for both words, while "or" gives
    // "o".
    expect(group('mar')).toBe(group('amar'));
    expect(group('mar')).not.toBe(group('amor'));
    db.close();
  });

  it('puts the classes with the most common members in the easy band', () => {
    const { bytes, summary } = portugueseFixture();
    const db = open(bytes);
    const ids = (level: number): number[] => {
      const text = db
        .prepare('SELECT freestyle_modules FROM difficulty WHERE module_id = 1 AND difficulty_id = ?')
        .pluck()
        .get(level) as string;
      // An empty band is stored as the text "null"; splitting that would yield NaN as an id.
      return text === 'null' ? [] : text.split(' ').map(Number);
    };
    const members = (id: number): number =>
      db.prepare('SELECT count(*) FROM word WHERE termination = ?').pluck().get(id) as number;
    const easy = ids(1).map(members);
    const hard = ids(3).map(members);
    // Needed because Math.min of an empty list is Infinity, which would let the next check pass
    // with no easy class.
    expect(easy.length).toBeGreaterThan(0);
    // The extra 0 covers an empty hard band and also requires every easy class to have at least
    // one word.
    expect(Math.min(...easy)).toBeGreaterThan(Math.max(...hard, 0));
    expect(summary.bands.termination.map((b) => b.name)).toEqual(['Easy', 'Moderate', 'Hard']);
    db.close();
  });

  it('is deterministic down to the archive bytes', () => {
    const a = fixtureArchive(PORTUGUESE_WORDS, 'pt');
    const b = fixtureArchive(PORTUGUESE_WORDS, 'pt');
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
    const db = open(Buffer.from(firstEntry(a)));
    expect(db.prepare('SELECT count(*) FROM word').pluck().get()).toBe(PORTUGUESE_WORDS.length);
    db.close();
  });

  it('refuses duplicate words and words without sounds', () => {
    expect(() =>
      buildFixtureDictionary([
        { word: 'a', sounds: ['a'], termination: null },
        { word: 'a', sounds: ['a'], termination: null },
      ]),
    ).toThrow(/duplicate/);
    expect(() => buildFixtureDictionary([{ word: 'b', sounds: [], termination: null }])).toThrow(
      /no syllable sounds/,
    );
  });
});

describe('validator', () => {
  // Holds a name, the SQL that does the damage and the message expected. The statements rely on
  // the fixture's content: "dor" has one syllable, so a row in table 3 lies beyond its end.
  const faults: [string, string, RegExp][] = [
    [
      'a missing syllable row',
      "DELETE FROM word_syllable_2 WHERE word_id = (SELECT id FROM word WHERE word = 'amor')",
      /word_syllable_2 lacks rows for amor/,
    ],
    [
      'a row beyond the syllables',
      "INSERT INTO word_syllable_3 VALUES ((SELECT id FROM word WHERE word = 'dor'), 1)",
      /beyond/,
    ],
    [
      'an id that decodes to no sound',
      'UPDATE word_syllable_1 SET syllable_id = 999999 WHERE word_id = 1',
      /decodes to no sound/,
    ],
    [
      'a stored id that is no integer',
      "UPDATE word_syllable_1 SET syllable_id = 'x' WHERE word_id = 2",
      /decodes to no sound/,
    ],
    ['a negative stored id', 'UPDATE word_syllable_1 SET syllable_id = -5 WHERE word_id = 2', /decodes to no sound/],
    [
      'a sound off the chart',
      "UPDATE syllable SET vogals = 'xa' WHERE id = 1",
      /does not begin with a vowel/,
    ],
    ['a composed nasal vowel', "UPDATE syllable SET vogals = 'ãw' WHERE id = 1", /composed nasal/],
    [
      'an unknown difficulty id',
      "UPDATE difficulty SET freestyle_modules = '12345' WHERE module_id = 1 AND difficulty_id = 1",
      /names ids that no word has: 12345/,
    ],
    [
      'a missing difficulty row',
      'DELETE FROM difficulty WHERE module_id = 2 AND difficulty_id = 3',
      /difficulty rows/,
    ],
    ['a gap in word ids', 'DELETE FROM word WHERE id = 3', /word ids are not/],
    [
      'an upper-case word',
      "UPDATE word SET word = 'Amor' WHERE word = 'amor'",
      /bad count, frequency or spelling: Amor/,
    ],
    ['a missing table', 'DROP TABLE word_syllable_7', /word_syllable_7 is missing/],
  ];

  it.each(faults)('reports %s', (_name, sql, message) => {
    const db = open(portugueseFixture().bytes);
    db.exec(sql);
    // One fault may cause several reports, so the message only has to appear somewhere in the
    // joined text.
    expect(validateDictionary(db).join('\n')).toMatch(message);
    db.close();
  });
});
