/*
 * Follows single words through the whole sound engine, from the syllable ids in a fixture
 * dictionary to the places of their sounds on the vowel chart. The chart is reduced to the vowels
 * of the loaded language, so the expected coordinates depend on all the words of a fixture, and
 * adding a word with a new vowel can shift the rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { vowelChart } from '../language/index';
import { createSoundEngine } from './sound-engine';
import { fixtureBytes, recordingLogger, soundWord, testDictionaries } from '../testing/sound-dictionaries';

const T = '\u0303';

afterEach(() => vowelChart.reset());

async function engine() {
  const dictionaries = await testDictionaries({
    pt: fixtureBytes([
      soundWord('casa', 'asa', 'a', 'ɐ'),
      soundWord('coração', 'ão', 'o', 'a', `ɐ${T}w`),
      soundWord('mel', 'el', 'ɛw'),
    ]),
    en: fixtureBytes([soundWord('cities', 'ɪtiz', 'ɪ', 'iz'), soundWord('day', 'eɪ', 'eɪ')]),
  });
  return { dictionaries, sound: createSoundEngine({ dictionaries, logger: recordingLogger(), tr: (text) => text }) };
}

describe('word analysis', () => {
  // Coordinates are [column, row] counted from zero, so "a", alone in the fourth row left, is at
  // [0, 3].
  it('gives a known word its termination, its sounds and their places on the reduced chart', async () => {
    const { sound } = await engine();
    const analysis = await sound.analyzer.analyseWord('coração', 'pt');
    const { soundIds } = sound.soundMap;
    expect(analysis.toJson()).toEqual({
      text: 'coração',
      termination: 'ão',
      terminationGroup: 'ão',
      syllableSounds: [soundIds.get('o'), soundIds.get('a'), soundIds.get(`ɐ${T}w`)],
      // Rows left: [o], [ɛ], [ɐ, ɐ̃], [a]; "ɐ̃w" is placed by its first vowel, "ɐ".
      soundsCoordinates: [
        [0, 0],
        [0, 3],
        [1, 2],
      ],
      wordOffset: 0,
    });
  });

  // Neither "casas" nor "city" is in the fixtures, so the ids come from the second look-up. Both
  // fallback forms have two sounds there, hence the two lengths.
  it.each([
    ['pt', 'casas', 'casa', 'asas', 'aa'],
    ['en', 'city', 'cities', '', ''],
  ])('analyses %s %s by its fallback form %s, keeping the termination of the word itself', async (code, word, form, termination, group) => {
    const { sound } = await engine();
    const analysis = await sound.analyzer.analyseWord(word, code);
    expect(analysis.text).toBe(form);
    expect(analysis.termination).toBe(termination);
    expect(analysis.terminationGroup).toBe(group);
    expect(analysis.syllableSounds).toHaveLength(2);
    expect(analysis.soundsCoordinates).toHaveLength(2);
  });

  it('gives a word unknown in both forms its fallback form and no sounds', async () => {
    const { sound } = await engine();
    const analysis = await sound.analyzer.analyseWord('xyz', 'pt');
    expect(analysis.toJson()).toMatchObject({ text: 'xyz', syllableSounds: [], soundsCoordinates: [] });
  });

  // The analyzer loads the sound map itself here; the id then finds no text and gets the off-chart
  // place.
  it('places an id the sound map does not know at [-1, -1]', async () => {
    const { sound } = await engine();
    expect(await sound.analyzer.coordinatesOfSounds([987654], 'pt')).toEqual([[-1, -1]]);
  });

  // The Portuguese fixture has no i or ɪ, so the English rows can only appear if the second load
  // reduces the full chart and not the rows left by the first.
  it('loads the sounds of the language asked about, not those of the language loaded before', async () => {
    const { sound } = await engine();
    await sound.analyzer.analyseWord('casa', 'pt');
    const day = await sound.analyzer.analyseWord('day', 'en');
    expect(sound.soundMap.soundTexts.get(day.syllableSounds[0]!)).toBe('eɪ');
    // Rows left: [i], [ɪ], [e].
    expect(day.soundsCoordinates).toEqual([[0, 2]]);
  });
});
