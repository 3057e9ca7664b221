// The view state of the offline section's rows and of the refresh bar, free of any screen code.

import type { Logger } from '../platform';
import { DictionaryOfflineError, errorText } from './errors';
import { FailureTexts, failureText, type FailureText } from './failure-text';
import type { DictionaryHost } from './host';
import { LanguageCodes, menuLanguageCodes } from './language-codes';
import type { OfflineDictionariesState } from './offline-dictionaries-state';

/** The settings section id of the offline section. */
export const OFFLINE_SECTION_ID = 100;

export interface OfflineLanguageRowModel {
  readonly name: string;
  readonly code: string;
  readonly installed: boolean;
  readonly downloading: boolean;
  readonly deleting: boolean;
  /** The checkbox and the tap are off while any language downloads or is deleted. */
  readonly disabled: boolean;
  /** The untranslated title: the name, or "Downloading..." / "Deleting..." (to be translated). */
  readonly title: string;
  readonly translateTitle: boolean;
  /** The progress bar's value while downloading; null when no bar is shown. */
  readonly progress: number | null;
}

/** The row of one language, by display name. */
export function offlineLanguageRow(name: string, state: OfflineDictionariesState): OfflineLanguageRowModel {
  const installed = state.installedNames.includes(name);
  const downloading = state.downloadingNames.includes(name);
  const deleting = state.deletingNames.includes(name);
  const title = downloading ? 'Downloading...' : deleting ? 'Deleting...' : name;
  return {
    name,
    code: LanguageCodes.codeOfName(name),
    installed,
    downloading,
    deleting,
    disabled: state.isBusy,
    title,
    translateTitle: downloading || deleting,
    progress: downloading ? state.progress : null,
  };
}

/** The rows in menu order (pt, es, en, fr, de, nl, it, tr, no, sv). */
export function offlineLanguageRows(state: OfflineDictionariesState): OfflineLanguageRowModel[] {
  return menuLanguageCodes.map((code) => offlineLanguageRow(LanguageCodes.nameOfCode(code), state));
}

/**
 * A tap on a row: deletes an installed language, else installs it; nothing while another runs. An install
 * that cannot start because the device is offline fails with `DictionaryOfflineError`, so it is never silent.
 */
export async function toggleLanguage(name: string, host: DictionaryHost, logger: Logger): Promise<void> {
  const state = host.settings.offlineDictionaries;
  if (state.isBusy) return;
  try {
    if (state.installedNames.includes(name)) await state.deleteLanguage(name, host);
    else if (!(await state.downloadLanguage(name, host))) throw new DictionaryOfflineError(LanguageCodes.codeOfName(name));
  } catch (error) {
    logger.error(`error installing dictionary ${errorText(error)}`, error);
    throw error;
  }
}

export enum RefreshBarState {
  New = 0,
  Updating = 1,
  Refreshed = 2,
  Error = 3,
}

/** How long the bar stays after "Refreshed" is shown. */
export const REFRESHED_HIDE_DELAY_MS = 4000;
/** How long a refresh bar is shown at most. */
export const REFRESH_BAR_DURATION_MS = 180_000;

/** The state of one refresh bar; the bar re-renders on each change. */
export class DictionaryRefreshController {
  state: RefreshBarState = RefreshBarState.New;
  /** Why the last refresh failed (a text to translate), while the state is `Error`. */
  failure: FailureText | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly name: string,
    private readonly host: DictionaryHost,
    private readonly logger: Logger,
    /** Runs work after the current frame; a zero-delay timer in the app. */
    private readonly defer: (work: () => void) => void = (work) => void setTimeout(work, 0),
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setState(state: RefreshBarState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Installs the new file over the old one and marks the language again. The old file stays until the
   * new one is in place, so a failed refresh leaves the language usable and marked.
   */
  refreshDictionary(): Promise<void> {
    if (this.state === RefreshBarState.Updating) return Promise.resolve();
    this.setState(RefreshBarState.Updating);
    return new Promise<void>((resolve) => {
      this.defer(() => {
        void this.runRefresh().then(resolve);
      });
    });
  }

  private async runRefresh(): Promise<void> {
    const state = this.host.settings.offlineDictionaries;
    const code = LanguageCodes.codeOfName(this.name);
    try {
      const installed = code !== '' && (await state.fileService.installDictionary(code, this.host));
      if (!installed) {
        this.failure = FailureTexts.offline;
        this.setState(RefreshBarState.Error);
        return;
      }
      await state.markDownloaded(code, this.name, this.host);
      this.host.notifyListeners();
      this.setState(RefreshBarState.Refreshed);
    } catch (error) {
      this.logger.error(`error refreshing dictionary ${errorText(error)}`, error);
      this.failure = failureText(error);
      this.setState(RefreshBarState.Error);
    }
  }
}
