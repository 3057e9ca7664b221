// Every text the code passes to `tr` as a literal must have an entry in all ten text tables, so no
// interface language ever falls back to showing a raw key. New screens are picked up by scanning src/.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LOCALE_CODES } from './locale-strings';

const ROOT = join(import.meta.dirname, '..', '..', '..');
const SOURCE = join(ROOT, 'src');
const TABLES = join(ROOT, 'public', 'assets', 'locales');

function sourceFiles(folder: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (/\.(ts|tsx)$/.test(name)) files.push(path);
  }
  return files;
}

// A `tr` call whose whole argument is one string literal, in double quotes, single quotes or backticks
// without interpolation.
const TR_LITERAL = /\btr\(\s*(?:"((?:[^"\\\n]|\\.)*)"|'((?:[^'\\\n]|\\.)*)'|`((?:[^`\\$]|\\.)*)`)\s*\)/g;
// A `tr` call of one upper-case constant, and the definition of such a constant as a string literal.
const TR_CONSTANT = /\btr\(\s*([A-Z][A-Z0-9_]*)\s*\)/g;
const CONSTANT = /\bconst\s+([A-Z][A-Z0-9_]*)\s*=\s*(?:"((?:[^"\\\n]|\\.)*)"|'((?:[^'\\\n]|\\.)*)')\s*;/g;

function unescape(raw: string): string {
  const escapes: Record<string, string> = { n: '\n', t: '\t' };
  return raw.replace(/\\(.)/g, (_, char: string) => escapes[char] ?? char);
}

/** The literal keys of `tr` calls found in a source text. */
function trLiterals(text: string): string[] {
  const keys: string[] = [];
  for (const match of text.matchAll(TR_LITERAL)) {
    const raw = match[1] ?? match[2] ?? match[3] ?? '';
    keys.push(unescape(raw));
  }
  return keys;
}

/** The string constants a source text defines, by name. */
function stringConstants(text: string): Map<string, string> {
  const constants = new Map<string, string>();
  for (const match of text.matchAll(CONSTANT)) {
    constants.set(match[1] ?? '', unescape(match[2] ?? match[3] ?? ''));
  }
  return constants;
}

/**
 * The keys of `tr` calls of constants: the file's own constant, else the constants of that name defined
 * anywhere in the code (an imported one); a name defined nowhere as a literal is not a key we can check.
 */
function trConstants(text: string, everywhere: Map<string, Set<string>>): string[] {
  const own = stringConstants(text);
  const keys: string[] = [];
  for (const match of text.matchAll(TR_CONSTANT)) {
    const name = match[1] ?? '';
    const value = own.get(name);
    if (value !== undefined) keys.push(value);
    else keys.push(...(everywhere.get(name) ?? []));
  }
  return keys;
}

function usedKeys(): Map<string, string> {
  const files = sourceFiles(SOURCE).filter((file) => !/\.test\.tsx?$/.test(file));
  const texts = new Map(files.map((file) => [file, readFileSync(file, 'utf8')]));
  const everywhere = new Map<string, Set<string>>();
  for (const text of texts.values()) {
    for (const [name, value] of stringConstants(text)) everywhere.set(name, (everywhere.get(name) ?? new Set()).add(value));
  }
  const keys = new Map<string, string>();
  for (const [file, text] of texts) {
    for (const key of [...trLiterals(text), ...trConstants(text, everywhere)]) {
      if (!keys.has(key)) keys.set(key, relative(ROOT, file));
    }
  }
  return keys;
}

function readTable(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(TABLES, `${code}.json`), 'utf8')) as Record<string, unknown>;
}

describe('the tr literal scanner', () => {
  it.each([
    ['tr("Search")', ['Search']],
    ["tr('Search') + ' ' + word + ' ' + tr('on Google')", ['Search', 'on Google']],
    ['tr("Can\'t find words rhyming with")', ["Can't find words rhyming with"]],
    ["tr('Can\\'t find')", ["Can't find"]],
    ['tr("say \\"hi\\"")', ['say "hi"']],
    ['tr(``)', ['']],
    ["hub.tr('Word')", ['Word']],
    ['tr(key + "_hint")', []],
    ['tr(`${key}_hint`)', []],
    ['distr("x")', []],
  ])('finds the literal keys in %s', (text, expected) => {
    expect(trLiterals(text)).toEqual(expected);
  });

  it('follows a tr call of a constant to its own file first, then to where it is defined', () => {
    const everywhere = new Map([['OPEN_URL_ERROR', new Set(['Error on trying to open url'])]]);
    const text = "const MESSAGE = 'Word not found';\nshowError(tr(MESSAGE));\nshowError(tr(OPEN_URL_ERROR)); tr(UNKNOWN);";
    expect(trConstants(text, everywhere)).toEqual(['Word not found', 'Error on trying to open url']);
  });
});

describe('the ten text tables', () => {
  const tables = new Map(LOCALE_CODES.map((code) => [code, readTable(code)]));

  it('are flat JSON objects of texts', () => {
    for (const [code, table] of tables) {
      const notText = Object.entries(table).filter(([, value]) => typeof value !== 'string');
      expect(notText, `${code}.json`).toEqual([]);
    }
  });

  it('hold an entry for every tr literal of the code', () => {
    const keys = usedKeys();
    expect(keys.size).toBeGreaterThan(0);
    for (const [code, table] of tables) {
      const missing = [...keys].filter(([key]) => !(key in table)).map(([key, file]) => `${key} (${file})`);
      expect(missing, `missing in ${code}.json`).toEqual([]);
    }
  });

  it('all hold the same keys, so a key added to one language is added to every one', () => {
    const english = Object.keys(tables.get('en') ?? {}).sort();
    for (const [code, table] of tables) {
      expect(Object.keys(table).sort(), `${code}.json`).toEqual(english);
    }
  });

  it('translate the texts whose keys are not English wording', () => {
    const english = tables.get('en') ?? {};
    for (const key of ['sonvekWelcomeText', 'about_feedback', 'about_partnerships', 'filterExplain', 'filterExplainRegex']) {
      expect(english[key], key).not.toBe(key);
      expect(String(english[key]).length, key).toBeGreaterThan(40);
    }
  });
});
