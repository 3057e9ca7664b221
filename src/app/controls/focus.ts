// Removes the keyboard focus so the on-screen keyboard closes.
import type { SyntheticEvent } from 'react';

export function blurActiveElement(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A tap on the frame itself, not on a control inside it, removes the focus. */
export function blurOnBareTap(event: SyntheticEvent): void {
  const target = event.target as HTMLElement | null;
  if (!target) return;
  if (target.closest('input, textarea, button, [role="button"], a, [contenteditable="true"]')) return;
  blurActiveElement();
}
