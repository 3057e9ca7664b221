// The filter bound to the hub: `filterWords` with the once-per-word analytics.
import type { AppStateProvider } from '../../app';
import { FilterUseLogger } from './filter-analytics';
import { filterWords } from './pattern-language';

// One memory of the last filtered words per hub, kept for the whole run.
const loggers = new WeakMap<AppStateProvider, FilterUseLogger>();

function loggerOf(hub: AppStateProvider): FilterUseLogger {
  let logger = loggers.get(hub);
  if (logger === undefined) {
    logger = new FilterUseLogger({ logFilter: () => hub.analytics.logFilter(), logRefilter: () => hub.analytics.logRefilter() });
    loggers.set(hub, logger);
  }
  return logger;
}

/**
 * Narrows result entries (a section's words or a result entry list) by the filter text, sending the
 * "filter_" or "refilter_" event at most once per searched word.
 */
export function filterWordsForHub(entries: readonly string[], hub: AppStateProvider, pattern: string): string[] {
  return filterWords(entries, pattern, () =>
    loggerOf(hub).logFilterUse({ queryText: hub.queryText, filterChangeCount: hub.filterChangeCount }),
  );
}
