// The search step of the sound reassignment: the words that carry a vowel's sound at one syllable of the
// analysed word, its other syllables kept, and the analysis rewritten with that sound.
import { IpaVowels, SAME_VOWELS_MARKER, SoundQuery, WITHOUT_OPTIONAL_MARKER } from '../../dictionary';
import type { WordAnalysis } from '../../dictionary';
import type { WordPageServices, WordPageSoundTable } from './word-page-services';

/**
 * The words of the main part of a result entry list: no description, no section titles and none of the
 * relaxed sets, whose words have other sounds or another syllable count.
 */
export function mainPartWords(entries: readonly string[]): string[] {
  const words: string[] = [];
  for (const [i, entry] of entries.entries()) {
    if (entry === WITHOUT_OPTIONAL_MARKER || entry === SAME_VOWELS_MARKER) break;
    if ((i === 0 && entry.startsWith('[')) || entry.startsWith('>')) continue;
    words.push(entry);
  }
  return words;
}

export class SoundReplacement {
  constructor(private readonly services: Pick<WordPageServices, 'searchBySounds' | 'coordinatesOfSounds'>) {}

  /** The id of the first sound of the vowel's group, or null when the vowel has no sounds. */
  soundIdOfVowel(vowel: string, sounds: WordPageSoundTable): number | null {
    const first = sounds.soundsByMainVowel.get(vowel)?.[0];
    return first === undefined ? null : (sounds.soundIds.get(first) ?? null);
  }

  /** The main vowel whose group holds the sound of the analysis's syllable, "" when there is none. */
  mainVowelAt(index: number, analysis: WordAnalysis, sounds: WordPageSoundTable): string {
    const text = sounds.soundTexts.get(analysis.syllableSounds[index] ?? -1) ?? '';
    return text === '' ? '' : IpaVowels.mainVowel(text);
  }

  /**
   * The words with the vowel's first sound at the index and the analysis's own sounds elsewhere, of the
   * analysis's syllable count; the analysis then carries that sound at the index. An unknown vowel or
   * index finds nothing and changes nothing.
   */
  async searchWithSoundAt(vowel: string, index: number, language: string, analysis: WordAnalysis, sounds: WordPageSoundTable): Promise<string[]> {
    const id = this.soundIdOfVowel(vowel, sounds);
    if (id === null || !Number.isInteger(index) || index < 0 || index >= analysis.syllableSounds.length) return [];
    const found = await this.searchWithSounds(
      analysis.syllableSounds.map((own, i) => (i === index ? id : own)),
      language,
    );
    await this.storeSoundAt(id, index, language, analysis);
    return found;
  }

  /** The words whose last syllables carry exactly these sounds, of as many syllables. */
  async searchWithSounds(ids: readonly number[], language: string): Promise<string[]> {
    if (ids.length === 0) return [];
    const query = new SoundQuery({ positions: ids.map((id) => [id]), language });
    const result = await this.services.searchBySounds(query, true);
    return mainPartWords(result.entries);
  }

  async storeSoundAt(id: number, index: number, language: string, analysis: WordAnalysis): Promise<void> {
    analysis.syllableSounds[index] = id;
    analysis.soundsCoordinates = await this.services.coordinatesOfSounds(analysis.syllableSounds, language);
  }
}
