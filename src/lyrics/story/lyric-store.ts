// The lyric database: the document-store file "lyrics" with the stores "lyrics" (whole stories) and
// "lyricList" (their list entries), both under one key per story.
import type { DocumentChange, DocumentDatabase, DocumentDatabaseOpener, FileSystem, Logger } from '../../platform';
import { LyricDocument, LyricSnapshot } from './lyric-records';
import type { StoryLock } from './story-lock';

export const LYRIC_DATABASE_FILE = 'lyrics';
export const LYRICS_STORE = 'lyrics';
export const LYRIC_LIST_STORE = 'lyricList';

/** A story key with no document record. */
export class StoryNotFoundError extends Error {
  constructor(readonly key: number) {
    super(`No stored story has the key ${key}`);
    this.name = 'StoryNotFoundError';
  }
}

/** An operation ran before `openLyricDatabase` had finished. */
export class LyricDatabaseClosedError extends Error {
  constructor() {
    super('The lyric database is not open');
    this.name = 'LyricDatabaseClosedError';
  }
}

export interface LyricStorePorts {
  files: FileSystem;
  documents: DocumentDatabaseOpener;
  logger: Logger;
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** Keeps a second page of the app from writing the file at the same time; none in Node. */
  lock?: StoryLock | null;
}

/**
 * The one service over the lyric database. The story key is chosen here, one more than the largest key
 * either store has ever held (the stores keep that mark through deletion, compaction and reopening), and
 * both records of a story are always written together in one append. So a key is never given to a second
 * story, and a crash between two records can leave at most one story half written, which the next opening
 * repairs instead of pairing it with another story's record.
 */
export class LyricStore {
  private database: DocumentDatabase | null = null;
  private readonly now: () => number;

  constructor(private readonly ports: LyricStorePorts) {
    this.now = ports.now ?? (() => Date.now());
  }

  /**
   * Opens the file (creating the documents folder with its parents) and repairs stories written halfway.
   * While another page of the app has the file open this waits for it, after calling `onWaiting`.
   */
  async openLyricDatabase(onWaiting: () => void = () => {}): Promise<void> {
    await this.ports.lock?.hold(onWaiting);
    const folder = await this.ports.files.documentsFolder();
    await this.ports.files.createFolder(folder);
    const database = await this.ports.documents.open(`${folder}/${LYRIC_DATABASE_FILE}`);
    this.database = database;
    await this.reconcile(database);
  }

  private open(): DocumentDatabase {
    if (this.database === null) throw new LyricDatabaseClosedError();
    return this.database;
  }

  private nextKey(database: DocumentDatabase): number {
    return Math.max(database.lastKey(LYRICS_STORE), database.lastKey(LYRIC_LIST_STORE)) + 1;
  }

  /** Stores a new story; the document takes its key. Returns its list entry. */
  async addStory(document: LyricDocument): Promise<LyricSnapshot> {
    const database = this.open();
    const key = this.nextKey(database);
    document.key = key;
    const snapshot = document.toSnapshot(this.now());
    await database.writeAll(storyChanges(key, document, snapshot));
    return snapshot;
  }

  async findDocument(key: number): Promise<LyricDocument> {
    const record = await this.open().store(LYRICS_STORE).findFirst({ key });
    if (record === null) throw new StoryNotFoundError(key);
    const repaired: string[] = [];
    const document = LyricDocument.fromMap(key, record.value, repaired);
    if (repaired.length > 0) this.ports.logger.debug(`story ${key} read with defaults for ${repaired.join(', ')}`);
    return document;
  }

  /** Every list entry, in ascending key order (the order the stories were made in). */
  async findAllSnapshots(): Promise<LyricSnapshot[]> {
    const records = await this.open().store(LYRIC_LIST_STORE).find();
    return records.map((record) => LyricSnapshot.fromMap(record.key, record.value));
  }

  /**
   * Rewrites both records of a stored story in one append. A story deleted meanwhile is not written again;
   * the answer is then false.
   */
  async saveStory(document: LyricDocument, snapshot: LyricSnapshot): Promise<boolean> {
    const database = this.open();
    const key = document.key;
    if (key === null || snapshot.key !== key) throw new RangeError('A story is saved under its own stored key');
    const stored =
      (await database.store(LYRICS_STORE).count({ key })) + (await database.store(LYRIC_LIST_STORE).count({ key }));
    if (stored === 0) return false;
    await database.writeAll(storyChanges(key, document, snapshot));
    return true;
  }

  /** Deletes both records of a story in one append; a key with no record is left alone. */
  async deleteStory(key: number): Promise<void> {
    const database = this.open();
    const stored =
      (await database.store(LYRICS_STORE).count({ key })) + (await database.store(LYRIC_LIST_STORE).count({ key }));
    if (stored === 0) return;
    await database.writeAll([
      { store: LYRIC_LIST_STORE, key, deleted: true },
      { store: LYRICS_STORE, key, deleted: true },
    ]);
  }

  /**
   * A story found in one store only (a crash in the middle of an append, or a file of an older version that
   * wrote the records one by one) gets its other record back: a list entry made from the document, or a new
   * story with the listed title and topic.
   */
  private async reconcile(database: DocumentDatabase): Promise<void> {
    const documents = await database.store(LYRICS_STORE).find();
    const snapshots = await database.store(LYRIC_LIST_STORE).find();
    const listed = new Set(snapshots.map((record) => record.key));
    const written = new Set(documents.map((record) => record.key));
    const changes: DocumentChange[] = [];
    const now = this.now();
    for (const record of documents) {
      if (listed.has(record.key)) continue;
      const snapshot = LyricDocument.fromMap(record.key, record.value).toSnapshot(now);
      changes.push({ store: LYRIC_LIST_STORE, key: record.key, value: snapshot.toMap() });
      this.ports.logger.debug(`story ${record.key} had no list entry; one was made from it`);
    }
    for (const record of snapshots) {
      if (written.has(record.key)) continue;
      const snapshot = LyricSnapshot.fromMap(record.key, record.value);
      const document = LyricDocument.initWithTitle(snapshot.title ?? '', snapshot.topic ?? '');
      changes.push({ store: LYRICS_STORE, key: record.key, value: document.toMap() });
      this.ports.logger.debug(`story ${record.key} had no document; an empty one was made for it`);
    }
    if (changes.length > 0) await database.writeAll(changes);
  }
}

function storyChanges(key: number, document: LyricDocument, snapshot: LyricSnapshot): DocumentChange[] {
  return [
    { store: LYRICS_STORE, key, value: document.toMap() },
    { store: LYRIC_LIST_STORE, key, value: snapshot.toMap() },
  ];
}
