// The realtime database over its REST interface (GET/PUT/DELETE <base>/<path>.json), and an in-memory tree.

import type { HttpClient, JsonValue, RealtimeDatabase } from '../types';
import { HttpStatusError, InvalidPathError, NetworkError, TimeoutError } from '../errors';

/** Every request to the realtime database has this limit. */
export const REALTIME_TIMEOUT_MS = 10_000;

/** The keys of a path; outer "/" are allowed, empty, "." and ".." keys are refused. "" is the root. */
export function pathKeys(path: string): string[] {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  if (trimmed === '') return [];
  const keys = trimmed.split('/');
  for (const key of keys) {
    if (key === '' || key === '.' || key === '..')
      throw new InvalidPathError(`Invalid realtime database path: ${path}`);
  }
  return keys;
}

export interface RestRealtimeSettings {
  http: HttpClient;
  /** "https://x.firebaseio.com", or "" for the page's own origin (the local stand-in). */
  baseUrl: string;
  /** The auth token sent with each request, if any. */
  authToken?: () => Promise<string | null>;
}

export function createRestRealtimeDatabase(settings: RestRealtimeSettings): RealtimeDatabase {
  const base = settings.baseUrl.replace(/\/+$/, '');

  const request = async (
    method: 'GET' | 'PUT' | 'DELETE',
    path: string,
    value?: JsonValue,
  ): Promise<string> => {
    // Each key is encoded on its own, so a key can never add a level, a query or a fragment.
    const url = `${base}/${pathKeys(path).map(encodeURIComponent).join('/')}.json`;
    const token = settings.authToken ? await settings.authToken() : null;
    const full = token ? `${url}?auth=${encodeURIComponent(token)}` : url;
    try {
      const response = await settings.http.send({
        method,
        url: full,
        timeoutMs: REALTIME_TIMEOUT_MS,
        ...(value === undefined
          ? {}
          : { body: JSON.stringify(value), headers: { 'content-type': 'application/json' } }),
      });
      return response.body;
    } catch (error) {
      // The errors name the URL; the one given back names it without the token, which must not reach a log.
      if (!token) throw error;
      if (error instanceof HttpStatusError) throw new HttpStatusError(url, error.status, error.body);
      if (error instanceof TimeoutError)
        throw new TimeoutError(`The request to ${url} timed out`, error.timeoutMs);
      if (error instanceof Error && error.message.includes(full))
        throw new NetworkError(`The request to ${url} failed`);
      throw error;
    }
  };

  return {
    async read(path) {
      const body = await request('GET', path);
      try {
        return JSON.parse(body) as JsonValue;
      } catch (error) {
        throw new NetworkError('The realtime database answered with no JSON', { cause: error });
      }
    },
    async write(path, value) {
      await request('PUT', path, value);
    },
    async remove(path) {
      await request('DELETE', path);
    },
  };
}

export type RealtimeCall =
  { method: 'read' | 'remove'; path: string } | { method: 'write'; path: string; value: JsonValue };

export interface MemoryRealtimeDatabase extends RealtimeDatabase {
  /** Every call in order, for tests. */
  readonly calls: RealtimeCall[];
  /** The whole tree (null when empty). */
  snapshot(): JsonValue;
}

type Tree = { [key: string]: JsonValue };

function isTree(value: JsonValue | undefined): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Null members are dropped and an object left empty is null, as the real database stores them. */
function normalise(value: JsonValue): JsonValue {
  if (!isTree(value)) return value;
  const out: Tree = {};
  for (const [key, child] of Object.entries(value)) {
    const normal = normalise(child);
    if (normal !== null) out[key] = normal;
  }
  return Object.keys(out).length === 0 ? null : out;
}

/** A realtime database held in memory: the same paths and null-for-nothing answers as the real one. */
export function createMemoryRealtimeDatabase(initial: JsonValue = null): MemoryRealtimeDatabase {
  let root: JsonValue = normalise(initial);
  const calls: RealtimeCall[] = [];

  const set = (keys: readonly string[], value: JsonValue): JsonValue => {
    const setIn = (node: JsonValue, depth: number): JsonValue => {
      if (depth === keys.length) return value;
      const tree: Tree = isTree(node) ? { ...node } : {};
      const key = keys[depth]!;
      const child = setIn(tree[key] ?? null, depth + 1);
      if (child === null) delete tree[key];
      else tree[key] = child;
      return Object.keys(tree).length === 0 ? null : tree;
    };
    return setIn(root, 0);
  };

  return {
    calls,
    snapshot: () => structuredClone(root),
    async read(path) {
      const keys = pathKeys(path);
      calls.push({ method: 'read', path });
      let node: JsonValue | undefined = root;
      for (const key of keys)
        node = isTree(node) ? node[key] : Array.isArray(node) ? node[Number(key)] : undefined;
      return node === undefined ? null : structuredClone(node);
    },
    async write(path, value) {
      const keys = pathKeys(path);
      calls.push({ method: 'write', path, value: structuredClone(value) });
      root = set(keys, normalise(structuredClone(value)));
    },
    async remove(path) {
      const keys = pathKeys(path);
      calls.push({ method: 'remove', path });
      root = set(keys, null);
    },
  };
}
