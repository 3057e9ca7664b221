// The ten dictionary languages: codes, display names and the order the settings list them in.

/** Code and display name, in table order. */
export const languageTable: readonly (readonly [code: string, name: string])[] = Object.freeze([
  ['pt', 'Português'],
  ['en', 'English'],
  ['es', 'Español'],
  ['it', 'Italiano'],
  ['fr', 'Français'],
  ['de', 'Deutsch'],
  ['nl', 'Nederlands'],
  ['tr', 'Turkish'],
  ['sv', 'Svenska'],
  ['no', 'Norwish'],
] as const);

/** The order in which the settings (and the offline rows) list the languages. */
export const menuLanguageCodes: readonly string[] = Object.freeze(['pt', 'es', 'en', 'fr', 'de', 'nl', 'it', 'tr', 'no', 'sv']);

const nameByCode = new Map<string, string>(languageTable.map(([code, name]) => [code, name]));
const codeByName = new Map<string, string>(languageTable.map(([code, name]) => [name, code]));

const NORWEGIAN_VARIANTS: ReadonlySet<string> = new Set(['nb', 'nn']);

export const LanguageCodes = Object.freeze({
  codes: Object.freeze(languageTable.map(([code]) => code)) as readonly string[],
  /** The code whose display name equals the name, "" when none does. */
  codeOfName(name: string): string {
    return codeByName.get(name) ?? '';
  },
  /** The display name of a code, "" when the code is none of the ten. */
  nameOfCode(code: string): string {
    return nameByCode.get(code) ?? '';
  },
  /** The first two letters of a locale text when they are one of the ten codes, else null. */
  codeOfLocale(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    const code = text.slice(0, 2);
    return nameByCode.has(code) ? code : null;
  },
  /**
   * The first of a browser's preferred languages ("de-DE", "en", "nb-NO") that is one of the ten, or null.
   * Norwegian Bokmål and Nynorsk ("nb", "nn") count as Norwegian.
   */
  firstOfLocales(locales: readonly string[]): string | null {
    for (const locale of locales) {
      if (typeof locale !== 'string') continue;
      const language = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
      const code = NORWEGIAN_VARIANTS.has(language) ? 'no' : language;
      if (nameByCode.has(code)) return code;
    }
    return null;
  },
  isLanguageCode(code: string): boolean {
    return nameByCode.has(code);
  },
  /** The display names in menu order. */
  menuNames(): string[] {
    return menuLanguageCodes.map((code) => nameByCode.get(code) ?? code);
  },
});
