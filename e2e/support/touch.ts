// A real touch drag, sent through the browser's input channel as a finger makes it.

import type { Page } from '@playwright/test';

/**
 * Drags a finger from `fromX` to `toX` along the line `y` in ten moves. With `rests`, the finger stays still
 * for that many moves before it lifts, so the browser starts no fling that would swallow the next tap.
 */
export async function swipe(page: Page, fromX: number, toX: number, y: number, rests = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * step) / 10, y }],
    });
  }
  for (let rest = 0; rest < rests; rest += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: toX, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
