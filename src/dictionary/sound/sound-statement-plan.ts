// Chooses the order in which a sound statement reads the syllable tables, from how many words carry each
// searched sound, on dictionary files that have the sound indexes.

import type { SqliteConnection } from '../../platform';
import { SoundQueryBuilder, type TableSound } from './sound-query-builder';
import type { SoundQuery } from './sound-query';
import { integerOf } from './sql-integers';

/** The names the dictionary builder gives the sound indexes of the syllable tables. */
export const SOUND_INDEX_PATTERN = /^word_syllable_(\d+)_by_sound$/;

const SOUND_INDEXES_SQL =
  "select name from sqlite_master where type = 'index' and name like 'word\\_syllable\\_%\\_by\\_sound' escape '\\'";

/**
 * What a connection's file holds for planning: its indexed syllable tables, and how many words carry a
 * sound in a table ("table:sound id"). Both only change with the file's words or schema, and a replaced or
 * reopened file comes with a new connection, so they are kept per connection.
 */
interface ConnectionFacts {
  indexedTables: Promise<ReadonlySet<number>>;
  soundCounts: Map<string, number>;
}

export class SoundStatementPlanner {
  private readonly facts = new WeakMap<SqliteConnection, ConnectionFacts>();

  /**
   * The order in which the statement of the query reads the syllable tables, the position with the fewest
   * words first, when the file has the sound indexes of all its filtered positions; undefined (SQLite
   * chooses) otherwise. SQLite's statistics only know that a table holds some sixty sounds, not that the
   * unstressed final "u" ends a fifth of all Portuguese words, so left alone it may walk tens of thousands
   * of index entries to find a few hundred words.
   */
  async tableOrder(
    query: SoundQuery,
    connection: SqliteConnection,
    timeoutMs: number,
  ): Promise<number[] | undefined> {
    const n = query.positions.length;
    const facts = this.factsOf(connection);
    const indexed = await facts.indexedTables;
    const filtered = query.positions.flatMap((ids, i) =>
      ids.length > 0 && !query.skipsFilter(i) ? [i + 1] : [],
    );
    if (filtered.length === 0 || filtered.some((k) => !indexed.has(k))) return undefined;
    await this.countSounds(
      facts,
      connection,
      filtered.flatMap((table) => query.positions[table - 1]!.map((soundId) => ({ table, soundId }))),
      timeoutMs,
    );
    const words = (k: number): number =>
      [...new Set(query.positions[k - 1])].reduce(
        (sum, id) => sum + (facts.soundCounts.get(`${k}:${id}`) ?? 0),
        0,
      );
    // Fewest words first; among equals the deeper table, which only the longer words have.
    const leading = [...filtered].sort((a, b) => words(a) - words(b) || b - a);
    const rest = Array.from({ length: n }, (_, i) => n - i).filter((k) => !filtered.includes(k));
    return [...leading, ...rest];
  }

  private factsOf(connection: SqliteConnection): ConnectionFacts {
    let facts = this.facts.get(connection);
    if (!facts) {
      const indexedTables = connection.query(SOUND_INDEXES_SQL).then(
        (rows) =>
          new Set(
            rows.flatMap((row) => {
              const match = SOUND_INDEX_PATTERN.exec(String(row.name));
              return match ? [Number(match[1])] : [];
            }),
          ),
      );
      const created: ConnectionFacts = { indexedTables, soundCounts: new Map() };
      // A failed look-up is tried again by the next search rather than remembered.
      indexedTables.catch(() => {
        if (this.facts.get(connection) === created) this.facts.delete(connection);
      });
      facts = created;
      this.facts.set(connection, facts);
    }
    return facts;
  }

  private async countSounds(
    facts: ConnectionFacts,
    connection: SqliteConnection,
    sounds: readonly TableSound[],
    timeoutMs: number,
  ): Promise<void> {
    const missing = [...new Map(sounds.map((sound) => [`${sound.table}:${sound.soundId}`, sound]))].filter(
      ([key]) => !facts.soundCounts.has(key),
    );
    if (missing.length === 0) return;
    const [row] = await connection.query(
      SoundQueryBuilder.buildSoundCounts(missing.map(([, sound]) => sound)),
      [],
      {
        timeoutMs,
      },
    );
    missing.forEach(([key], i) => facts.soundCounts.set(key, integerOf(row?.['c' + i]) ?? 0));
  }
}
