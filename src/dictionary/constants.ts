// Fixed facts about the dictionary files: which languages ship as assets, limits, and outdated dates.

/** The languages whose dictionary ships with the app as a zipped asset. */
export const assetLanguages: readonly string[] = Object.freeze(['en', 'pt', 'es']);

export function isAssetLanguage(code: string): boolean {
  return assetLanguages.includes(code);
}

/** Local midnight of a calendar day, as the install dates are compared in the user's time zone. */
function localMidnight(year: number, monthIndex: number, day: number): Date {
  return new Date(year, monthIndex, day, 0, 0, 0, 0);
}

export const DictionaryConstants = Object.freeze({
  assetLanguages,
  /** The limit of a raw sound query. */
  soundQueryTimeoutMs: 15_000,
  /** Each attempt to open a database file waits at most this long. */
  openTimeoutMs: 5_000,
  /** Each read of the online tree waits at most this long. */
  onlineReadTimeoutMs: 10_000,
  /** Any dictionary installed before this day is outdated. */
  get dictionaryDate(): Date {
    return localMidnight(2022, 6, 10);
  },
  /** A dictionary of one of these languages installed before its day is outdated. */
  get languageDictionaryDates(): ReadonlyMap<string, Date> {
    const date = localMidnight(2023, 2, 1);
    return new Map([
      ['pt', date],
      ['es', date],
      ['en', date],
    ]);
  },
});

/** The value of the preference "Version" that marks the current dictionary format. */
export const DICTIONARY_VERSION = 's1';

/** Preference keys written by the dictionary engine. */
export const PreferenceKeys = Object.freeze({
  version: 'Version',
  offline: 'Offline',
  language: 'Language',
  refreshed: (code: string): string => `refreshed_${code}`,
  downloadTime: (code: string): string => `DOWNLOAD_TIME_${code}`,
});

/** The path of each language's archive on the static file host. */
export const downloadPaths: ReadonlyMap<string, string> = new Map(
  ['pt', 'en', 'es', 'fr', 'de', 'nl', 'it', 'tr', 'no', 'sv'].map((code) => [code, `/s1/${code}/${code}.db.zip`]),
);

/** The asset of an asset language's archive, relative to the app's base. */
export function assetPath(code: string): string {
  return `assets/database/${code}.db.zip`;
}

/** The file name of a language's dictionary inside the database folder. */
export function databaseFileName(code: string): string {
  return `words_${code}.db`;
}

/** The largest archive, and the largest unpacked dictionary, that the app accepts. */
export const MAX_ARCHIVE_BYTES = 200 * 1024 * 1024;
export const MAX_DATABASE_BYTES = 600 * 1024 * 1024;
