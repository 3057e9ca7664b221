// The three web searches of the word action sheet, built from the search engine's query address.

/** Used whenever the build setting is not a secure web address. */
export const DEFAULT_SEARCH_ENGINE_URL = 'https://www.google.com/search';

/**
 * The query address "https://<host>/<path>?q=" of the build setting. Only the setting's https origin
 * and path are kept: a setting that is no https address, or that carries credentials, gives the
 * default engine, so a link can never lead anywhere but a fixed secure search page.
 */
export function searchQueryAddress(setting: string): string {
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    url = new URL(DEFAULT_SEARCH_ENGINE_URL);
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') url = new URL(DEFAULT_SEARCH_ENGINE_URL);
  return `${url.origin}${url.pathname}?q=`;
}

export interface WebSearchLinks {
  search: string;
  meaning: string;
  synonyms: string;
}

/**
 * The search, meaning and synonyms links of a word. The word and the phrases are percent-encoded as
 * URI components (UTF-8); in the phrase links the one blank left between phrase and word becomes "+".
 */
export function webSearchLinks(word: string, setting: string, tr: (text: string) => string): WebSearchLinks {
  const base = searchQueryAddress(setting);
  const encoded = encodeURIComponent(word);
  const phrase = (text: string) => `${base}${encodeURIComponent(tr(text))} ${encoded}`.replaceAll(' ', '+');
  return { search: base + encoded, meaning: phrase('Meaning of'), synonyms: phrase('Synonyms of') };
}
