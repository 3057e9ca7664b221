// Splits a lyric into words and lines, the way every count and analysis of the evaluation reads it.

// Blanks, punctuation and symbols separate words; a long dash does not, so "yes—you" stays one word.
const WORD_SEPARATORS = /[\s \t\n.,:;<>[\]\-_|!#$%&/()=?«» ºª+*@£§€{}]+/u;

export const LyricTextSplitter = {
  /** The words of the text, trimmed and lower-cased, without empty pieces. */
  wordsOf(text: string): string[] {
    return text
      .split(WORD_SEPARATORS)
      .map((piece) => piece.trim().toLowerCase())
      .filter((piece) => piece !== '');
  },

  /** The non-empty lines of the text, trimmed. */
  linesOf(text: string): string[] {
    return text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
  },
} as const;
