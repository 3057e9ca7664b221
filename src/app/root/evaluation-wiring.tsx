// Gives the lyric evaluation page and the word page their services and their places in the route table.
import { Box, Typography } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import type { SoundDictionaryAccess, SoundEngine, WordAnalysis } from '../../dictionary';
import type { EditorStoryPort } from '../../lyrics';
import type { MaintenanceServices } from '../../maintenance';
import { currentLocaleStrings } from '../l10n/locale-strings';
import type { AppStateProvider } from '../hub/app-state-provider';
import { LYRIC_EVALUATION_ROUTE, registerLazyRoutePage, WORD_ROUTE, type RoutePageProps } from '../navigator';
import { useHub } from './hub-context';

export interface EvaluationWiringParts {
  sound: SoundEngine;
  dictionaries: SoundDictionaryAccess;
  /**
   * Asked with the hub at hand rather than stored as a value, because the wiring runs before any
   * page has a hub to give.
   */
  maintenanceOf(hub: AppStateProvider): MaintenanceServices;
  /** The story open in the editor; by default the editor's own read port. */
  story?: EditorStoryPort;
}

/** The story of the editor shown last, in the hub's dictionary language. */
function editorStoryOf(hub: AppStateProvider, read: () => { title: string; lyric: string } | null): EditorStoryPort {
  return {
    // Reads story and language afresh on each call, so a language switch in the hub shows in the
    // next read; no story stays null.
    currentStory: () => {
      const story = read();
      return story === null ? null : { title: story.title, finalLyric: story.lyric, language: hub.languageCode };
    },
  };
}

/** Registers both pages as chunks of their own, loaded when one of them is first opened. */
export function wireEvaluationPages(parts: EvaluationWiringParts): void {
  // Both modules are fetched in parallel, and the two page components are defined in here so they
  // can close over the loaded modules.
  const load = async () => {
    const [lyrics, maintenance] = await Promise.all([import('../../lyrics'), import('../../maintenance')]);
    // The returned check looks into the hub's settings each time it is called, so a dictionary
    // installed after the page opened is counted.
    const isInstalledFor = (hub: AppStateProvider) => (code: string) => hub.settings.offlineDictionaries.isInstalled(code);
    const wordContextOf = (hub: AppStateProvider) => {
      const services = maintenance.createWordPageServices({
        sound: parts.sound,
        dictionaries: parts.dictionaries,
        changeLog: parts.maintenanceOf(hub).changeLog,
        isInstalled: isInstalledFor(hub),
      });
      return { services, maintainerMode: parts.maintenanceOf(hub).session, logger: hub.logger };
    };

    function EvaluationPage({ args }: RoutePageProps) {
      const hub = useHub();
      // The value is rebuilt only for another hub; a fresh object on every render would re-render
      // all readers of the context. The parts and modules are fixed for this closure, so they need
      // no dependency entry.
      const value = useMemo(() => {
        const word = wordContextOf(hub);
        return {
          services: lyrics.createLyricEvaluationServices(parts.sound, parts.dictionaries, isInstalledFor(hub)),
          story: parts.story ?? editorStoryOf(hub, lyrics.readCurrentStory),
          log: hub.logger,
          showSheet: (content: ReactNode) => hub.messages.showSheet(content),
          // No word page context is provided around this page, so the sheet's screen gets the word
          // services, session and logger as props.
          wordSheet: (analysis: WordAnalysis, language: string) => (
            <Box component="section" aria-label={analysis.text} sx={{ pt: 1 }}>
              <Typography variant="h6" component="h2" sx={{ px: 2 }}>
                {analysis.text}
              </Typography>
              <maintenance.SoundReassignScreen analysis={analysis} language={language} {...word} />
            </Box>
          ),
          // An empty language code falls back to 'en' as well as a missing one, which ?? would let
          // through.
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
      const value = useMemo(() => wordContextOf(hub), [hub]);
      return (
        <maintenance.WordPageContext.Provider value={value}>
          <maintenance.WordRoute args={args} />
        </maintenance.WordPageContext.Provider>
      );
    }
    return { EvaluationPage, WordPage };
  };
  let pages: ReturnType<typeof load> | null = null;
  // The promise is stored before anything is awaited, so opening both routes at nearly the same
  // time still runs one load. A second run would define new component types, which React treats as
  // different pages and remounts.
  const pagesOnce = () => (pages ??= load());
  registerLazyRoutePage(LYRIC_EVALUATION_ROUTE, async () => ({ default: (await pagesOnce()).EvaluationPage }));
  registerLazyRoutePage(WORD_ROUTE, async () => ({ default: (await pagesOnce()).WordPage }));
}
