/*
 * Runs the real story state holder and lyric change handler against a real store on an in-memory
 * file system, with only the hub faked. Time is vitest's fake clock, so the lookup, save, retry
 * and undo delays pass only when a test moves it. Tests act through the holder or handler, advance
 * the clock, then look at the hub's spies, at the holder, or at the files through a second store.
 * A restart is played by loading another holder over the same files, or a copy of them, and the
 * same journal storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDocumentDatabaseOpener, createMemoryFileSystem, type FileSystem } from '../../platform';
import type { LyricDocument } from './lyric-records';
import { LyricStore } from './lyric-store';
import { memoryJournalStorage, StoryJournal, UNSAVED_STORY_KEY } from './story-journal';
import { FinalLyricChangeHandler, SAVE_FAILED_MESSAGE, StoryStateProvider, type StoryHub } from './story-state';

const quiet = { debug: () => {}, error: () => {} };

function fakeHub() {
  const hub = {
    search: vi.fn(),
    selectedWordsOf: vi.fn(() => new Set<string>()),
    analytics: { logEditTrigger: vi.fn() },
    logger: quiet,
    messages: { showError: vi.fn() },
  };
  // The intersection lets the holder take this as its hub while the tests still see the spy types.
  return hub as typeof hub & StoryHub;
}

interface Setup {
  files?: FileSystem;
  journal?: StoryJournal;
}

/**
 * `start()` returns no promise, so the load is awaited by polling `loadState`. Waiting for "not
 * loading" instead of "ready" lets the same helper serve the test whose load fails.
 */
async function loadedHolder({ files = createMemoryFileSystem(), journal }: Setup = {}) {
  const store = new LyricStore({ files, documents: createDocumentDatabaseOpener(files, quiet), logger: quiet });
  const hub = fakeHub();
  // The identity `tr` keeps messages and titles in their source English, which the assertions
  // compare with. Without a journal passed in, nothing is copied when the page is left.
  const holder = new StoryStateProvider(hub, store, { tr: (text) => text, journal: journal ?? null });
  holder.start();
  await vi.waitFor(() => expect(holder.loadState).not.toBe('loading'));
  return { holder, hub, store, files };
}

/** The story as the store has it, read by a store of its own, as the next start would. */
async function stored(files: FileSystem, key: number): Promise<LyricDocument> {
  const store = new LyricStore({ files, documents: createDocumentDatabaseOpener(files, quiet), logger: quiet });
  await store.openLyricDatabase();
  return store.findDocument(key);
}

/**
 * Sends each growing prefix with the caret at its end: "ab" arrives as "a", 1 and then "ab", 2.
 * The gap also follows the last letter, so `gapMs` of the handler's 1000 ms delay is already spent
 * on return.
 */
async function type(handler: FinalLyricChangeHandler, text: string, gapMs = 100): Promise<void> {
  for (let i = 1; i <= text.length; i++) {
    handler.onLyricChanged(text.slice(0, i), i);
    await vi.advanceTimersByTimeAsync(gapMs);
  }
}

beforeEach(() => {
  // Must come before a holder is made: its default timers look up the global functions at each
  // call and its default clock is `Date.now()`, so both then follow the fake time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('StoryStateProvider loading', () => {
  it('creates "Untitled" with "No Topic" at the first start, stored under one key, listed and current', async () => {
    const { holder, store } = await loadedHolder();
    expect(holder.isLoaded).toBe(true);
    expect(holder.currentDocument.key).toBe(1);
    expect(holder.currentDocument.definition).toMatchObject({ Title: 'Untitled', Topic: 'No Topic' });
    expect(holder.snapshotList().map((s) => [s.key, s.title])).toEqual([[1, 'Untitled']]);
    expect((await store.findDocument(1)).definition.Title).toBe('Untitled');
  });

  it('opens the latest story at the next start', async () => {
    const files = createMemoryFileSystem();
    const first = await loadedHolder({ files });
    // Moves the clock so that the two stories are not made at the same time and the second is
    // plainly the latest.
    vi.setSystemTime(Date.now() + 60_000);
    await first.holder.createStory();
    const again = await loadedHolder({ files });
    expect(again.holder.currentDocument.key).toBe(2);
    expect(again.holder.snapshotList()).toHaveLength(2);
  });

  it('shows a message and keeps the fields disabled when the database cannot be opened, and loads on retry', async () => {
    const memory = createMemoryFileSystem();
    let broken = true;
    const files: FileSystem = {
      ...memory,
      createFolder: async (path) => {
        // The flag is read at each call, so the same file system recovers once the test clears it.
        if (broken) throw new Error('no storage');
        await memory.createFolder(path);
      },
    };
    const { holder, hub } = await loadedHolder({ files });
    expect(holder.loadState).toBe('failed');
    expect(holder.isLoaded).toBe(false);
    expect(hub.messages.showError).toHaveBeenCalledWith('The stories could not be loaded');
    broken = false;
    // Sets `loadState` back to "loading" before it returns, so the wait below cannot end on the
    // old "failed".
    holder.retryLoad();
    await vi.waitFor(() => expect(holder.loadState).not.toBe('loading'));
    expect(holder.isLoaded).toBe(true);
    expect(holder.currentDocument.key).toBe(1);
  });
});

describe('FinalLyricChangeHandler', () => {
  it('searches the last word 1 s after the last keystroke and saves 2 s later; a further space changes nothing', async () => {
    const { holder, hub, files } = await loadedHolder();
    const handler = new FinalLyricChangeHandler(holder);
    await type(handler, 'I walk alone.');
    expect(hub.search).not.toHaveBeenCalled();
    // 100 ms have passed since the full stop, so 900 more reach the 1000 ms lookup delay exactly.
    // The same timer then schedules the save, due 2000 ms later, which is why the store still has
    // the empty lyric below.
    await vi.advanceTimersByTimeAsync(900);
    expect(hub.search).toHaveBeenCalledWith('alone', false, new Set());
    expect(hub.analytics.logEditTrigger).toHaveBeenCalledTimes(1);
    expect((await stored(files, 1)).finalLyricText).toBe('');
    await vi.advanceTimersByTimeAsync(2000);
    expect((await stored(files, 1)).finalLyricText).toBe('I walk alone.');
    // A search needs a last word that is not empty and differs from `lastSearchedWord`, now
    // "alone". The space gives no such word, though the change itself is still saved.
    handler.onLyricChanged('I walk alone. ', 14);
    await vi.advanceTimersByTimeAsync(3000);
    expect(hub.search).toHaveBeenCalledTimes(1);
  });

  it('gives one search and one save for ten keystrokes 0.5 s apart', async () => {
    const { holder, hub, store } = await loadedHolder();
    const save = vi.spyOn(store, 'saveStory');
    const handler = new FinalLyricChangeHandler(holder);
    // Each 500 ms gap is shorter than the 1000 ms delay, so every letter replaces the timer of the
    // one before and only the tenth one's timer fires.
    await type(handler, 'lighthouse', 500);
    await vi.advanceTimersByTimeAsync(3000);
    expect(hub.search).toHaveBeenCalledTimes(1);
    expect(hub.search).toHaveBeenCalledWith('lighthouse', false, new Set());
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('never searches the empty word, and with "Use Rhymes" off only saves', async () => {
    const { holder, hub, files } = await loadedHolder();
    const handler = new FinalLyricChangeHandler(holder);
    handler.onLyricChanged('end..', 5);
    // Covers the 1000 ms lookup delay and the 2000 ms save delay, with 100 ms to spare.
    await vi.advanceTimersByTimeAsync(3100);
    expect(hub.search).not.toHaveBeenCalled();
    // The handler reads the flag when its timer fires. The toggle schedules a save of its own for
    // 2000 ms, but the lyric timer at 1000 ms replaces it, so one save at 3000 ms writes both
    // changes.
    holder.toggleUseRhymes();
    handler.onLyricChanged('the night', 9);
    await vi.advanceTimersByTimeAsync(3100);
    expect(hub.search).not.toHaveBeenCalled();
    expect((await stored(files, 1)).finalLyricText).toBe('the night');
  });
});

describe('saving', () => {
  it('saves every field, Keywords, Draft Refined and added items included', async () => {
    const { holder, files } = await loadedHolder();
    holder.editText('keywords', 'moon, June');
    holder.editText('draftRefined', 'refined');
    holder.addCharacter();
    // A new story already has one character, so the added one is at index 1 and the first stays
    // empty.
    holder.editEntry(holder.currentDocument.characters[1]!, 'Character name', 'Ana');
    await vi.advanceTimersByTimeAsync(2000);
    const back = await stored(files, 1);
    expect(back.keywords).toBe('moon, June');
    expect(back.draftRefined).toBe('refined');
    expect(back.characters.map((c) => c['Character name'])).toEqual(['', 'Ana']);
  });

  it('keeps an edit of story A that was still waiting for its save when story B was opened', async () => {
    const { holder, files } = await loadedHolder();
    await holder.createStory();
    expect(holder.currentDocument.key).toBe(2);
    await holder.openDocument(1);
    const handler = new FinalLyricChangeHandler(holder);
    handler.onLyricChanged('edit of A', 9);
    // Too short for the lookup delay, so no save is scheduled yet. `openDocument` still saves
    // story A because `onLyricChanged` marked the change at once.
    await vi.advanceTimersByTimeAsync(300);
    await holder.openDocument(2);
    // Lets the handler's old timer fire with story B open; it sees that the current document is
    // another one and does nothing.
    await vi.advanceTimersByTimeAsync(5000);
    expect((await stored(files, 1)).finalLyricText).toBe('edit of A');
    expect((await stored(files, 2)).finalLyricText).toBe('');
    await holder.openDocument(1);
    expect(holder.currentDocument.finalLyricText).toBe('edit of A');
  });

  it('shows a failed save once, keeps the story and tries again until it is stored', async () => {
    const { holder, hub, store, files } = await loadedHolder();
    // Bound before the spy takes the method's place, so the mock can still reach the real save.
    const real = store.saveStory.bind(store);
    // The first two calls throw (the counter goes 2, 1, 0) and the third gets through: the
    // scheduled save fails, then the one `createStory` makes, and the retry succeeds.
    let failures = 2;
    vi.spyOn(store, 'saveStory').mockImplementation(async (document, snapshot) => {
      if (failures-- > 0) throw new Error('disk full');
      return real(document, snapshot);
    });
    holder.editText('draft', 'my draft');
    await vi.advanceTimersByTimeAsync(2000);
    expect(hub.messages.showError).toHaveBeenCalledWith(SAVE_FAILED_MESSAGE);
    expect(holder.currentDocument.draft).toBe('my draft');
    // A story cannot be left while its edits are only in memory.
    expect(await holder.createStory()).toBeNull();
    expect(holder.currentDocument.key).toBe(1);
    // The second failure restarted the 5000 ms retry timer, so this wait reaches the retry. That
    // failure showed no message because `saveFailed` was already set.
    await vi.advanceTimersByTimeAsync(5000);
    expect((await stored(files, 1)).draft).toBe('my draft');
    expect(hub.messages.showError).toHaveBeenCalledTimes(1);
  });

  it('keeps the listed entry through two saves in one rounded minute, and rewrites the stored one both times', async () => {
    vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 35));
    const { holder, store } = await loadedHolder();
    const listed = holder.snapshots.get(1);
    holder.editText('draft', 'a');
    await vi.advanceTimersByTimeAsync(2000);
    holder.editText('draft', 'ab');
    await vi.advanceTimersByTimeAsync(2000);
    // `toBe` checks identity: the holder replaces a listed entry only when the new snapshot is not
    // equal to it. The store gets the snapshot either way, hence the second save's 39 seconds
    // below (35 + 2 + 2).
    expect(holder.snapshots.get(1)).toBe(listed);
    expect((await store.findAllSnapshots())[0]?.lastModified.getSeconds()).toBe(39);
  });

  it('writes a copy of unsaved edits when the page is left, and the next start stores it', async () => {
    const memory = createMemoryFileSystem();
    let pageGone = false;
    // Once the page is gone its writes never reach the file.
    const files: FileSystem = { ...memory, appendFile: (path, bytes) => (pageGone ? new Promise(() => {}) : memory.appendFile(path, bytes)) };
    const storage = memoryJournalStorage();
    const { holder } = await loadedHolder({ files, journal: new StoryJournal(storage) });
    // The copy is restored only if its time is later than the stored story's, so the edit is made
    // two minutes after the story.
    vi.setSystemTime(Date.now() + 120_000);
    new FinalLyricChangeHandler(holder).onLyricChanged('last words', 10);
    pageGone = true;
    // The copy is written synchronously before the save starts, so it survives although that save
    // never finishes.
    holder.flushOnLeave();
    const leftBehind = createMemoryFileSystem(memory.snapshot());
    expect((await stored(leftBehind, 1)).finalLyricText).toBe('');
    const again = await loadedHolder({ files: leftBehind, journal: new StoryJournal(storage) });
    expect(again.holder.currentDocument.finalLyricText).toBe('last words');
    expect((await stored(leftBehind, 1)).finalLyricText).toBe('last words');
    expect(storage.getItem(UNSAVED_STORY_KEY)).toBeNull();
  });

  it('drops a copy that is older than the stored story', async () => {
    const files = createMemoryFileSystem();
    const storage = memoryJournalStorage();
    const { holder } = await loadedHolder({ files, journal: new StoryJournal(storage) });
    holder.editText('draft', 'old');
    holder.flushOnLeave();
    // Lets the started save run without moving the clock. Once it has finished and cleared its own
    // copy, later saves leave the journal alone, so the copy planted next is still there at the
    // restart.
    await vi.advanceTimersByTimeAsync(0);
    // Time 0 is earlier than the stored story's time, so the restart must drop this copy, which
    // holds the draft "old".
    new StoryJournal(storage).write({ key: 1, document: holder.currentDocument.toMap(), changedAt: 0 });
    holder.editText('draft', 'newer');
    await holder.flushPendingSave();
    const again = await loadedHolder({ files, journal: new StoryJournal(storage) });
    expect(again.holder.currentDocument.draft).toBe('newer');
  });
});

describe('deleting', () => {
  it('deletes another story after the undo time, keeping the current one', async () => {
    const { holder, store } = await loadedHolder();
    await holder.createStory();
    holder.requestDelete(1);
    // Off the list at once, while the stored story stays until the 5000 ms undo time is over.
    expect(holder.snapshotList().map((s) => s.key)).toEqual([2]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(holder.currentDocument.key).toBe(2);
    expect((await store.findAllSnapshots()).map((s) => s.key)).toEqual([2]);
    await expect(store.findDocument(1)).rejects.toThrow();
  });

  it('brings a story back with Undo, and never deletes the current one', async () => {
    const { holder, store } = await loadedHolder();
    await holder.createStory();
    holder.requestDelete(1);
    holder.undoDelete();
    // Ignored, because story 2 is the current one. The 6000 ms below outlast the undo time, so a
    // deletion timer left running by either request would show.
    holder.requestDelete(2);
    await vi.advanceTimersByTimeAsync(6000);
    expect(holder.snapshotList().map((s) => s.key)).toEqual([1, 2]);
    expect(await store.findAllSnapshots()).toHaveLength(2);
  });

  it('still deletes a story swiped away when the page closes before the undo time is over', async () => {
    const files = createMemoryFileSystem();
    const storage = memoryJournalStorage();
    const { holder } = await loadedHolder({ files, journal: new StoryJournal(storage) });
    await holder.createStory();
    holder.requestDelete(1);
    // The page closes now: its timers never fire and its writes never land.
    const again = await loadedHolder({ files: createMemoryFileSystem(files.snapshot()), journal: new StoryJournal(storage) });
    expect(again.holder.snapshotList().map((s) => s.key)).toEqual([2]);
    expect(new StoryJournal(storage).deletions()).toEqual([]);
  });

  it('opens the latest remaining story when the current one is deleted', async () => {
    const { holder } = await loadedHolder();
    await holder.createStory();
    // Unlike `requestDelete`, this accepts the current story and has no undo time. It cancels
    // pending saves first, so opening story 1 afterwards does not write story 2 back.
    await holder.deleteStory(2);
    expect(holder.currentDocument.key).toBe(1);
    await expect(holder.deleteStory(7)).rejects.toThrow(RangeError);
  });
});
