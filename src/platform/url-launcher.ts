// Opens outside links: only well-formed https and mailto URLs, in a new context with no opener.

import type { RecordingUrlLauncher, UrlLauncher } from './types';

/** True for an https URL with a host and no user name or password, or a mailto URL with an address. */
export function canOpenUrl(url: string): boolean {
  if (url.trim() !== url || url === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:')
    return parsed.hostname !== '' && parsed.username === '' && parsed.password === '';
  if (parsed.protocol === 'mailto:') return parsed.pathname !== '';
  return false;
}

/** How a URL is opened; the browser's is window.open with "noopener". */
export type UrlOpener = (url: string) => void;

export function createUrlLauncher(opener: UrlOpener = openInBrowser): UrlLauncher {
  return {
    canOpen: canOpenUrl,
    async open(url) {
      if (!canOpenUrl(url)) return false;
      opener(url);
      return true;
    },
  };
}

function openInBrowser(url: string): void {
  // With "noopener" the new page cannot reach this one, and window.open gives back null by design.
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** A launcher for tests: the same rule, and the URLs it opened. */
export function createRecordingUrlLauncher(): RecordingUrlLauncher {
  const opened: string[] = [];
  return { ...createUrlLauncher((url) => opened.push(url)), opened };
}
