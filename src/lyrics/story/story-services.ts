// Builds the story editor's services from the platform once, and keeps the edited story safe when the page
// is hidden or left.
import type { DocumentDatabaseOpener, FileSystem, Logger } from '../../platform';
import { LyricStore } from './lyric-store';
import { browserJournalStorage, memoryJournalStorage, StoryJournal, type JournalStorage } from './story-journal';
import type { StoryLock } from './story-lock';
import { StoryStateProvider, type StoryHub, type StoryStateOptions } from './story-state';

/** The story open in the editor, as the pages that read it (the teleprompter, the evaluation) need it. */
export interface CurrentStory {
  key: number | null;
  title: string;
  lyric: string;
}

/** The narrow read port of the editor's current story. */
export interface CurrentStoryReader {
  /** The story of the editor built last, or null while no editor has been built. */
  currentStory(): CurrentStory | null;
}

export interface StoryServiceDeps {
  files: FileSystem;
  documents: DocumentDatabaseOpener;
  /** Where the copy of unsaved edits is kept; by default the page's local storage. */
  journalStorage?: JournalStorage | null;
  logger: Logger;
  /** Where the page's hide and leave events come from; none in Node. */
  events?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> & { document?: { visibilityState: string } };
  options?: Omit<StoryStateOptions, 'journal'>;
  /** One page at a time edits the stories; none in Node. */
  lock?: StoryLock | null;
}

export interface StoryServices extends CurrentStoryReader {
  readonly store: LyricStore;
  readonly journal: StoryJournal;
  /** A new state holder for an editor screen. */
  createHolder(hub: StoryHub): StoryStateProvider;
  /**
   * Called when an editor screen is shown: its holder becomes the current one, which the page's hide and
   * leave events save. The answer is called when the screen goes away (a change of Mode) and saves its
   * pending edits at once.
   */
  attach(holder: StoryStateProvider): () => void;
  /** The holder of the editor shown last. */
  readonly holder: StoryStateProvider | null;
  stop(): void;
}

export function currentStoryOf(holder: StoryStateProvider | null): CurrentStory | null {
  // Until the stories are loaded (another tab may hold them) the editor shows a placeholder, not a story.
  if (holder === null || !holder.isLoaded) return null;
  const document = holder.currentDocument;
  return { key: document.key, title: document.definition.Title ?? '', lyric: document.finalLyricText };
}

// The holder of the editor shown last, for pages outside the editor's screen tree.
let shownLast: StoryStateProvider | null = null;

/** The story of the editor shown last (title and final lyric), or null while no editor has been shown. */
export function readCurrentStory(): CurrentStory | null {
  return currentStoryOf(shownLast);
}

export function createStoryServices(deps: StoryServiceDeps): StoryServices {
  const store = new LyricStore({
    files: deps.files,
    documents: deps.documents,
    logger: deps.logger,
    now: deps.options?.now,
    lock: deps.lock,
  });
  const journal = new StoryJournal(deps.journalStorage ?? browserJournalStorage() ?? memoryJournalStorage(), deps.logger);
  let holder: StoryStateProvider | null = null;

  const leave = () => holder?.flushOnLeave();
  const onVisibility = () => {
    if (deps.events?.document?.visibilityState === 'hidden') leave();
  };
  deps.events?.addEventListener('pagehide', leave);
  deps.events?.addEventListener('visibilitychange', onVisibility);

  return {
    store,
    journal,
    createHolder: (hub) => new StoryStateProvider(hub, store, { ...deps.options, journal }),
    attach(attached) {
      holder = attached;
      shownLast = attached;
      return () => attached.flushOnLeave();
    },
    get holder() {
      return holder;
    },
    currentStory: () => currentStoryOf(holder),
    stop() {
      deps.events?.removeEventListener('pagehide', leave);
      deps.events?.removeEventListener('visibilitychange', onVisibility);
      leave();
    },
  };
}
