// A copy of the story being edited, written at once when the page is hidden or a save fails, so that an edit
// survives a tab closed before the lyric database has finished its write.
import type { JsonValue, Preferences } from '../../platform';

/** The preference key of the copy; it holds one story at most. */
export const UNSAVED_STORY_KEY = 'unsavedStory';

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
}
