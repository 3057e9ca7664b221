// The sound search: the words whose last syllables carry the chosen sounds, then two relaxed sets, as the
// result entry list that the multisyllabic views show.

import { TimeoutError } from '../../platform';
import type { Logger, SqliteConnection, SqlRow } from '../../platform';
import { DictionaryConstants } from '../constants';
import { classifyDictionaryError } from '../dictionary-database';
import { DictionaryCorruptError } from '../errors';
import type { Translate } from '../host';
import { IpaVowels, languageService } from '../language/index';
import type { RemovedWordsSource, SoundDictionaryAccess } from './dictionary-access';
import { SoundQueryBuilder } from './sound-query-builder';
import { SoundStatementPlanner } from './sound-statement-plan';
import { formatPositions, type SoundQuery } from './sound-query';
import type { SyllableSoundMap } from './syllable-tables';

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

/** One word found by a sound statement, with its stored syllable count (null when the file has none). */
export interface SoundRow {
  readonly word: string;
  readonly syllables: number | null;
  /** Against the statement's stricter query: 2 answers it with its syllable count, 1 with more, 0 not. */
  readonly mark?: number;
}

/** The words of a sound statement's answer (its one row's JSON array of [word, syllables]), in order. */
export function readSoundRows(code: string, rows: readonly SqlRow[]): SoundRow[] {
  const text = rows[0]?.words;
  if (rows.length !== 1 || typeof text !== 'string') {
    throw new DictionaryCorruptError(code, 'A sound search did not answer with its list of words');
  }
  const pairs: unknown = JSON.parse(text);
  if (!Array.isArray(pairs))
    throw new DictionaryCorruptError(code, 'A sound search did not answer with a list');
  return pairs.map((pair: unknown) => {
    const [word, syllables, mark] = Array.isArray(pair) ? (pair as unknown[]) : [];
    if (typeof word !== 'string')
      throw new DictionaryCorruptError(code, `A word is not a text: ${String(word)}`);
    const marks = typeof mark === 'number' ? { mark } : {};
    if (syllables === null || syllables === undefined) return { word, syllables: null, ...marks };
    if (typeof syllables !== 'number' || !Number.isSafeInteger(syllables)) {
      throw new DictionaryCorruptError(code, `The syllable count of ${word} is not an integer`);
    }
    return { word, syllables, ...marks };
  });
}

export class SoundSearch {
  private readonly timeoutMs: number;
  private readonly now: () => number;
  private readonly planner = new SoundStatementPlanner();

  constructor(private readonly deps: SoundSearchDeps) {
    this.timeoutMs = deps.timeoutMs ?? DictionaryConstants.soundQueryTimeoutMs;
    this.now = deps.now ?? Date.now;
  }

  /**
   * The result entry list of the query (positions in reading order). With `sameSyllableCount` the main set
   * keeps only words with as many syllables as there are positions; the relaxed sets never do.
   *
   * Every word of the main set also answers the relaxed query of the "--@--" set (which accepts each
   * position's own sounds too, with any syllable count), so one statement finds the relaxed set's words and
   * marks the main set's among them; each set keeps its own order, and the lists are as if each set had
   * its own statement. Only when that statement is stopped at the time limit does the relaxed set get a
   * statement of its own, on the reopened connection.
   */
  async searchBySounds(query: SoundQuery, sameSyllableCount: boolean): Promise<SoundSearchResult> {
    const started = this.now();
    this.deps.logger.debug('Get database session for syllables ' + formatPositions(query.positions));
    const code = query.language;
    const connection = await this.deps.dictionaries.openDictionary(code);
    const run: SoundSearchRun = {
      connection,
      timeouts: [],
      removed: await this.deps.removedWords.loadRemovedWords(code),
    };
    const working = query.reversed();
    await this.deps.soundMap.ensureLoaded(code);
    const relaxed = working.copyWith({ positions: this.relaxToMainVowel(working.positions) });
    const both = await this.selectWords(relaxed, false, run, working);
    const entries =
      both === null ? [] : this.entriesOf(working, markedAtLeast(both, sameSyllableCount ? 2 : 1), run);
    await this.appendRelaxedResults(
      entries,
      working,
      run,
      both === null ? undefined : { query: relaxed, words: both },
    );
    this.deps.logger.debug(
      `Time spent on query ${this.now() - started} selected syllables: ${formatPositions(working.positions)}`,
    );
    return { entries, timeouts: run.timeouts };
  }

  /** The entries of one statement: the description, then the words under their section titles. */
  async querySoundResults(
    query: SoundQuery,
    sameSyllableCount: boolean,
    run: SoundSearchRun,
  ): Promise<string[]> {
    const words = await this.selectWords(query, sameSyllableCount, run);
    return words === null ? [] : this.entriesOf(query, words, run);
  }

  /**
   * The words of one statement in order, each marked against `marked` when it is given; an empty list for a
   * query without positions (no statement runs); null when the statement was stopped at the time limit.
   */
  private async selectWords(
    query: SoundQuery,
    sameSyllableCount: boolean,
    run: SoundSearchRun,
    marked?: SoundQuery,
  ): Promise<SoundRow[] | null> {
    if (query.positions.length === 0) return [];
    const code = query.language;
    this.deps.logger.debug('Will query for syllables ' + formatPositions(query.positions));
    let sql = '';
    try {
      const tableOrder = await this.planner.tableOrder(query, run.connection, this.timeoutMs);
      sql = SoundQueryBuilder.buildSoundQuery(query, sameSyllableCount, {
        ...(tableOrder ? { tableOrder } : {}),
        ...(marked ? { marked } : {}),
      });
      return readSoundRows(code, await run.connection.query(sql, [], { timeoutMs: this.timeoutMs }));
    } catch (error) {
      if (!(error instanceof TimeoutError)) throw classifyDictionaryError(code, error);
      this.deps.logger.error('Timeout on query ' + sql, error);
      run.timeouts.push(new SoundQueryTimeoutError(code, this.timeoutMs, { cause: error }));
      // The interrupted connection is replaced, and the later statements of this search run on the new one.
      run.connection = await this.deps.dictionaries.reopenDictionary(code);
      return null;
    }
  }

  /** The description, then the words under their section titles (a removed word's title stays). */
  private entriesOf(query: SoundQuery, words: readonly SoundRow[], run: SoundSearchRun): string[] {
    const entries: string[] = [];
    if (words.length === 0) return entries;
    const code = query.language;
    entries.push(describePositions(query.positions));
    let previousCount: number | null = null;
    for (const { word, syllables } of words) {
      const count = syllables ?? languageService.syllableCount(code, word);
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

  /**
   * Adds "--/--" and its words when there are any, then "--@--" and its words (always). `relaxed` holds the
   * relaxed query's words when they were found already, marked against the query.
   */
  async appendRelaxedResults(
    entries: string[],
    query: SoundQuery,
    run: SoundSearchRun,
    relaxed?: { query: SoundQuery; words: readonly SoundRow[] },
  ): Promise<void> {
    const shown = new Set(entries);
    const optional = await this.searchWithoutOptional(query, run, shown, relaxed?.words);
    if (optional.length > 0) {
      entries.push(WITHOUT_OPTIONAL_MARKER);
      appendAll(entries, optional);
      // The vowel set must not repeat what the set without optional positions listed either.
      for (const entry of optional) shown.add(entry);
    }
    let found: string[];
    if (relaxed) {
      found = this.entriesOf(relaxed.query, relaxed.words, run);
    } else {
      await this.deps.soundMap.ensureLoaded(query.language);
      found = await this.querySoundResults(
        query.copyWith({ positions: this.relaxToMainVowel(query.positions) }),
        false,
        run,
      );
    }
    entries.push(SAME_VOWELS_MARKER);
    for (let i = 1; i < found.length; i++) if (!shown.has(found[i]!)) entries.push(found[i]!);
  }

  /**
   * The words found without the optional positions, and without the same-count condition where a position
   * skips its filter. Both runs start from all of the query's positions; nothing already shown comes again.
   * `relaxed` holds the relaxed query's words marked against the query, among which the run for the skip
   * flags finds its words without a statement of its own.
   */
  async searchWithoutOptional(
    query: SoundQuery,
    run: SoundSearchRun,
    shown: ReadonlySet<string>,
    relaxed?: readonly SoundRow[],
  ): Promise<string[]> {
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
    if (anyOptional)
      take(
        await this.querySoundResults(
          query.withoutPositions((i) => query.isOptional(i)),
          false,
          run,
        ),
      );
    if (anySkip) {
      take(
        relaxed
          ? this.entriesOf(query, markedAtLeast(relaxed, 1), run)
          : await this.querySoundResults(query, false, run),
      );
    }
    return answer;
  }

  relaxToMainVowel(positions: readonly (readonly number[])[]): number[][] {
    return MainVowelRelaxation.relaxToMainVowel(this.deps.soundMap, positions);
  }
}

/**
 * Appends one list to another. Spreading a list into `push` passes every entry as an argument, which
 * overflows the stack for a set of a hundred thousand words (one position that accepts any sound).
 */
function appendAll(target: string[], items: readonly string[]): void {
  for (const item of items) target.push(item);
}

/** The words marked at least `level` (2: the stricter query with its syllable count; 1: with any count). */
function markedAtLeast(words: readonly SoundRow[], level: 1 | 2): SoundRow[] {
  return words.filter((word) => (word.mark ?? 0) >= level);
}

export const OptionalSyllableRelaxation = {
  /** The positions whose optional flag is not set (an absent flag counts as not set). */
  dropOptionalPositions(
    positions: readonly (readonly number[])[],
    flags: readonly boolean[] | null,
  ): number[][] {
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
