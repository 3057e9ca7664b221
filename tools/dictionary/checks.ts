// The judged checks of each language (checks/<code>.txt): word pairs that must share a perfect-rhyme class,
// pairs that must not, and syllable counts, as a native songwriter hears them. A language whose check fails
// is not written.
//
// Each line is one of
//   rhyme <word> <word>      the two words share a perfect-rhyme class
//   apart <word> <word>      the two words are in different perfect-rhyme classes
//   syllables <word> <n>     the word has n syllables
//   before <word> <word>     the first word comes before the second in frequency order
//   absent <word>            no such word (a name, a contraction piece, an abbreviation)
// with "#" beginning a comment.

import { readFileSync } from 'node:fs';
import type { DictionaryWord } from './writer.ts';

export type CheckLine =
  | { kind: 'rhyme' | 'apart' | 'before'; words: [string, string]; line: number }
  | { kind: 'syllables'; word: string; count: number; line: number }
  | { kind: 'absent'; word: string; line: number };

type Tally = { passed: number; total: number };

export interface CheckResult {
  rhyme: Tally;
  apart: Tally;
  syllables: Tally;
  before: Tally;
  absent: Tally;
  /** One text per failed line, saying what the dictionary has instead. */
  failures: string[];
}

/** Reads a check file's text; throws on a line it cannot read, naming the line. */
export function parseChecks(text: string, name = 'checks'): CheckLine[] {
  const out: CheckLine[] = [];
  text.split('\n').forEach((raw, i) => {
    const line = raw.replace(/#.*/u, '').trim();
    if (!line) return;
    const [kind, a, b, ...rest] = line.split(/\s+/u);
    const at = i + 1;
    if (kind === 'absent' && a !== undefined && b === undefined) {
      out.push({ kind, word: a, line: at });
      return;
    }
    if (rest.length || a === undefined || b === undefined) throw new Error(`${name}:${at}: expected three fields: "${raw}"`);
    if (kind === 'rhyme' || kind === 'apart' || kind === 'before') out.push({ kind, words: [a, b], line: at });
    else if (kind === 'syllables' && /^\d+$/u.test(b)) out.push({ kind, word: a, count: Number(b), line: at });
    else throw new Error(`${name}:${at}: unknown check "${raw}"`);
  });
  return out;
}

export function readChecks(file: string): CheckLine[] {
  return parseChecks(readFileSync(file, 'utf8'), file);
}

/** Runs the checks against the rows of a dictionary. A word the dictionary lacks fails its check. */
export function runChecks(checks: readonly CheckLine[], words: readonly DictionaryWord[]): CheckResult {
  const byWord = new Map(words.map((w) => [w.word, w]));
  const result: CheckResult = {
    rhyme: { passed: 0, total: 0 },
    apart: { passed: 0, total: 0 },
    syllables: { passed: 0, total: 0 },
    before: { passed: 0, total: 0 },
    absent: { passed: 0, total: 0 },
    failures: [],
  };
  const describe = (w: string): string => {
    const row = byWord.get(w);
    return row ? `${w} [${row.termination ?? '-'}]` : `${w} (missing)`;
  };
  for (const check of checks) {
    const tally = result[check.kind];
    tally.total++;
    if (check.kind === 'syllables') {
      const row = byWord.get(check.word);
      if (row && row.sounds.length === check.count) tally.passed++;
      else
        result.failures.push(
          `line ${check.line}: ${check.word} has ${row ? `${row.sounds.length} syllables (${row.sounds.join('-')})` : 'no entry'}, not ${check.count}`,
        );
      continue;
    }
    if (check.kind === 'absent') {
      if (byWord.has(check.word)) result.failures.push(`line ${check.line}: ${check.word} is in the dictionary`);
      else tally.passed++;
      continue;
    }
    const [a, b] = check.words.map((w) => byWord.get(w));
    if (check.kind === 'before') {
      // Frequency order as the writer sorts: higher score first, ties by spelling.
      const ahead = a !== undefined && (b === undefined || a.results > b.results);
      if (ahead) tally.passed++;
      else result.failures.push(`line ${check.line}: ${check.words.map((w) => `${w} (${byWord.get(w)?.results ?? 'missing'})`).join(' not before ')}`);
      continue;
    }
    const same = a !== undefined && b !== undefined && a.termination !== null && a.termination === b.termination;
    const ok = a !== undefined && b !== undefined && (check.kind === 'rhyme' ? same : !same);
    if (ok) tally.passed++;
    else
      result.failures.push(
        `line ${check.line}: ${check.kind} ${check.words.map(describe).join(' / ')}`,
      );
  }
  return result;
}
