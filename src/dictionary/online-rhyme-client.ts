// Reads rhymes from the online JSON tree: a word's termination key, a termination's pages, and the
// freestyle module lists.

import { HttpStatusError, TimeoutError } from '../platform';
import type { HttpClient, Logger } from '../platform';
import { DictionaryConstants } from './constants';
import { errorText, FreestyleModuleError, OnlineTimeoutError } from './errors';
import type { DictionaryHost } from './host';
import { freestyleModulePath, terminationPagePath, wordPath } from './online-dictionary-state';
import { type OrderedJson, parseOrderedJson } from './ordered-json';
import { type ResultPage, sortGroupsBySyllableCount } from './result-page';
import { isValidTreeKey } from './tree-keys';

export interface OnlineRhymeClientDeps {
  http: HttpClient;
  logger: Logger;
  /** The realtime database's REST base URL, e.g. "https://example.firebaseio.com". */
  realtimeDatabaseUrl: string;
}

/** Reads one JSON text out of a node whose body is a quoted text; null when it is none. */
function parseTextNode(body: string): string | null {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** A result page from the tree's JSON, keeping only what the page format allows. */
export function resultPageFromJson(json: OrderedJson): ResultPage | null {
  if (json === null) return null;
  if (!(json instanceof Map)) throw new TypeError('A termination page must be a JSON object');
  const rawData = json.get('data');
  let data: ResultPage['data'] = null;
  if (typeof rawData === 'string') data = rawData;
  else if (rawData instanceof Map) {
    const sections = new Map<string, string>();
    for (const [title, words] of rawData) if (typeof words === 'string') sections.set(title, words);
    data = sections;
  }
  const next = json.get('next');
  const nextTermination = json.get('nextTermination');
  return {
    data,
    ...(isValidTreeKey(next) ? { next } : {}),
    ...(isValidTreeKey(nextTermination) ? { nextTermination } : {}),
  };
}

export class OnlineRhymeClient {
  private readonly base: string;

  constructor(private readonly deps: OnlineRhymeClientDeps) {
    this.base = deps.realtimeDatabaseUrl.replace(/\/+$/, '');
  }

  /** A GET of a node with its own 10 s limit; null for a status other than 200. */
  private async read(path: string): Promise<string | null> {
    const url = `${this.base}${path}`;
    try {
      const response = await this.deps.http.get(url, { timeoutMs: DictionaryConstants.onlineReadTimeoutMs });
      return response.status === 200 ? response.body : null;
    } catch (error) {
      if (error instanceof TimeoutError) throw new OnlineTimeoutError(url);
      // A node the tree refuses to give is not there; an error of the server itself, or a refusal to
      // answer this client now, is a failure to tell the user, not an empty result.
      if (error instanceof HttpStatusError && error.status < 500 && error.status !== 429) return null;
      throw error;
    }
  }

  /**
   * The rhymes of a word from the tree, or null when the word is not there. A word the tree cannot hold
   * as a key is never sent and counts as not found; so is a termination key that is not a usable key.
   */
  async getWordsThatRhyme(host: DictionaryHost, word: string): Promise<ResultPage | null> {
    if (!host.languageApplied) return null;
    if (!isValidTreeKey(word)) return null;
    const body = await this.read(wordPath(host.settings, word));
    if (body === null || body === 'null' || body.length <= 2) return null;
    const key = parseTextNode(body);
    if (!isValidTreeKey(key)) {
      this.deps.logger.debug(`unusable termination key for ${word}: ${body.slice(0, 80)}`);
      return null;
    }
    return this.fetchTerminationPage(host, key);
  }

  /** One page of a termination key; null when the key is unusable or the node is not there. */
  async fetchTerminationPage(host: DictionaryHost, key: string): Promise<ResultPage | null> {
    if (!isValidTreeKey(key)) return null;
    const body = await this.read(terminationPagePath(host.settings, key));
    if (body === null) return null;
    const page = resultPageFromJson(parseOrderedJson(body));
    return page === null ? null : sortGroupsBySyllableCount(page);
  }

  /** The termination keys of the search type's and difficulty's freestyle module. */
  async fetchFreestyleModule(host: DictionaryHost): Promise<string[]> {
    let body: string | null;
    try {
      body = await this.read(freestyleModulePath(host.settings));
    } catch (error) {
      if (error instanceof OnlineTimeoutError) throw error;
      throw new FreestyleModuleError({ cause: error });
    }
    const text = body === null || body === 'null' ? null : parseTextNode(body);
    const keys = text === null ? [] : text.split(' ').filter((key) => isValidTreeKey(key));
    if (keys.length === 0) {
      if (body !== null && body !== 'null') this.deps.logger.debug(`unusable freestyle module: ${errorText(body.slice(0, 80))}`);
      throw new FreestyleModuleError();
    }
    return keys;
  }

  /** Orders a page's sections by their leading syllable count. */
  sortGroupsBySyllableCount(page: ResultPage): ResultPage {
    return sortGroupsBySyllableCount(page);
  }
}
