// The filter bound to the hub: `filterWords` with the once-per-word analytics, and the editor wired
// to `FilterState`, the app's debouncer, messages and translations.
import type { ReactNode } from 'react';
import { Debouncer, tr, useHub, type AppStateProvider } from '../../app';
import type { FilterBlockSlotProps } from '../slots';
import { FilterUseLogger } from './filter-analytics';
import { FilterBlock } from './FilterBlock';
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

export interface HubFilterBlockProps extends FilterBlockSlotProps {
  openUrl: (url: string) => void;
  regexHelpUrl: string;
}

/** `FilterBlock` for a screen under the hub's provider, with the app's debouncer, sheets and texts. */
export function HubFilterBlock(props: HubFilterBlockProps) {
  const hub = useHub();
  return (
    <FilterBlock
      {...props}
      createDebouncer={(ms) => new Debouncer(ms)}
      tr={tr}
      logger={hub.logger}
      showSheet={(content: ReactNode) => hub.messages.showSheet(content)}
    />
  );
}
