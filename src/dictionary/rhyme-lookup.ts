// Rhyme lookups: from the installed dictionary when there is one, else (or when it fails) from the
// online tree.

import type { Logger } from '../platform';
import type { DictionaryDatabase } from './dictionary-database';
import { errorText } from './errors';
import type { DictionaryHost, Translate } from './host';
import type { OnlineRhymeClient } from './online-rhyme-client';
import { groupSections, type ResultPage } from './result-page';
import { terminationColumn, type TerminationQueries } from './termination-queries';

/** Lookups on the current language's installed dictionary. */
export class OfflineRhymeLookup {
  constructor(
    private readonly queries: TerminationQueries,
    private readonly tr: Translate,
  ) {}

  /** The rhymes of a word; null when the word is not in the dictionary or has no termination. */
  async getWordsThatRhyme(host: DictionaryHost, word: string): Promise<ResultPage | null> {
    const column = terminationColumn(host.settings.searchTypeState.currentSearchType);
    const sorting = host.settings.value('Sorting');
    const sections = await this.queries.sectionsOfWord(host.settings.language, word, column, sorting);
    return groupSections(sections, sorting, this.tr);
  }

  /** The page of one termination value in the column. */
  async getWordsOfTermination(terminationId: number, column: string, host: DictionaryHost): Promise<ResultPage | null> {
    const sorting = host.settings.value('Sorting');
    const sections = await this.queries.sectionsOfTermination(host.settings.language, terminationId, column, sorting);
    return groupSections(sections, sorting, this.tr);
  }
}

/** The one rhyme service the hub calls. */
export class RhymeLookup {
  constructor(
    private readonly offline: OfflineRhymeLookup,
    private readonly online: OnlineRhymeClient,
    private readonly database: DictionaryDatabase,
    private readonly logger: Logger,
  ) {}

  private isInstalled(host: DictionaryHost): boolean {
    return host.settings.offlineDictionaries.isInstalled(host.settings.language);
  }

  private offlineFailed(error: unknown, host: DictionaryHost): void {
    this.database.handleOfflineError(error, host);
    this.logger.error(`Error on getWordsThatRhyme: ${errorText(error)}`, error);
  }

  /** The rhymes of a word; errors of the online road go to the caller. */
  async getWordsThatRhyme(host: DictionaryHost, word: string): Promise<ResultPage | null> {
    if (this.isInstalled(host)) {
      try {
        return await this.offline.getWordsThatRhyme(host, word);
      } catch (error) {
        this.offlineFailed(error, host);
      }
    }
    return this.online.getWordsThatRhyme(host, word);
  }

  /** The page of a termination key (the next page, a freestyle pick). */
  async getWordsOfTermination(host: DictionaryHost, key: string): Promise<ResultPage | null> {
    if (this.isInstalled(host)) {
      try {
        // A key of the online tree's own pages ("12_2") names no row of the file; that is no fault of the
        // file, so it is not a kind that a reinstall would mend.
        if (!/^-?\d+$/.test(key)) throw new RangeError(`Not a termination id: ${key}`);
        const column = terminationColumn(host.settings.searchTypeState.currentSearchType);
        return await this.offline.getWordsOfTermination(Number(key), column, host);
      } catch (error) {
        this.offlineFailed(error, host);
      }
    }
    return this.online.fetchTerminationPage(host, key);
  }
}
