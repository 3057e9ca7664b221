// The words a user declared as not existing, per language, and their deletion from the dictionary.
import type { ErrorMessages, MaintenanceLogger, ReferenceDataAccess } from './ports';
import type { WordDeleter } from './word-deleter';

export const removedWordsType = (language: string): string => `edit_dictionary_deletes ${language}`;

/** Shown when a reported word could not be deleted from the local dictionary. */
export const DELETE_FAILED_MESSAGE = 'Error on deleting the word from the dictionary';

/** Where removals are reported; `CloudChangeLog` fulfils it. */
export interface RemovalReporter {
  reportRemoval(word: string, language: string): Promise<void>;
}

export interface RemovedWordsStoreDeps {
  referenceData: ReferenceDataAccess;
  deleter: WordDeleter;
  changeLog: RemovalReporter;
  logger: MaintenanceLogger;
  messages: ErrorMessages;
  tr?: (text: string) => string;
  /**
   * Whether the language's dictionary is on the device. A language answered online has no file to
   * delete from: its removals are stored and reported, and applied once the dictionary is installed.
   */
  isInstalled?: (language: string) => boolean;
}

export class RemovedWordsStore {
  private cachedWords = new Set<string>();
  private cachedLanguage = '';
  // Every change of the set waits for the one before: two removals started together would otherwise
  // each read the stored list and the second save would drop the first word.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: RemovedWordsStoreDeps) {}

  /** The removed words of the language; the cache itself when it holds that language's words. */
  async loadRemovedWords(language: string): Promise<Set<string>> {
    if (this.cachedWords.size > 0 && this.cachedLanguage === language) return this.cachedWords;
    const words = await this.deps.referenceData.loadReferenceSet(removedWordsType(language));
    // A load of another language may have finished meanwhile; the last one asked for wins.
    this.cachedWords = words;
    this.cachedLanguage = language;
    return words;
  }

  /**
   * Records a removal and completes when the set is stored. The report to the cloud and the deletion
   * from the dictionary are started afterwards without waiting; a failed deletion is shown to the user,
   * a failed report stays in the change log's outbox.
   */
  removeWord(word: string, language: string, { reportToCloud = true }: { reportToCloud?: boolean } = {}): Promise<void> {
    const run = this.queue
      .catch(() => undefined)
      .then(async () => {
        this.deps.logger.debug(`remove word ${word}`);
        const words = await this.loadRemovedWords(language);
        words.add(word);
        await this.deps.referenceData.saveReferenceData(removedWordsType(language), [...words]);
      });
    this.queue = run;
    return run.then(() => {
      if (reportToCloud) {
        void this.deps.changeLog.reportRemoval(word, language).catch((error: unknown) => {
          this.deps.logger.error(`The removal of ${word} waits to be written to the change log`, error);
        });
      }
      if (this.deps.isInstalled !== undefined && !this.deps.isInstalled(language)) {
        this.deps.logger.debug(`No ${language} dictionary on the device: the removal is applied after its install`);
        return;
      }
      void this.applyRemoves(language).catch((error: unknown) => {
        this.deps.logger.error(`Could not delete ${word} from the ${language} dictionary`, error);
        this.deps.messages.showError((this.deps.tr ?? ((t: string) => t))(DELETE_FAILED_MESSAGE));
      });
    });
  }

  /**
   * Records several removals at once without reporting them (the maintainer takes them from the review),
   * and waits for their deletion from the language's dictionary, so a failure reaches the caller. A
   * language without a dictionary on the device only stores them; they are applied after its install.
   */
  removeWordsAndApply(words: readonly string[], language: string): Promise<void> {
    const run = this.queue
      .catch(() => undefined)
      .then(async () => {
        this.deps.logger.debug(`remove words ${words.join(', ')}`);
        const set = await this.loadRemovedWords(language);
        for (const word of words) set.add(word);
        await this.deps.referenceData.saveReferenceData(removedWordsType(language), [...set]);
      });
    this.queue = run;
    return run.then(async () => {
      if (this.deps.isInstalled !== undefined && !this.deps.isInstalled(language)) return;
      await this.applyRemoves(language);
    });
  }

  /**
   * Deletes every removed word of the language from its dictionary (one transaction); gives how many
   * words were still there to delete.
   */
  async applyRemoves(language: string): Promise<number> {
    this.deps.logger.debug('start apply removes');
    const words = await this.loadRemovedWords(language);
    const { deleted } = await this.deps.deleter.deleteWordsCounted(language, [...words]);
    this.deps.logger.debug('All removes applied');
    return deleted;
  }

  /**
   * Deletes the removed words again once a dictionary file was (re)installed, so that a word stays
   * removed after its dictionary is replaced. Failures are logged only: the next install or removal
   * tries again.
   */
  async reapplyAfterInstall(language: string): Promise<void> {
    try {
      const words = await this.loadRemovedWords(language);
      if (words.size > 0) await this.applyRemoves(language);
    } catch (error) {
      this.deps.logger.error(`Could not apply the removed words of ${language}`, error);
    }
  }

  /** Deletes the given words and closes the dictionary afterwards (the bulk update). */
  async deleteWordsAndClose(words: readonly string[], language: string): Promise<void> {
    const connection = await this.deps.deleter.deleteWords(language, words);
    await connection.close();
  }
}
