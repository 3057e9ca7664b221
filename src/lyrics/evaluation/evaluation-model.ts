// The records of one lyric evaluation: the whole lyric, each block, each line.
import { languageService, type ChartCoordinates, type WordAnalysis } from '../../dictionary';
import type { ArgbColour } from './colour';
import { ColourMap } from './rhyme-colouring';

export class LineEvaluation {
  wordCount = 0;
  words: WordAnalysis[] = [];
  /** The words as the lyric has them (an analysis may hold its fallback form instead), in order. */
  writtenWords: string[] = [];
  syllablesSounds: number[] = [];
  syllablesSoundsCoordinates: ChartCoordinates[] = [];
  /** The place of the line's first syllable within its block. */
  offset = 0;
}

export interface BlockEvaluationMap {
  block: string;
  syllablesVariance: number;
  syllablesNumberByLine: number[];
  syllablesSounds: number[];
  syllablesSoundsCoordinates: number[][];
  occurrences: number;
  soundOccurrencesMetric: number;
}

export class BlockEvaluation {
  label = '';
  syllablesVariance = Number.NaN;
  syllablesNumberByLine: number[] = [];
  syllablesSounds: number[] = [];
  syllablesSoundsCoordinates: ChartCoordinates[] = [];
  occurrences = 0;
  soundOccurrencesMetric = Number.NaN;
  lineEvaluations: LineEvaluation[] = [];
  occurrenceTable: number[] = [];
  /** The rhyme colour of each syllable of the block, null where it has none. */
  colours: (ArgbColour | null)[] = [];
  colourMap = new ColourMap();

  constructor(public block: string) {}

  toMap(): BlockEvaluationMap {
    return {
      block: this.block,
      syllablesVariance: this.syllablesVariance,
      syllablesNumberByLine: [...this.syllablesNumberByLine],
      syllablesSounds: [...this.syllablesSounds],
      syllablesSoundsCoordinates: this.syllablesSoundsCoordinates.map((place) => [...place]),
      occurrences: this.occurrences,
      soundOccurrencesMetric: this.soundOccurrencesMetric,
    };
  }
}

/** The sounds of the evaluated language, kept with the result so later loads of another language change nothing. */
export interface EvaluationSoundTable {
  /** Sound id → sound text. */
  readonly soundTexts: ReadonlyMap<number, string>;
  /** The main vowels the dictionary has sounds of. */
  readonly mainVowels: ReadonlySet<string>;
  /** The vowel chart's rows as the language's dictionary reduces them. */
  readonly chartRows: readonly (readonly string[])[];
}

export class LyricEvaluationResult {
  wordCount: number | null = null;
  distinctWordCount: number | null = null;
  lineCount: number | null = null;
  /** Set when every block is evaluated. */
  language: string | null = null;
  blocks: BlockEvaluation[] = [];
  sounds: EvaluationSoundTable | null = null;

  /** Each syllable of every word with its chart place: [syllable, column, row], or [syllable, "", ""]. */
  soundsMatrix(): [string, string, string][] {
    const rows: [string, string, string][] = [];
    for (const block of this.blocks) {
      for (const line of block.lineEvaluations) {
        for (const word of line.words) {
          languageService.splitSyllables(this.language ?? '', word.text).forEach((syllable, k) => {
            const place = word.soundsCoordinates[k];
            rows.push(place === undefined ? [syllable, '', ''] : [syllable, String(place[0]), String(place[1])]);
          });
        }
      }
    }
    return rows;
  }
}
