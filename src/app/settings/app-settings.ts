// The settings object held by the hub: the values, the catalogue, their persistence and the effects of a change.
import type { Preferences } from '../../platform';
import {
  isAssetLanguage,
  LanguageCodes,
  SearchTypeState,
  searchTypes,
  SEARCH_TYPE_KEY,
  type DictionaryHost,
  type OfflineDictionariesState,
} from '../../dictionary';
import type { AppLogger } from '../core/app-logger';
import { tr } from '../l10n/locale-strings';
import {
  Modes,
  SettingNames,
  settingsCatalogue,
  validCatalogueValue,
} from './settings-catalogue';

/** The chosen and device language codes. */
export class LanguageSettings {
  deviceLanguageCode = '';
  languageCode = '';
}

export type LayoutName = 'Light' | 'Dracula';

/** What the settings are built from, before the hub exists. */
export interface SettingsServices {
  preferences: Preferences;
  logger: AppLogger;
  offlineDictionaries: OfflineDictionariesState;
  /** Installs an asset language from the app's assets (or downloads another one); true when it worked. */
  installDictionary(code: string, host: DictionaryHost): Promise<boolean>;
}

/**
 * What a change of a setting sets off in the state it belongs to: the search run again, the history of the
 * new language or Mode, a notification. The hub attaches itself as this when it is made.
 */
export interface SettingsHost extends DictionaryHost {
  /** Stores a text preference; a failed write is logged, not thrown. */
  savePreference(key: string, value: string): Promise<void>;
  rerunSearch(): void;
  clearFilter(): void;
  resetSearch(): void;
  loadHistory(language: string, label: string): Promise<void>;
  markLanguageApplied(): void;
  readonly analytics: { logSettingChange(setting: string, value: string): void };
}

export class AppSettings {
  readonly languageSettings = new LanguageSettings();
  /** Setting name to stored (English) value. */
  readonly values = new Map<string, string>();
  readonly searchTypeState = new SearchTypeState();
  readonly offlineDictionaries: OfflineDictionariesState;
  private readonly preferences: Preferences;
  private readonly logger: AppLogger;
  private readonly installDictionary: SettingsServices['installDictionary'];
  private attachedHost: SettingsHost | null = null;

  constructor(services: SettingsServices) {
    this.preferences = services.preferences;
    this.logger = services.logger;
    this.offlineDictionaries = services.offlineDictionaries;
    this.installDictionary = services.installDictionary;
    for (const [name, entry] of settingsCatalogue) this.values.set(name, entry.defaultValue);
  }

  /**
   * Gives the settings the state their changes act on. One settings object serves one hub: a second hub
   * would see its search rerun by the first one's choices.
   */
  attach(host: SettingsHost): void {
    if (this.attachedHost !== null && this.attachedHost !== host)
      throw new Error('The settings already belong to another hub');
    this.attachedHost = host;
  }

  private get hub(): SettingsHost {
    if (this.attachedHost === null) throw new Error('The settings are changed before a hub holds them');
    return this.attachedHost;
  }

  /** The current language code; "" until a language is set. */
  get language(): string {
    return this.languageSettings.languageCode;
  }

  /** The value of a setting by its English name; "" for a setting outside the catalogue. */
  value(name: string): string {
    return this.values.get(name) ?? settingsCatalogue.get(name)?.defaultValue ?? '';
  }

  get languageCode(): string {
    return this.languageSettings.languageCode;
  }

  get deviceLanguageCode(): string {
    return this.languageSettings.deviceLanguageCode;
  }

  settingValue(setting: string): string {
    const value = this.values.get(setting);
    if (value === undefined) throw new RangeError(`Unknown setting ${setting}`);
    return value;
  }

  setValue(setting: string, value: string): void {
    this.values.set(setting, value);
  }

  get settingNames(): string[] {
    return [...this.values.keys()];
  }

  optionsOf(setting: string): string[] {
    if (setting === SettingNames.language || setting === SettingNames.offline) {
      return LanguageCodes.codes.map((code) => LanguageCodes.nameOfCode(code));
    }
    if (setting === SettingNames.searchType) return searchTypes.map((type) => tr(type.name));
    return (settingsCatalogue.get(setting)?.values ?? []).map((value) => tr(value));
  }

  shownValue(setting: string): string {
    if (setting === SettingNames.language) {
      return LanguageCodes.isLanguageCode(this.languageCode) ? LanguageCodes.nameOfCode(this.languageCode) : 'pt';
    }
    if (setting === SettingNames.searchType) return tr(this.searchTypeState.currentSearchType.name);
    return tr(this.settingValue(setting));
  }

  /**
   * Reads the stored values. A stored value that the catalogue does not allow (an old version's value, a
   * damaged store) falls back to the setting's default, so the Mode always names a home screen.
   */
  loadFromPreferences(preferences: Preferences = this.preferences): void {
    this.values.set(SettingNames.layout, 'Dracula');
    for (const name of this.settingNames) {
      const stored = preferences.getString(name);
      if (stored === undefined) continue;
      const value = validCatalogueValue(name, stored);
      if (value !== undefined) this.values.set(name, value);
      if (value !== stored) this.logger.debug(`Ignored the stored value ${stored} of the setting ${name}`);
    }
    this.searchTypeState.restoreSearchType(preferences.getString(SEARCH_TYPE_KEY) ?? null);
    this.offlineDictionaries.loadOfflineList(preferences);
  }

  /** Chooses a catalogue value by its shown label, stores it and carries out its effect. */
  async selectByLabel(setting: string, label: string): Promise<void> {
    const values = settingsCatalogue.get(setting)?.values ?? [];
    const value = values.find((candidate) => tr(candidate) === label);
    if (value === undefined) {
      this.logger.debug(`Did not found the value ${label} in the setting ${setting}`);
      return;
    }
    await this.selectValue(setting, value);
  }

  /**
   * Chooses a catalogue value by the value itself, stores it and carries out its effect. Screens that know
   * the stored value use this, so two values that share one translation can never be mistaken.
   */
  async selectValue(setting: string, value: string): Promise<void> {
    if (!(settingsCatalogue.get(setting)?.values ?? []).includes(value)) {
      this.logger.debug(`Did not found the value ${value} in the setting ${setting}`);
      return;
    }
    this.values.set(setting, value);
    this.hub.savePreference(setting, value);
    if (setting === SettingNames.sorting) {
      this.hub.rerunSearch();
      this.hub.notifyListeners();
    } else if (setting === SettingNames.mode) {
      this.hub.clearFilter();
      await this.hub.loadHistory(this.languageCode, this.historyLabel);
      this.hub.notifyListeners();
    } else {
      this.hub.notifyListeners();
    }
  }

  /** A choice made on the settings screen, by its shown label. */
  async changeSetting(setting: string, label: string): Promise<void> {
    this.logger.debug(`key ${setting} - value: ${label}`);
    if (setting === SettingNames.language) {
      await this.changeLanguageByName(label);
      return;
    }
    if (setting === SettingNames.searchType) {
      await this.selectSearchType(label, tr);
      this.hub.analytics.logSettingChange(setting, label);
      return;
    }
    await this.selectByLabel(setting, label);
    this.hub.analytics.logSettingChange(setting, label);
  }

  /**
   * A choice of the settings screen's option sections, carried by its stored value (a catalogue value or a
   * search type name). The log line and the analytics event name the option as shown.
   */
  async changeSettingValue(setting: string, value: string): Promise<void> {
    const label = tr(value);
    this.logger.debug(`key ${setting} - value: ${label}`);
    if (setting === SettingNames.searchType) {
      // The type is picked by its untranslated name: the translation used to match is the name itself.
      await this.selectSearchType(value, (text) => text);
      // With no word searched yet no search runs to notify, and the screens must still show the new type.
      this.hub.notifyListeners();
    } else {
      await this.selectValue(setting, value);
    }
    this.hub.analytics.logSettingChange(setting, label);
  }

  private selectSearchType(text: string, translate: (text: string) => string): Promise<void> {
    return this.searchTypeState.selectSearchType(text, {
      tr: translate,
      rerunSearch: () => this.hub.rerunSearch(),
      savePreference: (key, value) => this.hub.savePreference(key, value),
    });
  }

  async changeLanguageByName(name: string): Promise<void> {
    const code = LanguageCodes.codeOfName(name);
    if (code === '') {
      this.logger.debug(`Did not found the language ${name}`);
      return;
    }
    await this.setLanguage(code);
  }

  async changeLanguageByCode(code: string): Promise<void> {
    await this.changeLanguageByName(LanguageCodes.nameOfCode(code));
  }

  /** Takes a new dictionary language: its history, its asset dictionary, the stored "Language", a notification. */
  async setLanguage(code: string): Promise<void> {
    if (code === this.languageCode) return;
    this.languageSettings.languageCode = code;
    if (!isAssetLanguage(code) && this.isMultisyllabic) {
      // A download that fails (no connection, a broken archive) must not leave the language half changed:
      // the change goes on, and the multisyllabic screen offers the download again.
      try {
        await this.offlineDictionaries.downloadLanguage(LanguageCodes.nameOfCode(code), this.hub);
      } catch (error) {
        this.logger.error(`Could not download the dictionary ${code}`, error);
      }
    }
    const label = this.historyLabel;
    this.hub.markLanguageApplied();
    this.hub.resetSearch();
    await this.hub.loadHistory(code, label);
    void this.installAssetLanguage();
    // A store that refuses the write (full, blocked) leaves the choice for this run; the failure is logged.
    await this.hub.savePreference(SettingNames.language, code);
    this.hub.notifyListeners();
  }

  /** Installs the current asset language's dictionary when it is not installed yet, then notifies. */
  async installAssetLanguage(): Promise<void> {
    const code = this.languageCode;
    const name = this.languageName;
    if (!isAssetLanguage(code) || this.offlineDictionaries.installedNames.includes(name)) return;
    try {
      await this.offlineDictionaries.prepareBundled(code, this.hub, async () => {
        const installed = await this.installDictionary(code, this.hub);
        if (installed) await this.offlineDictionaries.markDownloaded(code, name, this.hub);
      });
    } catch (error) {
      this.logger.error(`Could not install the dictionary ${code} from the assets`, error);
    }
    this.hub.notifyListeners();
  }

  get languageName(): string {
    const code = this.languageCode === '' ? this.deviceLanguageCode : this.languageCode;
    return LanguageCodes.nameOfCode(code);
  }

  /**
   * The label under which the history of the current Mode is kept. It is the stored Mode value rather than
   * its translation, so the same history is read back whatever the interface language is, also at
   * start-up before any text table has loaded.
   */
  get historyLabel(): string {
    return this.mode;
  }

  get mode(): string {
    return this.settingValue(SettingNames.mode);
  }

  get isMultisyllabic(): boolean {
    return this.mode === Modes.multisyllabic;
  }

  get isStandard(): boolean {
    return this.mode === Modes.standard;
  }

  get isFreestyle(): boolean {
    return this.mode === Modes.freestyle;
  }

  get isEditor(): boolean {
    return this.mode === Modes.editor;
  }

  get isDracula(): boolean {
    return this.settingValue(SettingNames.layout) === 'Dracula';
  }

  /** The theme to use: the theme module maps this name to `DraculaTheme` or `LightTheme`. */
  get layout(): LayoutName {
    return this.isDracula ? 'Dracula' : 'Light';
  }

  get visibleSettings(): string[] {
    const shown = [SettingNames.mode as string];
    if (this.isFreestyle || this.isStandard) shown.push(SettingNames.difficulty);
    if (this.isFreestyle || this.isStandard || this.isEditor) shown.push(SettingNames.searchType, SettingNames.sorting);
    shown.push(SettingNames.presentation, SettingNames.layout);
    return shown;
  }

  gridColumns(width: number): number {
    return Math.floor(width / (this.settingValue(SettingNames.presentation) === 'Spaced' ? 180 : 120));
  }

  get rowHeight(): number {
    return this.settingValue(SettingNames.presentation) === 'Spaced' ? 40 : 30;
  }

  /**
   * Records the device language from a locale text ("pt-BR", "en_US"). A long code is cut to its first two
   * letters; anything unreadable counts as "pt".
   */
  deviceLanguageFrom(locale: string | null | undefined): void {
    try {
      if (typeof locale !== 'string' || locale === '') throw new TypeError('no locale');
      let code = locale.split(/[-_]/)[0] ?? '';
      if (code.length >= 6) code = code.slice(0, 2);
      code = code.toLowerCase();
      if (code !== this.languageSettings.deviceLanguageCode) this.languageSettings.deviceLanguageCode = code;
    } catch {
      this.languageSettings.deviceLanguageCode = 'pt';
    }
  }
}
