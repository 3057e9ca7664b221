// Opens an outside link through the launcher; a link that cannot be opened is only logged.
import type { UrlLauncher } from '../../platform';
import type { AppLogger } from '../core/app-logger';

export async function openLinkOrLog(launcher: UrlLauncher | undefined, url: string, logger: AppLogger): Promise<void> {
  try {
    if (launcher !== undefined && launcher.canOpen(url) && (await launcher.open(url))) return;
  } catch (error) {
    logger.error(`Error opening ${url}`, error);
    return;
  }
  logger.debug(`Error opening ${url}`);
}
