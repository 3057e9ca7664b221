/*
 * These tests run LyricStore against an in-memory file system and check both what it answers and
 * the lines it leaves in the file. Counting lines before and after a call shows how many records
 * were appended, so a difference of 2 means one document record and one list record. A restart is
 * imitated by copying the file's text into a new memory file system and opening a second store on
 * it. Some tests hand-write that text to get states a normal run does not leave, such as a torn
 * last line or a record without its partner.
 */
import { describe, expect, it } from 'vitest';
import { createDocumentDatabaseOpener, createMemoryFileSystem, type FileSystem, type MemoryFileSystem } from '../../platform';
import { LyricDocument } from './lyric-records';
import { LyricStore, LYRICS_STORE, LYRIC_LIST_STORE, StoryNotFoundError } from './lyric-store';

/**
 * Has to equal the path the store builds, the documents folder plus LYRIC_DATABASE_FILE, because
 * the tests read and seed the file here directly.
 */
const PATH = '/documents/lyrics';
const quiet = { debug: () => {}, error: () => {} };
const decoder = new TextDecoder();
const encoder = new TextEncoder();

/**
 * The same file system goes to the store and to the database opener, so both see one file. The
 * clock is fixed at 1000 unless a test passes its own.
 */
async function openStore(files: FileSystem = createMemoryFileSystem(), now = () => 1_000) {
  const store = new LyricStore({ files, documents: createDocumentDatabaseOpener(files, quiet), logger: quiet, now });
  await store.openLyricDatabase();
  return store;
}

function lines(files: MemoryFileSystem): string[] {
  // Text ending in a newline splits into a last empty string; filtering it out makes the length
  // equal the number of records plus any header line.
  return decoder.decode(files.snapshot()[PATH]).split('\n').filter((line) => line !== '');
}

/** The file as a fresh start reads it: copied into a new memory file system. */
function reloaded(files: MemoryFileSystem, text = decoder.decode(files.snapshot()[PATH])): MemoryFileSystem {
  return createMemoryFileSystem({ [PATH]: encoder.encode(text) });
}

/**
 * The store sets the key on the document it is given, so the returned document carries its new
 * key.
 */
async function addStory(store: LyricStore, title: string, lyric = ''): Promise<LyricDocument> {
  const document = LyricDocument.initWithTitle(title, 'topic');
  document.finalLyricText = lyric;
  await store.addStory(document);
  return document;
}

describe('LyricStore', () => {
  it('fails before the database is open', async () => {
    const files = createMemoryFileSystem();
    const store = new LyricStore({ files, documents: createDocumentDatabaseOpener(files, quiet), logger: quiet });
    await expect(store.findAllSnapshots()).rejects.toThrow('not open');
  });

  it('stores both records of a new story under one key, in one append, and reads them back', async () => {
    const files = createMemoryFileSystem();
    const store = await openStore(files);
    // Opening may already have put lines in the file, so the test compares against this count
    // instead of expecting a fixed total.
    const before = lines(files).length;
    const document = await addStory(store, 'First', 'I walk alone');
    expect(document.key).toBe(1);
    expect(lines(files).length - before).toBe(2);
    expect((await store.findDocument(1)).finalLyricText).toBe('I walk alone');
    expect((await store.findAllSnapshots()).map((s) => [s.key, s.title])).toEqual([[1, 'First']]);
    await expect(store.findDocument(2)).rejects.toBeInstanceOf(StoryNotFoundError);
  });

  it('never gives a key to a second story, also after deletion, compaction and a reload', async () => {
    const files = createMemoryFileSystem();
    const store = await openStore(files);
    for (let i = 0; i < 3; i++) await addStory(store, `s${i}`);
    // Removes the story with the largest key. A next key computed from the surviving records would
    // be 3 again.
    await store.deleteStory(3);
    // Enough rewrites of story 1 that the file is compacted at least once.
    const first = await store.findDocument(1);
    // Each save appends two lines, so 40 saves add 80. A count below 20 afterwards is possible
    // only if the file was compacted on the way.
    for (let i = 0; i < 40; i++) await store.saveStory(first, first.toSnapshot(2_000 + i));
    expect(lines(files).length).toBeLessThan(20);
    const again = await openStore(reloaded(files));
    const next = await addStory(again, 'new');
    // The mark left by deleted story 3 has to survive compaction and the reload: 3 + 1 = 4.
    expect(next.key).toBe(4);
    expect((await again.findAllSnapshots()).map((s) => s.key)).toEqual([1, 2, 4]);
  });

  it('rewrites both records of a save in one append, and does not bring back a deleted story', async () => {
    const files = createMemoryFileSystem();
    const store = await openStore(files);
    const document = await addStory(store, 'Song');
    document.keywords = 'moon, June';
    const before = lines(files).length;
    expect(await store.saveStory(document, document.toSnapshot(5_000))).toBe(true);
    expect(lines(files).length - before).toBe(2);
    expect((await store.findDocument(1)).keywords).toBe('moon, June');
    expect((await store.findAllSnapshots())[0]?.lastModified.getTime()).toBe(5_000);
    await store.deleteStory(1);
    const after = lines(files).length;
    // The document still holds key 1, but neither store has a record for it, so saveStory answers
    // false and appends nothing.
    expect(await store.saveStory(document, document.toSnapshot(6_000))).toBe(false);
    expect(lines(files).length).toBe(after);
  });

  it('repairs a story whose list entry was cut off by a crash instead of pairing it with another story', async () => {
    const files = createMemoryFileSystem();
    const store = await openStore(files);
    await addStory(store, 'A', 'lyric of A');
    await addStory(store, 'B', 'lyric of B');
    // A kill in the middle of the append of story C: its document line is whole, its list line torn.
    const text = decoder.decode(files.snapshot()[PATH]);
    const c = LyricDocument.initWithTitle('C', 'topic');
    c.finalLyricText = 'lyric of C';
    // The document line for key 3 ends with its newline, while the list line stops inside the
    // "value" name and cannot be parsed. Opening therefore finds story 3 in one store only and
    // makes its list entry from the document.
    const torn = text + JSON.stringify({ key: 3, store: LYRICS_STORE, value: c.toMap() }) + '\n' + `{"key":3,"store":"${LYRIC_LIST_STORE}","val`;
    const again = await openStore(reloaded(files, torn), () => 9_000);
    const listed = await again.findAllSnapshots();
    expect(listed.map((s) => [s.key, s.title])).toEqual([[1, 'A'], [2, 'B'], [3, 'C']]);
    for (const snapshot of listed) {
      // Title and lyric share a letter, so a list entry paired with another story's document would
      // fail here.
      expect((await again.findDocument(snapshot.key!)).finalLyricText).toBe(`lyric of ${snapshot.title}`);
    }
    expect((await addStory(again, 'D')).key).toBe(4);
  });

  // Only a list record is seeded. Opening adds the missing document, without which findDocument(1)
  // would reject with StoryNotFoundError.
  it('gives a listed story whose document is missing an empty document with its title', async () => {
    const files = createMemoryFileSystem({
      [PATH]: encoder.encode(
        '{"version":1,"sembast":1}\n' +
          `{"key":1,"store":"${LYRIC_LIST_STORE}","value":{"title":"Lost","topic":"T","lastUpdate":5}}\n`,
      ),
    });
    const store = await openStore(files);
    expect((await store.findDocument(1)).definition).toMatchObject({ Title: 'Lost', Topic: 'T' });
  });

  // Both records exist, so opening repairs nothing; the defaults come from reading the stored map
  // in findDocument.
  it('reads a stored story that lacks a key with that key\'s default', async () => {
    const files = createMemoryFileSystem({
      [PATH]: encoder.encode(
        '{"version":1,"sembast":1}\n' +
          `{"key":1,"store":"${LYRICS_STORE}","value":{"finalLyricText":"old","definition":{"Title":"Old"}}}\n` +
          `{"key":1,"store":"${LYRIC_LIST_STORE}","value":{"title":"Old","topic":null,"lastUpdate":5}}\n`,
      ),
    });
    const store = await openStore(files);
    const document = await store.findDocument(1);
    expect(document.finalLyricText).toBe('old');
    expect(document.keywords).toBe('');
    expect(document.drama).toHaveLength(1);
  });
});
