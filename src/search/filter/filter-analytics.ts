// Sends the filter analytics events at most once per searched word, however often the list is rebuilt.

export interface FilterUseContext {
  /** The hub's current query text: the word whose results are filtered. */
  readonly queryText: string;
  /** Filter changes since the last reset of the filter. */
  readonly filterChangeCount: number;
}

export interface FilterEvents {
  /** Sends "filter_" + language + "_" + termination key. */
  logFilter(): void;
  /** Sends "refilter_" + language + "_" + termination key, then may offer the rating prompt. */
  logRefilter(): void;
}

/** Keeps, for the run, the last word for which each event was sent. */
export class FilterUseLogger {
  private lastFilterWord: string | null = null;
  private lastRefilterWord: string | null = null;

  constructor(private readonly events: FilterEvents) {}

  logFilterUse(context: FilterUseContext): void {
    const word = context.queryText;
    if (context.filterChangeCount > 1) {
      if (word !== this.lastRefilterWord) {
        this.lastRefilterWord = word;
        this.events.logRefilter();
      }
    } else if (word !== this.lastFilterWord) {
      this.lastFilterWord = word;
      this.events.logFilter();
    }
  }
}

/** Builds the two event names; the analytics service applies its own name rule afterwards. */
export function filterEventName(kind: 'filter' | 'refilter', language: string, terminationKey: string): string {
  return `${kind}_${language}_${terminationKey}`;
}
