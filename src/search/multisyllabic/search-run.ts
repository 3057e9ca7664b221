// The search run of the multisyllabic mode: the query syllables as a sound query, the sound search, and
// its answer as result groups, with the progress counts and state codes along the way.
import { tr } from '../../app';
import { SoundQuery } from '../../dictionary';
import { SearchStates } from './multi-syllabic-parts';
import type { MultiSyllabicStateProvider } from './multi-syllabic-state';

/** The number of splits of n syllables plus 2: 2^(n-1) + 1 for n >= 1, 2 for none. */
export function progressTotalOf(n: number): number {
  return n >= 1 ? 2 ** (n - 1) + 1 : 2;
}

export class MultiSyllabicSearchRun {
  /** Counts the runs; only the newest may change the state or the results. */
  private sequence = 0;

  constructor(private readonly holder: MultiSyllabicStateProvider) {}

  /** Makes every run still going stale (a new phrase or language replaced its query). */
  invalidate(): void {
    this.sequence += 1;
  }

  async runSoundSearch(): Promise<void> {
    const holder = this.holder;
    const sequence = ++this.sequence;
    const current = () => sequence === this.sequence;
    const positions = holder.syllableSoundIds();
    // With no word searched and no sound chosen yet (a syllable just added by "+") there is nothing to look
    // for: no run, and no failure to report.
    if (positions.every((ids) => ids.length === 0)) return;
    const suppressible = holder.suppressible;
    const avoidFilter = holder.avoidFilter;
    const count = holder.querySyllables.length;
    const code = holder.hub.languageCode;
    try {
      const terminations = await holder.services.terminationsOfWords(code, holder.phrase);
      if (!current()) return;
      holder.progress.progressTotal = progressTotalOf(count);
      holder.progress.progressDone = 1;
      holder.progress.failure = null;
      holder.setSearchState(SearchStates.searching);
      holder.notifyListeners();
      holder.schedule(() => holder.blur());
      const query = new SoundQuery({ positions, terminations, language: code });
      const answered = await this.querySounds(query, tr('Word'), { suppressible, avoidFilter }, current);
      if (!answered) return;
      holder.progress.progressDone = 2;
      holder.setSearchState(SearchStates.resultsIn);
      holder.notifyListeners();
      holder.hub.notifyListeners();
      holder.setSearchState(SearchStates.done);
      holder.notifyListeners();
    } catch (error) {
      holder.hub.logger.error('The multisyllabic search failed', error);
      if (!current()) return;
      // A failed run must not leave "Searching..." on the screen: it ends without results, and says why.
      holder.clearResults();
      holder.progress.failure = 'error';
      holder.setSearchState(SearchStates.done);
      holder.hub.messages.showError(tr('The multisyllabic search failed'));
      holder.notifyListeners();
    }
  }

  /**
   * Runs the search with the syllables' flags and replaces the results; false when a newer run took over
   * meanwhile, whose results then stay.
   */
  async querySounds(
    query: SoundQuery,
    label: string,
    flags: { suppressible: readonly boolean[]; avoidFilter: readonly boolean[] },
    current: () => boolean = () => true,
  ): Promise<boolean> {
    const holder = this.holder;
    const full = query.copyWith({ optionalFlags: flags.suppressible, skipFilterFlags: flags.avoidFilter });
    const { entries, timeouts } = await holder.services.searchBySounds(full, true);
    if (!current()) return false;
    holder.clearResults();
    if (entries.length > 1) {
      holder.results.resultGroups = [[entries]];
      holder.results.groupLabels = [label];
      holder.results.columnFilters = [['']];
    }
    if (timeouts.length > 0) {
      holder.progress.failure = 'timeout';
      // With some words found the screen shows them; the message tells that the list may be short.
      if (entries.length > 1) holder.hub.messages.showInfo(tr('The search took too long'));
    }
    return true;
  }
}
