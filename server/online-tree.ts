// Answers the read-only online tree "r1/<code>/..." from the same dictionary archives the app downloads.

import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { DictionaryCache, SqliteDatabase } from './dictionary-source.ts';
import { type JsonObject, type JsonValue, valueAt } from './json-tree.ts';
import { LANGUAGE_CODES } from './tree-path.ts';

/** A node whose whole subtree is far too big to send in one answer (a whole language, say). */
export const TOO_LARGE = Symbol('too large');
export type TreeAnswer = JsonValue | typeof TOO_LARGE;

/** Words per termination page; a longer list names its next page. */
export const DEFAULT_PAGE_SIZE = 500;

interface SearchTypeKeys {
  wordKey: string;
  terminationKey: string;
  column: 'termination' | 'termination_group';
  moduleId: number;
}

/** The two search types in their fixed order; the position is the module id of table difficulty. */
const SEARCH_TYPES: readonly SearchTypeKeys[] = [
  { wordKey: 'wordTerminations', terminationKey: 'termination', column: 'termination', moduleId: 1 },
  {
    wordKey: 'wordGroupTerminations',
    terminationKey: 'groupTermination',
    column: 'termination_group',
    moduleId: 2,
  },
];

/** The lower-cased "Sorting" values and the row order of each; the id keeps pages stable across ties. */
const SORTINGS: Readonly<Record<string, string>> = {
  syllables: 'syllables, word, id',
  common: 'results desc, id',
  alpha: 'word, id',
};

/** The lower-cased "Difficulty" values; the 1-based position is the difficulty id. */
const DIFFICULTIES: readonly string[] = ['easy', 'moderate', 'hard'];

/** A page key is a termination id, with "_<n>" appended for its n-th page (n from 2). */
const PAGE_KEY = /^(0|[1-9]\d{0,14})(?:_([2-9]|[1-9]\d{1,8}))?$/;

export interface OnlineTreeOptions {
  /** Where the text tables lie, for the section titles in each dictionary's own language. */
  localesDir: string;
  pageSize?: number;
}

interface SyllableLabels {
  one: string;
  many: string;
  mtimeMs: number;
}

export class OnlineTree {
  private readonly pageSize: number;
  private readonly labels = new Map<string, SyllableLabels>();

  constructor(
    private readonly dictionaries: DictionaryCache,
    private readonly options: OnlineTreeOptions,
  ) {
    this.pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE;
  }

  /** The value at the keys below "r1", null where the tree has nothing. */
  async read(keys: readonly string[]): Promise<TreeAnswer> {
    const [code, branch, ...rest] = keys;
    if (code === undefined) {
      for (const each of LANGUAGE_CODES) if (await this.dictionaries.database(each)) return TOO_LARGE;
      return null;
    }
    if (!LANGUAGE_CODES.includes(code)) return null;
    const db = await this.dictionaries.database(code);
    if (!db) return null;
    if (branch === undefined) return TOO_LARGE;
    if (branch === 'difficulty') return valueAt(this.difficultyTree(db), rest);
    const byWord = SEARCH_TYPES.find((type) => type.wordKey === branch);
    if (byWord) {
      if (rest.length === 0) return TOO_LARGE;
      return rest.length === 1 ? wordNode(db, byWord, rest[0] as string) : null;
    }
    const byTermination = SEARCH_TYPES.find((type) => type.terminationKey === branch);
    if (byTermination) {
      const [pageKey, sorting, ...inside] = rest;
      if (pageKey === undefined) return TOO_LARGE;
      if (sorting === undefined) {
        const all: JsonObject = {};
        for (const each of Object.keys(SORTINGS)) {
          const page = await this.terminationPage(db, code, byTermination, pageKey, each);
          if (page) all[each] = page;
        }
        return Object.keys(all).length === 0 ? null : all;
      }
      return valueAt(await this.terminationPage(db, code, byTermination, pageKey, sorting), inside);
    }
    return null;
  }

  private difficultyTree(db: SqliteDatabase): JsonObject {
    const tree: JsonObject = {};
    for (const type of SEARCH_TYPES) {
      const levels: JsonObject = {};
      DIFFICULTIES.forEach((difficulty, index) => {
        const row = db
          .prepare(
            'select freestyle_modules as modules from difficulty where module_id = ? and difficulty_id = ? limit 1',
          )
          .get(type.moduleId, index + 1) as { modules: unknown } | undefined;
        const modules = row?.modules;
        if (
          modules !== null &&
          modules !== undefined &&
          String(modules).trim() !== '' &&
          String(modules) !== 'null'
        ) {
          levels[difficulty] = String(modules);
        }
      });
      if (Object.keys(levels).length > 0) tree[type.terminationKey] = levels;
    }
    return tree;
  }

  /**
   * One page of the words of a termination: {"data": words joined by ", ", "next"?} for "common" and
   * "alpha", or {"data": {section title: words}, "nextTermination"?} for "syllables". A page that would
   * be empty is no page (null).
   */
  private async terminationPage(
    db: SqliteDatabase,
    code: string,
    type: SearchTypeKeys,
    pageKey: string,
    sorting: string,
  ): Promise<JsonObject | null> {
    const order = Object.hasOwn(SORTINGS, sorting) ? SORTINGS[sorting] : undefined;
    const match = PAGE_KEY.exec(pageKey);
    if (!order || !match) return null;
    const id = Number(match[1]);
    const pageNumber = match[2] ? Number(match[2]) : 1;
    const rows = db
      .prepare(`select word, syllables from word where ${type.column} = ? order by ${order} limit ? offset ?`)
      .all(id, this.pageSize + 1, (pageNumber - 1) * this.pageSize) as {
      word: unknown;
      syllables: unknown;
    }[];
    if (rows.length === 0) return null;
    const hasNext = rows.length > this.pageSize;
    const shown = rows.slice(0, this.pageSize);
    const nextKey = `${id}_${pageNumber + 1}`;
    if (sorting !== 'syllables') {
      const page: JsonObject = { data: shown.map((row) => String(row.word)).join(', ') };
      if (hasNext) page.next = nextKey;
      return page;
    }
    const labels = await this.syllableLabels(code);
    const sections = new Map<string, string[]>();
    for (const row of shown) {
      const count = Number(row.syllables);
      const title = `${count} ${count === 1 ? labels.one : labels.many}`;
      const words = sections.get(title) ?? [];
      words.push(String(row.word));
      sections.set(title, words);
    }
    const data: JsonObject = {};
    for (const [title, words] of sections) data[title] = words.join(', ');
    const page: JsonObject = { data };
    if (hasNext) page.nextTermination = nextKey;
    return page;
  }

  // Section titles use the dictionary language's own words for "Syllable(s)", as a shared tree
  // cannot know the reader's interface language; English stands in where the table lacks them.
  private async syllableLabels(code: string): Promise<SyllableLabels> {
    const file = join(this.options.localesDir, `${code}.json`);
    let mtimeMs = -1;
    try {
      mtimeMs = (await stat(file)).mtimeMs;
    } catch {
      // No table for this language: the English words below.
    }
    const cached = this.labels.get(code);
    if (cached && cached.mtimeMs === mtimeMs) return cached;
    const labels: SyllableLabels = { one: 'Syllable', many: 'Syllables', mtimeMs };
    if (mtimeMs >= 0) {
      try {
        const table = JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown>;
        if (typeof table.Syllable === 'string' && table.Syllable !== '') labels.one = table.Syllable;
        if (typeof table.Syllables === 'string' && table.Syllables !== '') labels.many = table.Syllables;
      } catch {
        // A broken table is the app's problem to report; the titles fall back to English.
      }
    }
    this.labels.set(code, labels);
    return labels;
  }
}

function wordNode(db: SqliteDatabase, type: SearchTypeKeys, word: string): JsonValue {
  const row = db.prepare(`select ${type.column} as key from word where word = ? limit 1`).get(word) as
    { key: unknown } | undefined;
  if (row === undefined || row.key === null || row.key === undefined) return null;
  return String(row.key);
}
