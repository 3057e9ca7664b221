// The analysis of one word: its termination, its syllable sound ids and the chart place of each sound.

import { languageService, type ChartCoordinates, type VowelChart } from '../language/index';
import type { SyllableSoundMap, WordSyllableReader } from './syllable-tables';

/** The place of a sound that is not on the chart. */
export const OFF_CHART: ChartCoordinates = [-1, -1];

export interface WordAnalysisJson {
  text: string;
  termination: string;
  terminationGroup: string;
  syllableSounds: number[];
  soundsCoordinates: [number, number][];
  wordOffset: number;
}

export class WordAnalysis {
  constructor(
    /** The word, or its fallback form when the word itself has no syllable ids. */
    public text: string,
    public termination: string,
    public terminationGroup: string,
    public syllableSounds: number[],
    public soundsCoordinates: ChartCoordinates[],
    /** The word's place in its line; the lyric evaluation sets it. */
    public wordOffset = 0,
  ) {}

  toJson(): WordAnalysisJson {
    return {
      text: this.text,
      termination: this.termination,
      terminationGroup: this.terminationGroup,
      syllableSounds: [...this.syllableSounds],
      soundsCoordinates: this.soundsCoordinates.map(([column, row]) => [column, row]),
      wordOffset: this.wordOffset,
    };
  }
}

export class WordAnalyzer {
  constructor(
    private readonly reader: WordSyllableReader,
    private readonly soundMap: SyllableSoundMap,
    private readonly chart: VowelChart,
  ) {}

  /** Analyses the word; a word without ids is tried in its fallback form, whose text the analysis then has. */
  async analyseWord(word: string, code: string): Promise<WordAnalysis> {
    const termination = languageService.terminationOf(code, word);
    const group = languageService.terminationGroupOf(code, word);
    let text = word;
    let ids = (await this.reader.getSyllablesForWord(code, word)) ?? [];
    if (ids.length === 0) {
      text = languageService.fallbackWordForm(code, word);
      ids = (await this.reader.getSyllablesForWord(code, text)) ?? [];
    }
    const coordinates = await this.coordinatesOfSounds(ids, code);
    return new WordAnalysis(text, termination, group, ids, coordinates, 0);
  }

  /** The chart place of each id, [-1, -1] for an id the sound map does not know or a sound off the chart. */
  async coordinatesOfSounds(ids: readonly number[], code: string): Promise<ChartCoordinates[]> {
    await this.soundMap.ensureLoaded(code);
    return ids.map((id) => {
      const text = this.soundMap.soundTexts.get(id) ?? '';
      if (text === '') return OFF_CHART;
      const place = this.chart.coordinatesOf(text);
      return place.length === 0 ? OFF_CHART : place;
    });
  }
}
