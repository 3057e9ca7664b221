// Times, inside the page, from the user's input (a touch, or Enter) to the first frame that shows what it
// asked for: the figure a user waits for, not when the code thinks it is done.
import type { Page } from '@playwright/test';

/** The input the clock starts at: the first touch, or the first Enter. */
export type StartInput = 'pointerdown' | 'Enter';

/**
 * Runs `act` and gives the milliseconds from the first `start` input it makes to the frame that shows its
 * answer. `arm` runs in the page just before `act` and gives the check of the answer, which is asked once
 * a frame after the input; it may read what the page showed before the input, and keep state of its own.
 */
export async function timeToAnswer<Arg>(
  page: Page,
  start: StartInput,
  arm: (arg: Arg) => () => boolean,
  arg: Arg,
  act: () => Promise<void>,
): Promise<number> {
  // The check is made in the page and handed back to the clock as a handle, so it may be any function.
  const answered = await page.evaluateHandle(arm as (value: unknown) => () => boolean, arg as unknown);
  await page.evaluate(
    ([isAnswered, input]) => {
      const state = window as unknown as { sonvekAnswerTime?: Promise<number> };
      state.sonvekAnswerTime = new Promise<number>((resolve) => {
        let started = 0;
        addEventListener(
          input === 'Enter' ? 'keydown' : 'pointerdown',
          (event) => {
            if (started === 0 && (input !== 'Enter' || (event as KeyboardEvent).key === 'Enter')) started = performance.now();
          },
          { capture: true },
        );
        const check = () => {
          if (started > 0 && isAnswered()) {
            // The frame after the one that holds the answer is the first that shows it.
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)));
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    [answered, start] as const,
  );
  await act();
  const ms = await page.evaluate(() => (window as unknown as { sonvekAnswerTime: Promise<number> }).sonvekAnswerTime);
  await answered.dispose();
  return ms;
}
