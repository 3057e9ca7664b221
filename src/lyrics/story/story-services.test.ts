/*
 * Runs the story services with an in-memory database, an in-memory journal and a plain event
 * target in place of the window. Edits go in through a holder, and the tests then look for them in
 * the journal, in the store and in the current story. Saves finish asynchronously, so stored
 * results are polled with waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDocumentDatabaseOpener, createMemoryFileSystem } from '../../platform';
import { createStoryServices, readCurrentStory } from './story-services';
import { memoryJournalStorage, UNSAVED_STORY_KEY } from './story-journal';
import type { StoryHub } from './story-state';

const quiet = { debug: () => {}, error: () => {} };

function setup() {
  const files = createMemoryFileSystem();
  const storage = memoryJournalStorage();
  // The page events are dispatched on this object, and its document carries the visibility state
  // that a test can change.
  const events = Object.assign(new EventTarget(), { document: { visibilityState: 'visible' } });
  const services = createStoryServices({
    files,
    documents: createDocumentDatabaseOpener(files, quiet),
    journalStorage: storage,
    logger: quiet,
    events,
    options: { tr: (text) => text },
  });
  // Holds just enough of a hub for these tests, hence the cast through unknown.
  const hub = { search: vi.fn(), selectedWordsOf: () => new Set<string>(), analytics: { logEditTrigger: vi.fn() }, logger: quiet, messages: { showError: vi.fn() } };
  return { services, events, storage, hub: hub as unknown as StoryHub };
}

describe('createStoryServices', () => {
  it.each([
    ['the page is hidden', 'visibilitychange'],
    ['the page is left', 'pagehide'],
  ])('keeps a copy and saves at once when %s', async (_, event) => {
    const { services, events, storage, hub } = setup();
    const holder = services.createHolder(hub);
    services.attach(holder);
    holder.start();
    await vi.waitFor(() => expect(holder.isLoaded).toBe(true));
    holder.editText('keywords', 'moon');
    events.document.visibilityState = 'hidden';
    events.dispatchEvent(new Event(event));
    // Nothing is awaited between the event and this check. Listeners run inside dispatchEvent, so
    // the copy must be written synchronously, before a closing page could lose it.
    expect(storage.getItem(UNSAVED_STORY_KEY)).toContain('moon');
    await vi.waitFor(async () => expect((await services.store.findDocument(1)).keywords).toBe('moon'));
    // The journal copy goes away once the edit is saved; until then it stays as the fallback.
    await vi.waitFor(() => expect(storage.getItem(UNSAVED_STORY_KEY)).toBeNull());
    services.stop();
  });

  it('saves a screen\'s pending edits when it goes away, and reads the story of the editor shown last', async () => {
    const { services, hub } = setup();
    const holder = services.createHolder(hub);
    const detach = services.attach(holder);
    holder.start();
    await vi.waitFor(() => expect(holder.isLoaded).toBe(true));
    holder.editText('draft', 'a draft');
    holder.editEntry(holder.currentDocument.definition, 'Title', 'Song');
    // No page event is fired here, so detaching alone has to bring about the save.
    detach();
    await vi.waitFor(async () => expect((await services.store.findDocument(1)).draft).toBe('a draft'));
    // The story stays readable after its screen is gone, and the module-level function gives the
    // same answer as the services object.
    expect(readCurrentStory()).toEqual({ key: 1, title: 'Song', lyric: '' });
    expect(services.currentStory()).toEqual(readCurrentStory());
    services.stop();
  });

  it('reads no story while the stories are not loaded, as in a tab that waits for another', () => {
    const { services, hub } = setup();
    // The holder is attached but never started, so no story is loaded and both readers answer
    // null.
    services.attach(services.createHolder(hub));
    expect(services.currentStory()).toBeNull();
    expect(readCurrentStory()).toBeNull();
    services.stop();
  });
});
