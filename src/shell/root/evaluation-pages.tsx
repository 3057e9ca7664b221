// The lyric evaluation page and the word page with their services, for the route table: one chunk for
// both, loaded when one of them is first opened.
import { Box, Typography } from '@mui/material';
import { useEffect, useMemo, type ReactNode } from 'react';
import { currentLocaleStrings, useHub, type AppStateProvider, type RoutePageProps } from '../../app';
import type { SoundDictionaryAccess, SoundEngine, WordAnalysis } from '../../dictionary';
import type { EditorStoryPort } from '../../lyrics';
import type { MaintenanceServices } from '../../maintenance';
import { lazyScreen, type LoadableScreen } from '../navigator';

export interface EvaluationWiringParts {
  sound: SoundEngine;
  dictionaries: SoundDictionaryAccess;
  maintenance: MaintenanceServices;
  /** The story open in the editor; by default the editor's own read port. */
  story?: EditorStoryPort;
}

/** The story of the editor shown last, in the hub's dictionary language. */
function editorStoryOf(
  hub: AppStateProvider,
  read: () => { title: string; lyric: string } | null,
): EditorStoryPort {
  // Title, lyric and language are read at each call, so a later edit or language change is seen
  // without a new port. Null from `read` passes through as no story.
  return {
    currentStory: () => {
      const story = read();
      return story === null
        ? null
        : { title: story.title, finalLyric: story.lyric, language: hub.languageCode };
    },
  };
}

export interface EvaluationPages {
  EvaluationPage: LoadableScreen<RoutePageProps>;
  WordPage: LoadableScreen<RoutePageProps>;
}

/**
 * Returns two lazy screens at once and imports nothing until one of them is loaded. Both pages
 * close over `parts`, so they work on the same sound engine and change log.
 */
export function evaluationPages(parts: EvaluationWiringParts): EvaluationPages {
  const load = async () => {
    // The three modules load in parallel, and neither page exists until all have arrived.
    const [lyrics, story, maintenance] = await Promise.all([
      import('../../lyrics/evaluation'),
      import('../../lyrics/story'),
      import('../../maintenance/word-page'),
    ]);
    const isInstalledFor = (hub: AppStateProvider) => (code: string) =>
      hub.settings.offlineDictionaries.isInstalled(code);
    // Serves both pages: `WordPage` provides the result as its context, while `EvaluationPage`
    // spreads it as props into the sound sheet. A changed field therefore has to suit both uses.
    const wordContextOf = (hub: AppStateProvider) => {
      const services = maintenance.createWordPageServices({
        sound: parts.sound,
        dictionaries: parts.dictionaries,
        changeLog: parts.maintenance.changeLog,
        isInstalled: isInstalledFor(hub),
      });
      return { services, maintainerMode: parts.maintenance.session, logger: hub.logger };
    };

    /**
     * The engine holds the sounds of one language at a time. A page of another language loads its own,
     * so when it closes the hub's language is loaded again for the screens below it.
     */
    function useSoundsOfHubLanguageAfterwards(hub: AppStateProvider): void {
      // The effect does nothing on mount and returns only a cleanup, which runs when the page
      // closes or the hub changes.
      useEffect(
        () => () => {
          const code = hub.languageCode;
          // With the hub on `en` and a page that loaded `pt`, the codes differ, so `en` is loaded
          // again if it is installed. An empty code, a language already loaded or one not
          // installed ends here.
          if (code === '' || parts.sound.soundMap.loadedLanguage === code || !hub.settings.offlineDictionaries.isInstalled(code)) return;
          // Nothing awaits a cleanup, so a failed load is caught and logged here instead of
          // becoming an unhandled rejection.
          parts.sound.soundMap.ensureLoaded(code).catch((error: unknown) => hub.logger.error('Could not load the sounds of ' + code, error));
        },
        [hub],
      );
    }

    function EvaluationPage({ args }: RoutePageProps) {
      const hub = useHub();
      useSoundsOfHubLanguageAfterwards(hub);
      // The memo keeps the context value the same between renders; a new object each time would
      // recreate the services and rerender the context's readers.
      const value = useMemo(() => {
        const word = wordContextOf(hub);
        return {
          services: lyrics.createLyricEvaluationServices(
            parts.sound,
            parts.dictionaries,
            isInstalledFor(hub),
          ),
          story: parts.story ?? editorStoryOf(hub, story.readCurrentStory),
          log: hub.logger,
          showSheet: (content: ReactNode) => hub.messages.showSheet(content),
          wordSheet: (analysis: WordAnalysis, language: string) => (
            <Box component="section" aria-label={analysis.text} sx={{ pt: 1 }}>
              <Typography variant="h6" component="h2" sx={{ px: 2 }}>
                {analysis.text}
              </Typography>
              <maintenance.SoundReassignScreen analysis={analysis} language={language} {...word} />
            </Box>
          ),
          // A function, so the language is looked up when needed. `||` falls back to `en` for an
          // empty code as well as for a missing table, which `??` would not.
          locale: () => currentLocaleStrings()?.languageCode || 'en',
        };
      }, [hub]);
      return (
        <lyrics.LyricEvaluationContext.Provider value={value}>
          <lyrics.LyricEvaluationScreen args={args} />
        </lyrics.LyricEvaluationContext.Provider>
      );
    }

    function WordPage({ args }: RoutePageProps) {
      const hub = useHub();
      useSoundsOfHubLanguageAfterwards(hub);
      const value = useMemo(() => wordContextOf(hub), [hub]);
      return (
        <maintenance.WordPageContext.Provider value={value}>
          <maintenance.WordRoute args={args} />
        </maintenance.WordPageContext.Provider>
      );
    }
    return { EvaluationPage, WordPage };
  };
  // Holds the promise, not its result, so a second page asked for during the load joins it instead
  // of starting another. One run of `load` also keeps one identity per component; a second would
  // define new ones, which React would treat as different pages.
  let pages: ReturnType<typeof load> | null = null;
  const pagesOnce = () => (pages ??= load());
  return {
    EvaluationPage: lazyScreen(async () => (await pagesOnce()).EvaluationPage),
    WordPage: lazyScreen(async () => (await pagesOnce()).WordPage),
  };
}
