// The freestyle queue: random terminations of the current module, with three result pages fetched
// ahead so that a swipe is answered at once.
import type { Logger, Random, SqlRow, SqlValue } from '../../platform';
import { errorText, FreestyleModuleError } from '../errors';
import type { DictionaryHost } from '../host';
import type { ResultPage } from '../result-page';
import { searchTypeNames } from '../search-type';

export const FREESTYLE_PREFETCH_COUNT = 3;
const DIFFICULTIES = ['Easy', 'Moderate', 'Hard'];

/** The 1-based position of a level in "Easy", "Moderate", "Hard"; -1 for any other text. */
export function difficultyId(value: string): number {
  const index = DIFFICULTIES.indexOf(value);
  return index < 0 ? -1 : index + 1;
}

/** The 1-based position of a search type; the module number of the freestyle tables. */
export function moduleId(searchTypeName: string): number {
  const index = searchTypeNames.indexOf(searchTypeName);
  return index < 0 ? -1 : index + 1;
}

/** The termination keys of a module text: split at blanks, empty keys dropped. */
export function splitModule(text: string): string[] {
  return text.split(' ').filter((key) => key !== '');
}

/** What the queue needs of the dictionary engine. */
export interface FreestyleQueueDeps {
  /** Queries the current language's dictionary (`DictionaryDatabase.query`). */
  query(code: string, sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  handleOfflineError(error: unknown, host: DictionaryHost): void;
  migrateDictionaries(host: DictionaryHost): Promise<void>;
  /** The termination keys of the module from the online tree (`OnlineRhymeClient.fetchFreestyleModule`). */
  fetchFreestyleModule(host: DictionaryHost): Promise<string[]>;
  /** A termination's page from the online tree. */
  fetchTerminationPage(host: DictionaryHost, key: string): Promise<ResultPage | null>;
  /** A termination id's page from the installed dictionary, in the order of "Sorting". */
  offlineTerminationPage(host: DictionaryHost, terminationId: number): Promise<ResultPage | null>;
  /** A termination key's page, offline or online (`RhymeLookup.getWordsOfTermination`). */
  getWordsOfTermination(host: DictionaryHost, key: string): Promise<ResultPage | null>;
  random: Random;
  logger: Logger;
}

class NotAnIdError extends Error {
  override readonly name = 'NotAnIdError';
}

function isInstalled(host: DictionaryHost): boolean {
  return host.settings.offlineDictionaries.isInstalled(host.settings.language);
}

export class FreestyleQueue {
  moduleList: string[] | null = [];
  readonly queue: ResultPage[] = [];
  private lastSettingsKey: string | null = null;
  private busy = false;
  // A refresh that arrives while a reload runs is not dropped: the reload runs again for the new
  // settings once the running one ends. A reload asked for by a prefetch of the running reload (an
  // online list met an installed dictionary) is dropped, or the loop would never end.
  private reloadAgain = false;
  // Pages fetched for settings that have since changed are thrown away.
  private generation = 0;
  private loadingGeneration = -1;

  constructor(private readonly deps: FreestyleQueueDeps) {}

  settingsKey(host: DictionaryHost): string {
    const s = host.settings;
    return [s.language, s.searchTypeState.currentSearchType.name, s.value('Sorting'), s.value('Difficulty'), String(isInstalled(host))].join('-');
  }

  /** Reloads the module and the pages when a setting that shapes them changed since the last load. */
  async refreshFreestyleQueue(host: DictionaryHost): Promise<void> {
    await this.deps.migrateDictionaries(host);
    if (!host.languageApplied) return;
    const mode = host.settings.value('Mode');
    if (mode !== 'Standard' && mode !== 'Freestyle') return;
    const key = this.settingsKey(host);
    if (key === this.lastSettingsKey) return;
    this.queue.length = 0;
    this.generation += 1;
    this.lastSettingsKey = key;
    await this.reloadFreestyleQueue(host);
  }

  /** Loads the module list and three pages; one reload at a time. */
  async reloadFreestyleQueue(host: DictionaryHost): Promise<void> {
    if (this.busy) {
      if (this.generation !== this.loadingGeneration) this.reloadAgain = true;
      return;
    }
    this.busy = true;
    try {
      do {
        this.reloadAgain = false;
        this.loadingGeneration = this.generation;
        this.moduleList = null;
        this.moduleList = await this.loadFreestyleModule(host);
        for (let i = 0; i < FREESTYLE_PREFETCH_COUNT && !this.reloadAgain; i += 1) {
          this.deps.logger.debug(`load next freestyle ${i}`);
          await this.prefetchFreestyleResult(host);
        }
      } while (this.reloadAgain);
    } finally {
      // A failing module load must not leave the queue locked for the rest of the run.
      this.busy = false;
    }
  }

  /** The module of the current search type and difficulty: offline when installed, else online. */
  async loadFreestyleModule(host: DictionaryHost): Promise<string[]> {
    if (isInstalled(host)) {
      try {
        return await this.readFreestyleModule(host);
      } catch (error) {
        this.deps.handleOfflineError(error, host);
        this.deps.logger.debug(`Error on getWordsThatRhyme: ${errorText(error)}`);
      }
    }
    const keys = (await this.deps.fetchFreestyleModule(host)).filter((key) => key !== '');
    if (keys.length === 0) throw new FreestyleModuleError();
    return keys;
  }

  /** The module from table `difficulty` of the installed dictionary. */
  async readFreestyleModule(host: DictionaryHost): Promise<string[]> {
    const s = host.settings;
    const rows = await this.deps.query(
      s.language,
      'select freestyle_modules from difficulty where module_id = ? and difficulty_id = ?',
      [moduleId(s.searchTypeState.currentSearchType.name), difficultyId(s.value('Difficulty'))],
    );
    const first = rows[0];
    if (first === undefined) throw new FreestyleModuleError();
    const value = String(first.freestyle_modules);
    this.deps.logger.debug(`difficulty records: ${value}`);
    const keys = value === 'null' ? [] : splitModule(value);
    if (keys.length === 0) throw new FreestyleModuleError();
    return keys;
  }

  private pick(list: readonly string[]): string {
    const key = list[this.deps.random.nextInt(list.length)];
    if (key === undefined) throw new FreestyleModuleError();
    return key;
  }

  /** Fetches one page of a random termination of the module into the queue. */
  async prefetchFreestyleResult(host: DictionaryHost): Promise<void> {
    if (this.moduleList === null) {
      this.lastSettingsKey = null;
      await this.refreshFreestyleQueue(host);
    }
    const list = this.moduleList;
    if (list === null || list.length === 0) return;
    const generation = this.generation;
    const key = this.pick(list);
    let page: ResultPage | null = null;
    let answered = false;
    if (isInstalled(host)) {
      try {
        if (!/^-?\d+$/.test(key)) throw new NotAnIdError(key);
        page = await this.deps.offlineTerminationPage(host, Number(key));
        answered = true;
      } catch (error) {
        // A key that is no id means the list came from the online tree: the offline list is tried again.
        if (error instanceof NotAnIdError) {
          this.reloadFreestyleQueue(host).catch((reloadError: unknown) =>
            this.deps.logger.error(`Could not reload the freestyle module: ${errorText(reloadError)}`, reloadError),
          );
        }
        else this.deps.handleOfflineError(error, host);
      }
    }
    if (!answered) page = await this.deps.fetchTerminationPage(host, key);
    if (page !== null && generation === this.generation) this.queue.push(page);
  }

  /** The next page: the head of the queue (refilled first), or a page fetched directly. */
  async nextFreestyleResult(host: DictionaryHost): Promise<ResultPage | null> {
    if (this.moduleList === null || this.moduleList.length === 0) this.moduleList = await this.loadFreestyleModule(host);
    if (this.queue.length > 0) {
      await this.prefetchFreestyleResult(host);
      return this.queue.shift() ?? null;
    }
    return this.deps.getWordsOfTermination(host, this.pick(this.moduleList));
  }
}
