// The result page format that every rhyme source produces, and the hub part that holds the page shown.

import type { SearchType } from './search-type';
import type { Translate } from './host';

/** Sections in display order: title ("" for no grouping) to the section's words joined by ", ". */
export type ResultSections = Map<string, string>;

/**
 * One page of rhymes. `data` is the sections, or one text standing for a single untitled section; a page
 * from the online tree may name the key of its next page ("nextTermination" with sections, "next" with
 * a text). A lookup that finds nothing gives no page (null), never an empty one.
 */
export interface ResultPage {
  readonly data: ReadonlyMap<string, string> | string | null;
  readonly next?: string;
  readonly nextTermination?: string;
}

/** One row of table `word` as the termination query reads it. */
export interface TerminationRow {
  readonly word: string;
  readonly syllables?: number;
}

/** The words of one section, already joined by ", ", with their syllable count when grouped by it. */
export interface TerminationSection {
  readonly words: string;
  readonly syllables?: number;
}

/** The title of a section of words with the given syllable count, as "3 Syllables" or "1 Syllable". */
export function syllableSectionTitle(count: number, tr: Translate): string {
  return `${count} ${tr(count === 1 ? 'Syllable' : 'Syllables')}`;
}

/**
 * Groups the rows of a termination query into a page: one section "" for any sorting but "Syllables",
 * else one section per run of equal syllable counts in row order. No rows give no page.
 */
export function groupResult(rows: readonly TerminationRow[], sorting: string, tr: Translate): ResultPage | null {
  if (rows.length === 0) return null;
  const sections: ResultSections = new Map();
  if (sorting !== 'Syllables') {
    sections.set('', rows.map((row) => row.word).join(', '));
    return { data: sections };
  }
  let runCount: number | undefined;
  let runWords: string[] = [];
  const closeRun = (): void => {
    if (runCount === undefined) return;
    const title = syllableSectionTitle(runCount, tr);
    // The query orders by syllables, so each count is one run; should one come twice, keep both runs.
    const earlier = sections.get(title);
    const words = runWords.join(', ');
    sections.set(title, earlier === undefined ? words : `${earlier}, ${words}`);
  };
  for (const row of rows) {
    const count = row.syllables ?? 0;
    if (count !== runCount) {
      closeRun();
      runCount = count;
      runWords = [];
    }
    runWords.push(row.word);
  }
  closeRun();
  return { data: sections };
}

/**
 * A page from sections the query already joined: titled by syllable count for "Syllables", else the one
 * untitled section. No sections give no page.
 */
export function groupSections(sections: readonly TerminationSection[], sorting: string, tr: Translate): ResultPage | null {
  if (sections.length === 0) return null;
  if (sorting !== 'Syllables') return { data: new Map([['', sections.map((section) => section.words).join(', ')]]) };
  return groupResult(
    sections.map((section) => ({ word: section.words, syllables: section.syllables })),
    sorting,
    tr,
  );
}

/** The integer a section title begins with, or NaN. */
function leadingCount(title: string): number {
  const match = /^\s*(-?\d+)/.exec(title);
  return match === null ? Number.NaN : Number(match[1]);
}

/**
 * Orders the sections of an online page by the syllable count their titles begin with, when the first
 * title has a blank in it ("10 Syllables" after "2 Syllables", not as texts). Other pages come back as they
 * are. Titles without a leading number keep their order after the numbered ones.
 */
export function sortGroupsBySyllableCount(page: ResultPage): ResultPage {
  const data = page.data;
  if (data === null || typeof data === 'string') return page;
  const first = data.keys().next();
  if (first.done === true || !first.value.includes(' ')) return page;
  const entries = [...data.entries()].map((entry, index) => ({ entry, index, count: leadingCount(entry[0]) }));
  entries.sort((a, b) => {
    const aBad = Number.isNaN(a.count);
    const bBad = Number.isNaN(b.count);
    if (aBad || bBad) return aBad === bBad ? a.index - b.index : aBad ? 1 : -1;
    return a.count - b.count || a.index - b.index;
  });
  return { ...page, data: new Map(entries.map(({ entry }) => entry)) };
}

/** What storing a page needs from the hub. */
export interface ResultPageHost {
  /** Clears the selected words. */
  clearSelectedWords(): void;
  /** Clears the result filter in force. */
  clearFilter(): void;
  tr: Translate;
  /** The search type in force, whose no-result text a page without words shows. */
  readonly currentSearchType: SearchType;
}

/** The page shown by the standard results; a part of the hub, which notifies after each change. */
export class ResultPageState {
  /** The page shown, section title to words; null when nothing is shown. */
  data: ResultSections | null = null;
  /** The termination key of the next page to fetch. */
  nextPageKey: string | null = null;
  /** The first visible row of the results list, restored when the list is rebuilt. */
  scrollIndex = 0;
  /** False while `data` holds the no-result text. */
  hasResults = false;

  /** Stores a lookup's answer for a searched word, or the no-result text when there is none. */
  setResultPage(page: ResultPage | null, host: ResultPageHost, word: string): void {
    host.clearSelectedWords();
    host.clearFilter();
    this.clearResultPage();
    if (page !== null && page.data !== null) {
      if (typeof page.data === 'string') {
        this.data = new Map([['', page.data]]);
        this.nextPageKey = page.next ?? null;
      } else {
        this.data = new Map(page.data);
        this.nextPageKey = page.nextTermination ?? null;
      }
      this.hasResults = true;
      return;
    }
    this.data = new Map([['', `${host.tr(host.currentSearchType.noResultText)} ${word}`]]);
    this.hasResults = false;
  }

  /**
   * Merges a further page into the shown sections: an existing section gets ", " and the new words, a new
   * section is added at the end. A section that is missing (a text page after a sectioned one) starts with
   * the new words alone rather than with a placeholder.
   */
  appendResultPage(page: ResultPage | null, shown: ResultSections | null = this.data): void {
    if (page === null) return;
    const target: ResultSections = shown ?? new Map();
    if (shown === null || shown === this.data) this.data = target;
    const join = (title: string, words: string): void => {
      const old = target.get(title);
      target.set(title, old === undefined || old === '' ? words : words === '' ? old : `${old}, ${words}`);
    };
    if (typeof page.data === 'string') {
      join('', page.data);
      this.nextPageKey = page.next ?? null;
    } else if (page.data !== null) {
      for (const [title, words] of page.data) join(title, words);
      this.nextPageKey = page.nextTermination ?? null;
    } else {
      this.nextPageKey = null;
    }
  }

  /** The first word of the first section (its text up to the first ","), "" when nothing is shown. */
  get firstResultWord(): string {
    if (this.data === null) return '';
    const first = this.data.values().next();
    if (first.done === true) return '';
    const comma = first.value.indexOf(',');
    return comma < 0 ? first.value : first.value.slice(0, comma);
  }

  clearResultPage(): void {
    this.data = null;
    this.nextPageKey = null;
    this.scrollIndex = 0;
  }

  /** Forgets the next page's key, so one key is fetched once. */
  clearNextPageKey(): void {
    this.nextPageKey = null;
  }
}
