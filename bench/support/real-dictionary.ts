// The real dictionary of a language, unzipped into the in-memory SQLite, for the benches that measure the
// engine in Node, and the median they report.

import { existsSync, readFileSync } from 'node:fs';
import type { SqliteConnection, SqliteService } from '../../src/platform/index.ts';
import { createMemorySqlite } from '../../src/platform/sqlite/node.ts';
import { readFirstEntry } from '../../src/platform/zip/zip-reader.ts';

export interface RealDictionary {
  sqlite: SqliteService;
  /** The language's connection, as the engine's dictionary access gives it. */
  dictionaries: {
    openDictionary(code?: string): Promise<SqliteConnection>;
    reopenDictionary(code?: string): Promise<SqliteConnection>;
  };
}

/** The downloadable dictionary of the code, else the app's asset one; null when neither is there. */
export async function openRealDictionary(code: string): Promise<RealDictionary | null> {
  const file = [`server/downloads/${code}.db.zip`, `public/assets/database/${code}.db.zip`].find((path) => existsSync(path));
  if (file === undefined) return null;
  const bytes = readFirstEntry(new Uint8Array(readFileSync(file)), { maxBytes: 512 * 1024 * 1024 });
  const path = `/db/words_${code}.db`;
  const sqlite = await createMemorySqlite({ [path]: bytes });
  return {
    sqlite,
    dictionaries: {
      openDictionary: () => sqlite.open(path),
      reopenDictionary: async () => {
        await (await sqlite.open(path)).close();
        return sqlite.open(path);
      },
    },
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
