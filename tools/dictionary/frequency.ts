// Turns the frequency sources into the `results` score and orders the candidate words of a dictionary.

import { compareBinary } from './chart.ts';

/** The score of the first rank; lower ranks get a share that falls with the rank. */
const TOP_SCORE = 10_000_000;

/** The score of a 1-based rank: decreasing, never below 3, so it stays above the unranked scores. */
export function rankScore(rank: number): number {
  return Math.max(3, Math.round(TOP_SCORE / (rank + 9)));
}

/** The share of its stem's score that a form without a rank of its own takes (at least 2). */
export function stemShare(stemScore: number): number {
  return Math.max(2, Math.floor(stemScore / 50));
}

/**
 * The best rank of each word over several ranked lists (each list most frequent first): a word's rank is its
 * best place in any list, so a word common in one source is common.
 */
export function bestRanks(lists: readonly (readonly string[])[]): Map<string, number> {
  const ranks = new Map<string, number>();
  for (const list of lists) {
    let rank = 0;
    const seen = new Set<string>();
    for (const word of list) {
      if (seen.has(word)) continue;
      seen.add(word);
      rank++;
      const old = ranks.get(word);
      if (old === undefined || rank < old) ranks.set(word, rank);
    }
  }
  return ranks;
}

/** How a candidate got its score: its own rank, a share of its stem's, or neither. */
export type Tier = 'ranked' | 'stem' | 'other';

export interface ScoredWord {
  word: string;
  results: number;
  tier: Tier;
}

const TIER_ORDER: Record<Tier, number> = { ranked: 0, stem: 1, other: 2 };

/**
 * Scores every candidate: its rank's score, else a share of the best-scored stem, else 1. `stems` gives the
 * stems hunspell found for a word.
 */
export function scoreWords(
  candidates: Iterable<string>,
  ranks: ReadonlyMap<string, number>,
  stems: ReadonlyMap<string, readonly string[]>,
): ScoredWord[] {
  const out: ScoredWord[] = [];
  for (const word of candidates) {
    const rank = ranks.get(word);
    if (rank !== undefined) {
      out.push({ word, results: rankScore(rank), tier: 'ranked' });
      continue;
    }
    let best = 0;
    for (const stem of stems.get(word) ?? []) {
      const stemRank = stem === word ? undefined : ranks.get(stem);
      if (stemRank !== undefined) best = Math.max(best, rankScore(stemRank));
    }
    out.push(best ? { word, results: stemShare(best), tier: 'stem' } : { word, results: 1, tier: 'other' });
  }
  return out;
}

/** The order in which candidates are kept: ranked words, then stem-ranked, then the rest; shorter words first there. */
export function selectionOrder(a: ScoredWord, b: ScoredWord): number {
  return (
    TIER_ORDER[a.tier] - TIER_ORDER[b.tier] ||
    b.results - a.results ||
    [...a.word].length - [...b.word].length ||
    compareBinary(a.word, b.word)
  );
}
