// A word's syllable sound ids (tables word_syllable_n down to word_syllable_1) and the table of sounds.

import type { Logger, SqlRow } from '../../platform';
import { classifyDictionaryError } from '../dictionary-database';
import { DictionaryCorruptError } from '../errors';
import { IpaVowels, type VowelChart } from '../language/index';
import type { SoundDictionaryAccess } from './dictionary-access';
import { unscrambleSyllableId } from './scramble';
import { integerOf, sqlId, SYLLABLE_TABLE_COUNT, tableNumber } from './sql-integers';

const O_WITH_COMBINING_TILDE = /o\u0303/g;

async function rawQuery(access: SoundDictionaryAccess, code: string, sql: string, params: readonly string[] = []) {
  const connection = await access.openDictionary(code);
  try {
    return await connection.query(sql, params);
  } catch (error) {
    throw classifyDictionaryError(code, error);
  }
}

export class WordSyllableReader {
  constructor(
    private readonly access: SoundDictionaryAccess,
    private readonly logger: Logger,
  ) {}

  /** The plain sound ids of the word's last (at most 10) syllables in reading order; null for an unknown word. */
  async getSyllablesForWord(code: string, word: string): Promise<number[] | null> {
    const rows = await rawQuery(this.access, code, 'select id, syllables from word where word = ?', [word]);
    const row = rows[0];
    if (row === undefined) return null;
    const id = integerOf(row.id);
    const syllables = integerOf(row.syllables);
    if (id === null || syllables === null) {
      throw new DictionaryCorruptError(code, `The word row of ${JSON.stringify(word)} holds no integer id or count`);
    }
    // A count below 1 (a word the language rules found no vowel in) has no syllable rows to read.
    if (syllables < 1) return [];
    const n = Math.min(syllables, SYLLABLE_TABLE_COUNT);
    return this.decodeSyllableRow(await rawQuery(this.access, code, this.buildSyllableQuery(id, n)), code);
  }

  /** The statement reading the last n syllables of one word, columns in reading order (table n first). */
  buildSyllableQuery(wordId: number, n: number): string {
    const id = sqlId('word id', wordId);
    tableNumber(n);
    const columns: string[] = [];
    let joins = '';
    for (let k = n; k >= 1; k--) {
      columns.push(`s${k}.syllable_id as syllable_${k}`);
      joins += `inner join word_syllable_${k} s${k} on w.id = s${k}.word_id\n`;
    }
    return `select w.id, ${columns.join(', ')}\nfrom word w\n${joins} where w.id = ${id}`;
  }

  /**
   * The plain ids of the first row: its first value is the word id, the others stored ids in column order.
   * No row (a missing syllable row drops the word from the inner joins) gives an empty list. A value that is
   * not an id means a damaged dictionary and is thrown as such, not answered as a shorter list.
   */
  decodeSyllableRow(rows: readonly SqlRow[], code = ''): number[] {
    const values = rows[0] === undefined ? [] : Object.values(rows[0]);
    if (values.length < 2) return [];
    const wordId = integerOf(values[0]);
    const ids: number[] = [];
    for (let i = 1; i < values.length; i++) {
      const stored = integerOf(values[i]);
      try {
        if (wordId === null || stored === null) throw new RangeError(`not an integer: ${String(values[i])}`);
        ids.push(unscrambleSyllableId(stored, wordId));
      } catch (error) {
        this.logger.error('Get syllables for word', error);
        throw new DictionaryCorruptError(code, `A stored syllable id is not an id: ${String(values[i])}`, {
          cause: error,
        });
      }
    }
    return ids;
  }
}

export const SyllableTableReader = {
  /** Sound text → plain id, in table order; "o" + combining tilde is read as "õ"; a later equal text wins. */
  async readSyllableTable(access: SoundDictionaryAccess, code: string): Promise<Map<string, number>> {
    const rows = await rawQuery(access, code, 'select * from syllable order by vogals');
    const ids = new Map<string, number>();
    for (const row of rows) {
      if (row.vogals === null || row.vogals === undefined || row.id === null || row.id === undefined) continue;
      const id = integerOf(row.id);
      if (id === null || typeof row.vogals !== 'string') {
        throw new DictionaryCorruptError(code, `A row of table syllable is not (integer, text): ${String(row.id)}`);
      }
      ids.set(row.vogals.replace(O_WITH_COMBINING_TILDE, '\u00f5'), id);
    }
    return ids;
  },
} as const;

/** The sounds of the loaded dictionary: texts and ids both ways, and the texts grouped by main vowel. */
export class SyllableSoundMap {
  soundIds = new Map<string, number>();
  soundTexts = new Map<number, string>();
  soundsByMainVowel = new Map<string, string[]>();
  /** The language whose sounds the maps hold; "" before the first load. */
  loadedLanguage = '';
  private loading: { code: string; done: Promise<void> } | null = null;

  constructor(
    private readonly access: SoundDictionaryAccess,
    private readonly chart: VowelChart,
    private readonly logger: Logger,
  ) {}

  /**
   * Fills the maps from the language's table and reduces the chart to the main vowels present. Every map is
   * replaced, so no id of a language loaded before can name a sound of this one.
   */
  async loadSyllableSounds(code: string): Promise<void> {
    const ids = await SyllableTableReader.readSyllableTable(this.access, code);
    this.soundIds = ids;
    this.soundTexts = new Map([...ids].map(([text, id]) => [id, text]));
    this.soundsByMainVowel = this.groupByMainVowel();
    this.loadedLanguage = code;
    this.chart.keepVowelsPresent(this.soundsByMainVowel);
  }

  /** Loads the language's sounds unless the maps hold them already; concurrent callers share one load. */
  async ensureLoaded(code: string): Promise<void> {
    if (this.loadedLanguage === code && this.soundTexts.size > 0) return;
    let loading = this.loading;
    if (loading?.code !== code) {
      const done: Promise<void> = this.loadSyllableSounds(code).finally(() => {
        if (this.loading?.done === done) this.loading = null;
      });
      loading = { code, done };
      this.loading = loading;
    }
    await loading.done;
  }

  /**
   * The sound texts under their main vowels, in table order. A main vowel met again after other vowels keeps
   * all of its sounds (the later run is added to the earlier one), and no empty group is stored.
   */
  groupByMainVowel(): Map<string, string[]> {
    const groups = new Map<string, string[]>();
    for (const text of this.soundIds.keys()) {
      if (text === '') continue;
      const vowel = IpaVowels.mainVowel(text);
      if (!IpaVowels.ipaVowelInventory.includes(vowel)) this.logger.debug('missing vowel: ' + vowel);
      const group = groups.get(vowel);
      if (group === undefined) groups.set(vowel, [text]);
      else group.push(text);
    }
    return groups;
  }

  /** The texts of the ids that the map knows, in order; unknown ids are skipped. */
  labelsOf(ids: readonly number[]): string[] {
    return ids.flatMap((id) => {
      const text = this.soundTexts.get(id);
      return text === undefined ? [] : [text];
    });
  }
}
