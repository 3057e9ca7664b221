// A tap that installs or deletes an offline dictionary, from the settings rows or a search's offer.
import { failureText, toggleLanguage } from '../../dictionary';
import { tr } from '../l10n/locale-strings';
import type { AppStateProvider } from './app-state-provider';

/**
 * Installs or deletes the row's language. A failure that the install raises is shown with what failed (a
 * broken download, an error of the server, a dropped connection, no network), so a tap never ends silently
 * with the row unchanged; the install's own log line already holds the cause. The message stays until it is
 * closed or the work starts again, since a user who looked away during a long download must still learn
 * why the dictionary did not arrive.
 */
export async function toggleOfflineLanguage(hub: AppStateProvider, name: string): Promise<void> {
  const state = hub.settings.offlineDictionaries;
  if (state.isBusy) return;
  const wasInstalled = state.installedNames.includes(name);
  hub.messages.hideLastingMessage();
  try {
    await toggleLanguage(name, hub, hub.logger);
  } catch (error) {
    // The retry repeats the same work only while it is still undone, so it never deletes a language that
    // arrived meanwhile (or installs one again that is gone).
    const retry = () => {
      if (state.installedNames.includes(name) === wasInstalled) void toggleOfflineLanguage(hub, name);
      else hub.messages.hideLastingMessage();
    };
    hub.messages.showLastingError(tr(failureText(error)), retry);
  }
}
