// The hash addresses of the pages that no control opens: "#/evaluate" and "#/word/<language>/<word>".
// Only names travel in the address; a lyric is never put into the URL.
import type { RouteAddress } from './routes';

export const EVALUATE_HASH = '#/evaluate';
const WORD_PREFIX = '#/word/';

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
    if (!hash.startsWith(WORD_PREFIX)) return null;
    const rest = hash.slice(WORD_PREFIX.length);
    const slash = rest.indexOf('/');
    if (slash <= 0) return null;
    const language = decodePart(rest.slice(0, slash));
    const word = decodePart(rest.slice(slash + 1));
    // The word page checks both parts itself and tells the user what is wrong with them.
    if (language === null || word === null) return null;
    return { args: { language, word } };
  },
  format: (args) => {
    if (args === null || typeof args !== 'object') return null;
    const { language, word } = args as Record<string, unknown>;
    if (typeof language !== 'string' || typeof word !== 'string') return null;
    return WORD_PREFIX + encodeURIComponent(language) + '/' + encodeURIComponent(word);
  },
};
