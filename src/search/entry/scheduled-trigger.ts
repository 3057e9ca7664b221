// The input's debounce: a change is passed on 500 ms after the last one, for texts longer than 1 character.
import { Debouncer, type TimerPort } from '../../app';

export const INPUT_DELAY_MS = 500;
export const MIN_INPUT_LENGTH = 1;

export class ScheduledTrigger {
  private lastText = '';
  private readonly debouncer: Debouncer;
  private onNewInput: (text: string) => void = () => undefined;

  constructor(
    private readonly log: (message: string) => void = () => undefined,
    timers?: TimerPort,
  ) {
    this.debouncer = new Debouncer(INPUT_DELAY_MS, timers);
  }

  /** Who gets the text once the input rests. */
  setListener(listener: (text: string) => void): void {
    this.onNewInput = listener;
  }

  /** Counts a change of the text; a change that ends in the text already scheduled schedules nothing. */
  schedule(text: string): void {
    if (text === this.lastText) return;
    this.lastText = text;
    this.log(`-- Scheduling trigger at ${new Date().toISOString()}`);
    this.debouncer.run(() => this.fire(text));
  }

  /** The page closed: a change still waiting is dropped. */
  stop(): void {
    this.debouncer.cancel();
  }

  private fire(text: string): void {
    if (text.length > MIN_INPUT_LENGTH) {
      this.log('-- triggerred');
      this.onNewInput(text);
    } else {
      this.log('-- Skip changed');
    }
  }
}
