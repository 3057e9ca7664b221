/*
 * Runs the bulk update against a real SQLite dictionary in memory and checks both its report and
 * the rows it leaves behind. Most cases go through `run`, which builds the dictionary from a few
 * words, performs the update and reads the words back. The rollback case assembles the same parts
 * itself, because it must prepare the database first and inspect it after the rejection. The last
 * case calls the planning function directly, without a database.
 */
import { describe, expect, it } from 'vitest';
import { recordingLogger } from '../testing/fakes';
import { openToolDictionary, type ToolWord } from '../testing/tool-dictionary';
import { GenericBulkUpdate, planBulkUpdate, SyllableCountFixer } from './bulk-update';
import { ToolRolledBackError } from './tool-ports';

/**
 * One sound for each of the ten syllable tables.
 */
const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

async function run(words: ToolWord[]) {
  const dictionary = await openToolDictionary(words);
  const logger = recordingLogger();
  const counts = new SyllableCountFixer(dictionary, logger);
  const update = new GenericBulkUpdate(dictionary, counts, logger);
  const stages: string[] = [];
  const report = await update.runGenericBulkUpdate('pt', (stage) => stages.push(stage));
  return { dictionary, report, stages, after: await dictionary.words(), logger };
}

describe('GenericBulkUpdate', () => {
  // "Lisboa" keeps its row and id when it is renamed, which is why its sounds are still found
  // afterwards.
  it('deletes "Casa" beside "casa" and lower-cases a capitalised word that stands alone', async () => {
    const { report, after } = await run([
      { id: 1, word: 'casa', sounds: [1, 2] },
      { id: 2, word: 'Casa', sounds: [1, 2] },
      { id: 3, word: 'Lisboa', sounds: [3, 4, 5] },
    ]);
    expect(after.map((w) => w.word)).toEqual(['casa', 'lisboa']);
    expect(after[1]!.sounds).toEqual([3, 4, 5]);
    expect(report).toMatchObject({ deleted: 1, lowerCased: 1 });
  });

  // "Rock" wins with 90 results against 5, so row 2 is renamed and row 1 deleted.
  it('makes one "rock" of "Rock" and "ROCK", keeping the more frequent form, and lists no deleted word', async () => {
    const { report, after, dictionary } = await run([
      { id: 1, word: 'ROCK', sounds: [7], results: 5 },
      { id: 2, word: 'Rock', sounds: [8], results: 90 },
      { id: 3, word: 'roll', sounds: [9] },
    ]);
    expect(after).toEqual([
      { id: 2, word: 'rock', syllables: 1, sounds: [8] },
      { id: 3, word: 'roll', syllables: 1, sounds: [9] },
    ]);
    // Asked of the table itself: `words()` starts from the word rows and would not show a syllable
    // row left without its word.
    expect(await dictionary.rows('select count(*) as n from word_syllable_1 where word_id = 1')).toEqual([{ n: 0 }]);
    expect(report.kept).toEqual(['rock', 'roll']);
    expect(report).toMatchObject({ deleted: 1, lowerCased: 1 });
  });

  // Both words are in lower case, so the length alone decides.
  it('keeps a word of 25 characters and deletes one of 26 with all its syllable rows', async () => {
    const { report, after, dictionary } = await run([
      { id: 1, word: 'a'.repeat(25), sounds: [1] },
      { id: 2, word: 'b'.repeat(26), sounds: [1, 2, 3] },
    ]);
    expect(after.map((w) => w.word)).toEqual(['a'.repeat(25)]);
    expect(report.kept).toEqual(['a'.repeat(25)]);
    for (const k of [1, 2, 3]) expect(await dictionary.rows(`select * from word_syllable_${k} where word_id = 2`)).toEqual([]);
  });

  // The last two values are the count expected afterwards and the number of corrections reported.
  // Eight sounds fill tables 1 to 8, so a stored 10 becomes 8. Without a row in table 1 the word
  // is passed over and keeps its 4.
  it.each([
    ['rows in all ten tables and a count of 10', { sounds: ten, syllables: 10 }, 10, 0],
    ['rows in eight tables and a count of 10', { sounds: ten.slice(2), syllables: 10 }, 8, 1],
    ['no row in table 1 and a count of 4', { sounds: [], syllables: 4 }, 4, 0],
    ['more syllables than tables', { sounds: ten, syllables: 12 }, 10, 1],
  ])('corrects the count of a word with %s', async (_, word, expected, fixed) => {
    const { report, after } = await run([{ id: 1, word: 'palavra', ...word }]);
    expect(after[0]!.syllables).toBe(expected);
    expect(report.syllableCountsFixed).toBe(fixed);
  });

  it('tells what it does and lets the engine drop what it read of the changed words', async () => {
    const { stages, dictionary } = await run([{ id: 1, word: 'Mar', sounds: [1] }]);
    expect(stages).toEqual(['reading', 'writing']);
    expect(dictionary.changed).toEqual(['pt']);
  });

  // The count of "sol" is corrected from 5 to 2 earlier in the same batch, and the trigger lets
  // that pass because it watches only the `word` column. Reading 5 again afterwards shows that the
  // finished statement was undone as well.
  it('changes nothing at all when one statement of the run fails', async () => {
    const dictionary = await openToolDictionary([
      { id: 1, word: 'Mar', sounds: [1] },
      { id: 2, word: 'sol', sounds: [1, 2], syllables: 5 },
    ]);
    // A trigger that refuses the lower-casing makes the last statement of the batch fail.
    await (await dictionary.connection()).batch([
      { sql: "create trigger refuse before update of word on word begin select raise(abort, 'refused'); end" },
    ]);
    const counts = new SyllableCountFixer(dictionary, recordingLogger());
    await expect(new GenericBulkUpdate(dictionary, counts, recordingLogger()).runGenericBulkUpdate('pt')).rejects.toBeInstanceOf(ToolRolledBackError);
    expect((await dictionary.words()).map((w) => [w.word, w.syllables])).toEqual([
      ['Mar', 1],
      ['sol', 5],
    ]);
    // The change is announced only after the batch succeeds, so a run that was rolled back
    // announces nothing.
    expect(dictionary.changed).toEqual([]);
  });
});

describe('planBulkUpdate', () => {
  // Thirty capitals meet both conditions, and the length is tested first. With no renamed row for
  // the text, nothing of it remains in `kept`.
  it('deletes a long capitalised word rather than renaming it', () => {
    const plan = planBulkUpdate(['X'.repeat(30)], [{ id: 1, word: 'X'.repeat(30), results: 1 }]);
    expect(plan).toEqual({ deletions: [{ id: 1, word: 'X'.repeat(30), results: 1 }], renames: [], kept: [] });
  });
});
