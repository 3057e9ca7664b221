// The two rhyme search types and the part of the settings that holds the one in force.

/** How one search type searches, names and reports itself; types are told apart by `name` alone. */
export interface SearchType {
  /** Display name, stored value of the setting "Search Type" and key of its translation. */
  readonly name: string;
  /** Key under which the online tree keeps a word's termination for this type. */
  readonly wordKey: string;
  /** Key under which the online tree keeps the pages of one termination; also ends analytics names. */
  readonly terminationKey: string;
  /** Key of the translated text shown, followed by a blank and the word, when nothing rhymes. */
  readonly noResultText: string;
}

export const PERFECT_RHYME = 'Perfect Rhyme';
export const NEAR_RHYME = 'Near Rhyme';

/** The preference key (and setting name) under which the chosen type is stored. */
export const SEARCH_TYPE_KEY = 'Search Type';

const perfectRhyme: SearchType = Object.freeze({
  name: PERFECT_RHYME,
  wordKey: 'wordTerminations',
  terminationKey: 'termination',
  noResultText: "Can't find words rhyming with",
});

const nearRhyme: SearchType = Object.freeze({
  name: NEAR_RHYME,
  wordKey: 'wordGroupTerminations',
  terminationKey: 'groupTermination',
  noResultText: "Can't find words near rhyming with",
});

/** The two types, always in this order: the 1-based position is the freestyle module number. */
export const searchTypes: readonly SearchType[] = Object.freeze([perfectRhyme, nearRhyme]);

export const searchTypeNames: readonly string[] = Object.freeze(searchTypes.map((type) => type.name));

/** The search type of a stored or internal name, or null when the name is neither type. */
export function searchTypeOfName(name: string | null | undefined): SearchType | null {
  return searchTypes.find((type) => type.name === name) ?? null;
}

/** The 1-based position of the named type among the search types, -1 for any other text. */
export function moduleId(searchTypeName: string): number {
  const index = searchTypes.findIndex((type) => type.name === searchTypeName);
  return index < 0 ? -1 : index + 1;
}

/** What choosing a search type needs from the rest of the app. */
export interface SearchTypeHost {
  /** The translation of an interface text; the text itself while no table is published. */
  tr(text: string): string;
  /** Runs the current search again, forced, so that the results follow the new type. */
  rerunSearch(): void | Promise<void>;
  /** Stores a text preference. */
  savePreference(key: string, value: string): void | Promise<void>;
}

/** The search type in force; a part of the settings object. */
export class SearchTypeState {
  /** "Perfect Rhyme" from the moment the settings exist, before any preference is read. */
  currentSearchType: SearchType = perfectRhyme;

  /**
   * Makes current the type whose translated name is the chosen label, re-runs the search and stores the
   * untranslated name. A label that is no translated name changes nothing. The search that starts here
   * notifies the hub, so this sends no notification of its own.
   */
  async selectSearchType(chosenText: string, host: SearchTypeHost): Promise<void> {
    const chosen = searchTypes.find((type) => host.tr(type.name) === chosenText);
    if (chosen === undefined) return;
    this.currentSearchType = chosen;
    // The search starts before the preference is written; waiting for the search would delay the write.
    const rerun = host.rerunSearch();
    await host.savePreference(SEARCH_TYPE_KEY, chosen.name);
    await rerun;
  }

  /**
   * Restores the stored type at settings load. Only a text naming one of the two types is taken, so a
   * damaged or foreign stored value keeps the type in force.
   */
  restoreSearchType(storedText: string | null | undefined): void {
    const stored = searchTypeOfName(storedText);
    if (stored !== null) this.currentSearchType = stored;
  }

  /** The module number of the type in force (1 or 2). */
  get currentModuleId(): number {
    return moduleId(this.currentSearchType.name);
  }
}
