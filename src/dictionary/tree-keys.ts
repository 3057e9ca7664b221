// Checks for the keys of the online JSON tree, which come from typed words and from network bodies.

/** The tree refuses these characters in a key, and "/" would split the key into two path parts. */
const FORBIDDEN_CHARACTERS = new Set(['/', '.', '#', '$', '[', ']']);

function isForbidden(ch: number): boolean {
  return ch < 0x20 || ch === 0x7f || FORBIDDEN_CHARACTERS.has(String.fromCharCode(ch));
}
/** The tree's own limit on the length of one key, in UTF-8 bytes. */
const MAX_KEY_BYTES = 768;

/** Whether the text can stand as one key of the online tree. */
export function isValidTreeKey(key: unknown): key is string {
  if (typeof key !== 'string' || key.length === 0) return false;
  for (let i = 0; i < key.length; i++) if (isForbidden(key.charCodeAt(i))) return false;
  return new TextEncoder().encode(key).byteLength <= MAX_KEY_BYTES;
}

/** One path part for the URL, percent-encoded; throws for a key the tree cannot have. */
export function encodeTreeKey(key: string): string {
  if (!isValidTreeKey(key)) throw new RangeError(`Not a key of the online tree: ${JSON.stringify(key)}`);
  return encodeURIComponent(key);
}
