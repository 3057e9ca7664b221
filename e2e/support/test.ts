// The `test` and `expect` of the journeys: Playwright's own, with CSS animations and transitions turned off
// in every page so that no journey waits on, or races, a motion.

import { test as base } from '@playwright/test';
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
});

export { expect } from '@playwright/test';
