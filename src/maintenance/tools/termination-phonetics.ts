// Finds terminations whose words end in different syllable sounds, and writes a chosen group's tail
// sounds onto the words of the other groups.
import { scrambleSyllableId, unscrambleSyllableId } from '../../dictionary';
import type { SqliteConnection, SqlRow, SqlStatement } from '../../platform';
import type { MaintenanceLogger } from '../ports';
import { SYLLABLE_TABLE_COUNT } from '../word-deleter';
import { FIXED_PROCESSED_IDS, Mutex, type ProcessedTerminations } from './processed-terminations';
import { ToolRolledBackError, type ToolDictionaries } from './tool-ports';

/** A termination with fewer words than this is never grouped. */
export const MIN_TERMINATION_WORDS = 500;
/** One run of the check shows at most this many terminations. */
export const MAX_AMBIGUOUS_TERMINATIONS = 10;

/** Group key ("12,7": the tail's plain ids) to the words of the group, in the order of first appearance. */
export type SoundGroups = Map<string, string[]>;

export interface TerminationPhoneticsDeps {
  dictionaries: ToolDictionaries;
  processed: ProcessedTerminations;
  /** How many of a word's last syllables make its rhyme (`LanguageService.rhymeSyllableCount`). */
  rhymeSyllableCount(language: string, word: string): number;
  logger: MaintenanceLogger;
  /** The current local time for the log lines. */
  now?: () => Date;
}

function integerOf(value: unknown): number | null {
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

const tables = Array.from({ length: SYLLABLE_TABLE_COUNT }, (_, i) => i + 1);

/**
 * The words of one termination, most frequent first, with their stored ids of every table, read in one
 * statement (table 1 holds a word's last syllable).
 */
const WORDS_WITH_SOUNDS_QUERY =
  'select w.id, w.word, w.syllables, ' +
  tables.map((k) => `s${k}.syllable_id as s${k}`).join(', ') +
  ' from word w ' +
  tables.map((k) => `left join word_syllable_${k} s${k} on s${k}.word_id = w.id`).join(' ') +
  ' where w.termination = ? order by w.results desc';

/**
 * The plain ids of a row of that statement in reading order, as the word reader gives them: the last
 * min(syllables, 10) tables, or null when one of them has no row (such a word has no sounds to compare).
 */
export function plainIdsOfRow(row: SqlRow): number[] | null {
  const id = integerOf(row.id);
  const syllables = integerOf(row.syllables);
  if (id === null || syllables === null) return null;
  const n = Math.min(Math.max(syllables, 0), SYLLABLE_TABLE_COUNT);
  const ids: number[] = [];
  for (let k = n; k >= 1; k--) {
    const stored = integerOf(row[`s${k}`]);
    if (stored === null) return null;
    ids.push(unscrambleSyllableId(stored, id));
  }
  return ids;
}

/** How many words one statement asks for by name. */
const WORDS_PER_QUERY = 500;

const WORD_COLUMNS_AND_JOINS = WORDS_WITH_SOUNDS_QUERY.slice(0, WORDS_WITH_SOUNDS_QUERY.indexOf(' where '));

/** The first row of each of the words, with its stored ids, a few hundred words per statement. */
async function rowsOfWords(connection: SqliteConnection, words: readonly string[]): Promise<Map<string, SqlRow>> {
  const rows = new Map<string, SqlRow>();
  for (let start = 0; start < words.length; start += WORDS_PER_QUERY) {
    const chunk = words.slice(start, start + WORDS_PER_QUERY);
    const found = await connection.query(
      `${WORD_COLUMNS_AND_JOINS} where w.word in (${chunk.map(() => '?').join(', ')}) order by w.id`,
      chunk,
    );
    for (const row of found) {
      const word = String(row.word);
      if (!rows.has(word)) rows.set(word, row);
    }
  }
  return rows;
}

/** Writes a chosen group's tail sounds onto the words of the other groups of a termination. */
export interface ApplyTerminationsPhoneticsService {
  applyPhonetic(language: string, chosenKey: string, groups: SoundGroups): Promise<number>;
}

/** Finds the ambiguous terminations; it is also the service that applies a choice. */
export class TerminationPhoneticsValidator implements ApplyTerminationsPhoneticsService {
  private readonly now: () => Date;
  /** One apply at a time; a second waits for the first to finish instead of polling. */
  readonly applyLock = new Mutex();

  constructor(private readonly deps: TerminationPhoneticsDeps) {
    this.now = deps.now ?? (() => new Date());
  }

  /**
   * Up to 10 terminations of 500 or more words whose words split into two or more groups by their tail
   * sounds. A termination whose words all share their tail is stored as processed; the stored and the
   * fixed processed ids are skipped.
   */
  async findAmbiguousTerminations(language: string): Promise<Map<number, SoundGroups>> {
    const { logger } = this.deps;
    const processed = await this.deps.processed.load();
    for (const id of FIXED_PROCESSED_IDS) processed.add(String(id));
    const quoted = () => [...processed].map((id) => `'${id}'`).join(', ');
    logger.debug(`Processed ${processed.size} before: [${quoted()}]`);
    const connection = await this.deps.dictionaries.openDictionary(language);
    // The word counts come with the ids, so the small terminations are passed over without a query each.
    const terminations = await connection.query(
      'select termination as t, count(*) as n from word where termination is not null group by termination',
    );
    logger.debug(`Terminations to process: ${terminations.length}`);
    const result = new Map<number, SoundGroups>();
    const newlyProcessed: string[] = [];
    let counter = 0;
    for (const row of terminations) {
      const t = integerOf(row.t);
      if (t === null || processed.has(String(t))) continue;
      counter += 1;
      if ((integerOf(row.n) ?? 0) < MIN_TERMINATION_WORDS) continue;
      logger.debug(`${this.now().toLocaleString()} | Processing termination ${t} | processed: ${counter}`);
      const groups = await this.soundGroupsOfTermination(t, language);
      logger.debug(`  Has ${groups.size} groups of sounds`);
      if (groups.size === 1) {
        processed.add(String(t));
        newlyProcessed.push(String(t));
      } else if (groups.size >= 2) {
        result.set(t, groups);
        if (result.size >= MAX_AMBIGUOUS_TERMINATIONS) break;
      }
    }
    await this.deps.processed.add(newlyProcessed);
    logger.debug(`Processed ${processed.size} before: [${quoted()}]`);
    return result;
  }

  /** The sound groups of one termination; none for a termination of fewer than 500 words. */
  async soundGroupsOfTermination(terminationId: number, language: string): Promise<SoundGroups> {
    const connection = await this.deps.dictionaries.openDictionary(language);
    const rows = await connection.query(WORDS_WITH_SOUNDS_QUERY, [terminationId]);
    this.deps.logger.debug(`   Got ${rows.length} words for termination ${terminationId}`);
    if (rows.length < MIN_TERMINATION_WORDS) return new Map();
    const ids = new Map<string, number[]>();
    for (const row of rows) {
      const word = String(row.word);
      const plain = plainIdsOfRow(row);
      if (plain !== null && !ids.has(word)) ids.set(word, plain);
    }
    this.deps.logger.debug('   Got the sounds');
    const groups = this.groupBySoundTail(ids, language);
    this.deps.logger.debug('   Organized the sounds');
    return groups;
  }

  /** Groups the words by their last n ids, n being the rhyme length of the map's first word. */
  groupBySoundTail(ids: ReadonlyMap<string, readonly number[]>, language: string): SoundGroups {
    const groups: SoundGroups = new Map();
    const first = ids.keys().next();
    if (first.done) return groups;
    const n = this.deps.rhymeSyllableCount(language, first.value);
    for (const [word, plain] of ids) {
      const key = plain.slice(Math.max(plain.length - n, 0)).join(',');
      const group = groups.get(key);
      if (group === undefined) groups.set(key, [word]);
      else group.push(word);
    }
    return groups;
  }

  /**
   * Writes the chosen key's ids over the tails of the words of every other group, in one transaction;
   * a word with fewer syllables than the tail is skipped. Gives the number of words rewritten.
   */
  async applyPhonetic(language: string, chosenKey: string, groups: SoundGroups): Promise<number> {
    this.deps.logger.debug(`ApplyTerminationsPhoneticsService.applyPhonetic(${chosenKey}, ${[...groups.keys()].join(' | ')})`);
    const chosen = chosenKey.split(',').map((part) => {
      const id = Number(part);
      if (part === '' || !Number.isSafeInteger(id) || id < 0) throw new RangeError(`Not a sound key: ${chosenKey}`);
      return id;
    });
    const k = chosen.length;
    const others = [...groups].filter(([key]) => key !== chosenKey).flatMap(([, words]) => words);
    const connection = await this.deps.dictionaries.openDictionary(language);
    const statements: SqlStatement[] = [];
    let count = 0;
    const rows = await rowsOfWords(connection, others);
    for (const word of others) {
      const row = rows.get(word);
      const plain = row === undefined ? null : plainIdsOfRow(row);
      const wordId = row === undefined ? null : integerOf(row.id);
      if (plain === null || wordId === null || plain.length < k) continue;
      // The tail's j-th id goes to the table that holds the word's (k - j)-th syllable from the end.
      for (let j = 0; j < k; j++) {
        statements.push({
          sql: `update word_syllable_${k - j} set syllable_id = ? where word_id = ?`,
          params: [scrambleSyllableId(chosen[j]!, wordId), wordId],
        });
      }
      count += 1;
    }
    try {
      await connection.batch(statements);
    } catch (error) {
      throw new ToolRolledBackError('Apply selected phonetic', { cause: error });
    }
    if (count > 0) this.deps.dictionaries.wordsChanged(language);
    this.deps.logger.debug(`Phonetics applied to ${count} words`);
    return count;
  }
}

/** The sound texts of a group key joined by ","; an id without a text reads as "#" + id. */
export function phoneticLabel(key: string, soundTexts: ReadonlyMap<number, string>): string {
  return key
    .split(',')
    .map((part) => soundTexts.get(Number(part)) ?? `#${part}`)
    .join(',');
}

/** The index of the first group with the most words. */
export function largestGroupIndex(groups: SoundGroups): number {
  let best = -1;
  let size = -1;
  [...groups.values()].forEach((words, index) => {
    if (words.length > size) {
      best = index;
      size = words.length;
    }
  });
  return best;
}
