// Plugs the filter, the word actions, the selected words, the no-results view and the freestyle
// button into the search screen's slots, bound to the app's services.
import { useEffect } from 'react';
import { tr, useHub, useHubState, type AppStateProvider } from '../../app';
import type { DictionaryHost } from '../../dictionary';
import { createMaintenanceServices, type MaintenanceServices } from '../../maintenance';
import type { Platform, RealtimeDatabase, SqliteConnection } from '../../platform';
import { filterWordsForHub, HubFilterBlock, resultEntryKind } from '../filter';
import { DifficultyChooser } from '../freestyle';
import { NoResultsView } from '../no-results';
import type { FilterBlockSlotProps, SearchSlots } from '../slots';
import { HubSelectedWordsPanel, openWordActions, type WordActionServices } from './hub-word-actions';
import { createUrlOpener } from './url-opener';

export interface RhymeExtrasServices {
  platform: Pick<Platform, 'urlLauncher' | 'realtimeDatabase' | 'currentUser' | 'device' | 'random' | 'connectivity'>;
  /** The dictionary engine's parts that the extras use. */
  dictionary: {
    openDictionary(code: string): Promise<SqliteConnection>;
    /** A number that changes whenever a language's file is replaced or deleted. */
    fileGeneration(code: string): number;
    wordFrequencies(code: string): Promise<ReadonlyMap<string, number>>;
  };
  /** Reloads the freestyle queue when a setting that shapes it changed (`FreestyleQueue.refreshFreestyleQueue`). */
  refreshFreestyleQueue?: (host: DictionaryHost) => Promise<void>;
  /** The realtime database as a maintainer holding the given token (the review of suggested changes). */
  authorizedDatabase: (token: string) => RealtimeDatabase;
  /** The web search engine's query address and the article on regular expressions (build settings). */
  searchEngineUrl: string;
  regexArticleUrl: string;
}

/**
 * Deletes the removed words again whenever the current language's dictionary appears or is replaced,
 * so a reinstalled dictionary does not bring them back. Gives the function that stops watching.
 */
export function keepRemovedWordsRemoved(
  hub: AppStateProvider,
  removedWords: { reapplyAfterInstall(language: string): Promise<void> },
  fileGeneration: (code: string) => number,
): () => void {
  let lastKey = '';
  const check = () => {
    if (!hub.languageApplied) return;
    const code = hub.languageCode;
    if (!hub.settings.offlineDictionaries.isInstalled(code)) return;
    const key = `${code}-${fileGeneration(code)}`;
    if (key === lastKey) return;
    lastKey = key;
    void removedWords.reapplyAfterInstall(code);
  };
  const stop = hub.addListener(check);
  check();
  return stop;
}

export interface RhymeExtras {
  /** The search screen's slots; register them with `registerSearchSlots` before the app is shown. */
  slots: SearchSlots;
  /** The removed words of a language, for the sound search; waits until a hub is attached. */
  removedWords: { loadRemovedWords(language: string): Promise<ReadonlySet<string>> };
  /**
   * Makes the stores with the hub's reference data and messages (once per hub), starts writing the
   * change log's outbox and keeps removed words removed. The app calls it as the hub starts.
   */
  attach(hub: AppStateProvider): void;
  /** The maintenance services made for the hub (the word page's change log and maintainer mode). */
  maintenanceOf(hub: AppStateProvider): MaintenanceServices;
}

export function createRhymeExtras(services: RhymeExtrasServices): RhymeExtras {
  const perHub = new WeakMap<AppStateProvider, { maintenance: MaintenanceServices; actions: WordActionServices }>();
  let attached: (store: MaintenanceServices['removedWords']) => void = () => undefined;
  const firstStore = new Promise<MaintenanceServices['removedWords']>((resolve) => (attached = resolve));
  const servicesOf = (hub: AppStateProvider) => {
    let made = perHub.get(hub);
    if (made === undefined) {
      const { platform, dictionary } = services;
      const maintenance = createMaintenanceServices({
        realtimeDatabase: platform.realtimeDatabase,
        currentUser: platform.currentUser,
        device: platform.device,
        random: platform.random,
        connectivity: platform.connectivity,
        referenceData: hub.referenceData,
        dictionaries: dictionary,
        messages: hub.messages,
        logger: hub.logger,
        tr,
        isInstalled: (code) => hub.settings.offlineDictionaries.isInstalled(code),
        authorizedDatabase: services.authorizedDatabase,
      });
      keepRemovedWordsRemoved(hub, maintenance.removedWords, dictionary.fileGeneration);
      const openUrl = createUrlOpener(platform.urlLauncher, (text) => hub.messages.showError(text), tr);
      made = { maintenance, actions: { removedWords: maintenance.removedWords, openUrl, searchEngineUrl: services.searchEngineUrl } };
      perHub.set(hub, made);
      attached(maintenance.removedWords);
    }
    return made;
  };

  function FilterBlockSlot(props: FilterBlockSlotProps) {
    const { actions } = servicesOf(useHub());
    return <HubFilterBlock {...props} openUrl={(url) => void actions.openUrl(url)} regexHelpUrl={services.regexArticleUrl} />;
  }

  function SelectedWordsSlot() {
    return <HubSelectedWordsPanel services={servicesOf(useHub()).actions} />;
  }

  function NoResultsSlot({ word }: { word: string }) {
    const hub = useHub();
    const language = useHubState((h) => h.languageCode);
    const installed = useHubState((h) => h.settings.offlineDictionaries.isInstalled(h.languageCode));
    return (
      <NoResultsView
        word={word}
        language={language}
        isInstalled={installed}
        loadFrequencies={(code) => services.dictionary.wordFrequencies(code)}
        onPick={(picked) => hub.search(picked, true, new Set())}
        tr={tr}
        onError={(error) => hub.logger.error('Could not load the spelling suggestions', error)}
      />
    );
  }

  function FreestyleSlot() {
    const hub = useHub();
    const version = useHubState();
    // The search screen is built again at every notification; each build may reload the queue.
    useEffect(() => {
      services.refreshFreestyleQueue?.(hub).catch((error: unknown) => hub.logger.error('Could not refresh the freestyle queue', error));
    }, [hub, version]);
    return (
      <DifficultyChooser
        visible={hub.languageApplied}
        difficulty={hub.settingValue('Difficulty')}
        onNext={() => hub.loadNext()}
        onChoose={(level) => void hub.settings.selectByLabel('Difficulty', tr(level))}
        tr={tr}
        placement="inline"
      />
    );
  }

  const slots: SearchSlots = {
    FilterBlock: FilterBlockSlot,
    filterWords: filterWordsForHub,
    SelectedWordsPanel: SelectedWordsSlot,
    NoResultsView: NoResultsSlot,
    FreestyleButton: FreestyleSlot,
    openWordActions: (word, origin, hub) => {
      // Titles, markers and the hidden description of a result entry list are no words to act on.
      if (resultEntryKind(word) !== 'word') return;
      if (origin === 'WORD_RESULTS' || origin === 'SELECTED_WORDS') openWordActions(hub, word, servicesOf(hub).actions);
    },
  };
  return {
    slots,
    removedWords: { loadRemovedWords: async (language) => (await firstStore).loadRemovedWords(language) },
    attach: (hub) => void servicesOf(hub),
    maintenanceOf: (hub) => servicesOf(hub).maintenance,
  };
}
