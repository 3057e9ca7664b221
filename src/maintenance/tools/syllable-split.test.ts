/*
 * Runs the syllable splitter on small dictionaries and compares the words read back afterwards
 * with the expected sounds and counts. Word lists give sounds in reading order, while the tables
 * count from the end, so table 1 holds the last sound. Most cases go through
 * `splitSyllableEverywhere` and its grouped statements; one also checks the per-word statement
 * builder directly. The last block covers the range checks on table numbers and ids.
 */
import { describe, expect, it } from 'vitest';
import { recordingLogger } from '../testing/fakes';
import { openToolDictionary, type ToolWord } from '../testing/tool-dictionary';
import { assertId, assertTable, SyllableSplitter, WordSyllableSplitWriter } from './syllable-split';
import { ToolRolledBackError } from './tool-ports';

const X = 50;
const FIRST = 61;
const SECOND = 62;

/**
 * Reads the words back after the split, so `after` shows what was stored and not what the splitter
 * computed.
 */
async function split(words: ToolWord[]) {
  const dictionary = await openToolDictionary(words);
  const splitter = new SyllableSplitter(dictionary, recordingLogger());
  const report = await splitter.splitSyllableEverywhere('pt', X, [FIRST, SECOND]);
  return { report, after: await dictionary.words(), dictionary };
}

describe('SyllableSplitter', () => {
  // Table 1 keeps 3, table 2 goes from 50 to 62 and table 3 gains 61, so the count rises from 2 to
  // 3.
  it('splits the first syllable of a two-syllable word: one update, one insert, one more syllable', async () => {
    const { after, report } = await split([{ id: 7, word: 'eita', sounds: [X, 3] }]);
    expect(after).toEqual([{ id: 7, word: 'eita', syllables: 3, sounds: [FIRST, SECOND, 3] }]);
    expect(report).toEqual({ words: 1, rowsAdded: 1 });
  });

  it('writes only table 10 when the sound is the first of ten syllables', async () => {
    const sounds = [X, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    // Reversed because `tables[0]` is table 1, the last syllable.
    const rows = { wordId: 3, syllables: 10, tables: [...sounds].reverse() };
    const statements = WordSyllableSplitWriter.buildSplitStatements(rows, WordSyllableSplitWriter.splitSounds(sounds, X, [FIRST, SECOND]));
    // Eleven sounds are cut to the last ten, so 61 drops out and table 10 takes 62. Ten rows
    // before and after mean no count update.
    expect(statements.map((s) => s.sql)).toEqual(['update word_syllable_10 set syllable_id = ? where word_id = ?']);
    const { after } = await split([{ id: 3, word: 'longa', sounds }]);
    expect(after[0]).toMatchObject({ syllables: 10, sounds: [SECOND, 2, 3, 4, 5, 6, 7, 8, 9, 10] });
  });

  it('ends correct for a word holding the sound twice: every syllable once, no row twice', async () => {
    const { after, report } = await split([
      { id: 1, word: 'dupla', sounds: [X, 4, X] },
      { id: 2, word: 'outra', sounds: [4, 5] },
    ]);
    expect(after).toEqual([
      { id: 1, word: 'dupla', syllables: 5, sounds: [FIRST, SECOND, 4, FIRST, SECOND] },
      { id: 2, word: 'outra', syllables: 2, sounds: [4, 5] },
    ]);
    expect(report).toEqual({ words: 1, rowsAdded: 2 });
  });

  it('moves the earlier syllables one table up and lets the eleventh fall off', async () => {
    // The count of 12 exceeds the ten stored rows; it grows only by rows added, here none, so it
    // stays 12.
    const { after } = await split([{ id: 4, word: 'x', sounds: [1, 2, 3, 4, 5, 6, 7, 8, 9, X], syllables: 12 }]);
    expect(after[0]).toMatchObject({ syllables: 12, sounds: [2, 3, 4, 5, 6, 7, 8, 9, FIRST, SECOND] });
  });

  it('finds the words holding the sound at any position', async () => {
    const dictionary = await openToolDictionary([
      { id: 1, word: 'a', sounds: [X, 1] },
      { id: 2, word: 'b', sounds: [1, X] },
      { id: 3, word: 'c', sounds: [1, 2] },
    ]);
    // Sorted because the rows come table by table, not in word order.
    expect((await new SyllableSplitter(dictionary, recordingLogger()).wordsWithSyllable('pt', X)).sort()).toEqual(['a', 'b']);
  });

  it('rolls the whole split back when one statement fails', async () => {
    const dictionary = await openToolDictionary([
      { id: 1, word: 'a', sounds: [X] },
      { id: 2, word: 'b', sounds: [X, 1] },
    ]);
    // Only word b reaches three syllables, so its insert into table 3 is refused after table 2 has
    // been written; the rollback has to undo that earlier write.
    await (await dictionary.connection()).batch([
      { sql: "create trigger refuse before insert on word_syllable_3 begin select raise(abort, 'refused'); end" },
    ]);
    const splitter = new SyllableSplitter(dictionary, recordingLogger());
    await expect(splitter.splitSyllableEverywhere('pt', X, [FIRST, SECOND])).rejects.toBeInstanceOf(ToolRolledBackError);
    expect((await dictionary.words()).map((w) => w.sounds)).toEqual([[X], [X, 1]]);
  });
});

describe('the values of the split statements', () => {
  // Table numbers become part of the SQL text and cannot be bound, so even the string '1' is
  // refused.
  it.each([0, 11, 1.5, '1', -1])('refuses the table number %s', (value) => {
    expect(() => assertTable(value)).toThrow(RangeError);
  });

  // 2 ** 31 is the first id past the range, the limit being exclusive.
  it.each([-1, 2 ** 31, 0.5, '3', Number.NaN])('refuses the id %s', (value) => {
    expect(() => assertId('sound id', value)).toThrow(RangeError);
  });
});
