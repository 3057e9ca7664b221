// Test helper: the sound statement in its first, plain form (the word table scanned, every syllable table
// joined to it, every stored id compared in scrambled form inside an inner select), which the faster
// statement must answer exactly. Only tests import this module.

import { SCRAMBLE_PARTS } from '../sound/sound-query-builder';
import { sqlId, sqlInteger, tableNumber } from '../sound/sql-integers';
import type { SoundQuery } from '../sound/sound-query';

function sqlXorWithEw(value: number): string {
  return `(~(${value}&(ew)))&(${value}|ew)`;
}

/** The plain statement; its rows are word, syllables, match_termination and results, in the search's order. */
export function referenceSoundStatement(query: SoundQuery, sameSyllableCount: boolean): string {
  const n = query.positions.length;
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
    const condition = ids
      .map((id) => `s${k}_syllable_id = ${sqlXorWithEw((sqlId('sound id', id) ^ SCRAMBLE_PARTS[0]) >>> 0)}`)
      .join(' or ');
    if (!query.skipsFilter(k - 1)) outerConditions += `and (${condition})\n`;
  }
  const part = SCRAMBLE_PARTS[1];
  const inner =
    `select w1.word, w1.syllables, w1.results, COALESCE(w1.termination = ${terminationId}, 0) as match_termination,` +
    `(~(w1.id&(${part})))&(w1.id|${part}) as ew` +
    columns +
    '\nfrom word w1\n' +
    joins +
    ' where 1=1' +
    (sameSyllableCount ? ` and w1.syllables = ${n}` : '');
  return (
    'select word, syllables, match_termination, results from (' +
    inner +
    ')\n where 1=1\n' +
    outerConditions +
    'order by syllables, match_termination desc, results desc'
  );
}
