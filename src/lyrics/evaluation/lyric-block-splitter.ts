// Splits a lyric into blocks: runs of unique lines (verses) and runs of repeated lines (a chorus).
import { LyricTextSplitter } from './lyric-text-splitter';

/** The value of the one block of a lyric without lines. */
export const NO_LINES_OCCURRENCES = -1;

/** A run of this many lines or fewer never closes a block by itself. */
const SHORTEST_CLOSING_RUN = 3;

const isRepeated = (count: number): boolean => count >= 2;

export const LyricBlockSplitter = {
  /** For each line, how many lines of the text are equal to it, itself included. */
  lineRepeatCounts(lines: readonly string[]): number[] {
    const counts = new Map<string, number>();
    for (const line of lines) counts.set(line, (counts.get(line) ?? 0) + 1);
    return lines.map((line) => counts.get(line) ?? 0);
  },

  /** For each line, 1 + the number of lines right after it that are, like it, repeated or unique. */
  repeatRunLengths(counts: readonly number[]): number[] {
    const runs = new Array<number>(counts.length).fill(1);
    for (let i = counts.length - 2; i >= 0; i--) {
      if (isRepeated(counts[i]!) === isRepeated(counts[i + 1]!)) runs[i] = runs[i + 1]! + 1;
    }
    return runs;
  },

  /**
   * The blocks of the text in order, each with its repeat count. A text seen again keeps its first place
   * and takes the later count, so a repeated chorus is one block. The line count goes into the result.
   */
  splitIntoBlocks(text: string, result: { lineCount: number | null }): Map<string, number> {
    const lines = LyricTextSplitter.linesOf(text);
    const blocks = new Map<string, number>();
    result.lineCount = lines.length;
    if (lines.length === 0) {
      blocks.set('', NO_LINES_OCCURRENCES);
      return blocks;
    }
    const counts = LyricBlockSplitter.lineRepeatCounts(lines);
    const runs = LyricBlockSplitter.repeatRunLengths(counts);
    let previous = counts[0]!;
    let block = '';
    lines.forEach((line, i) => {
      const count = counts[i]!;
      if (count !== previous && runs[i]! > SHORTEST_CLOSING_RUN && (previous === 1 || count === 1)) {
        blocks.set(block.trim(), previous);
        block = '';
      }
      block += line + '\n';
      previous = count;
    });
    blocks.set(block.trim(), previous);
    return blocks;
  },
} as const;
