// The once-per-run check of the installed dictionaries' dates, with the refresh bars it may show.
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import type { RefreshBarPresenter } from '../../dictionary';
import { useNotifier, type AppStateProvider } from '../../app';
import { themeOfLayout } from '../../app/theme';
import { RefreshBarHost, RefreshBarQueue } from './DictionaryRefreshBar';

/** The layer of the bars, in the theme of the Layout in force. */
function RefreshLayer({ hub, queue }: { hub: AppStateProvider; queue: RefreshBarQueue }) {
  const layout = useNotifier(hub, (holder) => holder.settings.layout);
  return (
    <ThemeProvider theme={themeOfLayout(layout)}>
      <RefreshBarHost queue={queue} />
    </ThemeProvider>
  );
}

/**
 * Shows the bars in a layer of their own above the app, so they stay while the user moves between pages;
 * the layer is made only when a first bar is shown.
 */
function presenterFor(hub: AppStateProvider, doc: Document): RefreshBarPresenter {
  const queue = new RefreshBarQueue(hub);
  let mounted = false;
  return {
    showRefreshBar(name) {
      if (!mounted) {
        mounted = true;
        const layer = doc.createElement('div');
        layer.dataset.layer = 'refresh-bars';
        doc.body.appendChild(layer);
        createRoot(layer).render(<RefreshLayer hub={hub} queue={queue} />);
      }
      queue.showRefreshBar(name);
    },
  };
}

/** Checks the dictionary dates once the home screen has started; outdated downloads get a refresh bar. */
export function checkDictionaryUpdatesOnStart(
  hub: AppStateProvider,
  doc: Document | null = typeof document === 'undefined' ? null : document,
): void {
  if (doc === null) return;
  const presenter = presenterFor(hub, doc);
  hub.settings.offlineDictionaries.checkDictionaryUpdates(presenter, hub).catch((error: unknown) => {
    hub.logger.error('The dictionary update check failed', error);
  });
}
