// The hash addresses of the pages that no control opens: "#/evaluate" and "#/word/<language>/<word>".
// Only names travel in the address; a lyric is never put into the URL.
import type { RouteAddress } from './routes';

export const EVALUATE_HASH = '#/evaluate';
const WORD_ROUTE_HASH = '#/word';
const WORD_PREFIX = WORD_ROUTE_HASH + '/';

function decodePart(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

/** The lyric evaluation's one address; the lyric itself travels in the route state. */
export const evaluationAddress: RouteAddress = {
  parse: (hash) => (hash === EVALUATE_HASH || hash === EVALUATE_HASH + '/' ? { args: undefined } : null),
  format: () => EVALUATE_HASH,
};

/** The word page's address names its language and word: "#/word/pt/cora%C3%A7%C3%A3o". */
export const wordAddress: RouteAddress = {
  parse: (hash) => {
    if (hash !== WORD_ROUTE_HASH && !hash.startsWith(WORD_PREFIX)) return null;
    const rest = hash.slice(WORD_PREFIX.length);
    const slash = rest.indexOf('/');
    const language = slash <= 0 ? null : decodePart(rest.slice(0, slash));
    const word = slash <= 0 ? null : decodePart(rest.slice(slash + 1));
    // A word address that cannot be read still opens the word page, which says so, rather than leaving
    // the user on the home screen without a word of why. The page checks readable parts itself.
    if (language === null || word === null || language === '' || word === '') return { args: { unreadable: hash } };
    return { args: { language, word } };
  },
  format: (args) => {
    if (args === null || typeof args !== 'object') return null;
    const { language, word } = args as Record<string, unknown>;
    if (typeof language !== 'string' || typeof word !== 'string') return null;
    return WORD_PREFIX + encodeURIComponent(language) + '/' + encodeURIComponent(word);
  },
};
