// Opens the search entry page over the current page, with a fresh suggestion feed for this opening.
import { tr, type AppStateProvider, type NavigatorHandle } from '../../app';
import { SearchEntryPage } from '../entry/SearchEntryPage';
import { SuggestionFeed } from '../entry/suggestion-feed';
import type { WordSuggester } from '../search-services';
import { submitSearchText } from './search-submit';

export function openSearchEntry(navigator: NavigatorHandle, hub: AppStateProvider, suggestWords: WordSuggester): void {
  const feed = new SuggestionFeed(
    (text) => suggestWords(text, hub.languageCode, hub),
    (error) => hub.logger.error('Error on the word suggestions', error),
  );
  let open = true;
  // The page closes once: by its submit or its back button (the system back closes it on its own).
  const close = () => {
    if (!open) return;
    open = false;
    navigator.pop();
  };
  navigator.push(() => (
    <SearchEntryPage
      feed={feed}
      onSubmit={(text) => void submitSearchText(text, hub, close)}
      onChange={(text) => {
        hub.logger.debug(`onNewInput: ${text}`);
        feed.request(text);
      }}
      suggestionsTitle={tr('Suggestions')}
      historyTitle={tr('Search History')}
      hint={tr('Word to search')}
      historyTexts={hub.historyTexts}
      onClose={close}
      logger={hub.logger}
    />
  ));
}
