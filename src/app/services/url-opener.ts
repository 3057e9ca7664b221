// `openUrl`: the one way the search screens open an outside link.
import type { UrlLauncher } from '../../platform';

export const OPEN_URL_ERROR = 'Error on trying to open url';

export type OpenUrl = (url: string) => Promise<void>;

/** Opens the link when the launcher can; otherwise, or when opening fails, shows the translated error. */
export function createUrlOpener(launcher: UrlLauncher, showError: (text: string) => void, tr: (text: string) => string): OpenUrl {
  return async (url) => {
    let opened = false;
    try {
      opened = launcher.canOpen(url) && (await launcher.open(url));
    } catch {
      opened = false;
    }
    if (!opened) showError(tr(OPEN_URL_ERROR));
  };
}
