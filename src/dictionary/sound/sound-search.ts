// The sound search: the words whose last syllables carry the chosen sounds, then two relaxed sets, as the
// result entry list that the multisyllabic views show.

import { TimeoutError } from '../../platform';
import type { Logger, SqliteConnection, SqlRow } from '../../platform';
import { DictionaryConstants } from '../constants';
import { classifyDictionaryError } from '../dictionary-database';
import { DictionaryCorruptError } from '../errors';
import type { Translate } from '../host';
import { IpaVowels, languageService } from '../language/index.ts';
import type { RemovedWordsSource, SoundDictionaryAccess } from './dictionary-access.ts';
import { SoundQueryBuilder } from './sound-query-builder.ts';
import { formatPositions, type SoundQuery } from './sound-query.ts';
import { integerOf } from './sql-integers.ts';
import type { SyllableSoundMap } from './syllable-tables.ts';

/** Marks the words found without the optional positions. */
export const WITHOUT_OPTIONAL_MARKER = '--/--';
/** Marks the words that only share the vowels of the chosen sounds. */
export const SAME_VOWELS_MARKER = '--@--';

/** A sound statement was stopped at its time limit; the search went on without its rows. */
export class SoundQueryTimeoutError extends Error {
  override readonly name = 'SoundQueryTimeoutError';
  constructor(
    readonly language: string,
    readonly timeoutMs: number,
    options?: ErrorOptions,
  ) {
    super(`The sound search took longer than ${timeoutMs} ms`, options);
  }
}

/** The answer of one search: the result entry list and the statements that were stopped at the limit. */
export interface SoundSearchResult {
  readonly entries: string[];
  /** One error per statement stopped by the time limit, in the order they ran; empty when all finished. */
  readonly timeouts: readonly SoundQueryTimeoutError[];
}

/** The connection one search runs its statements on, replaced when a stopped statement reopens it. */
export interface SoundSearchRun {
  connection: SqliteConnection;
  readonly timeouts: SoundQueryTimeoutError[];
  /** The language's removed words, read once for all the statements of the search. */
  readonly removed: ReadonlySet<string>;
}

export interface SoundSearchDeps {
  dictionaries: SoundDictionaryAccess;
  soundMap: SyllableSoundMap;
  logger: Logger;
  tr: Translate;
  removedWords: RemovedWordsSource;
  /** The limit of one statement; 15 s unless a test sets it. */
  timeoutMs?: number;
  now?: () => number;
}

/** The description entry: each position's ids in square brackets, last syllable first, joined by "+". */
export function describePositions(positions: readonly (readonly number[])[]): string {
  return positions.map((ids) => '[' + ids.join(', ') + ']').join('+');
}

function rowWord(code: string, row: SqlRow): string {
  if (typeof row.word !== 'string') throw new DictionaryCorruptError(code, `A word is not a text: ${String(row.word)}`);
  return row.word;
}

export class SoundSearch {
  private readonly timeoutMs: number;
  private readonly now: () => number;

  constructor(private readonly deps: SoundSearchDeps) {
    this.timeoutMs = deps.timeoutMs ?? DictionaryConstants.soundQueryTimeoutMs;
    this.now = deps.now ?? Date.now;
  }

  /**
   * The result entry list of the query (positions in reading order). With `sameSyllableCount` the main set
   * keeps only words with as many syllables as there are positions; the relaxed sets never do.
   */
  async searchBySounds(query: SoundQuery, sameSyllableCount: boolean): Promise<SoundSearchResult> {
    const started = this.now();
    this.deps.logger.debug('Get database session for syllables ' + formatPositions(query.positions));
    const code = query.language;
    const connection = await this.deps.dictionaries.openDictionary(code);
    const run: SoundSearchRun = { connection, timeouts: [], removed: await this.deps.removedWords.loadRemovedWords(code) };
    const working = query.reversed();
    const entries = await this.querySoundResults(working, sameSyllableCount, run);
    await this.appendRelaxedResults(entries, working, run);
    this.deps.logger.debug(
      `Time spent on query ${this.now() - started} selected syllables: ${formatPositions(working.positions)}`,
    );
    return { entries, timeouts: run.timeouts };
  }

  /** The entries of one statement: the description, then the words under their section titles. */
  async querySoundResults(query: SoundQuery, sameSyllableCount: boolean, run: SoundSearchRun): Promise<string[]> {
    if (query.positions.length === 0) return [];
    const code = query.language;
    const sql = SoundQueryBuilder.buildSoundQuery(query, sameSyllableCount);
    this.deps.logger.debug('Will query for syllables ' + formatPositions(query.positions));
    let rows: SqlRow[];
    try {
      rows = await run.connection.query(sql, [], { timeoutMs: this.timeoutMs });
    } catch (error) {
      if (!(error instanceof TimeoutError)) throw classifyDictionaryError(code, error);
      this.deps.logger.error('Timeout on query ' + sql, error);
      run.timeouts.push(new SoundQueryTimeoutError(code, this.timeoutMs, { cause: error }));
      // The interrupted connection is replaced, and the later statements of this search run on the new one.
      run.connection = await this.deps.dictionaries.reopenDictionary(code);
      rows = [];
    }
    const entries: string[] = [];
    if (rows.length === 0) return entries;
    entries.push(describePositions(query.positions));
    let previousCount: number | null = null;
    for (const row of rows) {
      const word = rowWord(code, row);
      let count: number;
      if (row.syllables === null || row.syllables === undefined) {
        count = languageService.syllableCount(code, word);
      } else {
        const stored = integerOf(row.syllables);
        if (stored === null) throw new DictionaryCorruptError(code, `The syllable count of ${word} is not an integer`);
        count = stored;
      }
      if (count !== previousCount) entries.push(this.sectionTitle(count));
      previousCount = count;
      if (!run.removed.has(word)) entries.push(word);
    }
    return entries;
  }

  /** ">" + count + " " + the translation of "Syllables" ("Syllable" for 1). */
  sectionTitle(count: number): string {
    return '>' + count + ' ' + this.deps.tr(count === 1 ? 'Syllable' : 'Syllables');
  }

  /** Adds "--/--" and its words when there are any, then "--@--" and its words (always). */
  async appendRelaxedResults(entries: string[], query: SoundQuery, run: SoundSearchRun): Promise<void> {
    const shown = new Set(entries);
    const optional = await this.searchWithoutOptional(query, run, shown);
    if (optional.length > 0) {
      entries.push(WITHOUT_OPTIONAL_MARKER, ...optional);
      // The vowel set must not repeat what the set without optional positions listed either.
      for (const entry of optional) shown.add(entry);
    }
    await this.deps.soundMap.ensureLoaded(query.language);
    const relaxed = await this.searchSameMainVowel(
      query.copyWith({ positions: this.relaxToMainVowel(query.positions) }),
      run,
      shown,
    );
    entries.push(SAME_VOWELS_MARKER, ...relaxed);
  }

  /**
   * The words found without the optional positions, and without the same-count condition where a position
   * skips its filter. Both runs start from all of the query's positions; nothing already shown comes again.
   */
  async searchWithoutOptional(query: SoundQuery, run: SoundSearchRun, shown: ReadonlySet<string>): Promise<string[]> {
    const count = query.positions.length;
    const anyOptional = query.positions.some((_, i) => query.isOptional(i));
    const anySkip = query.positions.some((_, i) => query.skipsFilter(i));
    const answer: string[] = [];
    const seen = new Set(shown);
    const take = (found: readonly string[]): void => {
      for (const entry of found.slice(1)) {
        if (seen.has(entry)) continue;
        seen.add(entry);
        answer.push(entry);
      }
    };
    if (count === 0 || (!anyOptional && !anySkip)) return answer;
    if (anyOptional) take(await this.querySoundResults(query.withoutPositions((i) => query.isOptional(i)), false, run));
    if (anySkip) take(await this.querySoundResults(query, false, run));
    return answer;
  }

  /** The words of the relaxed query that are not shown yet (its description left out). */
  async searchSameMainVowel(query: SoundQuery, run: SoundSearchRun, shown: ReadonlySet<string>): Promise<string[]> {
    const found = await this.querySoundResults(query, false, run);
    return found.slice(1).filter((entry) => !shown.has(entry));
  }

  relaxToMainVowel(positions: readonly (readonly number[])[]): number[][] {
    return MainVowelRelaxation.relaxToMainVowel(this.deps.soundMap, positions);
  }
}

export const OptionalSyllableRelaxation = {
  /** The positions whose optional flag is not set (an absent flag counts as not set). */
  dropOptionalPositions(positions: readonly (readonly number[])[], flags: readonly boolean[] | null): number[][] {
    return positions.filter((_, i) => flags?.[i] !== true).map((ids) => [...ids]);
  },
} as const;

export const MainVowelRelaxation = {
  /**
   * Each position keeps its own ids and gains every sound under the same main vowel whose vowels equal the
   * vowels of one of its own sounds, so each sound is relaxed by its own vowels (nasal sounds included). A
   * position without ids stays without ids (any sound); one with ids never becomes empty.
   */
  relaxToMainVowel(soundMap: SyllableSoundMap, positions: readonly (readonly number[])[]): number[][] {
    return positions.map((ids) => {
      const relaxed = new Set(ids);
      for (const text of soundMap.labelsOf(ids)) {
        const vowels = IpaVowels.vowelsOnly(text);
        for (const candidate of soundMap.soundsByMainVowel.get(IpaVowels.mainVowel(text)) ?? []) {
          if (IpaVowels.vowelsOnly(candidate) !== vowels) continue;
          const id = soundMap.soundIds.get(candidate);
          if (id !== undefined) relaxed.add(id);
        }
      }
      return [...relaxed];
    });
  },
} as const;

/** The sound texts of ids, as the screens label a position. */
export const SoundLabels = {
  labelsOf(soundMap: SyllableSoundMap, ids: readonly number[]): string[] {
    return soundMap.labelsOf(ids);
  },
} as const;
