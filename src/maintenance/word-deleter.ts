// Deletes words from a language's dictionary, all of them in one transaction.
import { SYLLABLE_TABLE_COUNT } from '../dictionary';
// The tools of this folder take the count from here; its one home is the dictionary's.
export { SYLLABLE_TABLE_COUNT };
import type { SqliteConnection, SqlStatement } from '../platform';
import type { DictionaryOpener, MaintenanceLogger } from './ports';


/** The 11 statements that delete one word: its syllable rows first, its row of `word` last. */
export function deleteStatementsOf(word: string): SqlStatement[] {
  const statements: SqlStatement[] = [];
  for (let i = 1; i <= SYLLABLE_TABLE_COUNT; i += 1) {
    statements.push({
      sql: `delete from word_syllable_${i} where word_id = (select id from word where word = ?)`,
      params: [word],
    });
  }
  statements.push({ sql: 'delete from word where word = ?', params: [word] });
  return statements;
}

export class WordDeleter {
  constructor(
    private readonly dictionaries: DictionaryOpener,
    private readonly logger: MaintenanceLogger,
  ) {}

  /**
   * Deletes the words (compared exactly) in one batch: a failing statement rolls the whole batch back and
   * the error reaches the caller. Gives the open connection of the language.
   */
  async deleteWords(language: string, words: readonly string[]): Promise<SqliteConnection> {
    return (await this.deleteWordsCounted(language, words)).connection;
  }

  /** As `deleteWords`, also giving how many rows of `word` went (each word's last statement). */
  async deleteWordsCounted(language: string, words: readonly string[]): Promise<{ connection: SqliteConnection; deleted: number }> {
    const connection = await this.dictionaries.openDictionary(language);
    const counts = await connection.batch(words.flatMap(deleteStatementsOf));
    const total = counts.reduce((sum, count) => sum + count, 0);
    this.logger.debug(`Deletes applied in database. totalRemoves: ${total}`);
    const deleted = counts.filter((_, index) => index % (SYLLABLE_TABLE_COUNT + 1) === SYLLABLE_TABLE_COUNT).reduce((sum, count) => sum + count, 0);
    return { connection, deleted };
  }
}
