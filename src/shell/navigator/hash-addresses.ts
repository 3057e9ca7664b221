// The hash addresses of the pages that no control opens: "#/evaluate" and "#/word/<language>/<word>".
// Only names travel in the address; a lyric is never put into the URL.
import { LYRIC_EVALUATION_ROUTE, SETTINGS_ROUTE, WORD_ROUTE } from '../../app';

export interface HashAddress {
  name: string;
  args: unknown;
}

export const EVALUATE_HASH = '#/evaluate';
const WORD_PREFIX = '#/word/';

function decodePart(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

/** The route an address names, with its arguments; null for an address that names none. */
export function parseHashAddress(hash: string): HashAddress | null {
  if (hash === EVALUATE_HASH || hash === EVALUATE_HASH + '/') return { name: LYRIC_EVALUATION_ROUTE, args: undefined };
  if (hash === '#/settings') return { name: SETTINGS_ROUTE, args: undefined };
  if (!hash.startsWith(WORD_PREFIX)) return null;
  const rest = hash.slice(WORD_PREFIX.length);
  const slash = rest.indexOf('/');
  if (slash <= 0) return null;
  const language = decodePart(rest.slice(0, slash));
  const word = decodePart(rest.slice(slash + 1));
  // The word page checks both parts itself and tells the user what is wrong with them.
  if (language === null || word === null) return null;
  return { name: WORD_ROUTE, args: { language, word } };
}

/** The address the bar shows for a page: the word page's names its word; null keeps the route's own. */
export function hashOfRoute(name: string, args: unknown): string | null {
  if (name === LYRIC_EVALUATION_ROUTE) return EVALUATE_HASH;
  if (name !== WORD_ROUTE || args === null || typeof args !== 'object') return null;
  const { language, word } = args as Record<string, unknown>;
  if (typeof language !== 'string' || typeof word !== 'string') return null;
  return WORD_PREFIX + encodeURIComponent(language) + '/' + encodeURIComponent(word);
}
