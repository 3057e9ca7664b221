// The state holder of the lyric evaluation page: runs the evaluation once and notifies block by block.
import { ChangeNotifier } from '../../app';
import { LyricEvaluationResult } from './evaluation-model';
import type { LyricEvaluationServices } from './evaluation-services';
import { LyricEvaluator, type EvaluationLog } from './lyric-evaluator';
import { RhymeColourPicker } from './rhyme-colour-picker';

export const EvaluationStep = { idle: 0, extracting: 1, evaluating: 2, done: 3 } as const;

export interface LyricEvaluationOptions {
  /** Runs an action after a zero delay (the notifications). */
  schedule?: (action: () => void) => void;
  now?: () => number;
}

export class LyricEvaluationStateProvider extends ChangeNotifier {
  step: number = EvaluationStep.idle;
  result = new LyricEvaluationResult();
  /** The failure that stopped the run, with the blocks done before it still in the result. */
  error: unknown = null;
  private run: { name: string; language: string; evaluator: LyricEvaluator; blocks: Map<string, number> } | null = null;
  /** No page shows the holder: its notifications are held back until one does again. */
  private detached = false;
  private readonly schedule: (action: () => void) => void;
  private readonly now: () => number;

  constructor(
    private readonly services: LyricEvaluationServices,
    private readonly log: EvaluationLog,
    options: LyricEvaluationOptions = {},
  ) {
    super();
    this.schedule = options.schedule ?? ((action) => void globalThis.setTimeout(action, 0));
    this.now = options.now ?? Date.now;
  }

  /** Runs the whole evaluation the first time; later calls do nothing. */
  async evaluateLyric(name: string, lyric: string, language: string): Promise<void> {
    if (this.step !== EvaluationStep.idle) return;
    this.step = EvaluationStep.extracting;
    this.log.debug('Starting lyric evaluation for lyric: ' + name + ' @' + new Date(this.now()).toISOString());
    this.result = new LyricEvaluationResult();
    const evaluator = new LyricEvaluator(this.services, RhymeColourPicker.forText(language + '\n' + lyric), this.log, this.now);
    const blocks = evaluator.extractBlocks(lyric, this.result);
    this.run = { name, language, evaluator, blocks };
    this.step = EvaluationStep.evaluating;
    this.notifyLater();
    this.log.debug('Evaluate the lyric line by line');
    await this.evaluate(false);
  }

  /** Goes on after the failed block, keeping the blocks done before it. */
  async retry(): Promise<void> {
    if (this.run === null || this.error === null) return;
    this.error = null;
    this.notifyLater();
    await this.evaluate(true);
  }

  get isDone(): boolean {
    return this.step === EvaluationStep.done;
  }

  /** A page shows the holder (again): it gets what happened while none did. */
  attach(): void {
    this.detached = false;
    this.notifyLater();
  }

  /** The page went away; the run goes on but notifies nobody. */
  detach(): void {
    this.detached = true;
  }

  notifyLater(): void {
    this.schedule(() => {
      if (!this.detached) this.notifyListeners();
    });
  }

  private async evaluate(resume: boolean): Promise<void> {
    const run = this.run!;
    try {
      await run.evaluator.evaluateBlocks(run.name, run.language, this.result, run.blocks, () => this.notifyLater(), resume);
    } catch (error) {
      this.log.error('The lyric evaluation stopped', error);
      this.error = error;
      this.notifyLater();
      return;
    }
    try {
      this.log.debug('All sounds: ' + JSON.stringify(this.result.soundsMatrix()));
    } catch (error) {
      this.log.error('Error while trying to generate the sounds matrix', error);
    }
    this.step = EvaluationStep.done;
    this.notifyLater();
    this.log.debug('Evaluation result: ' + JSON.stringify(this.result.blocks.map((block) => block.toMap())));
  }
}
