// What must survive a page closed before the lyric database has finished its write: a copy of the story
// being edited (written when the page is hidden or a save fails) and the stories swiped away for deletion.
// It lives in the page's synchronous storage, written before the call returns and read afresh each time,
// so another tab of the app that opens the stories next sees what this one left.
import type { JsonValue } from '../../platform';

/** The storage keys; apart from the preferences' own, whose loader reads only its own format. */
export const UNSAVED_STORY_KEY = 'sonvek-story.unsaved';
export const DELETED_STORIES_KEY = 'sonvek-story.deleted';

/** The part of the browser's `localStorage` the journal uses. */
export interface JournalStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The page's local storage, or null where it cannot be used (storage turned off, no window). */
export function browserJournalStorage(): JournalStorage | null {
  try {
    const storage = globalThis.localStorage;
    return storage ?? null;
  } catch {
    return null;
  }
}

/** A storage in memory, for tests and for a page without local storage (it then lasts only this page). */
export function memoryJournalStorage(): JournalStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

export interface UnsavedStory {
  key: number;
  /** The document's stored map. */
  document: JsonValue;
  /** When it was changed, in milliseconds since the epoch. */
  changedAt: number;
}

export class StoryJournal {
  constructor(
    private readonly storage: JournalStorage,
    private readonly logger: { error(message: string, error?: unknown): void } = { error: () => {} },
  ) {}

  private put(key: string, value: string): void {
    try {
      this.storage.setItem(key, value);
    } catch (error) {
      // A full storage keeps nothing; the save to the lyric database is still under way.
      this.logger.error('The story journal could not be written', error);
    }
  }

  private remove(key: string): void {
    try {
      this.storage.removeItem(key);
    } catch (error) {
      this.logger.error('The story journal could not be cleared', error);
    }
  }

  private text(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }

  write(story: UnsavedStory): void {
    this.put(UNSAVED_STORY_KEY, JSON.stringify(story));
  }

  read(): UnsavedStory | null {
    const text = this.text(UNSAVED_STORY_KEY);
    if (text === null) return null;
    try {
      const parsed = JSON.parse(text) as Partial<UnsavedStory> | null;
      if (parsed && Number.isSafeInteger(parsed.key) && typeof parsed.changedAt === 'number' && parsed.document !== undefined) {
        return parsed as UnsavedStory;
      }
    } catch {
      // An unreadable copy is of no use; it is cleared below.
    }
    this.clear();
    return null;
  }

  clear(): void {
    this.remove(UNSAVED_STORY_KEY);
  }

  /** The stories swiped away whose deletion has not reached the store. */
  deletions(): number[] {
    const text = this.text(DELETED_STORIES_KEY);
    if (text === null) return [];
    try {
      const parsed = JSON.parse(text) as unknown;
      if (Array.isArray(parsed)) return parsed.filter((key): key is number => Number.isSafeInteger(key));
    } catch {
      // An unreadable list names no story.
    }
    return [];
  }

  addDeletion(key: number): void {
    this.writeDeletions([...new Set([...this.deletions(), key])]);
  }

  removeDeletion(key: number): void {
    this.writeDeletions(this.deletions().filter((other) => other !== key));
  }

  private writeDeletions(keys: number[]): void {
    if (keys.length === 0) this.remove(DELETED_STORIES_KEY);
    else this.put(DELETED_STORIES_KEY, JSON.stringify(keys));
  }
}
