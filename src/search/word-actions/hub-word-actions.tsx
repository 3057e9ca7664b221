// The word action sheet and the selected-words panel bound to the hub, its messages and the stores.
import { useCallback } from 'react';
import { tr, useHub, useNotifier, type AppStateProvider, type OpenUrl } from '../../app';
import { MissingWordRow, type RemovedWordsAccess } from '../../maintenance';
import { WordCellGrid } from '../results/WordCell';
import { SelectedWordsPanel, SelectedWordsSheet } from './SelectedWords';
import { WordActionSheet } from './WordActionSheet';
import { webSearchLinks } from './web-search-links';

export const REMOVE_FAILED_MESSAGE = 'Error on deleting the word from the dictionary';

export interface WordActionServices {
  removedWords: RemovedWordsAccess;
  openUrl: OpenUrl;
  /** The web search engine's query address (a build setting). */
  searchEngineUrl: string;
}

function screenHeight(): number {
  return typeof window === 'undefined' ? 800 : window.innerHeight;
}

/** The word action sheet: 0.7 of a screen at least 700 high, else 0.9. */
export function wordActionSheetHeight(height: number): number {
  return Math.round(height * (height >= 700 ? 0.7 : 0.9));
}

/** The selected-words sheet: 0.6 of a screen at least 600 high, else 0.75. */
export function selectedWordsSheetHeight(height: number): number {
  return Math.round(height * (height >= 600 ? 0.6 : 0.75));
}

/** Takes a reported word out of the page on screen, so it disappears without a new lookup. */
export function dropWordFromResults(hub: AppStateProvider, word: string): void {
  const data = hub.resultPage.data;
  if (data === null || !hub.resultPage.hasResults) return;
  let changed = false;
  for (const [title, words] of data) {
    const list = words === '' ? [] : words.split(', ');
    const kept = list.filter((w) => w !== word);
    if (kept.length !== list.length) {
      data.set(title, kept.join(', '));
      changed = true;
    }
  }
  // The selection is left as it was: the selected-words sheet reports all of them and stays open.
  if (changed) hub.notifyListeners();
}

/**
 * Reports a word as not existing in the hub's current language: stored, reported to the change log,
 * deleted from the dictionary and taken out of the page on screen. A removal that could not be stored
 * is shown as an error.
 */
export function reportMissingWord(hub: AppStateProvider, services: WordActionServices, word: string, language = hub.languageCode): Promise<void> {
  hub.logger.debug(`remove ${word} in ${language}`);
  return services.removedWords.removeWord(word, language).then(
    () => {
      if (language === hub.languageCode) dropWordFromResults(hub, word);
    },
    (error: unknown) => {
      hub.logger.error(`Could not record the removal of ${word}`, error);
      hub.messages.showError(tr(REMOVE_FAILED_MESSAGE));
    },
  );
}

function WordActionSheetView({ hub, word, services, onClose, onReopen }: { hub: AppStateProvider; word: string; services: WordActionServices; onClose: () => void; onReopen: () => void }) {
  const selected = useNotifier(hub, (h) => h.selectedWords.has(word));
  const language = hub.languageCode;
  const onError = useCallback(
    (error: unknown) => {
      hub.logger.error(`Could not record the removal of ${word}`, error);
      hub.messages.showError(tr(REMOVE_FAILED_MESSAGE));
    },
    [hub, word],
  );
  const store: RemovedWordsAccess = {
    loadRemovedWords: (code) => services.removedWords.loadRemovedWords(code),
    removeWord: (w, code) => reportMissingWord(hub, services, w, code),
  };
  return (
    <WordActionSheet
      word={word}
      selected={selected}
      onSelectedChange={(value) => {
        onClose();
        hub.toggleSelectedWord(word, value);
        onReopen();
      }}
      links={webSearchLinks(word, services.searchEngineUrl, tr)}
      openUrl={(url) => void services.openUrl(url)}
      missingWordRow={<MissingWordRow word={word} language={language} store={store} onClose={onClose} tr={tr} onError={onError} />}
      onClose={onClose}
      tr={tr}
    />
  );
}

/**
 * Opens the word's action sheet: a fixed sheet of 0.7 of the screen height (0.9 below 700), or, when
 * reopened after the selection switch, a sheet of its content's height.
 */
export function openWordActions(hub: AppStateProvider, word: string, services: WordActionServices, fixed = true): void {
  const messages = hub.messages;
  let id = 0;
  const close = () => messages.closeSheet(id);
  const content = (
    <WordActionSheetView hub={hub} word={word} services={services} onClose={close} onReopen={() => openWordActions(hub, word, services, false)} />
  );
  const height = screenHeight();
  id = fixed ? messages.showFixedSheet(content, wordActionSheetHeight(height)) : messages.showSheet(content);
  hub.logger.debug('Word action');
}

/** Reports every selected word, in the set's order, without waiting for one before the next. */
export function reportSelectedWords(hub: AppStateProvider, services: WordActionServices): void {
  const language = hub.languageCode;
  for (const word of [...hub.selectedWords]) void reportMissingWord(hub, services, word, language);
}

function openSelectedWordsSheet(hub: AppStateProvider, services: WordActionServices): void {
  const messages = hub.messages;
  let id = 0;
  const content = <SelectedWordsSheet onReportAll={() => reportSelectedWords(hub, services)} onClose={() => messages.closeSheet(id)} tr={tr} />;
  id = messages.showFixedSheet(content, selectedWordsSheetHeight(screenHeight()));
  hub.logger.debug('Word action');
}

/** `SelectedWordsPanel` for a screen under the hub's provider. */
export function HubSelectedWordsPanel({ services }: { services: WordActionServices }) {
  const hub = useHub();
  const selected = useNotifier(hub, (h) => h.selectedWords);
  const presentation = useNotifier(hub, (h) => h.settingValue('Presentation'));
  const words = [...selected];
  return (
    <SelectedWordsPanel
      words={words}
      grid={<WordCellGrid words={words} origin="SELECTED_WORDS" presentation={presentation} />}
      onOpenSheet={() => openSelectedWordsSheet(hub, services)}
      onClear={() => hub.setSelectedWords(new Set())}
      tr={tr}
    />
  );
}
