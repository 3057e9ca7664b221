// Writes a word's syllable sounds into its rows of word_syllable_1 .. word_syllable_10.
import { sqlId, SyllableIdCodec, tableNumber } from '../../dictionary';
import type { MaintenanceLogger } from '../ports';
import type { SqlStatement } from '../../platform';
import type { WordPageServices } from './word-page-services';

/** What became of one word: written, not in the dictionary, or not of the edited word's syllable count. */
export type WordWriteOutcome = 'updated' | 'missing' | 'other-count';

export class WordSyllableWriter {
  constructor(
    private readonly services: Pick<WordPageServices, 'openDictionary' | 'syllablesOfWords'>,
    private readonly logger: MaintenanceLogger,
  ) {}

  /**
   * Rewrites the word's rows with the plain ids (reading order: the first id goes to table n, the last to
   * table 1), in one transaction. Only a word that has exactly n syllable rows is written, so a word never
   * ends up with some syllables of the new sounds and some of its own.
   */
  async setWordSyllables(word: string, ids: readonly number[], language: string): Promise<WordWriteOutcome> {
    const n = ids.length;
    if (n === 0) return 'other-count';
    tableNumber(n);
    const connection = await this.services.openDictionary(language);
    const rows = await connection.query('select id from word where word = ? limit 1', [word]);
    const row = rows[0];
    if (row === undefined) return 'missing';
    const wordId = sqlId('word id', typeof row.id === 'bigint' ? Number(row.id) : row.id);
    const current = (await this.services.syllablesOfWords([word], language)).get(word) ?? [];
    if (current.length !== n) return 'other-count';
    const stored = SyllableIdCodec.encodeSyllableIds(ids.map((id) => sqlId('syllable id', id)), wordId);
    const statements: SqlStatement[] = [];
    for (let i = 0; i < n; i++) statements.push(this.addSyllableRowUpdate(n - i, wordId, stored[i]!));
    await connection.batch(statements);
    return 'updated';
  }

  /** The update of one row: table number 1 to 10, the ids bound as integers. */
  addSyllableRowUpdate(table: number, wordId: number, storedId: number): SqlStatement {
    const k = tableNumber(table);
    const id = sqlId('word id', wordId);
    const syllableId = sqlId('stored syllable id', storedId);
    this.logger.debug('update syllable ' + k + '. wordId: ' + id + '. syllableId: ' + syllableId);
    return { sql: `update word_syllable_${k} set syllable_id = ? where word_id = ?`, params: [syllableId, id] };
  }
}
