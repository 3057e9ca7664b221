// The validator over every dictionary archive that has been built (none in a fresh checkout before a build).

import Database from 'better-sqlite3';
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { archivePath } from './build.ts';
import { LANGUAGES } from './languages.ts';
import { validateDictionary } from './validate.ts';
import { firstEntry } from './zip.ts';

const built = LANGUAGES.map((l) => l.code).filter((code) => existsSync(archivePath(code)));

describe.skipIf(built.length === 0)('built dictionaries', () => {
  it.each(built)('%s passes the validator', (code) => {
    const db = new Database(Buffer.from(firstEntry(readFileSync(archivePath(code)))));
    try {
      expect(validateDictionary(db)).toEqual([]);
    } finally {
      db.close();
    }
  });
});
