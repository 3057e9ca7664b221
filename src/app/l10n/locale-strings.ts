// Interface texts keyed by their English wording: one table per language, and the run-wide translator `tr`.
import { ChangeNotifier } from '../core/change-notifier';
import { AppLogger } from '../core/app-logger';
import { nextTick } from '../core/debouncer';

/** The ten interface languages, in the order of the language table. */
export const LOCALE_CODES = ['pt', 'en', 'es', 'it', 'fr', 'de', 'nl', 'tr', 'sv', 'no'] as const;

export const LOCALE_ASSET_FOLDER = 'assets/locales/';

/** Reads a text file shipped with the app, by its path under the asset root. */
export type AssetTextReader = (path: string) => Promise<string>;

/** The preference that, when present, picks the interface language. The app reads it and never writes it. */
export const INTERFACE_LANGUAGE_KEY = 'language';

export interface LocaleStringsOptions {
  defaultLanguage: string;
  readAsset: AssetTextReader;
  /** The stored preference "language", read when the table first loads. */
  storedLanguage?: () => string | null;
  codes?: readonly string[];
  assetFolder?: string;
  logger?: AppLogger;
}

export class LocaleStrings extends ChangeNotifier {
  languageCode = '';
  strings = new Map<string, string>();
  readonly defaultLanguage: string;
  readonly codes: readonly string[];
  readonly assetFolder: string;
  private readonly readAsset: AssetTextReader;
  private readonly storedLanguage: () => string | null;
  private readonly logger: AppLogger;
  /** Counts loads so that a slower, older load cannot overwrite the table of a newer switch. */
  private loadSequence = 0;

  constructor(options: LocaleStringsOptions) {
    super();
    this.defaultLanguage = options.defaultLanguage;
    this.readAsset = options.readAsset;
    this.storedLanguage = options.storedLanguage ?? (() => null);
    this.codes = options.codes ?? LOCALE_CODES;
    this.assetFolder = options.assetFolder ?? LOCALE_ASSET_FOLDER;
    this.logger = options.logger ?? AppLogger.instance;
  }

  translate(key: string): string {
    return this.strings.get(key) ?? key;
  }

  /**
   * Picks the stored interface language, else the default one, and loads its table. A stored code that is
   * none of the languages (a damaged store) counts as absent. Loading does not notify.
   */
  async loadLocaleStrings(): Promise<void> {
    const stored = this.storedLanguage();
    this.languageCode = stored !== null && this.codes.includes(stored) ? stored : this.defaultLanguage;
    await this.loadStrings();
  }

  /** Reads the table of `languageCode`. A missing or unreadable file leaves the table empty, so keys show as they are. */
  async loadStrings(): Promise<void> {
    const code = this.languageCode;
    const sequence = ++this.loadSequence;
    const table = new Map<string, string>();
    try {
      const text = await this.readAsset(`${this.assetFolder}${code}.json`);
      const parsed: unknown = JSON.parse(text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        throw new TypeError(`the text table of ${code} is not a JSON object`);
      }
      for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
        table.set(key, typeof value === 'string' ? value : JSON.stringify(value));
      }
    } catch (error) {
      this.logger.error(`Could not load the text table ${code}`, error);
    }
    if (sequence === this.loadSequence) this.strings = table;
  }

  /** Loads another language's table and notifies; a switch to the loaded language with a table does nothing. */
  async switchLanguage(code: string): Promise<void> {
    if (code === this.languageCode && this.strings.size > 0) return;
    this.languageCode = code;
    await this.loadStrings();
    this.notifyListeners();
  }
}

// The run-wide translator: none until the localisation scope publishes its table.
let currentTranslator: LocaleStrings | null = null;
let lastRefresh: number | null = null;

/** Translates a text through the published table; the text itself while none is published. */
export function tr(text: string): string {
  return currentTranslator === null ? text : currentTranslator.translate(text);
}

export function currentLocaleStrings(): LocaleStrings | null {
  return currentTranslator;
}

export interface PublishOptions {
  /** Notifies the hub so the whole shell rebuilds with the new texts. */
  refresh: () => void;
  now?: () => number;
  schedule?: (action: () => void) => void;
}

/**
 * Makes the table the current translator. When a translator was published before and more than two
 * whole seconds passed since the last refresh, the refresh action runs on the next tick.
 */
export function publishTranslator(strings: LocaleStrings, options: PublishOptions): void {
  const now = (options.now ?? Date.now)();
  if (currentTranslator !== null) {
    lastRefresh ??= now;
    if (Math.floor((now - lastRefresh) / 1000) > 2) {
      lastRefresh = now;
      (options.schedule ?? nextTick)(options.refresh);
    }
  }
  currentTranslator = strings;
}

/** Forgets the published translator; for tests and for a shell that is torn down. */
export function resetTranslator(): void {
  currentTranslator = null;
  lastRefresh = null;
}
