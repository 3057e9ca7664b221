/*
 * Checks hash addresses on two levels. The first block parses and formats them through a route
 * table, without any history. The second runs a PageStack over an in-memory history, once with an
 * address present at load and once with an address typed later; both use the same table for
 * resolving.
 */
import { describe, expect, it } from 'vitest';
import { LYRIC_EVALUATION_ROUTE, SETTINGS_ROUTE, WORD_ROUTE } from '../../app';
import { evaluationAddress, wordAddress } from './hash-addresses';
import { PageStack, type HistoryPort } from './page-stack';
import { RouteTable } from './routes';

// The addresses as the composition root gives them to the route table.
const routes = new RouteTable([
  { name: SETTINGS_ROUTE, hash: '#/settings', page: null },
  { name: LYRIC_EVALUATION_ROUTE, hash: null, page: null, address: evaluationAddress },
  { name: WORD_ROUTE, hash: null, page: null, address: wordAddress },
]);
const parseHashAddress = (hash: string) => routes.resolve(hash);
const hashOfRoute = (name: string, args: unknown) => routes.hashOf(name, args);

// The unreadable word addresses fail in different ways: no slash after the language, an empty
// language or word, or a broken percent escape that makes decodeURIComponent throw. They still
// name the word route and carry the raw hash. "#/wordy/pt/casa" gives null because the prefix
// includes the closing slash.
describe('hash addresses', () => {
  it.each<[string, unknown]>([
    ['#/evaluate', { name: LYRIC_EVALUATION_ROUTE, args: undefined }],
    ['#/word/pt/cora%C3%A7%C3%A3o', { name: WORD_ROUTE, args: { language: 'pt', word: 'coração' } }],
    ['#/word/pt/coração', { name: WORD_ROUTE, args: { language: 'pt', word: 'coração' } }],
    ...['#/word', '#/word/', '#/word/xx', '#/word/pt', '#/word/pt/', '#/word//casa', '#/word/pt/%E0%A4%A', '#/word/%E0/casa'].map(
      (hash): [string, unknown] => [hash, { name: WORD_ROUTE, args: { unreadable: hash } }],
    ),
    ['#/wordy/pt/casa', null],
    ['#/other', null],
  ])('%s names %j', (hash, address) => {
    expect(parseHashAddress(hash)).toEqual(address);
  });

  it('gives the word page an address that leads back to it, and the evaluation its fixed one', () => {
    // The slash inside the word is the hard case. Encoded as %2F it cannot be taken for a
    // separator, and it is decoded only after the split between language and word.
    const args = { language: 'pt', word: 'a/b ção' };
    const hash = hashOfRoute(WORD_ROUTE, args)!;
    expect(hash).toBe('#/word/pt/a%2Fb%20%C3%A7%C3%A3o');
    expect(parseHashAddress(hash)).toEqual({ name: WORD_ROUTE, args });
    // The lyric travels in the route state; the address never holds it.
    expect(hashOfRoute(LYRIC_EVALUATION_ROUTE, { name: 'x', lyric: 'secret words', language: 'pt' })).toBe('#/evaluate');
  });
});

/**
 * Keeps entries and a current index as a browser does. Pushing or replacing does not call the
 * listener; go does nothing, so the index never moves back.
 */
class AddressHistory implements HistoryPort {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/#/word/pt/casa' }];
  index = 0;
  listener: ((state: unknown) => void) | null = null;
  readonly baseUrl = '/';
  get currentHash(): string {
    const url = this.entries[this.index]!.url;
    return url.includes('#') ? url.slice(url.indexOf('#')) : '';
  }
  get state(): unknown {
    return this.entries[this.index]!.state;
  }
  pushState(state: unknown, url = '/'): void {
    // Drops the entries after the current one before appending, as a browser does when navigating
    // from the middle of its history.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index += 1;
  }
  replaceState(state: unknown, url = '/'): void {
    this.entries[this.index] = { state, url };
  }
  go(): void {}
  onPopState(listener: (state: unknown) => void): () => void {
    this.listener = listener;
    return () => (this.listener = null);
  }
  /** The user types an address: a new entry without our state, then its pop event. */
  type(url: string): void {
    this.pushState(null, url);
    this.listener?.(null);
  }
}

describe('pages opened by their address', () => {
  it('opens the address the app was loaded with once the caller asks, and only once', () => {
    const history = new AddressHistory();
    const stack = new PageStack(history);
    stack.setAddressResolver(parseHashAddress);
    stack.start();
    // Starting the stack leaves the home page alone; the loaded address opens only through
    // openInitialAddress, whose second call returns false.
    expect(stack.pages).toHaveLength(1);
    expect(stack.openInitialAddress(hashOfRoute)).toBe(true);
    expect(stack.top).toMatchObject({ name: WORD_ROUTE, args: { language: 'pt', word: 'casa' } });
    expect(history.entries.at(-1)!.url).toBe('/#/word/pt/casa');
    expect(stack.openInitialAddress(hashOfRoute)).toBe(false);
  });

  it('turns an address typed into the bar into a page of its own entry', async () => {
    const history = new AddressHistory();
    history.entries = [{ state: null, url: '/' }];
    const stack = new PageStack(history);
    stack.setAddressResolver(parseHashAddress);
    stack.start();
    history.type('/#/evaluate');
    // Lets promise callbacks queued by the pop event run before the pages are read.
    await Promise.resolve();
    expect(stack.pages.map((page) => page.name)).toEqual(['/', LYRIC_EVALUATION_ROUTE]);
    // The home entry, the typed one and the one the stack pushed for the page. The pushed entry
    // sits at index 2, matching its sonvekIndex.
    expect(history.entries).toHaveLength(3);
    expect(history.state).toEqual({ sonvekIndex: 2 });
  });
});
