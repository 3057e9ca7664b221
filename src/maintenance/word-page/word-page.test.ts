/*
 * Runs the sound reassignment against a sound engine built over a small fixture dictionary, so
 * searches and row writes are carried out and can be read back. The kit analyses "coração" and
 * loads a state for it; the tests then select a syllable, search with a vowel, pick words and move
 * them. That order matters, because a search edits the state's analysis and the move writes
 * whatever sounds the analysis holds by then. The change log, the logger and the maintainer mode
 * are plain objects, and openDictionary is wrapped where a test needs a failing or recorded batch.
 * The second group checks the syllable writer without the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSoundEngine, vowelChart } from '../../dictionary';
import { fixtureBytes, soundWord, testDictionaries } from '../../dictionary/testing/sound-dictionaries';
import { createWordPageServices } from './create-word-page-services';
import { SoundReassignState } from './sound-reassign-state';
import { mainPartWords } from './sound-replacement';
import { WordSyllableWriter } from './word-syllable-writer';

// The vowel chart is one object shared by the tests of this module, so what one test leaves in it
// would reach the next without the reset.
afterEach(() => vowelChart.reset());

/**
 * The combining tilde, written as an escape because it is hard to see alone in source text.
 */
const T = '\u0303';
const logger = { debug: vi.fn(), error: vi.fn() };

/**
 * In the fixture "coração" and "oração" share all three sounds, "aviação" differs from them only
 * in the first, and "canção" ends alike but has two syllables. The tests rest on these
 * differences.
 */
async function kit(maintainer = true) {
  const dictionaries = await testDictionaries({
    pt: fixtureBytes([
      soundWord('coração', 'ão', 'o', 'a', `ɐ${T}w`),
      soundWord('aviação', 'ão', 'a', 'a', `ɐ${T}w`),
      soundWord('oração', 'ão', 'o', 'a', `ɐ${T}w`),
      soundWord('canção', 'ão', 'a', `ɐ${T}w`),
      soundWord('amado', 'ado', 'a', 'a', 'u'),
      soundWord('cometa', 'eta', 'o', 'e', 'ɐ'),
      soundWord('coreto', 'eto', 'o', 'e', 'u'),
    ]),
  });
  const sound = createSoundEngine({ dictionaries, logger, tr: (text) => text });
  // Each report keeps a copy of its ids, so a later change to the caller's array cannot alter what
  // was recorded.
  const reports: [string, string, number[]][] = [];
  const services = createWordPageServices({
    sound,
    dictionaries,
    changeLog: { reportUpdate: async (word, language, ids) => void reports.push([word, language, [...ids]]) },
    isInstalled: () => true,
  });
  const mode = { isMaintainer: maintainer, addListener: () => () => undefined };
  const analysis = await services.analyseWord('coração', 'pt');
  const state = new SoundReassignState(analysis, 'pt', services, mode, logger);
  await state.loadInitialMatches();
  // Ids are looked up by sound text in the engine's own map, so no expectation depends on the
  // numbers it assigns.
  const ids = (text: string) => sound.soundMap.soundIds.get(text)!;
  const syllablesOf = async (word: string) => (await sound.wordSyllables.getSyllablesForWord('pt', word)) ?? [];
  return { dictionaries, sound, services, state, reports, ids, syllablesOf };
}

describe('sound reassignment', () => {
  it('offers the words of the same sounds and picks the analysed word, changing none of its sounds', async () => {
    const { state, ids } = await kit();
    // Sorted because the order of the hits is not what is tested. "aviação" is absent since its
    // first sound is a, not o.
    expect(state.firstCandidates.sort()).toEqual(['coração', 'oração']);
    expect(state.pickedWords).toEqual(['coração']);
    expect(state.analysis.syllableSounds).toEqual([ids('o'), ids('a'), ids(`ɐ${T}w`)]);
  });

  it('queries the own sounds around the selected syllable and writes the vowel into the analysis', async () => {
    const { state, services, ids } = await kit();
    // The spy is set after the kit has run its first search, so call 0 below is the one made by
    // the tapped vowel.
    const search = vi.spyOn(services, 'searchBySounds');
    state.selectSyllable(1);
    // Tapping another syllable searches nothing.
    expect(search).not.toHaveBeenCalled();
    const found = await state.searchWithVowel('e');
    expect(search.mock.calls[0]![0].positions).toEqual([[ids('o')], [ids('e')], [ids(`ɐ${T}w`)]]);
    expect(search.mock.calls[0]![1]).toBe(true);
    // No fixture word carries o, e and the nasal ending, yet the analysis takes the new vowel:
    // storing the sound does not depend on finding words.
    expect(found).toEqual([]);
    expect(state.analysis.syllableSounds[1]).toBe(ids('e'));
    expect(state.selectedVowel).toBe('e');
  });

  it('offers no word of another syllable count and no title or relaxed entry', () => {
    // The bracketed first entry and the title are skipped, and reading ends at the first marker,
    // so "x" and "lado" are not reached.
    expect(mainPartWords(['[[1], [2]]', '>3 Syllables', 'amado', 'calado', '--/--', 'x', '--@--', 'lado'])).toEqual(['amado', 'calado']);
    expect(mainPartWords(['--@--', 'lado'])).toEqual([]);
  });

  it('picks a word and leaves it out when picked again', async () => {
    const { state } = await kit();
    state.togglePickedWord('oração');
    expect(state.pickedWords).toEqual(['coração', 'oração']);
    state.togglePickedWord('oração');
    expect(state.pickedWords).toEqual(['coração']);
  });

  it('moves the picked words to the edited sounds and logs one update per written word', async () => {
    const { state, reports, ids, syllablesOf } = await kit();
    state.selectSyllable(0);
    // The analysis now reads a, a and the nasal ending. These three ids are what the move writes
    // to each picked word that has three syllables.
    await state.searchWithVowel('a');
    state.togglePickedWord('oração');
    state.togglePickedWord('canção');
    state.togglePickedWord('ninguém');
    await state.moveSelectedWords();
    const edited = [ids('a'), ids('a'), ids(`ɐ${T}w`)];
    // Four words are picked and two are written. A word that is missing or has another syllable
    // count is passed over, and the run still ends as done.
    expect(state.moveStatus).toEqual({ kind: 'done', updated: 2 });
    expect(await syllablesOf('coração')).toEqual(edited);
    expect(await syllablesOf('oração')).toEqual(edited);
    // "canção" has two syllables: its rows stay as they were, and no entry is logged for it or the unknown word.
    expect(await syllablesOf('canção')).toEqual([ids('a'), ids(`ɐ${T}w`)]);
    expect(reports).toEqual([
      ['coração', 'pt', edited],
      ['oração', 'pt', edited],
    ]);
  });

  it('writes nothing outside maintainer mode', async () => {
    const { state, reports, ids, syllablesOf } = await kit(false);
    await state.searchWithVowel('a');
    await state.moveSelectedWords();
    // The move returns before it sets "moving", so the status stays idle although the search has
    // already edited the analysis in memory.
    expect(state.moveStatus).toEqual({ kind: 'idle' });
    expect(await syllablesOf('coração')).toEqual([ids('o'), ids('a'), ids(`ɐ${T}w`)]);
    expect(reports).toEqual([]);
  });

  it('stops at a failed write, shows it, and logs nothing for that word', async () => {
    const { state, services, reports } = await kit();
    state.togglePickedWord('oração');
    const open = services.openDictionary;
    let calls = 0;
    // The writer looks this method up on the shared services object at each call and opens the
    // dictionary once per word, so the second call belongs to "oração".
    services.openDictionary = async (code) => {
      const connection = await open(code);
      // Only batch is replaced, so the word still passes the lookup and the count check and fails
      // at the write itself.
      if (++calls === 2) return { ...connection, batch: () => Promise.reject(new Error('disk full')) };
      return connection;
    };
    await state.moveSelectedWords();
    expect(state.moveStatus).toMatchObject({ kind: 'failed', updated: 1 });
    expect(reports.map(([word]) => word)).toEqual(['coração']);
  });
});

describe('word syllable writer', () => {
  it('updates tables 3, 2 and 1 with the first, second and third id', async () => {
    const { services } = await kit();
    const writer = new WordSyllableWriter(services, logger);
    const open = services.openDictionary;
    const batches: { sql: string; params?: readonly unknown[] }[][] = [];
    const recording = {
      ...services,
      openDictionary: async (code: string) => {
        const connection = await open(code);
        // The comma expression records the statements and then returns the promise of the real
        // batch, so the rows are still written.
        return { ...connection, batch: (statements: never[]) => (batches.push(statements), connection.batch(statements)) };
      },
    };
    const outcome = await new WordSyllableWriter(recording, logger).setWordSyllables('coração', [11, 22, 33], 'pt');
    expect(outcome).toBe('updated');
    // With three ids the table number is 3 - i: 11 goes to table 3, 22 to table 2 and 33 to table
    // 1.
    expect(batches[0]!.map((statement) => statement.sql)).toEqual([
      'update word_syllable_3 set syllable_id = ? where word_id = ?',
      'update word_syllable_2 set syllable_id = ? where word_id = ?',
      'update word_syllable_1 set syllable_id = ? where word_id = ?',
    ]);
    expect(await (await services.syllablesOfWords(['coração'], 'pt')).get('coração')).toEqual([11, 22, 33]);
    // The word lookup comes before the count check, so an unknown word gives "missing" whatever
    // the number of ids.
    expect(await writer.setWordSyllables('nada', [1], 'pt')).toBe('missing');
  });

  // An empty object will do for the services, because building a statement does not use them. The
  // numbers 0 and 11 lie just outside the ten tables.
  it.each([
    ['a table number of 0', () => new WordSyllableWriter({} as never, logger).addSyllableRowUpdate(0, 1, 1)],
    ['a table number of 11', () => new WordSyllableWriter({} as never, logger).addSyllableRowUpdate(11, 1, 1)],
    ['a word id that is not an integer', () => new WordSyllableWriter({} as never, logger).addSyllableRowUpdate(1, 1.5, 1)],
    ['a negative stored id', () => new WordSyllableWriter({} as never, logger).addSyllableRowUpdate(1, 1, -3)],
  ])('refuses %s', (_, update) => {
    expect(update).toThrow(RangeError);
  });
});
