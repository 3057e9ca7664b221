/*
 * Runs the repository and its document store on an in-memory file system with the real database
 * opener, so records go through the same code as in the app. Results are checked from two sides:
 * through the repository, and by reading the raw records, which shows duplicates a load would
 * hide. Sharing one file system between two repositories plays a restart. The failure and
 * opening-count cases wrap the real opener instead of replacing it.
 */
import { describe, expect, it } from 'vitest';
import { createDocumentDatabaseOpener, createMemoryFileSystem, type DocumentDatabaseOpener, type FileSystem } from '../../platform';
import { AppLogger } from '../core/app-logger';
import { LocalDocumentStore, REFERENCE_DATA_FILE, REFERENCE_DATA_STORE, ReferenceDataRepository } from './reference-data';

const logger = new AppLogger(null);

/**
 * The default opener is built on the same files argument, so a second call with those files opens
 * what the first one wrote. The documents are returned too, for tests that look at raw records.
 */
function repositoryOn(files: FileSystem, opener: DocumentDatabaseOpener = createDocumentDatabaseOpener(files, logger)) {
  const documents = new LocalDocumentStore(files, opener);
  return { documents, repository: new ReferenceDataRepository(documents) };
}

async function recordsOf(documents: LocalDocumentStore, type: string) {
  // This goes past the repository and its save queue, so a test has to await its saves before
  // counting records.
  const store = (await documents.database()).store(REFERENCE_DATA_STORE);
  return store.find({ field: 'type', equals: type });
}

describe('ReferenceDataRepository', () => {
  it('gives an empty list for a type never saved', async () => {
    const { repository } = repositoryOn(createMemoryFileSystem());
    expect(await repository.loadReferenceData('processedIds')).toEqual([]);
    expect(await repository.loadReferenceSet('edit_dictionary_deletes pt')).toEqual(new Set());
  });

  it('leaves exactly one record of a type saved twice, holding the last list', async () => {
    const { documents, repository } = repositoryOn(createMemoryFileSystem());
    const first = await repository.saveReferenceData('deviceId', ['AAA']);
    const second = await repository.saveReferenceData('deviceId', ['BBB']);
    // The second save updates the record in place, so it resolves to the same key as the first.
    // Deleting and adding again could give a new one.
    expect(second).toBe(first);
    expect(await recordsOf(documents, 'deviceId')).toHaveLength(1);
    expect(await repository.loadReferenceData('deviceId')).toEqual(['BBB']);
  });

  it('serialises quick saves of one type, so neither two records nor an older list remain', async () => {
    const { documents, repository } = repositoryOn(createMemoryFileSystem());
    // The three saves start before the first has finished. Without the queue each could look for
    // the record, find none and add its own; in the queue the first adds it, the next two update
    // it, and c is written last.
    await Promise.all([
      repository.saveReferenceData('history_pt_Standard_', [{ text: 'a', selected: [] }]),
      repository.saveReferenceData('history_pt_Standard_', [{ text: 'b', selected: [] }]),
      repository.saveReferenceData('history_pt_Standard_', [{ text: 'c', selected: [] }]),
    ]);
    expect(await recordsOf(documents, 'history_pt_Standard_')).toHaveLength(1);
    expect(await repository.loadReferenceData('history_pt_Standard_')).toEqual([{ text: 'c', selected: [] }]);
  });

  it('reads the list of a save that is still running, not the one before it', async () => {
    const { repository } = repositoryOn(createMemoryFileSystem());
    await repository.saveReferenceData('history_pt_Standard_', [{ text: 'old', selected: [] }]);
    // This save is deliberately not awaited. The load that follows waits for the type's queued
    // save before it reads, so it gets the new list.
    void repository.saveReferenceData('history_pt_Standard_', [{ text: 'new', selected: [] }]);
    expect(await repository.loadReferenceData('history_pt_Standard_')).toEqual([{ text: 'new', selected: [] }]);
  });

  it('keeps the types apart and the lists across a reopening of the file', async () => {
    const files = createMemoryFileSystem();
    const { repository } = repositoryOn(files);
    await repository.saveReferenceData('edit_dictionary_deletes pt', ['seringüê', 'xpto']);
    await repository.saveReferenceData('processedIds', [3, 5]);
    // The second repository has no part in the first one's queues, so pending saves have to be
    // finished before the file is opened again.
    await repository.flush();
    const reopened = repositoryOn(files).repository;
    expect(await reopened.loadReferenceSet('edit_dictionary_deletes pt')).toEqual(new Set(['seringüê', 'xpto']));
    expect(await reopened.loadProcessedIds()).toEqual([3, 5]);
  });

  it('folds the extra records an older version left into one on the next save', async () => {
    const { documents, repository } = repositoryOn(createMemoryFileSystem());
    const store = (await documents.database()).store(REFERENCE_DATA_STORE);
    // Adding straight to the store makes two records of one type, which a save through the
    // repository would not do.
    await store.add({ type: 'deviceId', data: ['OLD1'] });
    await store.add({ type: 'deviceId', data: ['OLD2'] });
    // A load takes the first record it finds and leaves the extra one alone; folding happens on a
    // save.
    expect(await repository.loadReferenceData('deviceId')).toEqual(['OLD1']);
    await repository.saveReferenceData('deviceId', ['NEW']);
    // The save updates the first record and then deletes the rest, so OLD2 goes and one record
    // with the new list stays.
    expect((await recordsOf(documents, 'deviceId')).map((record) => record.value)).toEqual([
      { type: 'deviceId', data: ['NEW'] },
    ]);
  });

  it('reads a record without a list as an empty list, and only texts into a set', async () => {
    const { documents, repository } = repositoryOn(createMemoryFileSystem());
    const store = (await documents.database()).store(REFERENCE_DATA_STORE);
    await store.add({ type: 'broken' });
    await store.add({ type: 'mixed', data: ['a', 1, null, 'b'] });
    // The record exists but has no data field, and anything there that is not an array is read as
    // an empty list.
    expect(await repository.loadReferenceData('broken')).toEqual([]);
    // Of the four items the number and the null are filtered out, leaving the two texts.
    expect(await repository.loadReferenceSet('mixed')).toEqual(new Set(['a', 'b']));
  });

  it('goes on saving after a failed save of the same type', async () => {
    const files = createMemoryFileSystem();
    const real = createDocumentDatabaseOpener(files, logger);
    let failures = 1;
    const flaky: DocumentDatabaseOpener = {
      open: async (path) => {
        // The counter is compared before it is lowered: the first open sees 1 and throws, the
        // second sees 0 and reaches the real opener.
        if (failures-- > 0) throw new Error('disk full');
        return real.open(path);
      },
    };
    const { repository } = repositoryOn(files, flaky);
    await expect(repository.saveReferenceData('deviceId', ['A'])).rejects.toThrow('disk full');
    // Two things must recover for this to work: the store forgets the rejected opening and opens
    // again, and the queue ignores the failure of the save before.
    await repository.saveReferenceData('deviceId', ['B']);
    expect(await repository.loadReferenceData('deviceId')).toEqual(['B']);
  });
});

describe('LocalDocumentStore', () => {
  it('creates the documents folder and opens the file there once, however many first uses come at once', async () => {
    const files = createMemoryFileSystem();
    const real = createDocumentDatabaseOpener(files, logger);
    const opened: string[] = [];
    // The comma expression notes the path and then returns the real opening, so the database
    // behaves as usual while its openings are counted.
    const counting: DocumentDatabaseOpener = { open: (path) => (opened.push(path), real.open(path)) };
    const documents = new LocalDocumentStore(files, counting);
    // Both calls come before the first opening has finished. They share its promise, hence the
    // same handle and a single path in the list.
    const [a, b] = await Promise.all([documents.database(), documents.database()]);
    expect(a).toBe(b);
    expect(opened).toEqual([`${await files.documentsFolder()}/${REFERENCE_DATA_FILE}`]);
  });
});
