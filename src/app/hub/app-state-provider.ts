// The one state hub of the app: settings, search, history, selection, filter, sign-in and connectivity.
import { createUrlLauncher, type Connectivity, type ConnectivityStatus, type CrashReporter, type Preferences, type SignInClient, type UrlLauncher } from '../../platform';
import { type ResultPage, type ResultPageHost, ResultPageState, LanguageCodes, type SearchType, FailureTexts, failureText } from '../../dictionary';
import { BroadcastStream, ChangeNotifier } from '../core/change-notifier';
import { blurActiveElement } from '../controls';
import { AppLogger } from '../core/app-logger';
import { nextTick } from '../core/debouncer';
import { tr } from '../l10n/locale-strings';
import type { AppSettings } from '../settings/app-settings';
import { DEFAULT_LANGUAGE, Modes, SettingNames } from '../settings/settings-catalogue';
import { AnalyticsService, type AnalyticsSink, type AnalyticsSnapshot } from '../services/analytics';
import type { AppMessages } from '../services/app-messages';
import { RateApp } from '../services/rate-app';
import type { ReferenceDataRepository } from '../data/reference-data';
import type { HubDictionaryPort } from '../engine-port';
import { HistoryModel, HistoryRepository, HISTORY_LIMIT } from './history';
import {
  AccountState,
  CONNECTIVITY_FAILED,
  ConnectivityState,
  FilterState,
  HistoryState,
  OnlineDictionaryState,
  SelectedWordsState,
} from './parts';

/** Said when a search needs the network and the language's dictionary is not installed either. */
export const NEEDS_DICTIONARY_MESSAGE = 'This search needs the internet or the {language} dictionary';

export interface HubServices {
  preferences: Preferences;
  connectivity: Connectivity;
  signIn: SignInClient;
  crashReporter: CrashReporter;
  analyticsSink: AnalyticsSink;
  engine: HubDictionaryPort;
  /** Built before the hub; the hub attaches itself as the state their changes act on. */
  settings: AppSettings;
  referenceData: ReferenceDataRepository;
  messages: AppMessages;
  logger?: AppLogger;
  /** Removes the keyboard focus from whatever holds it. */
  blurFocus?: () => void;
  /** Runs an action after the current step (a zero delay). */
  schedule?: (action: () => void) => void;
  /** Asks the user to rate the app (after a refilter); the built-in question when absent. */
  askToRate?: () => void | Promise<void>;
  /** Opens outside links (the store page, the settings' links); the browser's when absent. */
  urlLauncher?: UrlLauncher;
  /** The store page of this platform; "" for none. */
  storeUrl?: string;
  /** The browser's preferred languages, most wanted first (`navigator.languages`); none in tests. */
  deviceLanguages?: readonly string[];
}

function isTimeout(error: unknown): boolean {
  return error instanceof Error && (error.name === 'TimeoutError' || error.message === 'Timeout');
}

export class AppStateProvider extends ChangeNotifier implements ResultPageHost {
  readonly accountState = new AccountState();
  readonly connectivityState = new ConnectivityState();
  readonly onlineDictionary = new OnlineDictionaryState();
  readonly resultPage = new ResultPageState();
  readonly filterState = new FilterState();
  readonly selectedWordsState = new SelectedWordsState();
  readonly historyState = new HistoryState();

  readonly settings: AppSettings;
  isInitialized = false;
  isLoadingNext = false;
  /** The texts searched while the Mode is "Multisyllabic"; late listeners miss earlier texts. */
  readonly queryTexts = new BroadcastStream<string>();

  readonly preferences: Preferences;
  readonly engine: HubDictionaryPort;
  readonly messages: AppMessages;
  readonly logger: AppLogger;
  readonly analytics: AnalyticsService;
  readonly rateApp: RateApp;
  readonly historyRepository: HistoryRepository;
  readonly referenceData: ReferenceDataRepository;
  /** Opens outside links, for the rate row and the settings screens. */
  readonly urlLauncher: UrlLauncher;
  /** The store page of this platform; "" for none. */
  readonly storeUrl: string;
  /** Resolves when the start-up sequence has finished (or failed and was reported). */
  readonly initialization: Promise<void>;

  private readonly services: HubServices;
  private readonly schedule: (action: () => void) => void;
  /** Counts lookups that apply a page; only the newest may apply its answer. */
  private lookupSequence = 0;
  /**
   * The display name of the language whose dictionary the last search needed: it went online, failed for
   * want of a connection, and the dictionary is not installed. The search screen then offers the install.
   */
  dictionaryNeededFor: string | null = null;
  private stopConnectivityWatch: (() => void) | null = null;

  constructor(services: HubServices) {
    super();
    this.services = services;
    this.preferences = services.preferences;
    this.engine = services.engine;
    this.messages = services.messages;
    this.referenceData = services.referenceData;
    this.logger = services.logger ?? AppLogger.instance;
    this.schedule = services.schedule ?? nextTick;
    this.urlLauncher = services.urlLauncher ?? createUrlLauncher();
    this.storeUrl = services.storeUrl ?? '';
    this.historyRepository = new HistoryRepository(services.referenceData, this.logger);
    // A first start follows the browser's language; the stored "Language" wins once there is one.
    this.onlineDictionary.deviceLanguageCode = LanguageCodes.firstOfLocales(services.deviceLanguages ?? []);
    this.rateApp = new RateApp({
      preferences: services.preferences,
      messages: services.messages,
      logger: this.logger,
      urlLauncher: this.urlLauncher,
      storeUrl: this.storeUrl,
    });
    this.analytics = new AnalyticsService({
      sink: services.analyticsSink,
      snapshot: () => this.analyticsSnapshot(),
      askToRate: services.askToRate ?? (() => this.rateApp.askToRate()),
      logger: this.logger,
    });
    this.settings = services.settings;
    this.settings.attach(this);
    this.logger.debug('Creating AppStateProvider');
    this.initialization = this.init().catch((error: unknown) => this.reportError(error));
  }

  // ----- reading the parts -----

  get isSearching(): boolean {
    return this.historyState.isSearching;
  }

  get queryText(): string {
    return this.historyState.queryText;
  }

  get lastSearchedText(): string {
    return this.historyState.lastSearchedText;
  }

  get history(): readonly HistoryModel[] {
    return this.historyState.history;
  }

  get selectedWords(): ReadonlySet<string> {
    return this.selectedWordsState.selectedWords;
  }

  get filterText(): string {
    return this.filterState.filterText;
  }

  get filterCursor(): number {
    return this.filterState.filterCursor;
  }

  get filterChangeCount(): number {
    return this.filterState.filterChangeCount;
  }

  get connectivity(): string {
    return this.connectivityState.connectivity;
  }

  get languageApplied(): boolean {
    return this.onlineDictionary.languageApplied;
  }

  get languageCode(): string {
    return this.settings.languageCode;
  }

  get currentSearchType(): SearchType {
    return this.settings.searchTypeState.currentSearchType;
  }

  /** The stored value of a setting, or "" for a setting outside the catalogue. */
  settingValue(setting: string): string {
    return this.settings.value(setting);
  }

  tr(text: string): string {
    return tr(text);
  }

  // ----- start-up -----

  async init(): Promise<void> {
    await this.loadSettings();
    this.followOtherTabs();
    this.isInitialized = true;
    this.notifyListeners();
    // A failing silent sign-in must not keep the connectivity check from running.
    try {
      await this.startSignIn();
    } catch (error) {
      this.logger.error('Silent sign-in failed', error);
    }
    await this.checkConnectivity();
    this.watchConnectivity();
    this.isInitialized = true;
    this.notifyListeners();
  }

  /** A language another tab installed or deleted shows here too, so this tab never offers a stale list. */
  private followOtherTabs(): void {
    this.preferences.subscribe?.((key) => {
      if (key !== 'Offline') return;
      this.settings.offlineDictionaries.loadOfflineList(this.preferences);
      this.notifyListeners();
    });
  }

  async loadSettings(): Promise<void> {
    const settings = this.settings;
    const stored = this.preferences.getString(SettingNames.language);
    const device = this.onlineDictionary.deviceLanguageCode;
    const startLanguage =
      stored !== undefined && LanguageCodes.isLanguageCode(stored)
        ? stored
        : device !== null && LanguageCodes.isLanguageCode(device)
          ? device
          : DEFAULT_LANGUAGE;
    settings.loadFromPreferences(this.preferences);
    await settings.setLanguage(startLanguage);
    if (!this.preferences.has('Version')) await this.savePreference('Version', 's1');
    try {
      await this.engine.migrateDictionaries(this);
    } catch (error) {
      this.logger.error('The dictionary migration failed', error);
    }
    this.notifyListeners();
  }

  markLanguageApplied(): void {
    this.onlineDictionary.languageApplied = true;
  }

  /** Stores a text preference; a failed write is logged, as the caller cannot use it. */
  savePreference(key: string, value: string): Promise<void> {
    return this.preferences.setString(key, value).catch((error: unknown) => {
      this.logger.error(`Could not store the preference ${key}`, error);
    });
  }

  async startSignIn(): Promise<void> {
    const client = this.services.signIn;
    client.onAccountChanged(() => undefined);
    this.accountState.account = await client.signInSilently();
  }

  async checkConnectivity(): Promise<void> {
    let status: ConnectivityStatus | null = null;
    try {
      status = await this.services.connectivity.check();
    } catch (error) {
      this.logger.error(`${String(error)}`, error);
    }
    this.storeConnectivity(status);
  }

  isOnline(): boolean {
    return this.connectivityState.online;
  }

  private storeConnectivity(status: ConnectivityStatus | null): void {
    const named = status !== null && (status.kind === 'wifi' || status.kind === 'mobile' || status.kind === 'ethernet');
    this.connectivityState.connectivity = status !== null && (named || status.online) ? status.kind : CONNECTIVITY_FAILED;
    this.connectivityState.online = status?.online ?? false;
  }

  /** Follows the browser's connection changes, so coming back online is seen without a restart. */
  private watchConnectivity(): void {
    if (this.stopConnectivityWatch !== null) return;
    this.stopConnectivityWatch = this.services.connectivity.onChange((status) => {
      const wasOnline = this.isOnline();
      this.storeConnectivity(status);
      if (wasOnline !== this.isOnline()) this.notifyListeners();
    });
  }

  // ----- search -----

  /** Looks a word up; in the Mode "Multisyllabic" only passes it on `queryTexts`. */
  search(text: string, force = false, selected: ReadonlySet<string> = new Set()): void {
    // An empty text is never looked up: it has no rhymes and would only replace the page shown.
    if (text.trim() === '') return;
    if (this.settings.isMultisyllabic) {
      this.setSearchedText(text);
      this.queryTexts.add(text);
      return;
    }
    this.isLoadingNext = false;
    if (!force && text === this.queryText) return;
    this.historyState.isSearching = true;
    this.historyState.lastSearchedText = text;
    const sequence = ++this.lookupSequence;
    this.notifyListeners();
    this.engine.getWordsThatRhyme(this, text).then(
      (page) => {
        if (sequence !== this.lookupSequence) return;
        this.setSearchedText(text);
        this.applyResults(page);
        this.setSelectedWords(selected);
      },
      (error: unknown) => this.lookupFailed(sequence, error, 'search', `Error on search of ${text}`),
    );
    const mode = this.settingValue(SettingNames.mode);
    if ((mode === Modes.standard || mode === Modes.freestyle) && this.filterCursor < 0) {
      this.schedule(() => (this.services.blurFocus ?? blurActiveElement)());
    }
  }

  rerunSearch(): void {
    this.search(this.queryText, true, this.selectedWordsOf(this.queryText));
  }

  applyResults(page: ResultPage | null): void {
    this.dictionaryNeededFor = null;
    this.resultPage.setResultPage(page, this, this.queryText);
    const mode = this.settingValue(SettingNames.mode);
    if ((mode === Modes.freestyle || mode === Modes.standard) && this.isLoadingNext) {
      this.setQueryText(this.resultPage.firstResultWord);
    }
    this.addHistoryEntry(this.queryText, this.languageCode, this.historyLabel);
    this.historyState.isSearching = false;
    this.notifyListeners();
  }

  /** The next freestyle result; nothing while a lookup runs. */
  loadNext(): void {
    if (this.isSearching) return;
    this.historyState.isSearching = true;
    const sequence = ++this.lookupSequence;
    this.notifyListeners();
    this.schedule(() => {
      if (sequence !== this.lookupSequence) return;
      this.isLoadingNext = true;
      this.engine.nextFreestyleResult(this).then(
        (page) => {
          if (sequence !== this.lookupSequence) return;
          this.applyResults(page);
        },
        (error: unknown) => this.lookupFailed(sequence, error, 'next', 'Error on the next freestyle result'),
      );
      this.analytics.logNext();
    });
  }

  /** Fetches the pending next page; false when there is none. */
  loadMore(): boolean {
    const key = this.resultPage.nextPageKey;
    if (key === null) return false;
    this.resultPage.clearNextPageKey();
    const sequence = this.lookupSequence;
    this.engine.getWordsOfTermination(this, key).then(
      (page) => {
        // A newer search replaced the page meanwhile: this page belongs to the old word.
        if (sequence !== this.lookupSequence) return;
        if (page === null) {
          this.historyState.isSearching = false;
          this.notifyListeners();
          return;
        }
        this.mergeMoreResults(page);
      },
      (error: unknown) => this.lookupFailed(sequence, error, 'page', `Error on the next page ${key}`),
    );
    this.historyState.isSearching = true;
    this.schedule(() => this.notifyListeners());
    return true;
  }

  mergeMoreResults(page: ResultPage): void {
    this.resultPage.appendResultPage(page);
    this.historyState.isSearching = false;
    this.notifyListeners();
  }

  /** Clears the query, the filter, the page and the selection; a lookup still running is dropped with them. */
  resetSearch(): void {
    this.lookupSequence += 1;
    this.historyState.isSearching = false;
    this.clearQueryText();
    this.clearFilter();
    this.resultPage.clearResultPage();
    this.clearSelectedWords();
  }

  goBack(): boolean {
    return this.historyBack();
  }

  get isCurrentLanguageOffline(): boolean {
    const settings = this.settings;
    return settings.offlineDictionaries.installedNames.includes(settings.languageName);
  }

  /**
   * A failed lookup, next result or next page stops the spinner and says so, unless a newer lookup took
   * over: then its own answer will be shown and this failure is only logged. A failed lookup leaves the
   * shown page and history as they were, and the last searched text back on the word of that page. A lookup or page that fails
   * says to check the connection; a next result shows the text of its failure, except for a time-out.
   * Failures other than time-outs of the next result and the next page also go to the crash reporter.
   */
  private lookupFailed(sequence: number, error: unknown, kind: 'search' | 'next' | 'page', context: string): void {
    this.logger.error(context, error);
    if (sequence !== this.lookupSequence) return;
    this.historyState.isSearching = false;
    // The page and its title still belong to the query text, so the bar goes back to that word too.
    if (kind === 'search') this.historyState.lastSearchedText = this.queryText;
    const timeout = isTimeout(error);
    if (kind !== 'search' && !timeout && typeof error !== 'string') this.reportError(error);
    if (typeof error === 'string') {
      this.messages.showError(tr(error));
    } else if (kind === 'next' && !timeout && error instanceof Error && error.message !== '') {
      this.messages.showError(tr(error.message));
    } else {
      const reason = failureText(error);
      const name = this.settings.languageName;
      const networkFailure = reason !== FailureTexts.serverError && reason !== FailureTexts.brokenDownload;
      if (kind === 'search' && networkFailure && !this.isCurrentLanguageOffline && name !== '') {
        this.dictionaryNeededFor = name;
        this.messages.showError(tr(NEEDS_DICTIONARY_MESSAGE).replace('{language}', name));
      } else {
        this.messages.showError(tr(reason));
      }
    }
    this.notifyListeners();
  }

  private reportError(error: unknown): void {
    this.logger.error('Unexpected error', error);
    const stack = error instanceof Error ? error.stack : undefined;
    this.services.crashReporter.recordError(error, stack).catch(() => undefined);
  }

  // ----- history, selection, filter -----

  /** The label the histories are kept under: the stored Mode value. */
  get historyLabel(): string {
    return this.settings.historyLabel;
  }

  async loadHistory(language: string, label: string): Promise<void> {
    try {
      this.historyState.history = await this.historyRepository.readHistory(language, label);
    } catch (error) {
      this.logger.error(`Could not read the history ${language} ${label}`, error);
      this.historyState.history = [];
    }
    this.logger.debug('init history ready');
  }

  private writeHistory(): void {
    const language = this.languageCode;
    const label = this.historyLabel;
    this.historyRepository.writeHistory(language, label, this.historyState.history).catch((error: unknown) => {
      this.logger.error(`Could not store the history ${language} ${label}`, error);
    });
  }

  addHistoryEntry(text: string, _language: string = this.languageCode, _label: string = this.historyLabel): void {
    this.setQueryText(text);
    let entry = new HistoryModel(text);
    // The list is replaced, never changed in place: a reader holding the old list keeps what it read.
    let history = [...this.historyState.history];
    let index = history.findIndex((item) => item.equals(entry));
    while (index >= 0) {
      entry = history[index] as HistoryModel;
      history = [...history.slice(0, index), ...history.slice(index + 1)];
      index = history.findIndex((item) => item.equals(entry));
    }
    this.historyState.history = [entry, ...history].slice(0, HISTORY_LIMIT);
    this.writeHistory();
  }

  setQueryText(text: string): void {
    this.historyState.queryText = text;
    this.historyState.lastSearchedText = text;
  }

  setSearchedText(text: string): void {
    this.setQueryText(text);
    this.historyState.isSearching = false;
  }

  clearQueryText(): void {
    this.historyState.queryText = '';
  }

  selectedWordsOf(text: string): Set<string> {
    const lower = text.toLowerCase();
    const entry = this.historyState.history.find((item) => item.text === lower);
    return new Set(entry?.selected ?? []);
  }

  get historyTexts(): string[] {
    return this.historyState.history.map((entry) => entry.text);
  }

  /** Steps back in the history; true when the home screen may be left. The changed history is stored. */
  historyBack(): boolean {
    const history = this.historyState.history;
    if (history.length === 0) {
      this.notifyListeners();
      return true;
    }
    this.historyState.isSearching = false;
    if (history.length === 1) {
      this.historyState.history = [];
      this.writeHistory();
      this.clearQueryText();
      this.resultPage.clearResultPage();
      this.clearSelectedWords();
      this.clearFilter();
      // Any lookup still running belongs to the entry just removed.
      this.lookupSequence += 1;
      this.notifyListeners();
      return false;
    }
    this.historyState.history = history.slice(1);
    this.writeHistory();
    const first = this.historyState.history[0] as HistoryModel;
    this.search(first.text, false, new Set(first.selected));
    this.analytics.logBack();
    return false;
  }

  setSelectedWords(words: ReadonlySet<string>): void {
    this.selectedWordsState.selectedWords = new Set(words);
    this.notifyListeners();
  }

  toggleSelectedWord(word: string, add: boolean): void {
    const next = new Set(this.selectedWordsState.selectedWords);
    if (add) next.add(word);
    else next.delete(word);
    this.selectedWordsState.selectedWords = next;
    const first = this.historyState.history[0];
    if (first !== undefined) {
      first.selected = [...next];
      if (first.text === this.queryText) this.writeHistory();
    }
    this.notifyListeners();
  }

  clearSelectedWords(): void {
    this.selectedWordsState.selectedWords = new Set();
  }

  setFilter(text: string, cursor: number): void {
    this.filterState.setFilter(text, cursor);
  }

  closeFilter(): void {
    this.filterState.closeFilter();
  }

  clearFilter(): void {
    this.filterState.clearFilter();
  }

  // ----- analytics -----

  private analyticsSnapshot(): AnalyticsSnapshot {
    const settings = this.settings;
    return {
      languageCode: settings.languageCode,
      terminationKey: this.currentSearchType.terminationKey,
      isOffline: this.isCurrentLanguageOffline,
      mode: settings.mode,
      difficulty: settings.settingValue(SettingNames.difficulty),
    };
  }
}
