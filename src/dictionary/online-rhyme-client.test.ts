/*
 * Checks how the online client turns a word into rhymes, a termination key into a page and a
 * difficulty into a list of keys, and which values may serve as tree keys. `clientWith` gives a
 * client test its own stub, which maps tree paths to bodies, statuses or errors and records the
 * requested paths and limits. A word lookup takes two reads, the word node supplying the key of
 * the page, so the recorded paths show where a lookup stopped. Null stands for nothing found, a
 * rejection for a failure.
 */
import { describe, expect, it } from 'vitest';
import { TimeoutError } from '../platform';
import { FreestyleModuleError, OnlineTimeoutError } from './errors';
import { OnlineRhymeClient } from './online-rhyme-client';
import { createTestEngine, recordingLogger, treeHttpStub, type TestEngine, type TreeNodes, type TreeStub } from './testing/test-engine';
import { encodeTreeKey, isValidTreeKey } from './tree-keys';

const BASE = 'https://tree.example.com';

async function clientWith(nodes: TreeNodes): Promise<{ kit: TestEngine; client: OnlineRhymeClient; http: TreeStub }> {
  const http = treeHttpStub(BASE, nodes);
  const kit = await createTestEngine();
  kit.settings.language = 'fr';
  // The base URL ends in a slash and the tree paths begin with one, while the expected paths have
  // a single leading slash.
  const client = new OnlineRhymeClient({ http, logger: recordingLogger(), realtimeDatabaseUrl: `${BASE}/` });
  return { kit, client, http };
}

const PAGE = '{"data": {"1 Syllable": "jour"}}';

describe('reading a word from the online tree', () => {
  it('reads the word node, then the termination page in the order of "Sorting", each with a 10 s limit', async () => {
    const { kit, client, http } = await clientWith({
      '/r1/fr/wordTerminations/amour.json': '"7"',
      '/r1/fr/termination/7/syllables.json': PAGE,
    });
    // "amour" leads to the key "7", and that key to page 7. No sorting is set here, so the
    // expected `syllables.json` also pins the default order.
    const page = await client.getWordsThatRhyme(kit.host, 'amour');
    expect(page?.data).toEqual(new Map([['1 Syllable', 'jour']]));
    expect(http.paths).toEqual(['/r1/fr/wordTerminations/amour.json', '/r1/fr/termination/7/syllables.json']);
    expect(http.limits).toEqual([10_000, 10_000]);
  });

  it('follows the near-rhyme keys for a near-rhyme search', async () => {
    const { kit, client, http } = await clientWith({
      '/r1/fr/wordGroupTerminations/amour.json': '"3"',
      '/r1/fr/groupTermination/3/common.json': '{"data": "jour, amour"}',
    });
    // The search type switches both path parts, the word key and the termination key. "Common" is
    // lower-cased for the file name, and `data` given as plain text stays a string instead of
    // becoming a Map.
    kit.settings.useSearchType('Near Rhyme');
    kit.settings.values.set('Sorting', 'Common');
    expect((await client.getWordsThatRhyme(kit.host, 'amour'))?.data).toBe('jour, amour');
    expect(http.paths).toHaveLength(2);
  });

  // The bodies are raw JSON, so `"7"` in quotes is a text while 77 is a number. A refused word
  // node ends the lookup with null after one request, even when its body cannot be parsed.
  it.each([
    ['a key of one character', '"7"', true],
    ['an empty quoted text', '""', false],
    ['"null"', 'null', false],
    ['a key the tree cannot have', '"7/../../changes"', false],
    ['a key with a dot', '"7.5"', false],
    ['a number instead of a text', '77', false],
    ['a body that is no JSON', '"7', false],
  ])('with a word node holding %s, asks for a page: %s', async (_title, body, asked) => {
    const { kit, client, http } = await clientWith({
      '/r1/fr/wordTerminations/amour.json': body,
      '/r1/fr/termination/7/syllables.json': PAGE,
    });
    const page = await client.getWordsThatRhyme(kit.host, 'amour');
    expect(page === null).toBe(!asked);
    expect(http.paths).toHaveLength(asked ? 2 : 1);
  });

  // `encodeTreeKey` throws a RangeError for a key the tree cannot have, so null here also means
  // that this error does not reach the caller.
  it.each(['a/b', 'a.b', 'a#b', 'a$b', 'a[b', 'a]b', 'tab\there', ''])('sends no request for the word %j and counts it as not found', async (word) => {
    const { kit, client, http } = await clientWith({});
    expect(await client.getWordsThatRhyme(kit.host, word)).toBeNull();
    expect(http.paths).toEqual([]);
  });

  // "ç" becomes its two UTF-8 bytes, %C3%A7, and "?" becomes %3F, since a bare one would start the
  // query. The apostrophe stays as it is.
  it('sends a word with blanks, accents and "%" as one percent-encoded key', async () => {
    const { kit, client, http } = await clientWith({});
    await client.getWordsThatRhyme(kit.host, "c'est ça 100%?");
    expect(http.paths).toEqual(["/r1/fr/wordTerminations/c'est%20%C3%A7a%20100%25%3F.json"]);
  });

  // The language is "fr" and the word's node exists, so the null comes from `languageApplied`
  // alone.
  it('answers null without any request before a language has been applied in the run', async () => {
    const { kit, client, http } = await clientWith({ '/r1/fr/wordTerminations/amour.json': '"7"' });
    kit.host.languageApplied = false;
    expect(await client.getWordsThatRhyme(kit.host, 'amour')).toBeNull();
    expect(http.paths).toEqual([]);
  });

  it.each([
    ['a status other than 200', { status: 404, body: 'null' }],
    ['a 2xx status other than 200', { status: 204, body: '"7"' }],
  ])('answers null for %s', async (_title, node) => {
    const { kit, client } = await clientWith({ '/r1/fr/wordTerminations/amour.json': node });
    expect(await client.getWordsThatRhyme(kit.host, 'amour')).toBeNull();
  });

  // The platform's timeout error is replaced by the dictionary's own. Catching it into a value
  // lets one failure be checked for both class and message.
  it('raises "Timeout" when a read passes its limit', async () => {
    const { kit, client } = await clientWith({ '/r1/fr/wordTerminations/amour.json': new TimeoutError('slow', 10_000) });
    const failure = await client.getWordsThatRhyme(kit.host, 'amour').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OnlineTimeoutError);
    expect((failure as Error).message).toBe('Timeout');
  });
});

describe('reading a termination page', () => {
  // "7_2" is kept, whereas "../changes" is dropped without spoiling the page's data. The page with
  // sections names its follow-up field `nextTermination`.
  it('keeps the next page key only when it is a usable key', async () => {
    const { kit, client } = await clientWith({
      '/r1/fr/termination/7/common.json': '{"data": "a, b", "next": "7_2"}',
      '/r1/fr/termination/8/common.json': '{"data": "a, b", "next": "../changes"}',
      '/r1/fr/termination/9/syllables.json': '{"data": {"1 Syllable": "a"}, "nextTermination": ""}',
    });
    kit.settings.values.set('Sorting', 'Common');
    expect(await client.fetchTerminationPage(kit.host, '7')).toEqual({ data: 'a, b', next: '7_2' });
    expect(await client.fetchTerminationPage(kit.host, '8')).toEqual({ data: 'a, b' });
    // Page 9 exists only under `syllables.json`; the path is built from the setting at the time of
    // the call.
    kit.settings.values.set('Sorting', 'Syllables');
    expect(await client.fetchTerminationPage(kit.host, '9')).toEqual({ data: new Map([['1 Syllable', 'a']]) });
  });

  // Sorting the titles as text would put "10 Syllables" before "2 Syllables". A Map keeps
  // insertion order, so its keys show the order of the sections.
  it('orders the sections by their syllable counts', async () => {
    const { kit, client } = await clientWith({
      '/r1/fr/termination/7/syllables.json': '{"data": {"10 Syllables": "x", "2 Syllables": "y", "1 Syllable": "z"}}',
    });
    const page = await client.fetchTerminationPage(kit.host, '7');
    expect([...(page!.data as Map<string, string>).keys()]).toEqual(['1 Syllable', '2 Syllables', '10 Syllables']);
  });

  // The body is valid JSON of the wrong shape; unlike an unusable word node, it rejects instead of
  // giving null.
  it('raises a type error for a page that is not a JSON object', async () => {
    const { kit, client } = await clientWith({ '/r1/fr/termination/7/syllables.json': '"just a text"' });
    await expect(client.fetchTerminationPage(kit.host, '7')).rejects.toBeInstanceOf(TypeError);
  });

  it('reads nothing for a key the tree cannot have', async () => {
    const { kit, client, http } = await clientWith({});
    expect(await client.fetchTerminationPage(kit.host, '7/../x')).toBeNull();
    expect(http.paths).toEqual([]);
  });
});

describe('reading a freestyle module', () => {
  it('splits the quoted list of termination keys of the search type and difficulty', async () => {
    const { kit, client, http } = await clientWith({ '/r1/fr/difficulty/termination/hard.json': '"3 8 12"' });
    kit.settings.values.set('Difficulty', 'Hard');
    expect(await client.fetchFreestyleModule(kit.host)).toEqual(['3', '8', '12']);
    expect(http.paths).toEqual(['/r1/fr/difficulty/termination/hard.json']);
  });

  // "a/b c.d" splits into two keys that are both refused, and a list left with no keys fails just
  // like an absent node.
  it.each([
    ['no node', 'null'],
    ['only unusable keys', '"a/b c.d"'],
    ['no text', '[1, 2]'],
  ])('fails with "Failed to find freestyleModule" for %s', async (_title, body) => {
    const { kit, client } = await clientWith({ '/r1/fr/difficulty/termination/easy.json': body });
    const failure = await client.fetchFreestyleModule(kit.host).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FreestyleModuleError);
    expect((failure as Error).message).toBe('Failed to find freestyleModule');
  });

  // The double blank before "9" must not add an empty key to the list.
  it('drops unusable keys and keeps the others', async () => {
    const { kit, client } = await clientWith({ '/r1/fr/difficulty/termination/easy.json': '"3 a/b  9"' });
    expect(await client.fetchFreestyleModule(kit.host)).toEqual(['3', '9']);
  });
});

describe('keys of the online tree', () => {
  // The length limit counts UTF-8 bytes, not characters: "ã" takes two, so 384 of them make 768
  // and pass, while 385 make 770 and fail, as do 769 single-byte letters.
  it.each([
    ['amour', true],
    ['coração', true],
    ['7_2', true],
    ['', false],
    ['a\u007fb', false],
    ['x'.repeat(769), false],
    ['ã'.repeat(384), true],
    ['ã'.repeat(385), false],
    [7, false],
  ])('takes %j as a key: %s', (key, valid) => {
    expect(isValidTreeKey(key)).toBe(valid);
  });

  it('refuses to encode a key the tree cannot have', () => {
    expect(() => encodeTreeKey('a/b')).toThrow(RangeError);
    expect(encodeTreeKey('ça va')).toBe('%C3%A7a%20va');
  });
});

describe('answers of the tree that are errors', () => {
  // 404 and 401 count as nothing found, while 429 and the 5xx statuses reject with the status
  // kept, so a caller can tell a missing word from a failing service.
  it.each([
    [404, 'no page'],
    [401, 'no page'],
    [429, 'a failure'],
    [500, 'a failure'],
    [503, 'a failure'],
  ])('takes a %i for the word node as %s', async (status, outcome) => {
    const { kit, client } = await clientWith({
      '/r1/fr/wordTerminations/amour.json': { status, body: '{"error": "x"}' },
    });
    const answer = client.getWordsThatRhyme(kit.host, 'amour');
    if (outcome === 'no page') await expect(answer).resolves.toBeNull();
    else await expect(answer).rejects.toMatchObject({ name: 'HttpStatusError', status });
  });
});
