// Removes the keyboard focus so the on-screen keyboard closes.
import type { SyntheticEvent } from 'react';

/** The elements that take a tap themselves; a tap on one of them keeps the focus where it goes. */
const INTERACTIVE =
  'input, textarea, select, button, a, label, [role="button"], [role="tab"], [contenteditable="true"]';

export function blurActiveElement(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** A tap on the frame itself, not on a control inside it, removes the focus. */
export function blurOnBareTap(event: SyntheticEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target === null || target.closest(INTERACTIVE)) return;
  blurActiveElement();
}
