// The one SQL statement of a sound search: the syllable tables joined on the word id, each searched sound
// compared with the stored id in its scrambled form, and the rows ordered by syllable count, matching
// termination and frequency.

import { SCRAMBLE_KEY } from './scramble';
import { sqlId, sqlInteger, tableNumber } from './sql-integers';
import type { SoundQuery } from './sound-query';

/**
 * The scrambling constant as two parts whose exclusive or is the constant, so neither part alone appears in
 * a statement. Both lie below 2^31 like the constant itself.
 */
export const SCRAMBLE_PARTS: readonly [first: number, second: number] = [
  (SCRAMBLE_KEY ^ 0x2f71c0d5) >>> 0,
  0x2f71c0d5,
];

if (
  (SCRAMBLE_PARTS[0] ^ SCRAMBLE_PARTS[1]) >>> 0 !== SCRAMBLE_KEY ||
  SCRAMBLE_PARTS.some((part) => part >= 2 ** 31)
) {
  throw new Error('The parts of the scrambling constant do not make the constant');
}

/** a XOR b written with the operators SQLite has: (~(a&b))&(a|b). */
export function sqlXor(a: string, b: string): string {
  return `(~(${a}&${b}))&(${a}|${b})`;
}

/**
 * The sound key of a syllable row: the stored id combined with its word id, which is the plain sound id
 * combined with the scrambling constant. The dictionary files index each syllable table on exactly this
 * expression (see the dictionary builder), so SQLite can look a sound up instead of scanning a table; the
 * text must stay the same on both sides for the index to be used.
 */
export function soundKeyExpression(column: string, wordIdColumn: string): string {
  return sqlXor(column, wordIdColumn);
}

/** The sound key of a plain id as a constant of the statement: (id XOR first part) XOR second part. */
function soundKeyOf(plainId: number): string {
  const value = (sqlId('sound id', plainId) ^ SCRAMBLE_PARTS[0]) >>> 0;
  return sqlXor(String(value), String(SCRAMBLE_PARTS[1]));
}

/** The sound-key condition of position k, or null when the position accepts any sound or skips its filter. */
function positionCondition(query: SoundQuery, k: number): string | null {
  const ids = query.positions[k - 1]!;
  if (ids.length === 0 || query.skipsFilter(k - 1)) return null;
  const keys = [...new Set(ids)].map(soundKeyOf);
  return `${soundKeyExpression(`s${k}.syllable_id`, `s${k}.word_id`)} in (${keys.join(', ')})`;
}

function allConditions(query: SoundQuery): string[] {
  const conditions: string[] = [];
  for (let k = 1; k <= query.positions.length; k++) {
    const condition = positionCondition(query, k);
    if (condition !== null) conditions.push(condition);
  }
  return conditions;
}

function checkPositionCount(n: number): void {
  if (n > 10) throw new RangeError(`A sound query has at most 10 positions, not ${n}`);
  if (n === 0) throw new RangeError('A sound query needs at least one position');
}

export interface SoundStatementOptions {
  /**
   * The order in which the syllable tables are read (table numbers, each position's once), the first one
   * driving the search; without it SQLite chooses.
   */
  readonly tableOrder?: readonly number[];
  /**
   * A stricter query over the same positions (each of its positions accepting some of the ids the
   * statement's query accepts there): each word then carries a third value, 2 when it also answers the
   * stricter query with exactly as many syllables as there are positions, 1 when it answers it with more,
   * 0 when it does not answer it. So one statement gives the words of both queries, each in its own order.
   */
  readonly marked?: SoundQuery;
}

/** One sound of one syllable table, whose words `buildSoundCounts` counts. */
export interface TableSound {
  readonly table: number;
  readonly soundId: number;
}

export const SoundQueryBuilder = {
  /**
   * The statement for the query's positions, position 0 being the word's last syllable (table 1). With
   * `sameSyllableCount`, only words with exactly as many syllables as there are positions.
   *
   * A word must have a row in every table of the query's positions; a position with ids keeps the words
   * whose stored id there decodes to one of them, unless its filter is skipped. The words come by syllable
   * count, then those whose termination is the query's last one, then the most frequent, and equally
   * frequent words by id (the order in which the words are stored).
   *
   * The answer is one row whose column `words` is a JSON array of [word, syllables] pairs in that order:
   * one text crosses from the engine (and the worker) instead of thousands of rows, each of which costs
   * more to hand over than to find. `word` is read last (the cross join keeps SQLite from starting at the
   * large word table), so a file with the sound indexes answers from index ranges and one without them
   * scans one small syllable table.
   *
   * The options fix the order of the tables and mark the words of a stricter query.
   */
  buildSoundQuery(
    query: SoundQuery,
    sameSyllableCount: boolean,
    options: SoundStatementOptions = {},
  ): string {
    const n = query.positions.length;
    checkPositionCount(n);
    const terminationId = sqlInteger('termination id', query.terminationId);
    const { tableOrder, marked } = options;
    const order = tableOrder ?? Array.from({ length: n }, (_, i) => i + 1);
    if (
      order.length !== n ||
      new Set(order).size !== n ||
      order.some((k) => !Number.isInteger(k) || k < 1 || k > n)
    ) {
      throw new RangeError(
        `The table order ${order.join(', ')} does not name each of the ${n} positions once`,
      );
    }
    if (marked && marked.positions.length !== n)
      throw new RangeError('A marked query must have the same positions');
    const join = tableOrder ? 'cross join' : 'inner join';
    const first = tableNumber(order[0]);
    const tables = order.map((k) =>
      k === first
        ? `from word_syllable_${k} s${k}`
        : `${join} word_syllable_${k} s${k} on s${k}.word_id = s${first}.word_id`,
    );
    const conditions = allConditions(query);
    if (sameSyllableCount) conditions.push(`w1.syllables = ${n}`);
    let item = 'w1.word, w1.syllables';
    if (marked) {
      const exact = allConditions(marked);
      const matches = exact.length > 0 ? exact.join(' and ') : '1';
      item += `, case when ${matches} then (case when w1.syllables = ${n} then 2 else 1 end) else 0 end`;
    }
    return (
      `select json_group_array(json_array(${item})\n` +
      `  order by w1.syllables, COALESCE(w1.termination = ${terminationId}, 0) desc, w1.results desc, w1.id) as words\n` +
      tables.join('\n') +
      `\ncross join word w1 on w1.id = s${first}.word_id` +
      (conditions.length > 0 ? '\nwhere ' + conditions.join('\nand ') : '')
    );
  },

  /**
   * One row with a column "c" + i per sound of the list: how many words carry that sound in that table.
   * Only worth running on a file with the sound indexes, where each count is one index range.
   */
  buildSoundCounts(sounds: readonly TableSound[]): string {
    if (sounds.length === 0) throw new RangeError('Count at least one sound');
    const counts = sounds.map(({ table, soundId }, i) => {
      const k = tableNumber(table);
      const key = soundKeyExpression(`s${k}.syllable_id`, `s${k}.word_id`);
      return `(select count(*) from word_syllable_${k} s${k} where ${key} = ${soundKeyOf(soundId)}) as c${i}`;
    });
    return 'select ' + counts.join(',\n');
  },
} as const;
