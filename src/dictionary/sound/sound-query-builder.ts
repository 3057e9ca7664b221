// The one SQL statement of a sound search: the syllable tables joined to `word`, the stored ids compared in
// their scrambled form, and the rows ordered by syllable count, matching termination and frequency.

import { SCRAMBLE_KEY } from './scramble.ts';
import { sqlId, sqlInteger, tableNumber } from './sql-integers.ts';
import type { SoundQuery } from './sound-query.ts';

/**
 * The scrambling constant as two parts whose exclusive or is the constant, so neither part alone appears in
 * a statement. Both lie below 2^31 like the constant itself.
 */
export const SCRAMBLE_PARTS: readonly [first: number, second: number] = [
  (SCRAMBLE_KEY ^ 0x2f71c0d5) >>> 0,
  0x2f71c0d5,
];

if (((SCRAMBLE_PARTS[0] ^ SCRAMBLE_PARTS[1]) >>> 0) !== SCRAMBLE_KEY || SCRAMBLE_PARTS.some((part) => part >= 2 ** 31)) {
  throw new Error('The parts of the scrambling constant do not make the constant');
}

/** a XOR b written with the operators SQLite has: (~(a&b))&(a|b). */
function sqlXorWithEw(value: number): string {
  return `(~(${value}&(ew)))&(${value}|ew)`;
}

function ewColumn(): string {
  const part = SCRAMBLE_PARTS[1];
  return `(~(w1.id&(${part})))&(w1.id|${part}) as ew`;
}

/** The searched id as the statement compares it: (id XOR first part) XOR ew, which is the stored value. */
function scrambledTerm(k: number, plainId: number): string {
  const value = (sqlId('sound id', plainId) ^ SCRAMBLE_PARTS[0]) >>> 0;
  return `s${k}_syllable_id = ${sqlXorWithEw(value)}`;
}

export const SoundQueryBuilder = {
  /**
   * The statement for the query's positions, position 0 being the word's last syllable (table 1). With
   * `sameSyllableCount`, only words with exactly as many syllables as there are positions.
   */
  buildSoundQuery(query: SoundQuery, sameSyllableCount: boolean): string {
    const n = query.positions.length;
    if (n > 10) throw new RangeError(`A sound query has at most 10 positions, not ${n}`);
    const terminationId = sqlInteger('termination id', query.terminationId);
    let joins = '';
    let columns = '';
    let outerConditions = '';
    for (let k = n; k >= 1; k--) {
      tableNumber(k);
      const ids = query.positions[k - 1]!;
      joins += `inner join word_syllable_${k} s${k} on w1.id = s${k}.word_id\n`;
      if (ids.length === 0) continue;
      columns += `,s${k}.syllable_id as s${k}_syllable_id`;
      const condition = ids.map((id) => scrambledTerm(k, id)).join(' or ');
      if (!query.skipsFilter(k - 1)) outerConditions += `and (${condition})\n`;
    }
    const innerConditions = sameSyllableCount ? ` and w1.syllables = ${n}` : '';
    const inner =
      `select w1.word, w1.syllables, w1.results, COALESCE(w1.termination = ${terminationId}, 0) as match_termination,` +
      ewColumn() +
      columns +
      '\nfrom word w1\n' +
      joins +
      ' where 1=1' +
      innerConditions;
    return (
      'select word, syllables, match_termination, results from (' +
      inner +
      ')\n where 1=1\n' +
      outerConditions +
      'order by syllables, match_termination desc, results desc'
    );
  },
} as const;
