/*
 * Runs the sound search on a small Portuguese fixture dictionary and compares its entry lists word
 * for word. `setUpSearch` builds the engine, loads the sound ids and returns helpers that turn
 * sound texts into queries, so the tests can speak of sounds while the search works on ids. The
 * search suite runs with and without the sound indexes and expects the same lists. The time-limit
 * suite makes statements fail or stop, and the statement suite checks the generated SQL directly
 * against a plain reference statement.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SqliteError, TimeoutError } from '../../platform';
import type { SqliteConnection, SqlRow } from '../../platform';
import { DictionaryCorruptError } from '../errors';
import { vowelChart } from '../language/index';
import type { RemovedWordsSource } from './dictionary-access';
import { createSoundEngine } from './sound-engine';
import { SoundQueryBuilder } from './sound-query-builder';
import { SoundQuery } from './sound-query';
import { readSoundRows, SoundQueryTimeoutError } from './sound-search';
import { referenceSoundStatement } from '../testing/reference-statement';
import {
  dropSoundIndexes,
  fixtureBytes,
  recordingLogger,
  soundWord,
  testDictionaries,
  type TestDictionaries,
} from '../testing/sound-dictionaries';

/**
 * The combining tilde follows the vowel it marks, so `ɐ${T}w` is three code points; a precomposed
 * spelling would be a different key when a sound id is looked up.
 */
const T = '\u0303';

// The vowel chart is one imported object shared by the tests here, so it is reset after each of
// them to keep one test's state out of the next.
afterEach(() => vowelChart.reset());

// In frequency order: "sábado" is the most frequent word but the only one of its termination.
const WORDS = [
  soundWord('sábado', 'ábado', 'a', 'a', 'u'),
  soundWord('amado', 'ado', 'a', 'a', 'u'),
  soundWord('passado', 'ado', 'a', 'a', 'u'),
  soundWord('calado', 'ado', 'a', 'a', 'u'),
  soundWord('acabado', 'ado', 'a', 'a', 'a', 'u'),
  soundWord('namorado', 'ado', 'a', 'o', 'a', 'u'),
  soundWord('estado', 'ado', 'e', 'a', 'u'),
  soundWord('lado', 'ado', 'a', 'u'),
  soundWord('armado', 'ado', 'aɾ', 'a', 'u'),
  soundWord('mão', 'ão', `ɐ${T}w`),
  soundWord('mãos', 'ãos', `ɐ${T}ws`),
  soundWord('casa', 'asa', 'a', 'ɐ'),
  soundWord('amor', 'or', 'a', 'oɾ'),
  soundWord('flor', 'or', 'oɾ'),
  soundWord('pó', 'ó', 'o'),
  soundWord('mar', 'ar', 'aɾ'),
];

/**
 * The loader ignores its argument, so the same set is answered for whichever language is asked.
 */
function removed(...words: string[]): RemovedWordsSource {
  return { loadRemovedWords: () => Promise.resolve(new Set(words)) };
}

/**
 * When `dictionaries` is given, `indexes` has no effect, because a fixture is built only in its
 * absence; a caller that passes its own dictionaries must drop the indexes itself.
 */
interface SetUpOptions {
  removedWords?: RemovedWordsSource;
  timeoutMs?: number;
  dictionaries?: TestDictionaries;
  /** Whether the dictionary keeps the sound indexes of its syllable tables (the builder adds them). */
  indexes?: boolean;
}

/** The fixture dictionary, with or without the sound indexes. */
async function fixtureDictionaries(indexes = true, words = WORDS): Promise<TestDictionaries> {
  const dictionaries = await testDictionaries({ pt: fixtureBytes(words) });
  if (!indexes) await dropSoundIndexes(dictionaries, 'pt');
  return dictionaries;
}

async function setUpSearch(options: SetUpOptions = {}) {
  const dictionaries = options.dictionaries ?? (await fixtureDictionaries(options.indexes ?? true));
  const logger = recordingLogger();
  const sound = createSoundEngine({
    dictionaries,
    logger,
    // Only the two title words are translated and other texts come back unchanged, so an expected
    // ">1 Sílaba" shows that the singular was asked for.
    tr: (text) => (text === 'Syllables' ? 'Sílabas' : text === 'Syllable' ? 'Sílaba' : text),
    ...(options.removedWords ? { removedWords: options.removedWords } : {}),
    ...(options.timeoutMs === undefined ? {} : { soundQueryTimeoutMs: options.timeoutMs }),
  });
  // This load has to finish before `id` is used: `id` reads the map at once, and its `!` only
  // quiets the type check, so an unknown sound text would put undefined into a query.
  await sound.soundMap.loadSyllableSounds('pt');
  const id = (text: string): number => sound.soundMap.soundIds.get(text)!;
  const connection = await dictionaries.openDictionary('pt');
  // The termination number is read from the dictionary instead of being assumed; -1 is the
  // fallback when the word has no row.
  const [row] = await connection.query("select termination from word where word = 'amado'");
  const ado = Number(row?.termination ?? -1);
  // The outer list holds positions and each inner list the sounds accepted there, in reading order
  // when the query goes to `searchBySounds`. `fields` is spread last, so it can override the
  // language or the positions.
  const query = (positions: string[][], fields: Partial<ConstructorParameters<typeof SoundQuery>[0]> = {}) =>
    new SoundQuery({ positions: positions.map((texts) => texts.map(id)), language: 'pt', ...fields });
  return { dictionaries, logger, sound, id, ado, query };
}

/** The main set of the query [a, a, u] with the termination of "amado". */
function mainSet(id: (text: string) => number): string[] {
  // The ids stand in reverse reading order, because the search works from the last syllable.
  // Within one syllable count a termination match outranks frequency: "amado", "passado" and
  // "calado" come before "sábado" although it is the most frequent word.
  return [`[${id('u')}]+[${id('a')}]+[${id('a')}]`, '>3 Sílabas', 'amado', 'passado', 'calado', 'sábado'];
}

describe.each([
  ['with the sound indexes', true],
  ['without the sound indexes', false],
])('sound search %s', (_name, indexes) => {
  // `indexes` is spread last, so the suite's value wins over one in the options.
  const setUp = (options: SetUpOptions = {}) => setUpSearch({ ...options, indexes });

  it('matches positions in reading order as tables 3, 2, 1 and describes them last syllable first', async () => {
    const { sound, id, ado, query } = await setUp();
    const { entries, timeouts } = await sound.search.searchBySounds(
      query([['a'], ['a'], ['u']], { terminations: [ado] }),
      true,
    );
    // "acabado" ends in a, a, u but has four syllables, so it fails the same-count rule and waits
    // for the relaxed set. "armado" enters there because "a" also accepts "aɾ". It has no title of
    // its own, since ">3 Sílabas" was already listed and the relaxed set skips entries shown
    // before.
    expect(entries).toEqual([...mainSet(id), '--@--', 'armado', '>4 Sílabas', 'acabado']);
    expect(timeouts).toEqual([]);
  });

  it('lists the most frequent first when no termination of the query matches', async () => {
    const { sound, query } = await setUp();
    const { entries } = await sound.search.searchBySounds(
      query([['a'], ['a'], ['u']], { terminations: [null] }),
      true,
    );
    // With no termination match to lift the others, frequency alone decides within the section and
    // "sábado" returns to the front. The slice leaves out the description entry.
    expect(entries.slice(1, 6)).toEqual(['>3 Sílabas', 'sábado', 'amado', 'passado', 'calado']);
  });

  it('keeps a 4-syllable word out of a 3-position main set with the same count, but not out of the relaxed set', async () => {
    const { sound, query } = await setUp();
    const same = (await sound.search.searchBySounds(query([['a'], ['a'], ['u']]), true)).entries;
    expect(same.indexOf('acabado')).toBeGreaterThan(same.indexOf('--@--'));
    const any = (await sound.search.searchBySounds(query([['a'], ['a'], ['u']]), false)).entries;
    expect(any.indexOf('acabado')).toBeLessThan(any.indexOf('--@--'));
    // The relaxed set finds "acabado" too, but it is already shown by then, so it must stand in
    // the list once.
    expect(any.filter((entry) => entry === 'acabado')).toHaveLength(1);
  });

  it('hides a removed word but keeps its section title', async () => {
    const { sound, query } = await setUp({
      removedWords: removed('amado', 'passado', 'calado', 'sábado', 'acabado'),
    });
    const { entries } = await sound.search.searchBySounds(query([['a'], ['a'], ['u']]), true);
    // The title is added before the word is checked against the removed set, which is why ">3
    // Sílabas" and ">4 Sílabas" stay with no words under them.
    expect(entries.slice(1)).toEqual(['>3 Sílabas', '--@--', 'armado', '>4 Sílabas']);
  });

  it('lists "--/--" only with a flag, and never repeats an entry of an earlier set', async () => {
    const { sound, id, ado, query } = await setUp();
    const { entries } = await sound.search.searchBySounds(
      query([['a'], ['a'], ['u']], { optionalFlags: [true, false, false], terminations: [ado] }),
      true,
    );
    // Dropping the first position leaves [a], [u], which "lado" and "estado" also answer. "armado"
    // and "acabado" are listed in this set, so nothing new is left after "--@--".
    expect(entries).toEqual([
      ...mainSet(id),
      '--/--',
      '>2 Sílabas',
      'lado',
      'estado',
      'armado',
      '>4 Sílabas',
      'acabado',
      'namorado',
      '--@--',
    ]);
    // The two markers pass this filter, so the uniqueness check covers them as well as the words.
    const words = entries.filter((entry) => !entry.startsWith('>') && !entry.startsWith('['));
    expect(new Set(words).size).toBe(words.length);
  });

  it('leaves the condition of a position that skips its filter out, and runs again without the same count', async () => {
    const { sound, query } = await setUp();
    // A skipped filter must act alike whether the position has a sound or none. The position still
    // needs a syllable to exist there: "lado" has only two and appears in neither set, even once
    // the count condition is gone.
    for (const first of [['e'], []]) {
      const { entries } = await sound.search.searchBySounds(
        query([first, ['a'], ['u']], { skipFilterFlags: [true] }),
        true,
      );
      const marker = entries.indexOf('--/--');
      expect(entries.slice(1, marker)).toEqual([
        '>3 Sílabas',
        'sábado',
        'amado',
        'passado',
        'calado',
        'estado',
        'armado',
      ]);
      // This run takes the words marked at least 1, so the four-syllable ones join; the
      // three-syllable ones were already shown.
      expect(entries.slice(marker)).toEqual(['--/--', '>4 Sílabas', 'acabado', 'namorado', '--@--']);
    }
  });

  it('relaxes a nasal sound by its own vowels, and never turns a position into any sound', async () => {
    const { sound, query } = await setUp();
    const { entries } = await sound.search.searchBySounds(query([[`ɐ${T}w`]]), true);
    // "mãos" shares the nasal vowel and glide of "mão" and differs by the final s. If the position
    // had turned into any sound, the rest of the dictionary would follow here.
    expect(entries.slice(1)).toEqual(['>1 Sílaba', 'mão', '--@--', 'mãos']);
  });

  it("relaxes a position's second sound by the second sound's vowels", async () => {
    const { sound, query } = await setUp();
    const { entries } = await sound.search.searchBySounds(query([['ɐ', 'oɾ']]), true);
    // "pó" is the proof: it matches only through the vowel of "oɾ", the second sound. "casa" and
    // "amor" carry the position's own sounds but have two syllables, so the same-count main set
    // left them out.
    expect(entries.slice(1)).toEqual(['>1 Sílaba', 'flor', '--@--', 'pó', '>2 Sílabas', 'casa', 'amor']);
  });

  it('keeps an empty position as any sound when relaxing', async () => {
    const { sound, id } = await setUp();
    // Each result starts from the position's own ids and only grows. An empty position therefore
    // gains nothing, and 4242, an id without related sounds here, comes back unchanged.
    expect(sound.search.relaxToMainVowel([[], [id('a')], [id(`ɐ${T}w`)], [4242]])).toEqual([
      [],
      [id('a'), id('aɾ')],
      [id(`ɐ${T}w`), id(`ɐ${T}ws`)],
      [4242],
    ]);
  });

  it('runs no statement for a query without positions', async () => {
    const { sound, logger } = await setUp();
    const { entries } = await sound.search.searchBySounds(
      new SoundQuery({ positions: [], language: 'pt' }),
      true,
    );
    expect(entries).toEqual(['--@--']);
    // The "Will query" line is logged just before a statement is prepared, after the early return
    // for empty positions, so its absence shows that none was run.
    expect(logger.debugs.some((line) => line.startsWith('Will query'))).toBe(false);
  });

  it('counts the syllables of a row without a count by the language rules', async () => {
    const dictionaries = await fixtureDictionaries(indexes);
    // The table is rebuilt so that its count column accepts null. The copy must come before the
    // drop, and the ids are carried over because other tables refer to words by them.
    for (const sql of [
      'create table word2 as select * from word',
      'drop table word',
      'create table word (id integer primary key, word text, syllables integer, results integer, termination integer, termination_group integer)',
      "insert into word select id, word, case when word = 'calado' then null else syllables end, results, termination, termination_group from word2",
    ])
      await dictionaries.exec('pt', sql);
    const { sound, query } = await setUpSearch({ dictionaries });
    const { entries } = await sound.search.searchBySounds(query([['a'], ['a'], ['u']]), false);
    // A missing count sorts first; counted as 3 it shares the section of the other 3-syllable words.
    expect(entries.slice(1, 7)).toEqual(['>3 Sílabas', 'calado', 'sábado', 'amado', 'passado', '>4 Sílabas']);
  });

  it('treats a syllable count that is not an integer as a damaged dictionary', async () => {
    const { sound, dictionaries, query } = await setUp();
    // SQLite does not enforce column types on ordinary tables, so the text is stored as it is and
    // reaches `readSoundRows`, which accepts only integers or null.
    await dictionaries.exec('pt', "update word set syllables = 'three' where word = 'amado'");
    await expect(sound.search.searchBySounds(query([['a'], ['a'], ['u']]), false)).rejects.toBeInstanceOf(
      DictionaryCorruptError,
    );
  });
});

/** The test dictionaries with the first `failures` statements answered by the given error. */
function failingFirst(
  dictionaries: TestDictionaries,
  failures: number,
  error: () => Error,
): TestDictionaries {
  // One counter serves all connections wrapped here. With one failure, the statement that runs
  // after the reopen therefore succeeds instead of starting a new count.
  let left = failures;
  const wrap = (connection: SqliteConnection): SqliteConnection => ({
    // Getters read through at each access, so `isOpen` follows the real connection when it is
    // closed later.
    get path() {
      return connection.path;
    },
    get isOpen() {
      return connection.isOpen;
    },
    query: (sql, params, options) => {
      // Only statements that build the JSON word list use up a failure; others, such as the
      // termination lookup in `setUpSearch`, pass through.
      if (sql.includes('json_group_array') && left > 0) {
        left--;
        return Promise.reject(error());
      }
      return connection.query(sql, params, options);
    },
    batch: (statements, options) => connection.batch(statements, options),
    close: () => connection.close(),
  });
  return {
    ...dictionaries,
    openDictionary: async (code) => wrap(await dictionaries.openDictionary(code)),
    // The reopened connection is wrapped too, so with more than one failure the later statements
    // of the same search would also be rejected.
    reopenDictionary: async (code) => wrap(await dictionaries.reopenDictionary(code)),
  };
}

describe('sound search time limit', () => {
  it('reports a stopped statement as a typed time-out, reopens the dictionary and still runs the relaxed set', async () => {
    const base = await testDictionaries({ pt: fixtureBytes(WORDS) });
    const dictionaries = failingFirst(
      base,
      1,
      () => new TimeoutError('query timed out after 15000 ms', 15000),
    );
    const { sound, logger, query } = await setUpSearch({ dictionaries });
    const { entries, timeouts } = await sound.search.searchBySounds(query([['a'], ['a'], ['u']]), true);
    expect(timeouts).toHaveLength(1);
    expect(timeouts[0]).toBeInstanceOf(SoundQueryTimeoutError);
    expect(timeouts[0]!.timeoutMs).toBe(15000);
    expect(base.reopens).toEqual(['pt']);
    expect(logger.errors[0]!.message).toMatch(/^Timeout on query select json_group_array/);
    // The stopped statement was the one that finds both sets, so the main set has no description
    // and no words. The relaxed set then gets its own statement, which is why "amado" appears
    // after the marker.
    expect(entries[0]).toBe('--@--');
    expect(entries).toContain('amado');
  });

  it('passes other database errors to the caller', async () => {
    const base = await testDictionaries({ pt: fixtureBytes(WORDS) });
    const dictionaries = failingFirst(base, 1, () => new SqliteError('disk I/O error'));
    const { sound, query } = await setUpSearch({ dictionaries });
    await expect(sound.search.searchBySounds(query([['a']]), true)).rejects.toBeInstanceOf(SqliteError);
  });

  it('interrupts a statement inside the database at its limit', async () => {
    // Each word has ten syllables of "a" or "u" (w0 is a, u, u, a and so on), and each position
    // below accepts both, so all 20000 words match and the statement has far more than 1 ms of
    // work.
    const many = Array.from({ length: 20000 }, (_, i) =>
      soundWord(`w${i}`, 'ado', ...Array.from({ length: 10 }, (_, k) => ((i + k) % 3 === 0 ? 'a' : 'u'))),
    );
    const dictionaries = await testDictionaries({ pt: fixtureBytes(many) });
    const { sound, query } = await setUpSearch({ dictionaries, timeoutMs: 1 });
    const positions = Array.from({ length: 10 }, () => ['a', 'u']);
    const { entries, timeouts } = await sound.search.searchBySounds(query(positions), false);
    // The number depends on timing: the shared statement and the relaxed one may each be stopped.
    // What must hold is one reopen per time-out and a marker that is present in either case.
    expect(timeouts.length).toBeGreaterThan(0);
    expect(timeouts[0]!.cause).toBeInstanceOf(TimeoutError);
    expect(entries.indexOf('--@--')).toBeGreaterThanOrEqual(0);
    expect(dictionaries.reopens.length).toBe(timeouts.length);
  });
});

/** The rows of the plain statement, ties of its order broken by word id as the stored order has them. */
async function referenceWords(
  connection: SqliteConnection,
  query: SoundQuery,
  same: boolean,
): Promise<[string, number | null][]> {
  const rows = await connection.query(referenceSoundStatement(query, same));
  // Ids are looked up by word text, so this works only while no two words of the fixture are
  // spelled alike.
  const ids = new Map(
    (await connection.query('select id, word from word')).map((row) => [row.word, Number(row.id)]),
  );
  // Ascending comparison of these numbers gives the wanted order: fewest syllables first with a
  // null count as -1 ahead of them, then termination matches, then higher frequency, then lower
  // id. The negated values turn the two descending keys around.
  const key = (row: SqlRow) => [
    Number(row.syllables ?? -1),
    -Number(row.match_termination),
    -Number(row.results),
    ids.get(row.word)!,
  ];
  const sorted = [...rows].sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return x[i]! - y[i]!;
    return 0;
  });
  return sorted.map((row) => [String(row.word), row.syllables === null ? null : Number(row.syllables)]);
}

describe('sound statement', () => {
  // Positions by sound text, last syllable first as the statement takes them.
  const QUERIES: [string, string[][], Partial<ConstructorParameters<typeof SoundQuery>[0]>][] = [
    ['one sound per position', [['u'], ['a'], ['a']], {}],
    ['several sounds and an empty position', [['u', 'ɐ'], [], ['a', 'e']], {}],
    ['a skipped filter', [['u'], ['a'], ['e']], { skipFilterFlags: [false, false, true] }],
    ['a sound no word has there', [['a'], ['u']], {}],
    ['a termination', [['u'], ['a']], { terminations: [1] }],
    ['one position of any sound', [[]], {}],
  ];

  // Six queries, two count rules and two index states give 24 cases.
  it.each(
    QUERIES.flatMap(([name, positions, fields]) =>
      [true, false].flatMap((same) =>
        [true, false].map(
          (indexes) =>
            [
              `${name}, ${same ? 'same' : 'any'} count, ${indexes ? 'with' : 'without'} indexes`,
              positions,
              fields,
              same,
              indexes,
            ] as const,
        ),
      ),
    ),
  )('answers exactly the plain statement: %s', async (_name, positions, fields, same, indexes) => {
    const { dictionaries, id } = await setUpSearch({ indexes });
    const connection = await dictionaries.openDictionary('pt');
    const query = new SoundQuery({
      positions: positions.map((texts) => texts.map(id)),
      language: 'pt',
      ...fields,
    });
    const expected = await referenceWords(connection, query, same);
    const n = positions.length;
    // Undefined leaves the join order to the builder; the other is the reverse, [3, 2, 1] for
    // three positions. The order in which tables are joined must change neither the words nor
    // their sequence.
    const orders = [undefined, Array.from({ length: n }, (_, i) => n - i)];
    for (const tableOrder of orders) {
      const rows = await connection.query(
        SoundQueryBuilder.buildSoundQuery(query, same, tableOrder ? { tableOrder } : {}),
      );
      expect(readSoundRows('pt', rows).map(({ word, syllables }) => [word, syllables])).toEqual(expected);
    }
  });

  it('marks the words of a stricter query with the syllable count and without it', async () => {
    const { dictionaries, id } = await setUpSearch();
    const connection = await dictionaries.openDictionary('pt');
    const strict = new SoundQuery({ positions: [[id('u')], [id('a')], [id('a')]], language: 'pt' });
    // The wider query adds "estado" through "e" in the third position, which the strict one
    // refuses, so it gets mark 0. "acabado" answers the strict sounds with a fourth syllable and
    // gets 1; "amado" gets 2.
    const relaxed = strict.copyWith({ positions: [[id('u')], [id('a'), id('o')], [id('a'), id('e')]] });
    const rows = readSoundRows(
      'pt',
      await connection.query(SoundQueryBuilder.buildSoundQuery(relaxed, false, { marked: strict })),
    );
    // The comparison is "at least", because a word that matches with its syllable count also
    // belongs to the answer for any count.
    const words = (mark: number) =>
      rows.filter((row) => (row.mark ?? 0) >= mark).map((row) => [row.word, row.syllables]);
    expect(rows.map((row) => [row.word, row.syllables])).toEqual(
      await referenceWords(connection, relaxed, false),
    );
    expect(words(1)).toEqual(await referenceWords(connection, strict, false));
    expect(words(2)).toEqual(await referenceWords(connection, strict, true));
  });

  // The search runs its statements with an empty parameter list, so these numbers become part of
  // the SQL text and are checked while it is built. 2^31 is one above the largest signed 32-bit
  // integer, and ten positions, as in the time-limit test, are still accepted.
  it.each([
    ['an id that is not an integer', { positions: [[1.5]] }],
    ['an id of 2^31', { positions: [[2 ** 31]] }],
    ['a negative id', { positions: [[-1]] }],
    ['an id that is not a number', { positions: [[Number('x')]] }],
    ['eleven positions', { positions: Array.from({ length: 11 }, () => [1]) }],
    ['a termination that is not an integer', { positions: [[1]], terminations: [0.5] }],
  ])('refuses %s', (_name, fields) => {
    expect(() =>
      SoundQueryBuilder.buildSoundQuery(new SoundQuery({ language: 'pt', ...fields }), false),
    ).toThrow(RangeError);
  });
});
