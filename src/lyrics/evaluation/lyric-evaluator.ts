// Runs the evaluation of a lyric: counts, blocks, then each block line by line with its sounds, metrics
// and rhyme colours. The words of a block are analysed together, in one round trip to the dictionary.
import { copyWordAnalysis as copyOf, languageService, type WordAnalysis } from '../../dictionary';
import { BlockEvaluation, LineEvaluation, type LyricEvaluationResult } from './evaluation-model';
import type { LyricEvaluationServices } from './evaluation-services';
import { LyricBlockSplitter } from './lyric-block-splitter';
import { LyricTextSplitter } from './lyric-text-splitter';
import type { RhymeColourPicker } from './rhyme-colour-picker';
import { RhymeColouring } from './rhyme-colouring';
import { SoundRepeatEvaluator } from './sound-repeat-metrics';

export interface EvaluationLog {
  debug(message: string): void;
  error(message: string, error?: unknown): void;
}

/** Called after each block is added to the result. */
export type BlockDone = (block: BlockEvaluation) => void;


export class LyricEvaluator {
  /** Analyses already read for this lyric, by word, so a word met in a later block costs nothing. */
  private readonly analyses = new Map<string, WordAnalysis>();

  constructor(
    private readonly services: LyricEvaluationServices,
    private readonly picker: RhymeColourPicker,
    private readonly log: EvaluationLog,
    private readonly now: () => number = Date.now,
  ) {}

  distinctWordCount(words: readonly string[]): number {
    return new Set(words).size;
  }

  /** Counts the words and distinct words and splits the lyric into its blocks. */
  extractBlocks(text: string, result: LyricEvaluationResult): Map<string, number> {
    const words = LyricTextSplitter.wordsOf(text);
    result.wordCount = words.length;
    result.distinctWordCount = this.distinctWordCount(words);
    const blocks = LyricBlockSplitter.splitIntoBlocks(text, result);
    this.log.debug(blocks.size + ' blocks extracted');
    return blocks;
  }

  /**
   * Evaluates the blocks in order, adding each to the result as soon as it is done. A failure stops the
   * run with the blocks done so far in the result; the language is set only when all are done. With
   * `resume` the blocks already in the result are kept and the run goes on after them.
   */
  async evaluateBlocks(
    name: string,
    language: string,
    result: LyricEvaluationResult,
    blocks: ReadonlyMap<string, number>,
    onBlock: BlockDone,
    resume = false,
  ): Promise<LyricEvaluationResult> {
    const started = this.now();
    if (!resume) result.blocks = [];
    result.sounds ??= await this.services.soundTable(language);
    let verse = result.blocks.filter((block) => block.occurrences === 1).length;
    let repeated = result.blocks.length - verse;
    for (const [text, occurrences] of [...blocks].slice(result.blocks.length)) {
      const block = await this.evaluateBlock(text, language);
      block.occurrences = occurrences;
      if (occurrences === 1) block.label = 'Verse ' + ++verse;
      else block.label = repeated++ === 0 ? 'Chorus' : 'Hook';
      result.blocks.push(block);
      onBlock(block);
    }
    result.language = language;
    this.log.debug('Spent ' + (this.now() - started) + ' ms evaluating the lyric ' + name);
    return result;
  }

  async evaluateBlock(text: string, language: string): Promise<BlockEvaluation> {
    const block = new BlockEvaluation(text);
    const lines = LyricTextSplitter.linesOf(text);
    await this.analyseAll(lines.flatMap((line) => LyricTextSplitter.wordsOf(line)), language);
    let sum = 0;
    for (const line of lines) {
      this.log.debug('Evaluating line: ' + line);
      const evaluation = new LineEvaluation();
      this.evaluateLine(line, evaluation, block.syllablesNumberByLine, sum);
      block.syllablesSounds.push(...evaluation.syllablesSounds);
      block.syllablesSoundsCoordinates.push(...evaluation.syllablesSoundsCoordinates);
      evaluation.offset = sum;
      block.lineEvaluations.push(evaluation);
      sum += evaluation.syllablesSoundsCoordinates.length;
    }
    block.occurrenceTable = SoundRepeatEvaluator.nextRepeatDistances(block.syllablesSounds);
    if (block.occurrenceTable.length !== block.syllablesSounds.length) {
      this.log.error('wtf!! syllables.length != occurrenceTable.length');
    }
    block.colourMap = RhymeColouring.colourRepeatedPairs(block.syllablesSoundsCoordinates, block.colours, this.picker);
    block.soundOccurrencesMetric = SoundRepeatEvaluator.soundOccurrencesMetricOf(block.occurrenceTable);
    block.syllablesVariance = languageService.varianceToMeanRatio(block.syllablesNumberByLine);
    return block;
  }

  /** Fills the line from the analyses read before; each word gets its own copy with its offset. */
  evaluateLine(line: string, evaluation: LineEvaluation, syllablesByLine: number[], offset: number): void {
    let b = offset;
    const words = LyricTextSplitter.wordsOf(line);
    for (const word of words) {
      const known = this.analyses.get(word);
      if (known === undefined) throw new Error(`The word ${word} was not analysed`);
      const analysis = copyOf(known);
      analysis.wordOffset = b;
      if (analysis.syllableSounds.length > 0) {
        evaluation.syllablesSounds.push(...analysis.syllableSounds);
        evaluation.syllablesSoundsCoordinates.push(...analysis.soundsCoordinates);
        b += analysis.soundsCoordinates.length;
      } else {
        this.log.debug('Did not found sound for ' + word);
      }
      evaluation.words.push(analysis);
      evaluation.writtenWords.push(word);
    }
    syllablesByLine.push(evaluation.syllablesSounds.length);
    evaluation.wordCount = words.length;
  }

  private async analyseAll(words: readonly string[], language: string): Promise<void> {
    const missing = [...new Set(words)].filter((word) => !this.analyses.has(word));
    if (missing.length === 0) return;
    const found = await this.services.analyseWords(missing, language);
    missing.forEach((word, i) => {
      const analysis = found[i];
      if (analysis === undefined) throw new Error(`No analysis came back for ${word}`);
      this.analyses.set(word, analysis);
    });
  }
}
