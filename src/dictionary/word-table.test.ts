/*
 * Runs the suggestion, lookup, follower and lower-casing queries of table `word` against real
 * SQLite files held in memory. Before each test a fresh engine gets the Portuguese fixture as
 * `pt`; a test that needs its own words places them as `es` or replaces `pt`. Placing a file also
 * marks it changed, which is how the tests make the word list and the frequencies kept in memory
 * go stale. Several tests compare two routes to one answer, such as the LIKE query against the
 * list in memory, or the recursive statement against a plain scan in TypeScript.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildFixtureDictionary, PORTUGUESE_WORDS, type FixtureWord } from '../../tools/dictionary/fixture';
import { createDatabaseImage } from '../platform/sqlite/node';
import { createTestEngine, placeDictionary, type TestEngine } from './testing/test-engine';
import { escapeLike, SUGGESTION_LIMIT } from './word-table';

/**
 * The words share one sound and one termination, so only text and frequency can affect a result.
 */
const word = (text: string, results: number): FixtureWord => ({ word: text, sounds: ['a'], termination: 'a', results });

let kit: TestEngine;

beforeEach(async () => {
  kit = await createTestEngine();
  await placeDictionary(kit, 'pt', buildFixtureDictionary(PORTUGUESE_WORDS).bytes);
});

describe('word suggestions', () => {
  it('matches the trimmed, lower-cased text anywhere in a word, most frequent first', async () => {
    // No word list is in memory yet, so the query answers this call and the read of the list
    // starts in the background.
    expect(await kit.engine.wordTable.suggestWords('  ÇÃO ', 'pt')).toEqual(['coração', 'canção', 'emoção']);
    expect(await kit.engine.wordTable.suggestWords('Dade', 'pt')).toEqual(['cidade', 'verdade', 'saudade', 'liberdade']);
  });

  it.each([
    ['_', ['a_b']],
    ['%', ['100%']],
    ['\\', ['c\\d']],
    ['a_', ['a_b']],
  ])('matches %j literally', async (text, expected) => {
    // "axb" has the highest frequency, so an unescaped "_" or "a_" would return it first, and an
    // unescaped "%" would return every word.
    await placeDictionary(kit, 'es', buildFixtureDictionary([word('axb', 50), word('a_b', 40), word('100%', 30), word('1000', 20), word('c\\d', 10)]).bytes);
    expect(await kit.engine.wordTable.suggestWords(text, 'es')).toEqual(expected);
  });

  it('gives the 250 most frequent of more matching words', async () => {
    // Word number i has frequency i + 1, so ba299 leads with 300. The limit of 250 drops ba000 to
    // ba049, which leaves ba050, with frequency 51, as the last suggestion.
    const many = Array.from({ length: 300 }, (_, i) => word(`ba${String(i).padStart(3, '0')}`, i + 1));
    await placeDictionary(kit, 'es', buildFixtureDictionary(many).bytes);
    const suggestions = await kit.engine.wordTable.suggestWords('ba', 'es');
    expect(suggestions).toHaveLength(SUGGESTION_LIMIT);
    expect(suggestions[0]).toBe('ba299');
    expect(suggestions.at(-1)).toBe('ba050');
  });

  it('answers from the word list in memory exactly as the query does, once the list is read', async () => {
    // Equal frequencies are deliberate: "Amor", "MAÇÃ" and "a_b" tie at 5, so the list must break
    // ties by id just as the query does.
    const words = [
      ...PORTUGUESE_WORDS.map((entry, i) => word(entry.word, 1000 - i)),
      word('Amor', 5),
      word('MAÇÃ', 5),
      word('a_b', 5),
      word('50%', 4),
      word('x\\y', 4),
      word('ímã', 3),
    ];
    await placeDictionary(kit, 'es', buildFixtureDictionary(words).bytes);
    const table = kit.engine.wordTable;
    const inputs = ['a', 'am', 'AM', 'ma', 'ÇÃ', 'çã', 'ã', '_', '%', '\\', 'a_', 'o', 'ad', ' DE ', '', 'zz', 'í'];
    // `querySuggestions` goes to the table whatever is in memory, which keeps this side of the
    // comparison independent of the list.
    const fromQuery = await Promise.all(inputs.map((input) => table.querySuggestions(input, 'es')));
    // Without this wait `suggestWords` would still find no list and hand over to the query, and
    // the comparison would set the query against itself.
    await table.loadSuggestionList('es');
    const fromList = await Promise.all(inputs.map((input) => table.suggestWords(input, 'es')));
    expect(fromList).toEqual(fromQuery);
    // Index 1 is the input "am": LIKE ignores the case of ASCII letters, so the stored capital in
    // "Amor" still matches.
    expect(fromQuery[1]).toContain('Amor');
    // Only ASCII capitals fold: "ÇÃ" finds "coração" but not "MAÇÃ".
    expect(fromQuery[4]).toContain('coração');
    expect(fromQuery[4]).not.toContain('MAÇÃ');
  });

  it('reads the word list again after the file was replaced', async () => {
    await kit.engine.wordTable.loadSuggestionList('pt');
    expect(await kit.engine.wordTable.suggestWords('ão', 'pt')).toContain('coração');
    await placeDictionary(kit, 'pt', buildFixtureDictionary([word('novo', 5)]).bytes);
    // The list read from the first file holds "coração", which also contains "o"; getting "novo"
    // alone shows that the old list no longer answers.
    expect(await kit.engine.wordTable.suggestWords('o', 'pt')).toEqual(['novo']);
  });

  it.each([
    ['50%_off\\', '50\\%\\_off\\\\'],
    ['plain', 'plain'],
  ])('escapes %j for LIKE as %j', (text, escaped) => {
    expect(escapeLike(text)).toBe(escaped);
  });
});

describe('all words and frequencies', () => {
  it('lists every word in word order, with the columns asked for', async () => {
    const texts = await kit.engine.wordTable.allWordTexts('pt');
    expect(texts).toHaveLength(PORTUGUESE_WORDS.length);
    expect(texts.slice(0, 3)).toEqual(['amar', 'amizade', 'amor']);
    const rows = await kit.engine.wordTable.allWords('pt');
    expect(Object.keys(rows[0]!)).toEqual(['word', 'syllables', 'results']);
    // Column names are joined into the SQL text and cannot be bound as parameters, so a name
    // outside the fixed set must be refused before a statement is built.
    await expect(kit.engine.wordTable.allWords('pt', ['word', 'results; drop table word'])).rejects.toBeInstanceOf(RangeError);
  });

  it('looks candidates up in the word table, the higher frequency of a word held twice', async () => {
    const table = kit.engine.wordTable;
    // The candidates travel as one bound JSON text, so the quote in the last one is compared as
    // plain text and matches no word.
    const known = await table.knownWords('pt', ['amor', 'amorr', 'não', "a'); drop table word; --"]);
    expect([...known.entries()].sort()).toEqual([
      ['amor', PORTUGUESE_WORDS.length * 10 - PORTUGUESE_WORDS.findIndex((w) => w.word === 'amor') * 10],
      ['não', PORTUGUESE_WORDS.length * 10],
    ]);
    const connection = await kit.engine.database.openDictionary('pt');
    // The second "amor" row makes the join yield two rows for one candidate; `max` must pick
    // 1000000 over the fixture's own value.
    await connection.batch([{ sql: "insert into word (id, word, syllables, results) values (9999, 'amor', 2, 1000000)" }]);
    expect((await table.knownWords('pt', ['amor'])).get('amor')).toBe(1000000);
  });

  it('gives the characters that follow each text in the words, as the word list itself does', async () => {
    const words = ['ama', 'amar', 'amor', 'amora', 'b', 'c😀d', 'c😀e', 'cz', 'ü', '\u{10ffff}x', '\u{10ffff}y'];
    await placeDictionary(kit, 'es', buildFixtureDictionary(words.map((text) => word(text, 1))).bytes);
    // "am" stands twice because answers are matched to texts by index, not by text. Its hops go
    // from "ama" to the first word from "amb" on, which is "amor", then to the first from "amp"
    // on, which is "b" and ends them: "ao".
    const texts = ['', 'am', 'ama', 'amor', 'amora', 'x', "a'); drop table word; --", 'c😀', 'c', '\u{10ffff}', 'am'];
    const followers = await kit.engine.wordTable.wordFollowers('es', texts);
    expect(followers.map((chars) => [...chars].sort().join(''))).toEqual(['abcü\u{10ffff}', 'ao', 'r', 'a', '', '', '', 'de', 'z😀', 'xy', 'ao']);
    const all = PORTUGUESE_WORDS.map((entry) => entry.word);
    // Every proper beginning of every word, cut by code point and including the empty one: "dor"
    // would give "", "d" and "do".
    const beginnings = [...new Set(all.flatMap((text) => [...text].map((_, i) => [...text].slice(0, i).join(''))))];
    const expected = beginnings.map((beginning) =>
      [...new Set(all.filter((text) => text.startsWith(beginning) && text.length > beginning.length).map((text) => [...text.slice(beginning.length)][0]))].sort(),
    );
    expect((await kit.engine.wordTable.wordFollowers('pt', beginnings)).map((chars) => [...chars].sort())).toEqual(expected);
  });

  it('reads the word index through without changing any answer', async () => {
    // The last word begins with the highest code point, which has no successor to serve as an
    // upper bound, so warming must read that range with a lower bound alone.
    await placeDictionary(kit, 'es', buildFixtureDictionary(['ama', 'b', '\u{10ffff}x'].map((text) => word(text, 1))).bytes);
    await kit.engine.wordTable.warmWordIndex('es');
    await kit.engine.wordTable.warmWordIndex('pt');
    expect(await kit.engine.wordTable.wordFollowers('es', [''])).toEqual([['a', 'b', '\u{10ffff}']]);
  });

  it('reads the frequencies once per dictionary file', async () => {
    const first = await kit.engine.wordTable.wordFrequencies('pt');
    expect(first.size).toBe(PORTUGUESE_WORDS.length);
    expect(first.get('não')).toBe(PORTUGUESE_WORDS.length * 10);
    const connection = await kit.engine.database.openDictionary('pt');
    await connection.batch([{ sql: "update word set results = 1 where word = 'não'" }]);
    // The update went straight to the connection, so the file still counts as the same one; `toBe`
    // checks that the very same Map comes back, stale value included.
    expect(await kit.engine.wordTable.wordFrequencies('pt')).toBe(first);
    await placeDictionary(kit, 'pt', buildFixtureDictionary([word('novo', 5)]).bytes);
    expect([...(await kit.engine.wordTable.wordFrequencies('pt')).entries()]).toEqual([['novo', 5]]);
  });


  it('keeps one entry for a word that two rows hold, with its higher frequency', async () => {
    // The table is written by hand to give "amor" two rows, with frequencies 5 and 9.
    const image = await createDatabaseImage(`
      CREATE TABLE word (id INTEGER PRIMARY KEY, word TEXT, syllables INTEGER, results INTEGER, termination INTEGER, termination_group INTEGER);
      INSERT INTO word VALUES (1, 'amor', 2, 5, 1, 1), (2, 'amor', 2, 9, 1, 1), (3, 'dor', 1, 7, 1, 1);
    `);
    await placeDictionary(kit, 'es', image);
    expect([...(await kit.engine.wordTable.wordFrequencies('es')).entries()].sort()).toEqual([
      ['amor', 9],
      ['dor', 7],
    ]);
  });
});

describe('lower-casing words', () => {
  it('lower-cases the given words in one batch and forgets the old frequencies', async () => {
    await placeDictionary(kit, 'es', buildFixtureDictionary([word('Amor', 30), word('VIDA', 20), word('Sol', 10)]).bytes);
    // Fills the cache with the old spellings first; otherwise the last check would pass even if
    // the batch left cached frequencies in place.
    await kit.engine.wordTable.wordFrequencies('es');
    await kit.engine.wordTable.lowerCaseWords(['Amor', 'VIDA'], 'es');
    // "Sol" was not in the batch and keeps its capital, which sorts before the lower-case letters.
    expect(await kit.engine.wordTable.allWordTexts('es')).toEqual(['Sol', 'amor', 'vida']);
    expect([...(await kit.engine.wordTable.wordFrequencies('es')).keys()].sort()).toEqual(['Sol', 'amor', 'vida']);
  });
});
