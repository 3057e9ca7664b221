// Turns the frequency sources into the `results` score and orders the candidate words of a dictionary.

import { compareBinary } from './chart.ts';

/** The score of the first rank; lower ranks get a share that falls with the rank. */
const TOP_SCORE = 10_000_000;

/** How much of its stem's score a form without a rank of its own takes. */
const STEM_DIVISOR = 50;

/**
 * The highest score a form without a rank of its own can take. Every ranked word scores above it: a ranked
 * word is known to be used, a derived form only presumed to be, so no derived form may come before a ranked
 * word in a rhyme list.
 */
export const DERIVED_CEILING = Math.ceil(TOP_SCORE / 10 / STEM_DIVISOR);

/** The score of a 1-based rank: decreasing, and always above every derived form's score. */
export function rankScore(rank: number): number {
  return DERIVED_CEILING + 1 + Math.round(TOP_SCORE / (rank + 9));
}

/**
 * The share of its stem's score that a form without a rank of its own takes (at least 2, below every ranked
 * word). `extraLetters` is how much longer the form is than its stem: the forms of one stem would otherwise
 * tie, and the longer ones (rarer, as a rule) then follow the shorter ones.
 */
export function stemShare(stemScore: number, extraLetters = 0): number {
  const base = Math.floor((stemScore - DERIVED_CEILING) / STEM_DIVISOR);
  return Math.max(2, Math.min(DERIVED_CEILING, base) - Math.max(0, extraLetters));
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
  /** The stem whose score a derived form shares. */
  stem?: string;
}

const TIER_ORDER: Record<Tier, number> = { ranked: 0, stem: 1, other: 2 };

/**
 * The best rank of each stem over its ranked forms (`formStems` gives the stems hunspell found for ranked
 * words): a stem whose own form is unranked is still known by the forms that are, as the Turkish "yürek" is by
 * "yüreğim".
 */
export function familyRanks(
  ranks: ReadonlyMap<string, number>,
  formStems: ReadonlyMap<string, readonly string[]>,
): Map<string, number> {
  const out = new Map<string, number>();
  for (const [form, stems] of formStems) {
    const rank = ranks.get(form);
    if (rank === undefined) continue;
    for (const stem of stems) {
      if (stem === form) continue;
      const old = out.get(stem);
      if (old === undefined || rank < old) out.set(stem, rank);
    }
  }
  return out;
}

/**
 * Scores every candidate: its rank's score, else a share of the best-scored stem (ranked itself or through
 * its ranked forms, see `familyRanks`), else 1. `stems` gives the stems hunspell found for a word.
 */
export function scoreWords(
  candidates: Iterable<string>,
  ranks: ReadonlyMap<string, number>,
  stems: ReadonlyMap<string, readonly string[]>,
  family: ReadonlyMap<string, number> = new Map(),
): ScoredWord[] {
  const out: ScoredWord[] = [];
  const stemRank = (stem: string): number | undefined => ranks.get(stem) ?? family.get(stem);
  for (const word of candidates) {
    const rank = ranks.get(word);
    if (rank !== undefined) {
      out.push({ word, results: rankScore(rank), tier: 'ranked' });
      continue;
    }
    const own = family.get(word);
    let best = own === undefined ? 0 : stemShare(rankScore(own));
    let from = word;
    for (const stem of stems.get(word) ?? []) {
      const r = stem === word ? undefined : stemRank(stem);
      if (r === undefined) continue;
      const share = stemShare(rankScore(r), [...word].length - [...stem].length);
      if (share > best) [best, from] = [share, stem];
    }
    out.push(best ? { word, results: best, tier: 'stem', stem: from } : { word, results: 1, tier: 'other' });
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

/**
 * Keeps at most `perStem` derived forms of each stem, the first in `ordered`; the others drop to the last tier.
 * In a language that builds hundreds of forms on one stem (Turkish), the forms of the ranked stems would
 * otherwise fill the whole dictionary and leave out every unranked word, however common.
 */
export function capDerivedForms(ordered: readonly ScoredWord[], perStem: number): ScoredWord[] {
  const counts = new Map<string, number>();
  return ordered.map((w) => {
    if (w.tier !== 'stem' || w.stem === undefined) return w;
    const n = (counts.get(w.stem) ?? 0) + 1;
    counts.set(w.stem, n);
    return n <= perStem ? w : { word: w.word, results: 1, tier: 'other' };
  });
}
