// The removed words of the current language, with the action that deletes them all from its dictionary.
import { Box, List, ListItem, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useState } from 'react';
import { MenuRowButton } from '../app/controls';
import { ConfirmDialog, DELETED_WORDS, fill, ToolRunStatus, useToolRun, type ConfirmRequest } from './pages/tool-run';
import type { MaintenanceLogger } from './ports';

/**
 * Shows the words removed in one language and, after a confirmation, has the store delete them
 * from that language's dictionary. An effect loads the words whenever the language or store
 * changes, and the result is kept with the language it belongs to. The action row opens a dialog,
 * whose confirmation starts the tool run that calls `applyRemoves` and reports the count.
 */
export interface RemovesPageProps {
  /** The hub's current language. */
  language: string;
  store: {
    loadRemovedWords(language: string): Promise<ReadonlySet<string>>;
    /** Gives how many words it deleted. */
    applyRemoves(language: string): Promise<number>;
  };
  tr: (text: string) => string;
  logger: MaintenanceLogger;
}

type Load = { state: 'waiting' } | { state: 'done'; words: readonly string[] } | { state: 'failed' };

const WAITING: Load = { state: 'waiting' };

export function RemovesPage({ language, store, tr, logger }: RemovesPageProps) {
  const theme = useTheme();
  // The load is kept with its language, so a page shown for another language waits for its own list.
  const [loaded, setLoaded] = useState<{ language: string; load: Load }>({ language, load: WAITING });
  // After a change from "pt" to "en", `loaded` still holds the "pt" words, so this gives `WAITING`
  // in the very first render for "en" and the old list is never shown under the new language.
  const load = loaded.language === language ? loaded.load : WAITING;

  useEffect(() => {
    // Cleared by the cleanup when the language changes or the page unmounts, so a slow answer to
    // an earlier load cannot replace a newer one.
    let live = true;
    store.loadRemovedWords(language).then(
      (words) => {
        // The array keeps the set's insertion order, and a set holds no duplicates, so each word
        // can serve as its row's key.
        if (live) setLoaded({ language, load: { state: 'done', words: [...words] } });
      },
      (error: unknown) => {
        // Logged even when the page has moved on; only the state update depends on `live`.
        logger.error(`Could not read the removed words of ${language}`, error);
        if (live) setLoaded({ language, load: { state: 'failed' } });
      },
    );
    return () => {
      live = false;
    };
  }, [language, store, logger]);

  const onError = useCallback((error: unknown) => logger.error(`Could not apply the removed words of ${language}`, error), [logger, language]);
  const { run, start } = useToolRun(tr, onError);
  const [confirm, setConfirm] = useState<ConfirmRequest | null>(null);

  logger.debug(`state: ${load.state}`);
  // The language of the moment of the tap; the list is not read again.
  const apply = () =>
    setConfirm({
      title: 'Apply Deletes',
      text: fill(tr('Delete the removed words from the {language} dictionary?'), { language }),
      action: tr('Delete'),
      // The closure holds the language named in the dialog's text, so confirming deletes from that
      // dictionary even if the prop has changed since. A store that answers 2 gives "Deleted 2
      // words".
      onConfirm: () =>
        start(tr('Writing the changes...'), async () => [fill(tr(DELETED_WORDS), { n: await store.applyRemoves(language) })]),
    });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Typography variant="h6" component="h2" sx={{ color: theme.sonvek.text }}>
        {tr('Removes')}
      </Typography>
      {load.state === 'waiting' ? (
        <Box sx={{ height: 50 }} />
      ) : (
        <List sx={{ flex: 1, overflowY: 'auto' }}>
          {load.state === 'done'
            ? load.words.map((word) => (
                <ListItem key={word} dense>
                  {word}
                </ListItem>
              ))
            : null}
          <ListItem disableGutters>
            <MenuRowButton text="Apply Deletes" background={theme.sonvek.resultBox} onClick={() => run.status !== 'running' && apply()} />
          </ListItem>
        </List>
      )}
      <ToolRunStatus run={run} tr={tr} />
      <ConfirmDialog request={confirm} onClose={() => setConfirm(null)} tr={tr} />
    </Box>
  );
}
