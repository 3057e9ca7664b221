// Makes the filter, the word actions, the selected words, the no-results view and the freestyle
// button into the search screen's slots, bound to the hub and the services the composition root made.
import { useEffect, type ComponentProps } from 'react';
import { ChunkSlot, retryableChunk } from '../../app/controls';
import { tr, useHub, useHubState, type AppStateProvider, type OpenUrl } from '../../app';
import type { DictionaryHost } from '../../dictionary';
import { filterWordsForHub } from '../filter/hub-filter';
import { resultEntryKind } from '../filter/pattern-language';
import { DifficultyChooser } from '../freestyle';
import type { SuggestionLookup } from '../no-results/spelling-suggester';
import type { FilterBlockSlotProps, SearchSlots } from '../slots';
import type { WordActionServices } from './hub-word-actions';
import type * as RhymeExtrasParts from './rhyme-extras-parts';

// The parts only results need come in a chunk of their own; `preload` fetches it as a search starts, so
// it is in by the time the results show.
// A failed fetch (offline before the chunk was stored) is forgotten, so the next use tries again.
let partsChunk: Promise<typeof RhymeExtrasParts> | null = null;
const loadParts = () =>
  (partsChunk ??= import('./rhyme-extras-parts').catch((error: unknown) => {
    partsChunk = null;
    throw error;
  }));
const HubFilterBlock = retryableChunk(() => loadParts().then((parts) => parts.HubFilterBlock));
const HubSelectedWordsPanel = retryableChunk(() => loadParts().then((parts) => parts.HubSelectedWordsPanel));
const NoResultsView = retryableChunk(() => loadParts().then((parts) => parts.NoResultsView));
type NoResultsViewProps = ComponentProps<typeof RhymeExtrasParts.NoResultsView>;

/** Fetches the parts' chunk and readies each part, so that a part first shown after this renders at once. */
export function preloadRhymeExtrasParts(): Promise<void> {
  return Promise.all([HubFilterBlock, HubSelectedWordsPanel, NoResultsView].map((chunk) => chunk.preload())).then(() => undefined);
}

export interface RhymeExtrasServices {
  hub: AppStateProvider;
  /** The removed words of the maintenance services, which the composition root builds for this hub. */
  removedWords: WordActionServices['removedWords'] & { reapplyAfterInstall(language: string): Promise<void> };
  openUrl: OpenUrl;
  /** The dictionary engine's parts that the extras use. */
  dictionary: {
    /** A number that changes whenever a language's file is replaced or deleted. */
    fileGeneration(code: string): number;
    /** The spelling suggestions' lookup of candidates in a language's word table. */
    suggestionLookup(code: string): SuggestionLookup;
  };
  /** When to ready the spelling suggestions of an installed dictionary; never when absent. */
  whenIdle?: IdleScheduler;
  /** Reloads the freestyle queue when a setting that shapes it changed (`FreestyleQueue.refreshFreestyleQueue`). */
  refreshFreestyleQueue?: (host: DictionaryHost) => Promise<void>;
  /** The web search engine's query address and the article on regular expressions (build settings). */
  searchEngineUrl: string;
  regexArticleUrl: string;
}

/**
 * Calls the action with the current language's code once the language of the run is applied and its
 * dictionary is on the device, and again whenever the language changes to another installed one or its
 * file is replaced. Gives the function that stops watching.
 */
export function whenDictionaryStands(
  hub: AppStateProvider,
  fileGeneration: (code: string) => number,
  action: (code: string) => void,
): () => void {
  let lastKey = '';
  const check = () => {
    if (!hub.languageApplied) return;
    const code = hub.languageCode;
    if (!hub.settings.offlineDictionaries.isInstalled(code)) return;
    const key = `${code}-${fileGeneration(code)}`;
    if (key === lastKey) return;
    lastKey = key;
    action(code);
  };
  const stop = hub.addListener(check);
  check();
  return stop;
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
  return whenDictionaryStands(hub, fileGeneration, (code) => void removedWords.reapplyAfterInstall(code));
}

/** Runs work at an idle moment, at the latest after `timeoutMs`; the answer cancels it. */
export type IdleScheduler = (work: () => void, timeoutMs: number) => () => void;

/** How long the warming of a dictionary's word index waits for an idle moment at most. */
const WARM_TIMEOUT_MS = 5000;

/**
 * Readies the spelling suggestions' lookup of the current language at an idle moment whenever its
 * dictionary stands (see `SuggestionLookup.warm`), so the first page without rhymes finds the dictionary's
 * pages read. A failure only leaves the first suggestions slower.
 */
export function warmSuggestionsWhenIdle(
  hub: AppStateProvider,
  lookupOf: (code: string) => SuggestionLookup,
  fileGeneration: (code: string) => number,
  schedule: IdleScheduler,
): () => void {
  let cancel = () => undefined as void;
  const stop = whenDictionaryStands(hub, fileGeneration, (code) => {
    cancel();
    cancel = schedule(() => {
      lookupOf(code)
        .warm?.()
        .catch((error: unknown) => hub.logger.debug(`Could not ready the spelling suggestions: ${String(error)}`));
    }, WARM_TIMEOUT_MS);
  });
  return () => {
    stop();
    cancel();
  };
}

export interface RhymeExtras {
  /** The search screen's slots, which the composition root hands to the search screens. */
  slots: SearchSlots;
  /** Fetches the parts that only results need; call it as a search starts. */
  preload: () => void;
  /** Stops keeping removed words removed and readying the suggestions. */
  stop: () => void;
}

/** Binds the extras to the hub and its maintenance services, and keeps removed words removed. */
export function createRhymeExtras(services: RhymeExtrasServices): RhymeExtras {
  const actions: WordActionServices = {
    removedWords: services.removedWords,
    openUrl: services.openUrl,
    searchEngineUrl: services.searchEngineUrl,
  };
  const stopRemoving = keepRemovedWordsRemoved(services.hub, services.removedWords, services.dictionary.fileGeneration);
  const { whenIdle } = services;
  const stopWarming = whenIdle
    ? warmSuggestionsWhenIdle(services.hub, (code) => services.dictionary.suggestionLookup(code), services.dictionary.fileGeneration, whenIdle)
    : () => undefined;
  const stop = () => {
    stopRemoving();
    stopWarming();
  };

  function FilterBlockSlot(props: FilterBlockSlotProps) {
    return (
      <ChunkSlot
        chunk={HubFilterBlock}
        props={{ ...props, openUrl: (url: string) => void actions.openUrl(url), regexHelpUrl: services.regexArticleUrl }}
      />
    );
  }

  function SelectedWordsSlot() {
    return (
      <ChunkSlot chunk={HubSelectedWordsPanel} props={{ services: actions }} />
    );
  }

  function NoResultsSlot({ word }: { word: string }) {
    const hub = useHub();
    const language = useHubState((h) => h.languageCode);
    const installed = useHubState((h) => h.settings.offlineDictionaries.isInstalled(h.languageCode));
    const props: NoResultsViewProps = {
      word,
      language,
      isInstalled: installed,
      lookupOf: (code) => services.dictionary.suggestionLookup(code),
      onPick: (picked) => hub.search(picked, true, new Set()),
      tr,
      onError: (error) => hub.logger.error('Could not load the spelling suggestions', error),
    };
    return (
      <ChunkSlot chunk={NoResultsView} props={props} />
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
      if (origin !== 'WORD_RESULTS' && origin !== 'SELECTED_WORDS') return;
      loadParts().then(
        (parts) => parts.openWordActions(hub, word, actions),
        (error: unknown) => hub.logger.error('Could not open the word actions', error),
      );
    },
  };
  return { slots, preload: () => void preloadRhymeExtrasParts().catch(() => undefined), stop };
}
