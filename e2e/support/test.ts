// The `test` and `expect` of the journeys: Playwright's own, with CSS animations and transitions turned off
// in every page so that no journey waits on, or races, a motion.

import { expect, test as base } from '@playwright/test';
import type { Page } from '@playwright/test';
import { E2E_ENV } from './e2e-env.ts';

const NO_MOTION_CSS =
  '*, *::before, *::after { animation-duration: 0s !important; animation-delay: 0s !important; ' +
  'transition-duration: 0s !important; transition-delay: 0s !important; scroll-behavior: auto !important; ' +
  'caret-color: transparent !important; }';

// Runs in the page before its own scripts, when the document may not have a head yet.
function addNoMotionStyle(css: string): void {
  const style = document.createElement('style');
  style.textContent = css;
  const place = (): boolean => {
    const parent = document.head ?? document.documentElement;
    if (!parent) return false;
    parent.appendChild(style);
    return true;
  };
  if (place()) return;
  const observer = new MutationObserver(() => {
    if (place()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

export interface SonvekFixtures {
  /** The `auth` value that lets a journey read and delete the change log on this run's stand-in. */
  maintainerToken: string;
  /**
   * Console errors this journey expects (a journey that cuts the network sees the browser report the
   * requests it refused); any other console error or uncaught page error fails the journey.
   */
  expectedConsoleErrors: RegExp[];
  /** Collects the console errors of every page of the journey and checks them when it ends. */
  consoleGuard: void;
}

export const test = base.extend<SonvekFixtures>({
  context: async ({ context }, provide) => {
    await context.addInitScript(addNoMotionStyle, NO_MOTION_CSS);
    await provide(context);
  },
  // eslint-disable-next-line no-empty-pattern
  maintainerToken: async ({}, provide) => {
    await provide(process.env[E2E_ENV.maintainerToken] ?? '');
  },
  expectedConsoleErrors: [[], { option: true }],
  consoleGuard: [
    async ({ context, expectedConsoleErrors }, provide) => {
      const problems: string[] = [];
      const watch = (page: Page) => {
        page.on('console', (message) => {
          if (message.type() !== 'error') return;
          const text = message.text();
          if (!expectedConsoleErrors.some((pattern) => pattern.test(text)))
            problems.push(`console error: ${text}`);
        });
        page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await provide();
      expect(problems, 'the journey logged errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
