/*
 * Runs the syllable readers, the id codec and the sound map against dictionaries built from
 * fixture word lists, several of them altered by SQL before the read to create a damaged or
 * unusual file. Expected ids are looked up through the sound table of the same dictionary, so the
 * tests name sounds and do not depend on the numbers the fixture hands out. Cases that need no
 * file pass an empty object as the dictionary access.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PORTUGUESE_WORDS } from '../../../tools/dictionary/fixture';
import { DictionaryCorruptError } from '../errors';
import { vowelChart } from '../language/index';
import { SyllableIdCodec } from './syllable-id-codec';
import { SyllableSoundMap, SyllableTableReader, WordSyllableReader } from './syllable-tables';
import { fixtureBytes, recordingLogger, soundWord, testDictionaries } from '../testing/sound-dictionaries';

/**
 * The combining tilde as its own constant, so that a nasal vowel written as two code points stays
 * visible in the expected texts.
 */
const T = '\u0303';

// loadSyllableSounds reduces this shared chart to the vowels of one dictionary; without the reset
// the next test would start from the reduced rows.
afterEach(() => vowelChart.reset());

async function portuguese() {
  const dictionaries = await testDictionaries({ pt: fixtureBytes(PORTUGUESE_WORDS) });
  const logger = recordingLogger();
  const reader = new WordSyllableReader(dictionaries, logger);
  const soundIds = await SyllableTableReader.readSyllableTable(dictionaries, 'pt');
  const idsOf = (...sounds: string[]) => sounds.map((sound) => soundIds.get(sound)!);
  return { dictionaries, logger, reader, soundIds, idsOf };
}

describe('word syllable reader', () => {
  // Tables count from the end of the word: of the three sounds, "o" is in table 3 and the final
  // one in table 1. The statement selects the word id first because decodeSyllableRow takes the
  // first column as the id to decode the others with.
  it('reads a word of three syllables as [first, second, last] from tables 3, 2 and 1', async () => {
    const { reader, idsOf } = await portuguese();
    expect(await reader.getSyllablesForWord('pt', 'coração')).toEqual(idsOf('o', 'a', `ɐ${T}w`));
    const sql = reader.buildSyllableQuery(5, 3);
    expect(sql).toBe(
      'select w.id, s3.syllable_id as syllable_3, s2.syllable_id as syllable_2, s1.syllable_id as syllable_1\n' +
        'from word w\n' +
        'inner join word_syllable_3 s3 on w.id = s3.word_id\n' +
        'inner join word_syllable_2 s2 on w.id = s2.word_id\n' +
        'inner join word_syllable_1 s1 on w.id = s1.word_id\n' +
        ' where w.id = 5',
    );
  });

  // The count is capped at ten tables, so a word of twelve syllables, for instance, would lose its
  // first two and keep the rest in order.
  it('reads the last ten syllables of a longer word, in reading order', async () => {
    const { reader, idsOf } = await portuguese();
    const long = PORTUGUESE_WORDS.find((w) => w.word === 'inconstitucionalissimamente')!;
    // Guards the premise: with ten sounds or fewer, slice(-10) would return the whole list and the
    // cap would go untested.
    expect(long.sounds.length).toBeGreaterThan(10);
    expect(await reader.getSyllablesForWord('pt', long.word)).toEqual(idsOf(...long.sounds.slice(-10)));
  });

  // The two empty answers differ in cause. An unknown word has no row in table word and gives null
  // at once; "amor" still has its row and count, but the inner join on the emptied table 2 returns
  // nothing, which decodes to [].
  it('answers null for an unknown word and an empty list when a syllable row is missing', async () => {
    const { reader, dictionaries } = await portuguese();
    expect(await reader.getSyllablesForWord('pt', 'inexistente')).toBeNull();
    await dictionaries.exec('pt', "delete from word_syllable_2 where word_id = (select id from word where word = 'amor')");
    expect(await reader.getSyllablesForWord('pt', 'amor')).toEqual([]);
  });

  // The values are SQL literals, hence the inner quotes that make x a text. Text and 1.5 are
  // turned into null by integerOf, while -3 is an integer and has to be refused by the
  // unscrambling.
  it.each([["'x'"], ['1.5'], ['-3']])('treats a stored id of %s as a damaged dictionary', async (value) => {
    const { reader, dictionaries, logger } = await portuguese();
    await dictionaries.exec(
      'pt',
      `update word_syllable_1 set syllable_id = ${value} where word_id = (select id from word where word = 'vida')`,
    );
    await expect(reader.getSyllablesForWord('pt', 'vida')).rejects.toBeInstanceOf(DictionaryCorruptError);
    // The cause is logged once, before it is wrapped in the corruption error.
    expect(logger.errors.map((entry) => entry.message)).toEqual(['Get syllables for word']);
  });

  // A row holding nothing but the word id has fewer than two values, so it counts as empty just
  // like no row at all.
  it.each([
    [[], []],
    [[{ id: 3 }], []],
  ])('decodes %j to %j', (rows, ids) => {
    const reader = new WordSyllableReader({} as never, recordingLogger());
    expect(reader.decodeSyllableRow(rows)).toEqual(ids);
  });

  // Each pair breaks one bound and keeps the other argument valid: 5 is a good id with table 11,
  // and 2^31 is the first id past the range with table 1.
  it.each([
    [-1, 3],
    [5, 11],
    [2 ** 31, 1],
    [1.5, 1],
  ])('writes only table numbers 1 to 10 and ids below 2^31 into the statement (%s, %s)', (id, n) => {
    const reader = new WordSyllableReader({} as never, recordingLogger());
    expect(() => reader.buildSyllableQuery(id, n)).toThrow(RangeError);
  });
});

describe('syllable id codec', () => {
  it('decodes every stored row of a fixture back to the sound of its word, and encodes it again', async () => {
    const { dictionaries, soundIds } = await portuguese();
    const connection = await dictionaries.openDictionary('pt');
    const words = await connection.query('select id, word from word order by id');
    expect(words.length).toBe(PORTUGUESE_WORDS.length);
    let checked = 0;
    for (const { id, word } of words) {
      const sounds = PORTUGUESE_WORDS.find((w) => w.word === word)!.sounds;
      // Table k holds the k-th sound from the end, hence sounds[length - k]: with three sounds, k
      // = 1 reads index 2 and k = 3 reads index 0.
      for (let k = 1; k <= Math.min(10, sounds.length); k++) {
        const [row] = await connection.query(`select syllable_id from word_syllable_${k} where word_id = ?`, [id!]);
        const stored = Number(row!.syllable_id);
        const plain = soundIds.get(sounds[sounds.length - k]!)!;
        expect(SyllableIdCodec.decodeSyllableIds([stored], Number(id))).toEqual([plain]);
        expect(SyllableIdCodec.encodeSyllableIds([plain], Number(id))).toEqual([stored]);
        // A stored id has meaning only together with its own word id; decoding with the
        // neighbouring id must give another sound.
        expect(SyllableIdCodec.decodeSyllableIds([stored], Number(id) + 1)).not.toEqual([plain]);
        checked++;
      }
    }
    // Shows that the loops really ran and that some words contributed more than one syllable.
    expect(checked).toBeGreaterThan(PORTUGUESE_WORDS.length);
  });

  // 2^31 - 1 is the largest id allowed. JavaScript's ^ works on signed 32-bit numbers, so a result
  // with the top bit set would come out negative; 2^31 itself must therefore be refused.
  it('keeps every id and the constant below 2^31, so both sides of the exclusive or agree', () => {
    const big = 2 ** 31 - 1;
    const [stored] = SyllableIdCodec.encodeSyllableIds([big], big);
    expect(stored).toBeGreaterThanOrEqual(0);
    expect(stored).toBeLessThan(2 ** 31);
    expect(SyllableIdCodec.decodeSyllableIds([stored!], big)).toEqual([big]);
    expect(() => SyllableIdCodec.encodeSyllableIds([2 ** 31], 1)).toThrow(RangeError);
    expect(() => SyllableIdCodec.encodeSyllableIds([-1], 1)).toThrow(RangeError);
  });
});

describe('syllable sound table and map', () => {
  const words = [
    soundWord('casa', 'asa', 'a', 'ɐ'),
    soundWord('mão', 'ão', `ɐ${T}w`),
    soundWord('bom', 'om', 'õ'),
    soundWord('mar', 'ar', 'aɾ'),
    soundWord('pé', 'é', 'ɛ'),
  ];

  it('reads "o" with a combining tilde as "õ"', async () => {
    const dictionaries = await testDictionaries({ pt: fixtureBytes(words) });
    // char(771) is U+0303, so the row now spells the sound with two code points instead of one.
    await dictionaries.exec('pt', `update syllable set vogals = 'o' || char(771) where vogals = 'õ'`);
    const ids = await SyllableTableReader.readSyllableTable(dictionaries, 'pt');
    expect(ids.has('õ')).toBe(true);
    expect(ids.has('o\u0303')).toBe(false);
  });

  it('keeps the id of the later of two rows with the same sound, and skips rows without a sound', async () => {
    const dictionaries = await testDictionaries({ pt: fixtureBytes(words) });
    await dictionaries.exec('pt', `create table syllable2 as select * from syllable`);
    await dictionaries.exec('pt', `drop table syllable`);
    // The table is rebuilt without constraints so that it accepts a second "a" and null values.
    // The appended row 900 is read after the fixture's "a" and replaces its id in the map.
    await dictionaries.exec('pt', `create table syllable (id integer, vogals text)`);
    await dictionaries.exec('pt', `insert into syllable select * from syllable2`);
    await dictionaries.exec('pt', `insert into syllable values (900, 'a'), (901, null), (null, 'z')`);
    const ids = await SyllableTableReader.readSyllableTable(dictionaries, 'pt');
    expect(ids.get('a')).toBe(900);
    expect(ids.has('z')).toBe(false);
  });

  it('fills the three maps, groups sounds by main vowel and reduces the chart', async () => {
    const dictionaries = await testDictionaries({ pt: fixtureBytes(words) });
    const map = new SyllableSoundMap(dictionaries, vowelChart, recordingLogger());
    await map.loadSyllableSounds('pt');
    // The keys follow the code points of the texts: a, õ (U+00F5), ɐ (U+0250), ɛ (U+025B), with a
    // shorter text before a longer one that starts with it.
    expect([...map.soundIds.keys()]).toEqual(['a', 'aɾ', 'õ', 'ɐ', `ɐ${T}w`, 'ɛ']);
    expect(map.soundTexts.get(map.soundIds.get('aɾ')!)).toBe('aɾ');
    expect(map.soundsByMainVowel).toEqual(
      new Map([
        ['a', ['a', 'aɾ']],
        ['õ', ['õ']],
        ['ɐ', ['ɐ']],
        [`ɐ${T}`, [`ɐ${T}w`]],
        ['ɛ', ['ɛ']],
      ]),
    );
    // Rows without a vowel of this dictionary are gone, and the nasal ɐ shares the row of the
    // plain one while forming a group of its own above.
    expect(vowelChart.currentRows).toEqual([['õ'], ['ɛ'], ['ɐ', `ɐ${T}`], ['a']]);
    expect(map.labelsOf([map.soundIds.get('a')!, 999])).toEqual(['a']);
  });

  it('keeps all sounds of a main vowel met in two runs of the table order', async () => {
    const dictionaries = await testDictionaries({ pt: fixtureBytes(words) });
    const map = new SyllableSoundMap(dictionaries, vowelChart, recordingLogger());
    // Set by hand, without a load, to fix the order: "ɾa" returns to the vowel "a" after "e" and
    // must join the first group, and the empty text must create no group.
    map.soundIds = new Map([
      ['a', 1],
      ['ba', 2],
      ['e', 3],
      ['ɾa', 4],
      ['', 5],
    ]);
    expect(map.groupByMainVowel()).toEqual(
      new Map([
        ['a', ['a', 'ba', 'ɾa']],
        ['e', ['e']],
      ]),
    );
  });

  it('replaces the sounds of one language by those of the next', async () => {
    const dictionaries = await testDictionaries({
      pt: fixtureBytes(words),
      en: fixtureBytes([soundWord('day', 'eɪ', 'eɪ'), soundWord('night', 'aɪt', 'aɪ')]),
    });
    const map = new SyllableSoundMap(dictionaries, vowelChart, recordingLogger());
    await map.ensureLoaded('pt');
    await map.ensureLoaded('en');
    expect([...map.soundTexts.values()]).toEqual(['aɪ', 'eɪ']);
    expect(map.loadedLanguage).toBe('en');
    await Promise.all([map.ensureLoaded('pt'), map.ensureLoaded('pt')]);
    // One open for the first load and one for the two concurrent calls together; without the
    // shared promise there would be three.
    expect(dictionaries.opens.filter((code) => code === 'pt')).toHaveLength(2);
  });
});
