// Plugs the filter, the word actions, the selected words, the no-results view and the freestyle
// button into the search screen's slots, bound to the app's services.
import { useEffect } from 'react';
import { tr, useHub, useHubState, type AppStateProvider } from '../../app';
import type { UrlLauncher } from '../../platform';
import type { RemovedWordsAccess } from '../../maintenance';
import { filterWordsForHub, HubFilterBlock } from '../filter';
import { DifficultyChooser } from '../freestyle';
import { NoResultsView } from '../no-results';
import type { FilterBlockSlotProps, SearchSlots } from '../slots';
import { HubSelectedWordsPanel, openWordActions, type WordActionServices } from './hub-word-actions';
import { createUrlOpener } from './url-opener';

export interface RhymeExtrasServices {
  urlLauncher: UrlLauncher;
  /** `RemovedWordsStore`. */
  removedWords: RemovedWordsAccess & { reapplyAfterInstall(language: string): Promise<void> };
  /** The word frequencies of a language's dictionary (`WordTable.wordFrequencies`). */
  wordFrequencies: (code: string) => Promise<ReadonlyMap<string, number>>;
  /** Reloads the freestyle queue when a setting that shapes it changed (`FreestyleQueue.refreshFreestyleQueue`). */
  refreshFreestyleQueue?: (hub: AppStateProvider) => Promise<void>;
  /** A number that changes whenever a language's dictionary file is replaced (`DictionaryDatabase.fileGeneration`). */
  fileGeneration?: (code: string) => number;
  searchEngineUrl: string;
  regexArticleUrl: string;
}

/**
 * Deletes the removed words again whenever the current language's dictionary appears or is replaced,
 * so a reinstalled dictionary does not bring them back. Gives the function that stops watching.
 */
export function keepRemovedWordsRemoved(hub: AppStateProvider, services: RhymeExtrasServices): () => void {
  let lastKey = '';
  const check = () => {
    if (!hub.languageApplied) return;
    const code = hub.languageCode;
    if (!hub.settings.offlineDictionaries.isInstalled(code)) return;
    const key = `${code}-${services.fileGeneration?.(code) ?? 0}`;
    if (key === lastKey) return;
    lastKey = key;
    void services.removedWords.reapplyAfterInstall(code);
  };
  const stop = hub.addListener(check);
  check();
  return stop;
}

/** The slots of this folder's pieces; register them with `registerSearchSlots`. */
export function createRhymeExtrasSlots(hub: AppStateProvider, services: RhymeExtrasServices): SearchSlots {
  const openUrl = createUrlOpener(services.urlLauncher, (text) => hub.messages.showError(text), tr);
  const actions: WordActionServices = { removedWords: services.removedWords, openUrl, searchEngineUrl: services.searchEngineUrl };

  function FilterBlockSlot(props: FilterBlockSlotProps) {
    return <HubFilterBlock {...props} openUrl={(url) => void openUrl(url)} regexHelpUrl={services.regexArticleUrl} />;
  }

  function SelectedWordsSlot() {
    return <HubSelectedWordsPanel services={actions} />;
  }

  function NoResultsSlot({ word }: { word: string }) {
    const screenHub = useHub();
    const language = useHubState((h) => h.languageCode);
    const installed = useHubState((h) => h.settings.offlineDictionaries.isInstalled(h.languageCode));
    return (
      <NoResultsView
        word={word}
        language={language}
        isInstalled={installed}
        loadFrequencies={services.wordFrequencies}
        onPick={(picked) => screenHub.search(picked, true, new Set())}
        tr={tr}
        onError={(error) => screenHub.logger.error('Could not load the spelling suggestions', error)}
      />
    );
  }

  function FreestyleSlot() {
    const screenHub = useHub();
    const version = useHubState();
    // The search screen is built again at every notification; each build may reload the queue.
    useEffect(() => {
      services.refreshFreestyleQueue?.(screenHub).catch((error: unknown) => screenHub.logger.error('Could not refresh the freestyle queue', error));
    }, [screenHub, version]);
    return (
      <DifficultyChooser
        visible={screenHub.languageApplied}
        difficulty={screenHub.settingValue('Difficulty')}
        onNext={() => screenHub.loadNext()}
        onChoose={(level) => void screenHub.settings.selectByLabel('Difficulty', tr(level))}
        tr={tr}
        placement="inline"
      />
    );
  }

  return {
    FilterBlock: FilterBlockSlot,
    filterWords: filterWordsForHub,
    SelectedWordsPanel: SelectedWordsSlot,
    NoResultsView: NoResultsSlot,
    FreestyleButton: FreestyleSlot,
    openWordActions: (word, origin, screenHub) => {
      if (origin === 'WORD_RESULTS' || origin === 'SELECTED_WORDS') openWordActions(screenHub, word, actions);
    },
  };
}
