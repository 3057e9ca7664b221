// The change notifier of the mode "Multisyllabic": the phrase, its query syllables and their edits,
// and the result groups of the sound search run after every edit.
import { ChangeNotifier, tr, type AppStateProvider } from '../../app';
import { blurActiveElement } from '../../app/controls';
import { LastSyllablesPicker } from './last-syllables';
import {
  MAX_SYLLABLES,
  MultiSyllabicProgress,
  MultiSyllabicResults,
  MultiSyllabicSyllables,
  SearchStates,
  type QuerySyllable,
  type RunFailure,
} from './multi-syllabic-parts';
import { resultEntryKind } from '../filter/pattern-language';
import { MultiSyllabicSearchRun } from './search-run';
import type { MultiSyllabicServices } from './services';

/** What the holder uses of the hub. */
export type MultiSyllabicHub = Pick<
  AppStateProvider,
  | 'queryText'
  | 'lastSearchedText'
  | 'queryTexts'
  | 'languageCode'
  | 'isCurrentLanguageOffline'
  | 'historyLabel'
  | 'history'
  | 'addHistoryEntry'
  | 'logger'
  | 'messages'
  | 'notifyListeners'
>;

export interface MultiSyllabicOptions {
  /** Runs an action after a zero delay. */
  schedule?: (action: () => void) => void;
  /** Removes the keyboard focus, so the on-screen keyboard closes. */
  blur?: () => void;
}

function listText(items: readonly unknown[]): string {
  return '[' + items.map((item) => (Array.isArray(item) ? listText(item) : String(item))).join(', ') + ']';
}

export class MultiSyllabicStateProvider extends ChangeNotifier {
  readonly progress = new MultiSyllabicProgress();
  readonly syllableList = new MultiSyllabicSyllables();
  readonly results = new MultiSyllabicResults();
  phrase = '';
  /** The language whose sound table is meant. */
  language = '';
  soundTableLoaded = false;
  initialised = false;
  /** A phrase arrived while the language had no dictionary; it is searched once the dictionary is in. */
  waitingForDictionary = false;

  readonly schedule: (action: () => void) => void;
  readonly blur: () => void;
  private readonly searchRun: MultiSyllabicSearchRun;
  private stopListening: (() => void) | null = null;
  private tableLoad: { code: string; done: Promise<void> } | null = null;
  /** Counts the phrases prepared; a preparation overtaken by a newer one stops where it is. */
  private phraseSequence = 0;

  constructor(
    readonly hub: MultiSyllabicHub,
    readonly services: MultiSyllabicServices,
    options: MultiSyllabicOptions = {},
  ) {
    super();
    this.schedule = options.schedule ?? ((action) => void globalThis.setTimeout(action, 0));
    this.blur = options.blur ?? blurActiveElement;
    this.searchRun = new MultiSyllabicSearchRun(this);
    hub.logger.debug('Creating MultiSyllabicStateProvider');
  }

  // ----- reading -----

  get searchState(): number {
    return this.progress.searchState;
  }

  get progressTotal(): number {
    return this.progress.progressTotal;
  }

  get progressDone(): number {
    return this.progress.progressDone;
  }

  get failure(): RunFailure {
    return this.progress.failure;
  }

  get currentSyllable(): number {
    return this.syllableList.currentSyllable;
  }

  get querySyllables(): readonly QuerySyllable[] {
    return this.syllableList.all;
  }

  get syllables(): string[][] {
    return this.syllableList.syllables;
  }

  get suppressible(): boolean[] {
    return this.syllableList.suppressible;
  }

  get avoidFilter(): boolean[] {
    return this.syllableList.avoidFilter;
  }

  get resultGroups(): readonly (readonly string[])[][] {
    return this.results.resultGroups;
  }

  get columnFilters(): readonly (readonly string[])[] {
    return this.results.columnFilters;
  }

  get groupLabels(): readonly (string | null)[] {
    return this.results.groupLabels;
  }

  /** Each syllable's sounds as plain ids; sounds without an id are left out. */
  syllableSoundIds(): number[][] {
    const ids = this.services.soundMap.soundIds;
    return this.syllableList.all.map((syllable) =>
      syllable.sounds.flatMap((text) => {
        const id = ids.get(text);
        return id === undefined ? [] : [id];
      }),
    );
  }

  /** Changes whenever the query changes: the ids and both flag lists, written one after the other. */
  searchKey(): string {
    return listText(this.syllableSoundIds()) + listText(this.suppressible) + listText(this.avoidFilter);
  }

  /**
   * The words of all columns of all groups: what the results tab shows as its count, so the number is the
   * words the list holds (the description, section titles and set markers are not words).
   */
  resultCount(): number {
    let count = 0;
    for (const group of this.results.resultGroups) {
      for (const column of group) for (const entry of column) if (resultEntryKind(entry) === 'word') count += 1;
    }
    return count;
  }

  // ----- start -----

  /**
   * Starts listening to the searched texts, then loads the sound table once. The subscription comes
   * first so that a text searched while the table loads is not missed; a second call (a remount)
   * subscribes only when `dispose` ended the first subscription.
   */
  async initProvider(): Promise<void> {
    this.hub.logger.debug('Init MultiSyllabicStateProvider');
    this.listen();
    if (this.initialised) return;
    this.initialised = true;
    this.language = this.hub.languageCode;
    this.phrase = this.hub.queryText;
    await this.loadSoundTableLogged();
    // Entering the mode with a word on the screen (the standard results' "More words" button) searches it,
    // unless a newer text arrived meanwhile.
    if (this.phrase !== '' && this.phraseSequence === 0) await this.searchCurrentText();
  }

  private listen(): void {
    if (this.stopListening !== null) return;
    this.stopListening = this.hub.queryTexts.listen((text) => {
      this.phrase = text;
      void this.searchCurrentText();
    });
  }

  /** Ends the subscription to the searched texts (the screen went away). */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Loads the sound table of `language` when its dictionary is installed; callers share one load. */
  async loadSoundTable(): Promise<void> {
    if (!this.hub.isCurrentLanguageOffline || this.soundTableLoaded) return;
    const code = this.language;
    let load = this.tableLoad;
    if (load?.code !== code) {
      const done = this.services.soundMap.loadSyllableSounds(code).finally(() => {
        if (this.tableLoad?.done === done) this.tableLoad = null;
      });
      load = { code, done };
      this.tableLoad = load;
    }
    await load.done;
    if (code !== this.language || this.soundTableLoaded) return;
    this.soundTableLoaded = true;
    this.notifyListeners();
    if (this.waitingForDictionary) void this.searchCurrentText();
  }

  /**
   * Follows the hub's language. The syllables of another language name sounds of its own table, so they
   * and their results are dropped and the mode returns to its idle state.
   */
  async changeLanguage(): Promise<void> {
    // The body's effect runs before the screen's, so the first call can come before `initProvider`, which
    // takes the language itself.
    if (!this.initialised) return;
    const code = this.hub.languageCode;
    if (code !== this.language) {
      const hadQuery = this.syllableList.count > 0 || this.results.resultGroups.length > 0;
      this.language = code;
      this.soundTableLoaded = false;
      this.phraseSequence += 1;
      this.searchRun.invalidate();
      this.phrase = '';
      this.waitingForDictionary = false;
      this.clearSyllables();
      this.clearResults();
      if (hadQuery || this.searchState !== SearchStates.idle) {
        this.setSearchState(SearchStates.idle);
        this.notifyListeners();
      }
    }
    await this.loadSoundTableLogged();
  }

  /** A table that cannot be read leaves the panel without sounds; a search then reports the failure. */
  private async loadSoundTableLogged(): Promise<void> {
    try {
      await this.loadSoundTable();
    } catch (error) {
      this.hub.logger.error('The sound table could not be read', error);
    }
  }

  // ----- preparing a phrase -----

  async searchCurrentText(): Promise<void> {
    await this.initSearch();
  }

  async initSearch(): Promise<void> {
    const sequence = ++this.phraseSequence;
    // Runs still going belong to the previous phrase.
    this.searchRun.invalidate();
    const phrase = this.phrase;
    this.hub.logger.debug('Init search for ' + phrase);
    this.clearSyllables();
    this.clearResults();
    this.blur();
    if (phrase === '') {
      if (this.searchState !== SearchStates.idle) {
        this.setSearchState(SearchStates.idle);
        this.schedule(() => this.notifyListeners());
      }
      return;
    }
    const code = this.hub.languageCode;
    this.waitingForDictionary = !this.hub.isCurrentLanguageOffline;
    if (this.waitingForDictionary) return;
    try {
      // A running table load finishes first, on the connection the search then uses too.
      await this.tableLoad?.done.catch(() => undefined);
      await this.services.openDictionary(code);
      await this.loadSoundTable();
      const answers = await Promise.all(phrase.split(' ').map((word) => this.services.getSyllablesForWord(code, word)));
      if (sequence !== this.phraseSequence) return;
      this.hub.logger.debug('Found syllables for search: ' + JSON.stringify(answers));
      if (answers.length === 0 || (answers.length === 1 && answers[0] === null)) {
        this.setSearchState(SearchStates.notFound);
        this.notifyListeners();
        return;
      }
      this.buildSyllables(answers);
    } catch (error) {
      this.hub.logger.error('error: ' + String(error), error, error instanceof Error ? error.stack : undefined);
      if (sequence !== this.phraseSequence) return;
      this.setSearchState(SearchStates.notFound);
      this.notifyListeners();
    }
  }

  /** The second half of `initSearch`: the last 10 syllables become the query, and the first run starts. */
  buildSyllables(answers: readonly (readonly number[] | null)[]): void {
    const picked = LastSyllablesPicker.lastSyllables(answers, MAX_SYLLABLES);
    this.setSearchState(SearchStates.selecting);
    this.notifyListeners();
    const texts = this.services.soundMap.soundTexts;
    for (const word of picked) {
      for (const id of word) {
        const text = texts.get(id);
        if (text !== undefined) this.syllableList.append([text], false, false);
      }
    }
    if (picked.length > 0) {
      this.hub.addHistoryEntry(this.phrase, this.hub.languageCode, this.hub.historyLabel);
      void this.runSearch();
      return;
    }
    const last = this.hub.lastSearchedText;
    if (last !== '') this.hub.messages.showError(tr("Can't find words rhyming with") + ' ' + last);
    this.setSearchState(SearchStates.notFound);
    this.notifyListeners();
  }

  runSearch(): Promise<void> {
    return this.searchRun.runSoundSearch();
  }

  // ----- edits -----

  /** An edit shows at once; its search follows. */
  private edited(): void {
    this.notifyListeners();
    void this.runSearch();
  }

  addSyllable(): void {
    if (this.syllableList.count >= MAX_SYLLABLES) return;
    this.syllableList.append([], true, true);
    this.edited();
  }

  addSounds(texts: readonly string[]): void {
    const k = this.currentSyllable;
    const syllable = this.syllableList.at(k);
    if (syllable === undefined) return;
    this.syllableList.update(k, { sounds: [...syllable.sounds, ...texts] });
    this.edited();
  }

  /** Removing exactly the syllable's sounds, in their order, changes nothing: a syllable keeps a sound. */
  removeSounds(texts: readonly string[]): void {
    const k = this.currentSyllable;
    const syllable = this.syllableList.at(k);
    if (syllable === undefined) return;
    const sounds = syllable.sounds;
    if (texts.length === sounds.length && texts.every((text, i) => text === sounds[i])) return;
    const left = [...sounds];
    for (const text of texts) {
      const index = left.indexOf(text);
      if (index >= 0) left.splice(index, 1);
    }
    this.syllableList.update(k, { sounds: left });
    this.edited();
  }

  /** Removes a syllable; the previous one becomes current, or the results view after the first. */
  removeSyllable(index: number): void {
    if (index < 0 || index >= this.syllableList.count) return;
    this.syllableList.removeAt(index);
    this.syllableList.currentSyllable = Math.max(0, Math.min(this.currentSyllable - 1, this.syllableList.count));
    this.edited();
  }

  /** Moves the current syllable by offset places; it stays current. */
  moveSyllable(offset: number): void {
    const k = this.currentSyllable;
    const n = this.syllableList.count;
    if (k < 1 || k > n || offset === 0) return;
    const target = Math.max(1, Math.min(n, k + offset));
    if (target === k) return;
    this.syllableList.move(k - 1, target - 1);
    this.syllableList.currentSyllable = target;
    this.edited();
  }

  setSuppressible(value: boolean): void {
    if (this.syllableList.at(this.currentSyllable) === undefined) return;
    this.syllableList.update(this.currentSyllable, { suppressible: value });
    this.edited();
  }

  setAvoidFilter(value: boolean): void {
    if (this.syllableList.at(this.currentSyllable) === undefined) return;
    this.syllableList.update(this.currentSyllable, { avoidFilter: value });
    this.edited();
  }

  selectSyllable(k: number): void {
    this.syllableList.currentSyllable = Math.max(0, Math.min(k, this.syllableList.count));
    this.notifyListeners();
  }

  /** Stores a column's filter text; the caller notifies. */
  setColumnFilter(group: number, column: number, text: string): void {
    const filters = this.results.columnFilters[group];
    if (filters === undefined || column < 0 || column >= filters.length) return;
    filters[column] = text;
  }

  // ----- clearing (no notification) -----

  clearSyllables(): void {
    this.syllableList.clear();
  }

  clearResults(): void {
    this.results.clear();
  }

  setSearchState(code: number): void {
    this.progress.searchState = code;
  }
}
