// The six rows of IPA vowel symbols of the vowel chart, exactly as the dictionaries store the sounds.
//
// The symbols are written with escapes because several of them carry a combining tilde (U+0303) that an
// editor would silently merge into a precomposed letter. The chart keeps "õ" precomposed while "ẽ", "ĩ"
// and "ũ" are letter + U+0303, and the tilde of the second symbol of row 4 stands before its letter: the
// dictionaries are written that way, so the chart must not be normalised.

const TILDE = '\u0303';

export const STORED_VOWEL_ROWS: readonly (readonly string[])[] = [
  ['i' + TILDE, 'i', 'j', 'y', '\u0268', '\u0289', '\u026f', 'w', 'u', 'u' + TILDE],
  ['\u026a', '\u028f', '\u028a'],
  ['e' + TILDE, 'e', '\u00f8', '\u0258', '\u0275', '\u0264', 'o', '\u00f5'],
  ['\u025b', TILDE + '\u025b', '\u0259', '\u0153', '\u025c', '\u025e', '\u028c', '\u0254'],
  ['\u00e6', '\u0250', '\u0250' + TILDE],
  ['a', '\u0276', '\u00e4', '\u0251', '\u0252'],
];
