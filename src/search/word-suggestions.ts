// Where the entry page gets its live word suggestions: the dictionary engine's word table.
import type { AppStateProvider } from '../app';

/** Up to 250 dictionary words that contain the text, most frequent first. */
export type WordSuggester = (text: string, languageCode: string, hub: AppStateProvider) => Promise<string[]>;

let suggester: WordSuggester = async () => [];

/** The dictionary engine registers its word query here at start-up. */
export function registerWordSuggester(next: WordSuggester): void {
  suggester = next;
}

export function suggestWords(text: string, languageCode: string, hub: AppStateProvider): Promise<string[]> {
  return suggester(text, languageCode, hub);
}
