/*
 * Runs rhyme lookups through a test engine that has a small Portuguese dictionary on one side and
 * a stubbed online tree on the other, and checks which of the two answers. The tree's pages hold
 * just the text "online", so a result shows its source, and tree.paths shows which requests were
 * made. The second group calls the termination queries directly and checks faster forms against
 * simpler ones. Engine, tree and dictionary are built anew before each test, so a test may change
 * settings, delete the dictionary or wrap a connection's query.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildFixtureDictionary, PORTUGUESE_WORDS } from '../../tools/dictionary/fixture';
import { createTestEngine, placeDictionary, treeHttpStub, type TestEngine, type TreeStub } from './testing/test-engine';

const TREE = 'https://tree.example.com';
/**
 * Its data is a text, not sections, so sorting leaves it alone and a lookup yields exactly { data:
 * 'online' }. Tests compare such a page directly, since sectionsOf expects a Map.
 */
const ONLINE_PAGE = '{"data": "online"}';

let kit: TestEngine;
let tree: TreeStub;

beforeEach(async () => {
  // An online lookup takes two steps: the word's node, with mão percent-encoded as UTF-8, gives
  // the key "1", which names the page to read next. The inner quotes matter, because a bare number
  // is not accepted as a key. The x1 page has no word leading to it and is reached by its key
  // alone.
  tree = treeHttpStub(TREE, {
    '/r1/pt/wordTerminations/m%C3%A3o.json': '"1"',
    '/r1/pt/termination/1/syllables.json': ONLINE_PAGE,
    '/r1/pt/termination/x1/syllables.json': ONLINE_PAGE,
  });
  kit = await createTestEngine({
    http: tree,
    realtimeDatabaseUrl: TREE,
    translations: { Syllable: 'Sílaba', Syllables: 'Sílabas' },
  });
  await placeDictionary(kit, 'pt', buildFixtureDictionary(PORTUGUESE_WORDS).bytes);
});

/**
 * Entries become an array so that comparisons also check section order; a null page gives an empty
 * array.
 */
const sectionsOf = (page: { data: unknown } | null) => [...((page?.data as Map<string, string> | undefined) ?? new Map()).entries()];

describe('offline rhyme lookups', () => {
  it('groups the perfect rhymes by syllable count, words in order within each', async () => {
    const page = await kit.engine.rhymeLookup.getWordsThatRhyme(kit.host, 'mão');
    expect(sectionsOf(page)).toEqual([
      ['1 Sílaba', 'chão, mão, não, pão'],
      ['2 Sílabas', 'canção, então, irmão, paixão, razão, verão'],
      ['3 Sílabas', 'coração, emoção'],
    ]);
    expect(tree.paths).toEqual([]);
  });

  it.each([
    ['Common', 'não, coração, mão, então, canção, paixão, razão, pão, emoção, irmão, chão, verão'],
    ['Alpha', 'canção, chão, coração, emoção, então, irmão, mão, não, paixão, pão, razão, verão'],
  ])('gives one untitled section in the order of %s', async (sorting, words) => {
    kit.settings.values.set('Sorting', sorting);
    expect(sectionsOf(await kit.engine.rhymeLookup.getWordsThatRhyme(kit.host, 'mão'))).toEqual([['', words]]);
  });

  it('follows the termination group for a near-rhyme search', async () => {
    kit.settings.values.set('Sorting', 'Alpha');
    expect(sectionsOf(await kit.engine.rhymeLookup.getWordsThatRhyme(kit.host, 'sol'))).toEqual([['', 'sol']]);
    // Word and dictionary stay the same, so the search type alone widens the answer from one word
    // to eleven.
    kit.settings.useSearchType('Near Rhyme');
    expect(sectionsOf(await kit.engine.rhymeLookup.getWordsThatRhyme(kit.host, 'sol'))).toEqual([
      ['', 'amor, calor, cor, dor, favor, flor, melhor, sabor, senhor, sol, valor'],
    ]);
  });

  it('answers a repeated long ending from the page kept, and reads it again once a word of the file was deleted', async () => {
    // Only long pages are kept: 200 more words of the ending make one.
    const more = Array.from({ length: 200 }, (_, i) => ({ word: `pala${i}ção`, sounds: ['pa', 'la', 'sɐ\u0303w'], termination: 'ão' }));
    await placeDictionary(kit, 'pt', buildFixtureDictionary([...PORTUGUESE_WORDS, ...more]).bytes);
    const lookup = () => kit.engine.rhymeLookup.getWordsThatRhyme(kit.host, 'mão');
    const first = sectionsOf(await lookup());
    expect(first[0]).toEqual(['1 Sílaba', 'chão, mão, não, pão']);
    // The words the engine joined and sent back, statement by statement.
    const joined: unknown[][] = [];
    // The connection is wrapped after the first lookup has filled the kept page, so joined records
    // just the statements that follow. Binding keeps the original query attached to its connection
    // once the property is replaced.
    const connection = await kit.engine.database.openDictionary('pt');
    const query = connection.query.bind(connection);
    connection.query = async (sql, params, options) => {
      const rows = await query(sql, params, options);
      joined.push(rows.map((row) => row.words ?? null).filter((words) => words !== null));
      return rows;
    };
    // A different word with the same ending gets the same page, so the page is kept by ending and
    // not by searched word.
    expect(sectionsOf(await kit.engine.rhymeLookup.getWordsThatRhyme(kit.host, 'pão'))).toEqual(first);
    // One statement ran and brought back no joined words.
    expect(joined).toEqual([[]]);
    await connection.batch([{ sql: "delete from word where word = 'chão'" }]);
    expect(sectionsOf(await lookup())[0]).toEqual(['1 Sílaba', 'mão, não, pão']);
    // The first entry belongs to the lookup answered from the kept page; words in a later entry
    // show that the sections were read again.
    expect(joined.slice(1).flat()).not.toEqual([]);
  });

  it('answers null for a word missing from the dictionary, without asking the online tree', async () => {
    // A missing word is a valid answer and not a failure, so there is neither an online request
    // nor a message to the user.
    expect(await kit.engine.rhymeLookup.getWordsThatRhyme(kit.host, 'xyzzy')).toBeNull();
    expect(tree.paths).toEqual([]);
    expect(kit.messages).toEqual([]);
  });

  it('treats "%" and "_" in a searched word as the letters they are', async () => {
    // As a LIKE pattern "m_o" would match mão, and "%" would match every word.
    expect(await kit.engine.rhymeLookup.getWordsThatRhyme(kit.host, 'm_o')).toBeNull();
    expect(await kit.engine.rhymeLookup.getWordsThatRhyme(kit.host, '%')).toBeNull();
  });

  it('answers from the online tree when the offline road fails, and reports the failure', async () => {
    // The language still counts as downloaded, so the offline road is tried first and fails. The
    // failure is logged twice, by the database and by the lookup, but the user gets one message.
    await kit.sqlite.deleteFile(await kit.engine.database.databasePath('pt'));
    const page = await kit.engine.rhymeLookup.getWordsThatRhyme(kit.host, 'mão');
    expect(page).toEqual({ data: 'online' });
    expect(kit.messages).toEqual(['Error trying to use offline data']);
    expect(kit.logger.errors.map((entry) => entry.message)).toEqual([
      'database error: DictionaryMissingError: No dictionary file for language pt',
      'Error on getWordsThatRhyme: DictionaryMissingError: No dictionary file for language pt',
    ]);
  });

  it('answers from the online tree when the language is not installed', async () => {
    await kit.state.unmarkDownloaded('pt', 'Português');
    expect(await kit.engine.rhymeLookup.getWordsThatRhyme(kit.host, 'mão')).toEqual({ data: 'online' });
    expect(tree.paths).toEqual(['/r1/pt/wordTerminations/m%C3%A3o.json', '/r1/pt/termination/1/syllables.json']);
  });

  it('reads the page of a termination id offline, and an id that is no integer online', async () => {
    const id = await kit.engine.terminationQueries.terminationOfWord('pt', 'termination', 'dor');
    const offline = await kit.engine.rhymeLookup.getWordsOfTermination(kit.host, String(id));
    expect(sectionsOf(offline).map(([title]) => title)).toEqual(['1 Sílaba', '2 Sílabas']);
    expect(await kit.engine.rhymeLookup.getWordsOfTermination(kit.host, 'x1')).toEqual({ data: 'online' });
    expect(kit.logger.errors.map((entry) => entry.message)[1]).toMatch(/^Error on getWordsThatRhyme: /);
    // A key from the online tree says nothing about the file, so it does not count towards a reinstall.
    expect(kit.engine.database.qualifyingErrorCount).toBe(0);
  });
});

describe('termination queries', () => {
  it.each(['Syllables', 'Common', 'Alpha'])('joins the words in the engine in the same order as the rows come, sorted by %s', async (sorting) => {
    const queries = kit.engine.terminationQueries;
    for (const column of ['termination', 'termination_group']) {
      for (const id of await queries.distinctTerminations('pt')) {
        const rows = await queries.queryWordsOfTermination('pt', id, column, sorting);
        const sections = await queries.sectionsOfTermination('pt', id, column, sorting);
        expect(sections.map((section) => section.words).join(', ')).toBe(rows.map((row) => row.word).join(', '));
        // A Set keeps first-seen order, so this also checks that each syllable count forms a
        // single section, in row order.
        if (sorting === 'Syllables') expect(sections.map((section) => section.syllables)).toEqual([...new Set(rows.map((row) => row.syllables))]);
      }
    }
    expect(await queries.sectionsOfTermination('pt', 9999, 'termination', sorting)).toEqual([]);
  });

  it.each(['Syllables', 'Common', 'Alpha'])('finds the sections of a word in one statement as the two steps do, sorted by %s', async (sorting) => {
    const queries = kit.engine.terminationQueries;
    const connection = await kit.engine.database.openDictionary('pt');
    const query = connection.query.bind(connection);
    let statements = 0;
    connection.query = (sql, params, options) => {
      statements += 1;
      return query(sql, params, options);
    };
    for (const column of ['termination', 'termination_group']) {
      for (const { word } of PORTUGUESE_WORDS) {
        const id = await queries.terminationOfWord('pt', column, word);
        const expected = id === null ? [] : await queries.sectionsOfTermination('pt', id, column, sorting);
        // Reset here because the two-step queries above went through the same counter.
        statements = 0;
        expect(await queries.sectionsOfWord('pt', word, column, sorting)).toEqual(expected);
        expect(statements).toBe(1);
      }
    }
    expect(await queries.sectionsOfWord('pt', 'xyzzy', 'termination', sorting)).toEqual([]);
    // SQL cannot bind a column name as a parameter, so an unknown name has to be refused before a
    // statement is built from it.
    await expect(queries.sectionsOfWord('pt', 'mão', 'word; drop table word', sorting)).rejects.toBeInstanceOf(RangeError);
  });

  // One unknown word empties the whole answer, and so does a word paired with itself, although mão
  // is in the dictionary.
  it.each([
    ['mão pão', 'equal'],
    ['mão mão', 'empty'],
    ['mão xyzzy', 'empty'],
    ['xyzzy', 'empty'],
  ])('gives the terminations of the phrase %j: %s', async (phrase, expected) => {
    const terminations = await kit.engine.terminationQueries.terminationsOfWords('pt', phrase);
    if (expected === 'empty') expect(terminations).toEqual([]);
    else expect(terminations).toEqual([terminations[0], terminations[0]]);
    // The comparison above sets the first element against itself, so two nulls would pass it; this
    // check requires real ids.
    if (expected === 'equal') expect(typeof terminations[0]).toBe('number');
  });

  it('lists the words of a termination most frequent first, and the distinct terminations', async () => {
    const id = (await kit.engine.terminationQueries.terminationOfWord('pt', 'termination', 'vida'))!;
    expect(await kit.engine.terminationQueries.wordsOfTermination('pt', id)).toEqual(['vida', 'querida', 'saída', 'ferida', 'medida']);
    const distinct = await kit.engine.terminationQueries.distinctTerminations('pt');
    expect(new Set(distinct).size).toBe(distinct.length);
    expect(distinct).toContain(id);
    expect(await kit.engine.terminationQueries.wordId('pt', 'não')).toBe(1);
    expect(await kit.engine.terminationQueries.wordId('pt', 'xyzzy')).toBeNull();
  });

  it('refuses a column that is no termination column', async () => {
    await expect(kit.engine.terminationQueries.terminationOfWord('pt', 'word; drop table word', 'mão')).rejects.toBeInstanceOf(RangeError);
  });
});
