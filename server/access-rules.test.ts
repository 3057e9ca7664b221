import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { PROJECT_ROOT } from './paths.ts';
import { LANGUAGE_CODES } from './tree-path.ts';
import { MAX_SYLLABLE_IDS } from './access-rules.ts';

it('ships a rules file for the real database that names the same ten languages as the stand-in', () => {
  const text = readFileSync(join(PROJECT_ROOT, 'server', 'database.rules.json'), 'utf8');
  const rules = JSON.parse(text) as { rules: Record<string, unknown> };
  expect(rules.rules['.read']).toBe(false);
  expect(rules.rules['.write']).toBe(false);
  const lists = [...text.matchAll(/\$lang\.matches\(\/\^\(([a-z|]+)\)\$\/\)/g)].map((match) => match[1]);
  // With no match the loop below would pass without comparing anything, for instance after a
  // rewording of the rule.
  expect(lists.length).toBeGreaterThan(0);
  for (const list of lists) expect(list?.split('|').sort()).toEqual([...LANGUAGE_CODES].sort());
});

it('lets the stand-in and the rules file accept update entries of the same number of syllable ids', () => {
  const text = readFileSync(join(PROJECT_ROOT, 'server', 'database.rules.json'), 'utf8');
  const digits = [...text.matchAll(/\$index\.matches\(\/\^\[0-9\]\{1,(\d)\}\$\/\)/g)].map((match) =>
    Number(match[1]),
  );
  expect(digits.length).toBeGreaterThan(0);
  // A pattern of one to 2 digits reaches index 99, so 10 ** 2 = 100 ids fit.
  for (const count of digits) expect(10 ** count).toBe(MAX_SYLLABLE_IDS);
});
