// The plain parts of the multisyllabic state: progress, the query syllables and the result groups.

/** The state codes of the mode. */
export const SearchStates = {
  idle: 1,
  selecting: 2,
  searching: 3,
  resultsIn: 10,
  notFound: 21,
  done: 22,
} as const;

/** Why the last run left no results: null when it simply found nothing. */
export type RunFailure = 'timeout' | 'error' | null;

export class MultiSyllabicProgress {
  searchState: number = SearchStates.idle;
  progressTotal = 0;
  progressDone = 0;
  /** Set by a run that was stopped by the time limit or failed; cleared when a run starts. */
  failure: RunFailure = null;
}

/** One query syllable: the sounds accepted there and its two flags. Its id names it in the screens. */
export interface QuerySyllable {
  readonly id: number;
  readonly sounds: readonly string[];
  readonly suppressible: boolean;
  readonly avoidFilter: boolean;
}

export const MAX_SYLLABLES = 10;

/**
 * The query syllables, first syllable of the phrase first. The three lists of the mode (sounds, the
 * suppressible flags, the avoid-filter flags) are kept as one list of records, so they can never differ
 * in length.
 */
export class MultiSyllabicSyllables {
  private list: QuerySyllable[] = [];
  private nextId = 1;
  /** 0: the results view; k: syllable k is edited. */
  currentSyllable = 0;

  get all(): readonly QuerySyllable[] {
    return this.list;
  }

  get count(): number {
    return this.list.length;
  }

  get syllables(): string[][] {
    return this.list.map((syllable) => [...syllable.sounds]);
  }

  get suppressible(): boolean[] {
    return this.list.map((syllable) => syllable.suppressible);
  }

  get avoidFilter(): boolean[] {
    return this.list.map((syllable) => syllable.avoidFilter);
  }

  /** Syllable k (1-based); undefined outside the list. */
  at(k: number): QuerySyllable | undefined {
    return k >= 1 ? this.list[k - 1] : undefined;
  }

  append(sounds: readonly string[], suppressible: boolean, avoidFilter: boolean): void {
    this.list = [...this.list, { id: this.nextId++, sounds: [...sounds], suppressible, avoidFilter }];
  }

  /** Replaces syllable k (1-based) by a changed copy. */
  update(k: number, change: Partial<Omit<QuerySyllable, 'id'>>): void {
    const syllable = this.at(k);
    if (syllable === undefined) return;
    const next = [...this.list];
    next[k - 1] = { ...syllable, ...change };
    this.list = next;
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.list.length) return;
    this.list = this.list.filter((_, i) => i !== index);
  }

  move(from: number, to: number): void {
    const next = [...this.list];
    const [moved] = next.splice(from, 1);
    if (moved === undefined) return;
    next.splice(Math.max(0, Math.min(next.length, to)), 0, moved);
    this.list = next;
  }

  clear(): void {
    this.list = [];
    this.currentSyllable = 0;
  }
}

export class MultiSyllabicResults {
  /** Groups of columns; a column is a result entry list. */
  resultGroups: string[][][] = [];
  columnFilters: string[][] = [];
  groupLabels: (string | null)[] = [];

  clear(): void {
    this.resultGroups = [];
    this.columnFilters = [];
    this.groupLabels = [];
  }
}
