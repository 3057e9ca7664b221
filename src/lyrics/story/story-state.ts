// The state holder of the story editor: the stored stories, the story being edited and its saving, and the
// rhyme lookup of the last word typed in the final lyric.
import { ChangeNotifier, tr as translate, type AppStateProvider, type TimerPort } from '../../app';
import { lastWordOf } from './last-word';
import { LyricDocument, LyricTemplates, latestSnapshotKey, type LyricSnapshot, type TextMap } from './lyric-records';
import type { LyricStore } from './lyric-store';
import type { StoryJournal } from './story-journal';

/** What the holder uses of the hub. */
export type StoryHub = Pick<AppStateProvider, 'search' | 'selectedWordsOf' | 'analytics' | 'logger' | 'messages'>;

export const SAVE_DELAY_MS = 2000;
export const LYRIC_DELAY_MS = 1000;
/** A failed save is tried again after this long, for as long as it fails. */
export const SAVE_RETRY_MS = 5000;
/** A story swiped away can be brought back for this long. */
export const UNDO_DELETE_MS = 5000;

export const SAVE_FAILED_MESSAGE = 'The story could not be saved. It is kept here and saved again soon.';
export const LOAD_FAILED_MESSAGE = 'The stories could not be loaded';
export const OTHER_PAGE_MESSAGE = 'Your stories are open in another tab of the app. They open here as soon as it is closed.';

/** The highlight map of the final lyric: whole words of five or more zeros show in red. */
export const highlightStyles: ReadonlyMap<string, { color: string }> = new Map([['00000', { color: '#F44336' }]]);

export interface StoryStateOptions {
  timers?: TimerPort;
  now?: () => number;
  tr?: (text: string) => string;
  /** Keeps the edited story at once when the page goes away; none in tests that do not need it. */
  journal?: StoryJournal | null;
}

const globalTimers: TimerPort = {
  setTimeout: (action, ms) => globalThis.setTimeout(action, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The text fields of a story that a control edits directly. */
export type EditableText = 'draft' | 'resume' | 'draftRefined' | 'keywords';

export type LoadState = 'loading' | 'ready' | 'failed';

export class StoryStateProvider extends ChangeNotifier {
  /** The story list: the stored entries in store order, then the stories made in this run. */
  readonly snapshots = new Map<number, LyricSnapshot>();
  /** A placeholder without a key until the stories are loaded. */
  currentDocument = new LyricDocument();
  saveCounter = 0;
  finalTextCursor = 0;
  loadState: LoadState = 'loading';
  /** The story swiped away whose deletion waits for the undo time to pass. */
  pendingDeletion: number | null = null;
  /** Another page of the app has the stories open; loading waits until it closes. */
  waitingForOtherPage = false;

  private readonly timers: TimerPort;
  private readonly now: () => number;
  private readonly tr: (text: string) => string;
  private readonly journal: StoryJournal | null;
  private started = false;
  // Changes count up; a save records the count it wrote, so the document is unsaved while they differ.
  private changeCount = 0;
  private savedCount = 0;
  private saving: Promise<boolean> = Promise.resolve(true);
  private saveFailed = false;
  // Set while the journal may hold a copy of the current story newer than the store.
  private copyKept = false;
  private saveTimer: unknown = null;
  private retryTimer: unknown = null;
  private deletionTimer: unknown = null;

  constructor(
    readonly hub: StoryHub,
    private readonly store: LyricStore,
    options: StoryStateOptions = {},
  ) {
    super();
    this.timers = options.timers ?? globalTimers;
    this.now = options.now ?? (() => Date.now());
    this.tr = options.tr ?? translate;
    this.journal = options.journal ?? null;
  }

  /** Loads the stories once; a second call (a screen mounted twice) does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadStories();
  }

  get isLoaded(): boolean {
    return this.loadState === 'ready';
  }

  /** Whether a change of the current story has not reached the store yet. */
  get hasUnsavedChanges(): boolean {
    return this.changeCount !== this.savedCount;
  }

  // ----- loading -----

  /**
   * Opens the database, writes back a copy left by a page that closed mid-save, lists the stories and opens
   * the latest. A story that cannot be opened is passed over for the next latest; with none left a new one
   * is made. When the database itself fails, the message is shown and `loadState` says so, with the fields
   * still disabled, until `retryLoad`.
   */
  async loadStories(): Promise<void> {
    this.loadState = 'loading';
    try {
      await this.store.openLyricDatabase(() => {
        this.waitingForOtherPage = true;
        this.notifyListeners();
      });
      this.waitingForOtherPage = false;
      await this.restoreJournal();
      await this.finishStoredDeletions();
      const snapshots = await this.loadSnapshots();
      await this.openInitialDocument(snapshots);
      this.loadState = 'ready';
    } catch (error) {
      this.hub.logger.error('Loading the stories failed', error);
      this.hub.messages.showError(this.tr(LOAD_FAILED_MESSAGE));
      this.loadState = 'failed';
    }
    this.notifyListeners();
  }

  retryLoad(): void {
    if (this.loadState !== 'failed') return;
    void this.loadStories();
    this.notifyListeners();
  }

  async loadSnapshots(): Promise<LyricSnapshot[]> {
    const snapshots = await this.store.findAllSnapshots();
    this.snapshots.clear();
    for (const snapshot of snapshots) this.snapshots.set(snapshot.key!, snapshot);
    return snapshots;
  }

  /** True when a stored story was opened, false when the first story was made. */
  async openInitialDocument(snapshots: readonly LyricSnapshot[]): Promise<boolean> {
    const candidates = [...snapshots];
    while (candidates.length > 0) {
      const key = latestSnapshotKey(candidates);
      try {
        this.setCurrent(await this.store.findDocument(key));
        return true;
      } catch (error) {
        this.hub.logger.error(`Story ${key} could not be opened`, error);
        candidates.splice(candidates.findIndex((snapshot) => snapshot.key === key), 1);
      }
    }
    await this.addNewStory();
    return false;
  }

  /**
   * Writes back the copy a page left when it closed before its save was stored. A copy older than the
   * stored story (its save did finish) or of a deleted story is dropped.
   */
  private async restoreJournal(): Promise<void> {
    const unsaved = this.journal?.read();
    if (!unsaved) return;
    const stored = (await this.store.findAllSnapshots()).find((snapshot) => snapshot.key === unsaved.key);
    if (stored !== undefined && stored.lastModified.getTime() < unsaved.changedAt) {
      const document = LyricDocument.fromMap(unsaved.key, unsaved.document);
      await this.store.saveStory(document, document.toSnapshot(unsaved.changedAt));
      this.hub.logger.debug(`story ${unsaved.key} restored from its unsaved copy`);
    }
    this.journal?.clear();
  }

  /** Deletes the stories swiped away by a page that closed before their deletion was stored. */
  private async finishStoredDeletions(): Promise<void> {
    const journal = this.journal;
    if (journal === null) return;
    for (const key of journal.deletions()) {
      await this.store.deleteStory(key);
      journal.removeDeletion(key);
      this.hub.logger.debug(`story ${key} deleted as asked before the page closed`);
    }
  }

  // ----- stories -----

  private setCurrent(document: LyricDocument): void {
    this.currentDocument = document;
    this.finalTextCursor = document.finalLyricText.length;
    this.changeCount = 0;
    this.savedCount = 0;
    this.saveFailed = false;
  }

  private async addNewStory(): Promise<LyricDocument> {
    const document = LyricDocument.initWithTitle(this.tr('Untitled'), this.tr('No Topic'));
    const snapshot = await this.store.addStory(document);
    this.snapshots.set(snapshot.key!, snapshot);
    this.setCurrent(document);
    return document;
  }

  /**
   * Saves the story being edited, then makes a new one current. When that save fails the edited story stays
   * current (its text is still only here) and null is returned.
   */
  async createStory(): Promise<LyricDocument | null> {
    if (!(await this.flushPendingSave())) return null;
    const document = await this.addNewStory();
    this.notifyListeners();
    return document;
  }

  /** Saves the story being edited, then opens the story of key; false when either fails. */
  async openDocument(key: number): Promise<boolean> {
    if (!(await this.flushPendingSave())) return false;
    try {
      this.setCurrent(await this.store.findDocument(key));
    } catch (error) {
      this.hub.logger.error(`Story ${key} could not be opened`, error);
      return false;
    }
    this.notifyListeners();
    return true;
  }

  /** Deletes a listed story from both stores; the current one gives way to the latest remaining story. */
  async deleteStory(key: number): Promise<void> {
    if (!this.snapshots.has(key)) throw new RangeError(`Story ${key} is not listed`);
    if (this.currentDocument.key === key) this.cancelSaves();
    await this.store.deleteStory(key);
    this.snapshots.delete(key);
    if (this.currentDocument.key === key) {
      const remaining = this.snapshotList();
      if (remaining.length > 0) await this.openDocument(latestSnapshotKey(remaining));
      else await this.addNewStory();
    }
    this.notifyListeners();
  }

  /** The story list in map order, without a story whose deletion waits for its undo time. */
  snapshotList(): LyricSnapshot[] {
    return [...this.snapshots.values()].filter((snapshot) => snapshot.key !== this.pendingDeletion);
  }

  /**
   * Takes a story off the list at once and deletes it once the undo time has passed. A second request first
   * makes the waiting deletion final.
   */
  requestDelete(key: number): void {
    if (!this.snapshots.has(key) || key === this.currentDocument.key) return;
    void this.finishPendingDeletion();
    this.pendingDeletion = key;
    // Noted at once, so the deletion still happens when the page closes before the undo time is over.
    this.journal?.addDeletion(key);
    this.deletionTimer = this.timers.setTimeout(() => void this.finishPendingDeletion(), UNDO_DELETE_MS);
    this.notifyListeners();
  }

  undoDelete(): void {
    if (this.pendingDeletion === null) return;
    this.timers.clearTimeout(this.deletionTimer);
    this.journal?.removeDeletion(this.pendingDeletion);
    this.pendingDeletion = null;
    this.notifyListeners();
  }

  /** Makes a waiting deletion final now (the undo time passed, or the page is going away). */
  async finishPendingDeletion(): Promise<void> {
    const key = this.pendingDeletion;
    if (key === null) return;
    this.timers.clearTimeout(this.deletionTimer);
    this.pendingDeletion = null;
    try {
      await this.deleteStory(key);
      this.journal?.removeDeletion(key);
    } catch (error) {
      this.hub.logger.error(`Story ${key} could not be deleted`, error);
      this.notifyListeners();
    }
  }

  // ----- changes and saving -----

  /** Records a change of the current story that the next save writes, without scheduling one. */
  markChanged(): void {
    this.changeCount += 1;
  }

  /** A field of the current story changed: it is saved 2 s after the last change. */
  fieldChanged(): void {
    this.markChanged();
    this.scheduleSave();
  }

  /** A text field of the current story changed. */
  editText(field: EditableText, text: string): void {
    this.currentDocument[field] = text;
    this.fieldChanged();
  }

  /** A field of a section map or of a list item of the current story changed. */
  editEntry(map: TextMap, key: string, text: string): void {
    map[key] = text;
    this.fieldChanged();
  }

  /** The caret of the final lyric moved; it comes back there when the field is shown again. */
  moveCursor(cursor: number): void {
    this.finalTextCursor = cursor;
  }

  addCharacter(): void {
    this.currentDocument.characters.push(LyricTemplates.characterTemplate());
    this.fieldChanged();
    this.notifyListeners();
  }

  addDramaCycle(): void {
    this.currentDocument.drama.push(LyricTemplates.dramaCycleTemplate());
    this.fieldChanged();
    this.notifyListeners();
  }

  toggleUseRhymes(): void {
    this.currentDocument.useRhymes = !this.currentDocument.useRhymes;
    this.fieldChanged();
    this.notifyListeners();
  }

  scheduleSave(): void {
    this.saveCounter += 1;
    const mine = this.saveCounter;
    if (this.saveTimer !== null) this.timers.clearTimeout(this.saveTimer);
    this.saveTimer = this.timers.setTimeout(() => {
      this.saveTimer = null;
      if (mine === this.saveCounter) void this.saveDocument();
    }, SAVE_DELAY_MS);
  }

  /**
   * Writes both records of the current story and waits for them. A failure is shown once and tried again
   * until it succeeds; the story stays in memory and in its fields meanwhile. Resolves true once every change
   * made before the call is stored.
   */
  saveDocument(): Promise<boolean> {
    const document = this.currentDocument;
    if (document.key === null) return Promise.resolve(true);
    const written = this.changeCount;
    const run = this.saving.then(async () => {
      if (this.currentDocument !== document) return true;
      if (this.savedCount >= written && !this.saveFailed) return true;
      const snapshot = document.toSnapshot(this.now());
      try {
        await this.store.saveStory(document, snapshot);
      } catch (error) {
        this.saveFailedNow(error);
        return false;
      }
      if (this.currentDocument === document) this.savedCount = Math.max(this.savedCount, written);
      this.saveFailed = false;
      if (this.copyKept && !this.hasUnsavedChanges) {
        this.copyKept = false;
        this.journal?.clear();
      }
      const listed = this.snapshots.get(document.key!);
      if (!snapshot.equals(listed) && this.snapshots.has(document.key!)) {
        this.hub.logger.debug('snap updated');
        this.snapshots.set(document.key!, snapshot);
      }
      return true;
    });
    this.saving = run;
    return run;
  }

  private saveFailedNow(error: unknown): void {
    this.hub.logger.error('Saving the story failed', error);
    if (!this.saveFailed) this.hub.messages.showError(this.tr(SAVE_FAILED_MESSAGE));
    this.saveFailed = true;
    this.keepCopy();
    if (this.retryTimer !== null) this.timers.clearTimeout(this.retryTimer);
    this.retryTimer = this.timers.setTimeout(() => {
      this.retryTimer = null;
      if (this.saveFailed) void this.saveDocument();
    }, SAVE_RETRY_MS);
  }

  /** Saves at once what a pending save would write; resolves false when that save fails. */
  async flushPendingSave(): Promise<boolean> {
    if (this.saveTimer !== null) {
      this.timers.clearTimeout(this.saveTimer);
      this.saveTimer = null;
      this.saveCounter += 1;
    }
    if (!this.hasUnsavedChanges && !this.saveFailed) return this.saving;
    return this.saveDocument();
  }

  /**
   * The page is being hidden or left: the edited story is copied where it survives the page at once, and
   * its save and a waiting deletion are started.
   */
  flushOnLeave(): void {
    if (this.hasUnsavedChanges || this.saveFailed) this.keepCopy();
    void this.flushPendingSave();
    void this.finishPendingDeletion();
  }

  private keepCopy(): void {
    const document = this.currentDocument;
    if (document.key === null || this.journal === null) return;
    this.journal.write({ key: document.key, document: document.toMap(), changedAt: this.now() });
    this.copyKept = true;
  }

  private cancelSaves(): void {
    if (this.saveTimer !== null) this.timers.clearTimeout(this.saveTimer);
    if (this.retryTimer !== null) this.timers.clearTimeout(this.retryTimer);
    this.saveTimer = null;
    this.retryTimer = null;
    this.saveCounter += 1;
    this.saveFailed = false;
    this.savedCount = this.changeCount;
  }

  // ----- rhymes -----

  searchRhymesFor(word: string): void {
    this.hub.search(word, false, this.hub.selectedWordsOf(word));
    this.hub.analytics.logEditTrigger();
  }
}

/**
 * Turns the changes of the final lyric into its rhyme lookup (1 s after the last change, when the last word
 * is new and not empty) and a save 2 s after that.
 */
export class FinalLyricChangeHandler {
  changeCounter = 0;
  lastSearchedWord = '';
  private timer: unknown = null;

  constructor(
    private readonly holder: StoryStateProvider,
    private readonly timers: TimerPort = globalTimers,
  ) {}

  onLyricChanged(text: string, cursor: number): void {
    const document = this.holder.currentDocument;
    document.finalLyricText = text;
    this.holder.finalTextCursor = cursor;
    this.holder.markChanged();
    this.changeCounter += 1;
    const mine = this.changeCounter;
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      // A story opened meanwhile was saved before it was replaced; nothing of this change is left to do.
      if (mine !== this.changeCounter || this.holder.currentDocument !== document) return;
      if (document.useRhymes) {
        const word = lastWordOf(text);
        if (word !== '' && word !== this.lastSearchedWord) {
          this.lastSearchedWord = word;
          this.holder.searchRhymesFor(word);
        }
      }
      this.holder.scheduleSave();
    }, LYRIC_DELAY_MS);
  }
}
