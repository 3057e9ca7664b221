// What must survive a page closed before the lyric database has finished its write: a copy of the story
// being edited (written when the page is hidden or a save fails) and the stories swiped away for deletion.
import type { JsonValue, Preferences } from '../../platform';

/** The preference key of the copy; it holds one story at most. */
export const UNSAVED_STORY_KEY = 'unsavedStory';
/** The preference key of the keys of stories swiped away whose deletion is not yet stored. */
export const DELETED_STORIES_KEY = 'deletedStories';

export interface UnsavedStory {
  key: number;
  /** The document's stored map. */
  document: JsonValue;
  /** When it was changed, in milliseconds since the epoch. */
  changedAt: number;
}

/** Keeps the copy in the preferences, whose write reaches the storage before the call returns. */
export class StoryJournal {
  constructor(private readonly preferences: Pick<Preferences, 'getString' | 'setString' | 'remove'>) {}

  write(story: UnsavedStory): void {
    void this.preferences.setString(UNSAVED_STORY_KEY, JSON.stringify(story));
  }

  read(): UnsavedStory | null {
    const text = this.preferences.getString(UNSAVED_STORY_KEY);
    if (text === undefined) return null;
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
    void this.preferences.remove(UNSAVED_STORY_KEY);
  }

  /** The stories swiped away whose deletion has not reached the store. */
  deletions(): number[] {
    const text = this.preferences.getString(DELETED_STORIES_KEY);
    if (text === undefined) return [];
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
    if (keys.length === 0) void this.preferences.remove(DELETED_STORIES_KEY);
    else void this.preferences.setString(DELETED_STORIES_KEY, JSON.stringify(keys));
  }
}
