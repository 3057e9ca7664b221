// Which languages have an offline dictionary: the installed list with install times, the installs and
// deletions running, the download progress, and the once-per-run check for outdated dictionaries.

import type { Logger, Preferences } from '../platform';
import { DictionaryConstants, DICTIONARY_VERSION, isAssetLanguage, PreferenceKeys } from './constants';
import { errorText } from './errors';
import type { DictionaryHost } from './host';
import { LanguageCodes } from './language-codes';

/** The file work the state starts; the installer provides it. */
export interface LanguageFileService {
  installDictionary(code: string, host: DictionaryHost, options?: { writeVersion?: boolean }): Promise<boolean>;
  removeDictionary(name: string): Promise<boolean>;
}

/** Shows one refresh bar per outdated downloaded language (the screen layer implements it). */
export interface RefreshBarPresenter {
  showRefreshBar(name: string): void;
}

export const OfflineDictionaryHelpers = Object.freeze({
  /** The names joined by ", " ("" for none). */
  joinNames(names: readonly string[]): string {
    return names.join(', ');
  },

  /** Whether the language's dictionary was installed before the day its format changed. */
  isDictionaryOutdated(code: string, preferences: Preferences): boolean {
    const time = preferences.getInt(PreferenceKeys.downloadTime(code));
    if (time === undefined) return false;
    if (DictionaryConstants.dictionaryDate.getTime() > time) return true;
    const languageDate = DictionaryConstants.languageDictionaryDates.get(code);
    return languageDate !== undefined && languageDate.getTime() > time;
  },
});

export interface OfflineDictionariesDeps {
  preferences: Preferences;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

/** A part of the settings object; the hub notifies after its changes. */
export class OfflineDictionariesState {
  /** Display names of the installed languages, in the order they were marked. */
  installedNames: string[] = [];
  downloadingNames: string[] = [];
  deletingNames: string[] = [];
  /** The running download's progress from 0 to 1. */
  progress = 0;
  /**
   * Codes of the bundled dictionaries whose install from the app's own files failed in this run; until
   * then a bundled language that is not installed yet counts as being prepared, not as missing.
   */
  bundledFailedCodes: string[] = [];
  /** Codes of the bundled dictionaries being installed now; `progress` follows the running one. */
  preparingCodes: string[] = [];
  /** The installed list was read from the preferences. */
  loaded = false;
  /** The once-per-run update check has started. */
  updateChecked = false;

  private files: LanguageFileService | null = null;
  private logger: Logger | null = null;
  private migrating = false;
  private readonly now: () => number;

  constructor(private readonly deps: OfflineDictionariesDeps) {
    this.now = deps.now ?? (() => Date.now());
  }

  /** Connects the installer; the engine does this once it is built. */
  attach(files: LanguageFileService, logger: Logger): void {
    this.files = files;
    this.logger = logger;
  }

  /** The installer; throws when the engine has not attached one yet. */
  get fileService(): LanguageFileService {
    if (this.files === null) throw new Error('The offline dictionaries have no installer attached');
    return this.files;
  }

  /** Reads the installed names from "Offline"; an absent or empty value leaves the list empty. */
  loadOfflineList(preferences: Preferences = this.deps.preferences): void {
    const stored = preferences.getString(PreferenceKeys.offline);
    this.installedNames =
      stored === undefined || stored === ''
        ? []
        : [...new Set(stored.split(', ').filter((name) => LanguageCodes.codeOfName(name) !== ''))];
    this.loaded = true;
  }

  get downloadedNamesText(): string {
    return OfflineDictionaryHelpers.joinNames(this.installedNames);
  }

  get downloadedCodes(): string[] {
    return this.installedNames.map((name) => LanguageCodes.codeOfName(name));
  }

  /** Whether the language (by code) is in the installed list. */
  isInstalled(code: string): boolean {
    const name = LanguageCodes.nameOfCode(code);
    return name !== '' && this.installedNames.includes(name);
  }

  /**
   * Whether the language's dictionary ships with the app and is on its way in: not installed yet, and its
   * install has not failed in this run. The first start installs it without being asked.
   */
  isPreparing(code: string): boolean {
    return isAssetLanguage(code) && !this.isInstalled(code) && !this.bundledFailedCodes.includes(code);
  }

  /** Runs the install of a bundled dictionary, so that the screens show it being prepared meanwhile. */
  async prepareBundled<T>(code: string, host: DictionaryHost, install: () => Promise<T>): Promise<T> {
    this.preparingCodes = [...this.preparingCodes, code];
    this.bundledFailedCodes = this.bundledFailedCodes.filter((entry) => entry !== code);
    this.progress = 0;
    host.notifyListeners();
    try {
      return await install();
    } finally {
      this.preparingCodes = this.preparingCodes.filter((entry) => entry !== code);
      // An install that failed or did not run leaves the language missing: the screens offer the download.
      if (!this.isInstalled(code)) this.bundledFailedCodes = [...this.bundledFailedCodes, code];
    }
  }

  get isBusy(): boolean {
    return this.downloadingNames.length > 0 || this.deletingNames.length > 0;
  }

  async markDownloaded(code: string, name: string, _host?: DictionaryHost): Promise<void> {
    // Another tab may have installed or deleted a language since this list was read; its change is kept.
    this.loadOfflineList();
    if (!this.installedNames.includes(name)) this.installedNames = [...this.installedNames, name];
    await this.deps.preferences.setString(PreferenceKeys.offline, this.downloadedNamesText);
    await this.deps.preferences.setInt(PreferenceKeys.downloadTime(code), Math.trunc(this.now()));
  }

  async unmarkDownloaded(code: string, name: string): Promise<void> {
    this.loadOfflineList();
    this.installedNames = this.installedNames.filter((entry) => entry !== name);
    if (this.installedNames.length === 0) await this.deps.preferences.remove(PreferenceKeys.offline);
    else await this.deps.preferences.setString(PreferenceKeys.offline, this.downloadedNamesText);
    await this.deps.preferences.remove(PreferenceKeys.downloadTime(code));
  }

  /** Installs a language and marks it when the install ran; errors of the install go to the caller. */
  async downloadLanguage(name: string, host: DictionaryHost, options?: { writeVersion?: boolean }): Promise<boolean> {
    const code = LanguageCodes.codeOfName(name);
    if (code === '') return false;
    this.downloadingNames = [...this.downloadingNames, name];
    this.progress = 0;
    host.notifyListeners();
    try {
      const installed = await this.fileService.installDictionary(code, host, options);
      if (installed) await this.markDownloaded(code, name, host);
      return installed;
    } finally {
      this.downloadingNames = this.downloadingNames.filter((entry) => entry !== name);
      host.notifyListeners();
    }
  }

  /** Deletes a language's file and unmarks it once the file is gone; true when it is. */
  async deleteLanguage(name: string, host: DictionaryHost): Promise<boolean> {
    const code = LanguageCodes.codeOfName(name);
    if (code === '') return false;
    this.deletingNames = [...this.deletingNames, name];
    host.notifyListeners();
    try {
      const removed = await this.fileService.removeDictionary(name);
      if (removed) await this.unmarkDownloaded(code, name);
      else this.logger?.error(`could not delete the dictionary of ${name}`);
      return removed;
    } finally {
      this.deletingNames = this.deletingNames.filter((entry) => entry !== name);
      host.notifyListeners();
    }
  }

  /** Runs the outdated-dictionary check once per run, after the installed list is loaded. */
  async checkDictionaryUpdates(presenter: RefreshBarPresenter, host: DictionaryHost): Promise<void> {
    if (!this.loaded || this.updateChecked) return;
    // Marked before the work starts, so a second build of the navigator during the check cannot start another.
    this.updateChecked = true;
    await this.offerDictionaryRefresh(presenter, [...this.installedNames], host);
  }

  /** Refreshes outdated asset dictionaries silently and offers a refresh bar for the others. */
  async offerDictionaryRefresh(presenter: RefreshBarPresenter, names: readonly string[], host: DictionaryHost): Promise<void> {
    for (const name of names) {
      const code = LanguageCodes.codeOfName(name);
      if (code === '' || !OfflineDictionaryHelpers.isDictionaryOutdated(code, this.deps.preferences)) continue;
      if (!isAssetLanguage(code)) {
        presenter.showRefreshBar(name);
        continue;
      }
      try {
        // The new file replaces the old one only once it is in place, so the language stays marked.
        if (await this.fileService.installDictionary(code, host)) await this.markDownloaded(code, name, host);
      } catch (error) {
        this.logger?.error(`error refreshing dictionary ${errorText(error)}`, error);
      }
    }
  }

  /**
   * Replaces the installed dictionaries when "Version" names an older format. The current language's new
   * file is put in place first; only when that worked are the other old files deleted and "Version"
   * stored, so a failed download leaves everything as it was, to be tried again later.
   */
  async migrateDictionaries(host: DictionaryHost): Promise<void> {
    if (this.migrating) return;
    this.migrating = true;
    try {
      const version = this.deps.preferences.getString(PreferenceKeys.version);
      const currentCode = host.settings.language;
      const currentName = LanguageCodes.nameOfCode(currentCode);
      if (version === DICTIONARY_VERSION || currentName === '' || !this.installedNames.includes(currentName)) return;
      this.logger?.debug('Need to replace the database');
      const others = this.installedNames.filter((name) => name !== currentName);
      if (!(await this.downloadLanguage(currentName, host, { writeVersion: false }))) return;
      for (const name of others) await this.deleteLanguage(name, host);
      await this.deps.preferences.setString(PreferenceKeys.version, DICTIONARY_VERSION);
    } finally {
      this.migrating = false;
    }
  }
}
