// The teleprompter's hash address: it opens the teleprompter with the lyric held in the route state,
// so a lyric never stands in the address itself.

import type { TeleprompterArgs } from './teleprompter-services';

export const TELEPROMPTER_HASH = '#/teleprompter';

/** The route state's teleprompter arguments, or null when they are missing or not texts. */
export function teleprompterArgsOf(state: unknown): TeleprompterArgs | null {
  if (typeof state !== 'object' || state === null) return null;
  const args = (state as { teleprompter?: unknown }).teleprompter;
  if (typeof args !== 'object' || args === null) return null;
  const { title, text, successMessage } = args as Record<string, unknown>;
  if (typeof title !== 'string' || typeof text !== 'string') return null;
  return { title, text, successMessage: typeof successMessage === 'string' ? successMessage : '' };
}

/**
 * Opens the teleprompter whenever the address turns to its hash with arguments in the route state. The
 * hash is taken away first, so neither the back key nor a reload opens it a second time.
 */
export function watchTeleprompterAddress(win: Window, open: (args: TeleprompterArgs) => boolean): () => void {
  const onHashChange = () => {
    if (win.location.hash !== TELEPROMPTER_HASH) return;
    const args = teleprompterArgsOf(win.history.state);
    const rest = { ...(win.history.state as object | null) } as Record<string, unknown>;
    delete rest.teleprompter;
    win.history.replaceState(rest, '', win.location.pathname + win.location.search);
    if (args) open(args);
  };
  win.addEventListener('hashchange', onHashChange);
  return () => win.removeEventListener('hashchange', onHashChange);
}
