// The names of the app's named routes, so that screens of any folder can open a page by name.
export const HOME_ROUTE = '/';
export const SETTINGS_ROUTE = 'settings';
/** The four routes that no control opens; they are reached by their name alone and have no URL. */
export const EDITS_ROUTE = 'maintenance-edits';
export const LYRIC_EVALUATION_ROUTE = 'lyric-evaluation';
export const WORD_ROUTE = 'word-page';
export const BULK_EDITS_ROUTE = 'maintenance-bulk-edits';

/** Every route page reads its arguments from here; the pages without arguments ignore them. */
export interface RoutePageProps {
  args?: unknown;
}
