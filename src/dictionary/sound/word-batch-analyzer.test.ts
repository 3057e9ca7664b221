/*
 * Holds the batch analysis to the results of the single one, using the same fixture dictionary for
 * both. The batch analyzer gets a wrapper around the dictionaries that records the text of each
 * statement, while the sound engine keeps the plain ones, so the recorded list shows what the
 * batch itself reads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { vowelChart } from '../language/index';
import { createSoundEngine } from './sound-engine';
import { fixtureBytes, recordingLogger, soundWord, testDictionaries } from '../testing/sound-dictionaries';
import { WordBatchAnalyzer } from './word-batch-analyzer';

const T = '\u0303';

afterEach(() => vowelChart.reset());

async function kit() {
  const dictionaries = await testDictionaries({
    pt: fixtureBytes([
      soundWord('casa', 'asa', 'ka', 'zɐ'),
      soundWord('coração', 'ão', 'ko', 'ɾa', `sɐ${T}w`),
      soundWord('mel', 'el', 'mɛw'),
      soundWord('flor', 'or', 'floɾ'),
    ]),
  });
  const sound = createSoundEngine({ dictionaries, logger: recordingLogger(), tr: (text) => text });
  const queries: string[] = [];
  const counting = {
    ...dictionaries,
    async openDictionary(code: string) {
      const connection = await dictionaries.openDictionary(code);
      return {
        ...connection,
        // Forwards the SQL text and its parameters, and nothing else, to the real connection after
        // recording the text.
        query: (sql: string, params?: readonly unknown[]) => {
          queries.push(sql);
          return connection.query(sql, params as never);
        },
      } as typeof connection;
    },
  };
  return { dictionaries, sound, batch: new WordBatchAnalyzer(counting, sound.analyzer), queries };
}

describe('batch word analysis', () => {
  // The list mixes known words, inflected forms, an unknown word and a repeated one; results must
  // keep the input order and answer the duplicate twice.
  it('gives every word what the single analysis gives, fallback forms and unknown words included', async () => {
    const { sound, batch } = await kit();
    const words = ['coração', 'casas', 'flores', 'xyzzy', 'mel', 'coração'];
    const single = await Promise.all(words.map((word) => sound.analyzer.analyseWord(word, 'pt')));
    const many = await batch.analyseWords(words, 'pt');
    expect(many.map((analysis) => analysis.toJson())).toEqual(single.map((analysis) => analysis.toJson()));
    // Fixed expectations beside the comparison, since two analyzers wrong in the same way would
    // still agree.
    expect(many[1]!.text).toBe('casa');
    expect(many[3]!.syllableSounds).toEqual([]);
  });

  // "casas" needs its fallback form and "nada" is not in the fixture, yet one statement must do,
  // so there is no room for a second round of look-ups.
  it('reads all the words of a batch in one statement', async () => {
    const { sound, batch, queries } = await kit();
    await sound.soundMap.ensureLoaded('pt');
    await batch.analyseWords(['coração', 'casas', 'mel', 'flor', 'nada'], 'pt');
    expect(queries).toHaveLength(1);
  });

  // The row of the last syllable is still there, so a reader that gathers rows table by table
  // could return one id; the answer must be an empty list.
  it('gives a word with a missing syllable row no ids, as the inner joins of the single reader do', async () => {
    const { dictionaries, sound, batch } = await kit();
    await dictionaries.exec('pt', "delete from word_syllable_2 where word_id = (select id from word where word = 'casa')");
    const [single] = [await sound.analyzer.analyseWord('casa', 'pt')];
    const [many] = await batch.analyseWords(['casa'], 'pt');
    expect(many!.syllableSounds).toEqual([]);
    expect(many!.toJson()).toEqual(single!.toJson());
  });

  // The message is matched, not the error class, and it has the wording that decodeSyllableRow
  // uses.
  it('reports a damaged stored id as a damaged dictionary', async () => {
    const { dictionaries, batch } = await kit();
    await dictionaries.exec('pt', "update word_syllable_1 set syllable_id = 'x' where word_id = (select id from word where word = 'mel')");
    await expect(batch.analyseWords(['mel'], 'pt')).rejects.toThrow(/not an id/);
  });
});
