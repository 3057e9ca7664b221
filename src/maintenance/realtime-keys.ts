// Reversible encoding of texts used as keys of the realtime database.

// The realtime database refuses keys holding ".", "#", "$", "[", "]", "/" or control characters. They
// are written as "%" and two hex digits; "%" itself is escaped as well, so decoding is exact.
const FORBIDDEN = '.#$[]/%';

function mustEscape(ch: string): boolean {
  const code = ch.charCodeAt(0);
  return FORBIDDEN.includes(ch) || code < 0x20 || code === 0x7f;
}

/** The key under which a text (a word, a user id) is stored; plain letters are kept as they are. */
export function encodeKey(text: string): string {
  let key = '';
  for (const ch of text) key += mustEscape(ch) ? `%${ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}` : ch;
  return key;
}

/** The text of a key written by `encodeKey`. */
export function decodeKey(key: string): string {
  return key.replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}
