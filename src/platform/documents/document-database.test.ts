/*
 * Exercises the document database through its file of JSON lines: a header, then a line for each
 * put or deletion, where a later line for the same store and key overrules an earlier one. setup()
 * supplies an in-memory file system with an optional starting file, a logger and an opener. Tests
 * write through the database, close or flush it, and then read the raw lines or open the file
 * again; a new opener shows what the file itself holds. The groups go from format and filters to
 * rewriting, damaged files, failed writes and batches across stores.
 */
import { describe, expect, it } from 'vitest';
import { createDocumentDatabaseOpener, HEADER } from './document-database';
import { createMemoryFileSystem, type MemoryFileSystem } from '../files/memory';
import { DocumentStoreCorruptError } from '../errors';
import type { FileSystem, Logger } from '../types';

const PATH = '/documents/lyrics';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function quietLogger(): Logger & { lines: string[] } {
  const lines: string[] = [];
  return { lines, debug: (m) => lines.push(m), error: (m) => lines.push(m) };
}

async function setup(content?: string) {
  const files = createMemoryFileSystem(
    content === undefined ? undefined : { [PATH]: encoder.encode(content) },
  );
  await files.createFolder('/documents');
  const logger = quietLogger();
  const opener = createDocumentDatabaseOpener(files, logger);
  return { files, logger, opener };
}

function fileLines(files: MemoryFileSystem): unknown[] {
  const text = decoder.decode(files.snapshot()[PATH]);
  // The last line must be finished by a newline too. Slicing that newline off keeps split from
  // giving an empty last string, which JSON.parse would refuse.
  expect(text.endsWith('\n')).toBe(true);
  return text
    .slice(0, -1)
    .split('\n')
    .map((line) => JSON.parse(line) as unknown);
}

describe('document store file format', () => {
  it('writes a header line, then one line per record write, and reads it back after a reopen', async () => {
    const { files, opener } = await setup();
    const db = await opener.open(PATH);
    const lyrics = db.store('lyrics');
    const key = await lyrics.add({
      title: 'Song',
      tags: ['a', 'b'],
      nested: { n: 1.5, ok: true, none: null },
    });
    await db.store().add('plain');
    // update replaces the whole value: tags and nested are gone afterwards, not merged. The old
    // line for key 1 stays in the file and the new one follows it.
    await lyrics.update({ key }, { title: 'Renamed' });
    await db.close();

    expect(fileLines(files)).toEqual([
      HEADER,
      {
        key: 1,
        store: 'lyrics',
        value: { title: 'Song', tags: ['a', 'b'], nested: { n: 1.5, ok: true, none: null } },
      },
      { key: 1, value: 'plain' },
      { key: 1, store: 'lyrics', value: { title: 'Renamed' } },
    ]);

    const again = await opener.open(PATH);
    expect(await again.store('lyrics').find()).toEqual([{ key: 1, value: { title: 'Renamed' } }]);
    // store(null) reaches the same records as store(), whose lines carry no store field. Keys are
    // counted per store, so both stores have a key 1.
    expect(await again.store(null).find()).toEqual([{ key: 1, value: 'plain' }]);
  });

  it('reads a file written by hand in the format, with later lines replacing and deleting earlier ones', async () => {
    // Read from top to bottom: key 1 is "one" and then "uno", key 2 is put and then deleted, and
    // key 7 belongs to the unnamed store. The empty last string gives the text its closing
    // newline.
    const { opener } = await setup(
      [
        '{"version":1,"sembast":1}',
        '{"key":1,"store":"lyricList","value":{"title":"one"}}',
        '{"key":2,"store":"lyricList","value":{"title":"two"}}',
        '{"key":1,"store":"lyricList","value":{"title":"uno"}}',
        '{"key":2,"store":"lyricList","deleted":true}',
        '{"key":7,"value":{"type":"deviceId","data":["X"]}}',
        '',
      ].join('\n'),
    );
    const db = await opener.open(PATH);
    expect(await db.store('lyricList').find()).toEqual([{ key: 1, value: { title: 'uno' } }]);
    expect(await db.store().find({ field: 'type', equals: 'deviceId' })).toEqual([
      { key: 7, value: { type: 'deviceId', data: ['X'] } },
    ]);
    // Key 2 was used, so the next key of the store is 3 even though 2 was deleted.
    expect(await db.store('lyricList').add({ title: 'three' })).toBe(3);
    expect(await db.store().add({})).toBe(8);
  });

  // In the second row a whole line follows the broken one, so this is not an append cut short, the
  // damage that a later test expects to be skipped and repaired.
  it.each([
    ['a codec it cannot read', '{"version":1,"sembast":1,"codec":"signed"}\n{"key":1,"value":1}\n'],
    ['a broken line before the last one', '{"version":1}\n{"key":1,"value":1\n{"key":2,"value":2}\n'],
    ['no header but records', '{"key":1,"value":1}\n{"key":2,"value":2}\n'],
  ])('refuses a file with %s and leaves it untouched', async (_, content) => {
    const { files, opener } = await setup(content);
    await expect(opener.open(PATH)).rejects.toBeInstanceOf(DocumentStoreCorruptError);
    expect(decoder.decode(files.snapshot()[PATH])).toBe(content);
  });
});

describe('document store records', () => {
  it('finds by key and by a field deep-equal to a value, updates and deletes by filter', async () => {
    const { opener } = await setup();
    const db = await opener.open(PATH);
    const store = db.store('REFERENCE_DATA');
    await store.add({ type: 'history_pt', data: [{ word: 'amor' }] });
    await store.add({ type: 'deviceId', data: ['ABC'] });
    await store.add({ type: 'history_pt', data: [] });

    // Record 3 has the same type as record 1 but an empty list, so it is not matched; the
    // comparison looks inside lists and objects.
    expect((await store.find({ field: 'data', equals: [{ word: 'amor' }] })).map((r) => r.key)).toEqual([1]);
    expect(await store.count({ field: 'type', equals: 'history_pt' })).toBe(2);
    // A field that is absent does not count as equal to null.
    expect(await store.findFirst({ field: 'missing', equals: null })).toBeNull();

    expect(
      await store.update({ field: 'type', equals: 'history_pt' }, { type: 'history_pt', data: ['x'] }),
    ).toBe(2);
    expect(await store.delete({ key: 2 })).toBe(1);
    // The second deletion matches nothing and gives 0 rather than an error.
    expect(await store.delete({ key: 2 })).toBe(0);
    expect(await store.find()).toEqual([
      { key: 1, value: { type: 'history_pt', data: ['x'] } },
      { key: 3, value: { type: 'history_pt', data: ['x'] } },
    ]);
  });

  it('hands out copies, so changing a returned or added value changes nothing stored', async () => {
    const { opener } = await setup();
    const db = await opener.open(PATH);
    const value = { list: [1] };
    const key = await db.store().add(value);
    value.list.push(2);
    const found = await db.store().findFirst({ key });
    (found!.value as { list: number[] }).list.push(3);
    expect((await db.store().findFirst({ key }))!.value).toEqual({ list: [1] });
  });

  it('keeps two writes that were not awaited, in call order', async () => {
    const { files, opener } = await setup();
    const db = await opener.open(PATH);
    const lyrics = db.store('lyrics');
    const list = db.store('lyricList');
    const first = lyrics.add({ draft: 'a' });
    const second = list.add({ title: 'a' });
    // The update is issued before the first add has settled, so it finds record 1 only if the
    // calls run in order. The three results are key 1, key 1 of the other store, and one record
    // updated.
    const third = lyrics.update({ key: 1 }, { draft: 'b' });
    expect(await Promise.all([first, second, third])).toEqual([1, 1, 1]);
    await db.close();
    const again = await createDocumentDatabaseOpener(files, quietLogger()).open(PATH);
    expect(await again.store('lyrics').find()).toEqual([{ key: 1, value: { draft: 'b' } }]);
    expect(await again.store('lyricList').find()).toEqual([{ key: 1, value: { title: 'a' } }]);
  });

  it('gives every opener of one path the same database and queue', async () => {
    const { opener } = await setup();
    // Neither call has finished when the other starts, yet both must end up with one database; two
    // would write to the same file, each with its own idea of the records.
    const [a, b] = await Promise.all([opener.open(PATH), opener.open(PATH)]);
    expect(a).toBe(b);
    await a.close();
    expect(await opener.open(PATH)).not.toBe(a);
    await expect(a.store().add(1)).rejects.toThrow(/closed/);
  });
});

describe('document store compaction', () => {
  // n updates of one record leave n obsolete lines among 1 header + 1 add + n updates.
  async function afterUpdates(addedRecords: number, updates: number) {
    const { files, opener } = await setup();
    const db = await opener.open(PATH);
    const store = db.store();
    for (let i = 0; i < addedRecords; i++) await store.add({ n: i });
    for (let i = 0; i < updates; i++) await store.update({ key: 1 }, { n: 100 + i });
    await db.flush();
    return { lines: fileLines(files).length, db, files };
  }

  // A rewrite needs more than 5 obsolete lines and also more than 20 % of all lines. The first two
  // rows test the count while the share is high (5 of 7 is 71 %); the others hold the count at 6
  // and move the share across the limit (6 of 29 is 20.7 %).
  it.each([
    // 5 obsolete lines are not more than 5: no rewrite (1 header + 1 add + 5 updates).
    { records: 1, updates: 5, lines: 7 },
    // The 6th obsolete line passes both limits: only the header and the live record remain.
    { records: 1, updates: 6, lines: 2 },
    // 6 obsolete of 1 + 24 + 6 = 31 lines is 19 %: kept as it is.
    { records: 24, updates: 6, lines: 31 },
    // 6 obsolete of 1 + 23 + 6 = 30 lines is exactly 20 %, which is not more: kept.
    { records: 23, updates: 6, lines: 30 },
    // 6 of 29 is above 20 %: rewritten to the header and the 22 live records.
    { records: 22, updates: 6, lines: 23 },
  ])(
    'with $records records and $updates updates the file has $lines lines',
    async ({ records, updates, lines }) => {
      expect((await afterUpdates(records, updates)).lines).toBe(lines);
    },
  );

  it('keeps every live record through a rewrite', async () => {
    // Three adds and six updates make 1 + 3 + 6 = 10 lines, 6 of them obsolete, so both limits are
    // passed and a rewrite happens before the close. The last update wrote 100 + 5.
    const { db, files } = await afterUpdates(3, 6);
    await db.close();
    const again = await createDocumentDatabaseOpener(files, quietLogger()).open(PATH);
    expect(await again.store().find()).toEqual([
      { key: 1, value: { n: 105 } },
      { key: 2, value: { n: 1 } },
      { key: 3, value: { n: 2 } },
    ]);
  });

  it('never hands out a deleted key again, also after a rewrite and a reopen', async () => {
    const { files, opener } = await setup();
    const db = await opener.open(PATH);
    const named = db.store('lyrics');
    for (let i = 0; i < 4; i++) await named.add({ i });
    for (let i = 0; i < 4; i++) await db.store().add({ i });
    // Deleting everything makes 8 add lines and 8 deletion marks obsolete: a rewrite follows.
    await named.delete({ field: 'i', equals: 3 });
    await named.delete({ key: 1 });
    await db.store().delete({ key: 4 });
    for (let i = 0; i < 3; i++) await db.store().delete({ key: i + 1 });
    await named.delete({ key: 2 });
    await named.delete({ key: 3 });
    await db.close();
    // Without a rewrite there would be 1 header, 8 add and 8 deletion lines, 17 in all, so fewer
    // than 10 shows that one took place.
    expect(fileLines(files).length).toBeLessThan(10);

    const again = await createDocumentDatabaseOpener(files, quietLogger()).open(PATH);
    expect(await again.store('lyrics').find()).toEqual([]);
    // Keys 1 to 4 were used, so 5 comes next. No record is left to tell this, so the highest key
    // has to survive the rewrite in the file itself.
    expect(await again.store('lyrics').add({ i: 'new' })).toBe(5);
    expect(await again.store().add({ i: 'new' })).toBe(5);
  });

  it('rewrites through a new file that replaces the old one, and drops a left-over scratch file', async () => {
    const renames: [string, string][] = [];
    // The scratch file is there but no file exists at PATH, so opening has to drop the
    // half-written text and not take it for data.
    const memory = createMemoryFileSystem({ [`${PATH}.compact`]: encoder.encode('half a rewrite') });
    await memory.createFolder('/documents');
    const files: FileSystem = {
      ...memory,
      rename: async (from, to) => {
        renames.push([from, to]);
        await memory.rename(from, to);
      },
    };
    const db = await createDocumentDatabaseOpener(files, quietLogger()).open(PATH);
    expect(await memory.exists(`${PATH}.compact`)).toBe(false);
    // On the first pass there is no record 1 to update; the add then makes it. The six later
    // updates leave obsolete lines, and the deletions below add more, enough for at least one
    // rewrite.
    for (let i = 0; i < 7; i++)
      await db
        .store()
        .update({ key: 1 }, i)
        .then(() => db.store().add(i));
    for (let i = 0; i < 7; i++) await db.store().delete({ key: i + 1 });
    expect(renames.length).toBeGreaterThan(0);
    expect(renames.every(([from, to]) => from === `${PATH}.compact` && to === PATH)).toBe(true);
  });
});

describe('document store after a crash', () => {
  it('skips a torn last line, keeps every record before it and repairs the file', async () => {
    const whole =
      '{"version":1,"sembast":1}\n{"key":1,"value":"kept"}\n{"key":2,"store":"s","value":"kept too"}\n';
    // The added text stops in the middle of a value and has no newline, as an append cut short
    // would leave it.
    const { files, logger, opener } = await setup(whole + '{"key":3,"val');
    const db = await opener.open(PATH);
    expect(await db.store().find()).toEqual([{ key: 1, value: 'kept' }]);
    expect(await db.store('s').find()).toEqual([{ key: 2, value: 'kept too' }]);
    expect(logger.lines.some((line) => line.includes('torn'))).toBe(true);
    // New writes land on a whole line, not glued to the torn one.
    await db.store().add('after');
    await db.close();
    const again = await createDocumentDatabaseOpener(files, quietLogger()).open(PATH);
    expect((await again.store().find()).map((r) => r.value)).toEqual(['kept', 'after']);
  });

  it('starts empty when only the header was cut off', async () => {
    const { opener } = await setup('{"version":1,"semb');
    const db = await opener.open(PATH);
    expect(await db.store().find()).toEqual([]);
    expect(await db.store().add('x')).toBe(1);
  });

  it('keeps the records in memory and rewrites the whole file after a failed append', async () => {
    const memory = createMemoryFileSystem();
    await memory.createFolder('/documents');
    let failNext = false;
    const files: FileSystem = {
      ...memory,
      // failNext is cleared before the throw, so one append fails and the next goes through. The
      // throw comes before the real append, so nothing of the failed record reaches the file.
      appendFile: async (path, bytes) => {
        if (failNext) {
          failNext = false;
          throw new Error('disk full');
        }
        await memory.appendFile(path, bytes);
      },
    };
    const logger = quietLogger();
    const db = await createDocumentDatabaseOpener(files, logger).open(PATH);
    await db.store().add('one');
    failNext = true;
    // The caller is told of the failure, yet "two" stays in memory. The next write must therefore
    // bring the file up to date with "two" as well as "three".
    await expect(db.store().add('two')).rejects.toThrow('disk full');
    await db.store().add('three');
    await db.close();
    const again = await createDocumentDatabaseOpener(memory, quietLogger()).open(PATH);
    expect((await again.store().find()).map((r) => r.value)).toEqual(['one', 'two', 'three']);
    expect(logger.lines.some((line) => line.includes('write failed'))).toBe(true);
  });
});

describe('document store writes across stores', () => {
  it('puts records of two stores under a chosen key in one append, and the key stays used after deletion and a reopen', async () => {
    const { files, opener } = await setup();
    const db = await opener.open(PATH);
    const before = decoder.decode(files.snapshot()[PATH]).split('\n').length;
    await db.writeAll([
      { store: 'a', key: 7, value: { n: 1 } },
      { store: 'b', key: 7, value: 'seven' },
    ]);
    expect(decoder.decode(files.snapshot()[PATH]).split('\n').length - before).toBe(2);
    expect(await db.store('a').find()).toEqual([{ key: 7, value: { n: 1 } }]);
    expect(db.lastKey('a')).toBe(7);
    expect(db.lastKey('c')).toBe(0);
    await db.writeAll([
      { store: 'a', key: 7, deleted: true },
      { store: 'b', key: 7, deleted: true },
    ]);
    await db.close();
    const again = await createDocumentDatabaseOpener(files, quietLogger()).open(PATH);
    expect(await again.store('b').find()).toEqual([]);
    // Both records are gone, but 7 is still the last key after the reopen, so the add below gives
    // 8.
    expect([again.lastKey('a'), again.lastKey('b')]).toEqual([7, 7]);
    expect(await again.store('a').add('next')).toBe(8);
  });

  it.each([0, -1, 1.5])('refuses the key %s and writes nothing', async (key) => {
    const { opener } = await setup();
    const db = await opener.open(PATH);
    // The first entry is valid, so finding no records shows that one bad key turns down the whole
    // batch, not just its own entry.
    await expect(db.writeAll([{ store: 'a', key: 1, value: 1 }, { store: 'a', key, value: 2 }])).rejects.toThrow(RangeError);
    expect(await db.store('a').find()).toEqual([]);
  });
});
