// Turns the path of a realtime-database request into checked keys, refusing what the real service refuses.

/** The ten dictionary languages the stand-in knows; every online tree and change-log path names one. */
export const LANGUAGE_CODES: readonly string[] = Object.freeze([
  'pt',
  'en',
  'es',
  'it',
  'fr',
  'de',
  'nl',
  'tr',
  'sv',
  'no',
]);

/** The real service caps a key at 768 bytes of UTF-8. */
const MAX_KEY_BYTES = 768;
/** The real service allows 32 levels of nesting; a deeper path cannot name stored data. */
export const MAX_DEPTH = 32;

// Keys may not hold these characters (the real service refuses them), nor any control character.
// eslint-disable-next-line no-control-regex
const FORBIDDEN_KEY_CHARACTERS = /[.$#[\]/\u0000-\u001f\u007f]/;

export class BadPathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadPathError';
  }
}

/** Why a key is refused, or null when it is fine. */
export function keyProblem(key: string): string | null {
  if (key.length === 0) return 'empty key';
  // "__proto__" names no word, device or language; refusing it keeps any code that still reads keys into
  // plain objects from touching a prototype. "constructor" and "prototype" are English words the app logs.
  if (key === '.' || key === '..' || key === '__proto__') return `key "${key}" is not allowed`;
  if (FORBIDDEN_KEY_CHARACTERS.test(key)) return 'keys must not contain ". $ # [ ] /" or control characters';
  if (Buffer.byteLength(key, 'utf8') > MAX_KEY_BYTES) return 'key longer than 768 bytes';
  return null;
}

/**
 * Splits the raw (still percent-encoded) path of a ".json" request into keys.
 * "/.json" is the root (no keys). The raw text is used on purpose: a URL parser would quietly fold
 * "/a/../b" into "/b", and a folded path must be refused, not answered.
 */
export function parseTreePath(rawPath: string): string[] {
  if (!rawPath.startsWith('/') || !rawPath.endsWith('.json'))
    throw new BadPathError('path must end with .json');
  const inner = rawPath.slice(1, -'.json'.length);
  if (inner === '') return [];
  const segments = inner.split('/');
  if (segments.length > MAX_DEPTH) throw new BadPathError('path nested too deeply');
  return segments.map((segment) => {
    let key: string;
    try {
      key = decodeURIComponent(segment);
    } catch {
      throw new BadPathError('bad percent-encoding in path');
    }
    const problem = keyProblem(key);
    if (problem) throw new BadPathError(problem);
    return key;
  });
}
