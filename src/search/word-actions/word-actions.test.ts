/*
 * Checks a web search from the setting and the word up to the opened address. The link builders
 * run directly on strings, while the opener works with a fake launcher and a spy for the error, so
 * no browser page is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createUrlOpener, OPEN_URL_ERROR } from '../../app/services/url-opener';
import { searchQueryAddress, webSearchLinks } from './web-search-links';

/**
 * Texts outside the table come back unchanged.
 */
const pt = (text: string) => ({ 'Meaning of': 'Significado de', 'Synonyms of': 'Sinônimos de' })[text] ?? text;

describe('webSearchLinks', () => {
  it('percent-encodes the word and joins phrase and word with "+"', () => {
    expect(webSearchLinks('pão', 'https://www.google.com/search', pt)).toEqual({
      search: 'https://www.google.com/search?q=p%C3%A3o',
      meaning: 'https://www.google.com/search?q=Significado%20de+p%C3%A3o',
      synonyms: 'https://www.google.com/search?q=Sin%C3%B4nimos%20de+p%C3%A3o',
    });
  });

  // Left unencoded, "&" would start a second parameter and "#" would cut the query off.
  it.each([
    ['pé de moleque', 'p%C3%A9%20de%20moleque'],
    ['a&q=x#y', 'a%26q%3Dx%23y'],
    ['rock/roll?', 'rock%2Froll%3F'],
  ])('keeps %j inside the one query parameter', (word, encoded) => {
    const links = webSearchLinks(word, 'https://duckduckgo.com/', (t) => t);
    expect(links.search).toBe(`https://duckduckgo.com/?q=${encoded}`);
    // Reading the links back through URL proves the round trip: searchParams turns both %20 and
    // "+" into a blank.
    expect(new URL(links.search).searchParams.get('q')).toBe(word);
    expect(new URL(links.meaning).searchParams.get('q')).toBe(`Meaning of ${word}`);
  });

  // The first setting loses its query and fragment. The others fall back to the default: wrong
  // protocol twice, then credentials, then a text that URL cannot parse.
  it.each([
    ['https://search.example/search?q=old&x=1#frag', 'https://search.example/search?q='],
    ['http://search.example/search', 'https://www.google.com/search?q='],
    ['javascript:alert(1)//', 'https://www.google.com/search?q='],
    ['https://user:pw@evil.example/search', 'https://www.google.com/search?q='],
    ['not a url', 'https://www.google.com/search?q='],
  ])('builds the query address only from the https base of %j', (setting, address) => {
    expect(searchQueryAddress(setting)).toBe(address);
  });
});

describe('openUrl', () => {
  // The columns after the name are canOpen's answer, the result open resolves to, and whether the
  // error shows. In the last row open resolves to false rather than rejecting.
  it.each([
    ['opens a link the launcher accepts', true, true, false],
    ['shows the error for a link it cannot open', false, false, true],
    ['shows the error when opening fails', true, false, true],
  ])('%s', async (_name, canOpen, opens, showsError) => {
    const launcher = { canOpen: vi.fn(() => canOpen), open: vi.fn(async () => opens) };
    const showError = vi.fn();
    await createUrlOpener(launcher, showError, (t) => `tr:${t}`)('https://www.google.com/search?q=amor');
    // A link refused by canOpen must never reach open.
    expect(launcher.open).toHaveBeenCalledTimes(canOpen ? 1 : 0);
    expect(showError.mock.calls).toEqual(showsError ? [[`tr:${OPEN_URL_ERROR}`]] : []);
  });
});
