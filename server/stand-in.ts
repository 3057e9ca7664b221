// The local stand-in for the static file host and the realtime database: one request handler.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { isMaintainer, mayRead, writeRefusal } from './access-rules.ts';
import { DictionaryCache, type DictionaryLocations, findArchive } from './dictionary-source.ts';
import { BodyTooLargeError, readBody, sendError, sendJson } from './http-util.ts';
import { BadValueError, type JsonValue, normaliseValue } from './json-tree.ts';
import { OnlineTree, TOO_LARGE } from './online-tree.ts';
import {
  appContentSecurityPolicy,
  connectOrigins,
  CORS_PREFLIGHT_HEADERS,
  setCommonHeaders,
  setCorsHeaders,
} from './security-headers.ts';
import { builtFileExists, sendFile, serveApp } from './static-files.ts';
import { BadPathError, parseTreePath } from './tree-path.ts';
import { LeafCapError, TreeStore } from './tree-store.ts';
import { DEFAULT_WRITE_LIMITS, RateLimiter, type WriteLimits } from './write-limits.ts';

/** Change-log entries are a few hundred bytes; a megabyte leaves room for a maintainer's bulk write. */
export const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;
/**
 * The largest body anyone without the token may send: an entry holds at most 64 syllable ids of at most
 * 16 digits each, which stays well under this.
 */
export const MAX_ANONYMOUS_BODY_BYTES = 4096;

/** The top-level keys of the database; any other path names nothing the stand-in keeps. */
const TREE_ROOTS = ['r1', 'changes'];

const DOWNLOAD_PATH = /^\/s1\/([a-z]{2})\/([a-z]{2})\.db\.zip$/;

export interface StandInOptions extends DictionaryLocations {
  /** The built app, or null to answer only the database and the downloads. */
  appDir: string | null;
  /** Where written data is kept. */
  dataDir: string;
  /** The text tables, for the online tree's section titles. */
  localesDir: string;
  /** The `auth` value that lets a maintainer read and delete the change log; unset, nobody may. */
  maintainerToken?: string;
  maxBodyBytes?: number;
  /** Bounds on writes made without the token; the defaults when left out. */
  writeLimits?: Partial<WriteLimits>;
  /** Words per online termination page. */
  pageSize?: number;
  /** Receives failures the stand-in answered with a 500. */
  onError?: (error: unknown) => void;
}

export interface StandIn {
  /** Answers a request; with `next`, requests that are neither database nor downloads are passed on. */
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): Promise<void>;
  close(): Promise<void>;
}

export async function createStandIn(options: StandInOptions): Promise<StandIn> {
  const store = await TreeStore.open(options.dataDir);
  const dictionaries = new DictionaryCache({
    ...options,
    copiesDir: join(options.dataDir, 'dictionary-copies'),
  });
  const tree = new OnlineTree(dictionaries, { localesDir: options.localesDir, pageSize: options.pageSize });
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const limits: WriteLimits = { ...DEFAULT_WRITE_LIMITS, ...options.writeLimits };
  const perDevice = new RateLimiter(limits.perDevicePerMinute);
  const perAddress = new RateLimiter(limits.perAddressPerMinute);
  const appPolicy = appContentSecurityPolicy(connectOrigins(options.appDir));

  /** Seconds before an anonymous write to the device may be made, or 0 when it may go ahead now. */
  function writeWait(req: IncomingMessage, device: string): number {
    const deviceWait = perDevice.take(device);
    if (deviceWait > 0) return deviceWait;
    const addressWait = perAddress.take(req.socket.remoteAddress ?? '');
    if (addressWait > 0) perDevice.giveBack(device);
    return addressWait;
  }

  async function handleDownload(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    const headOnly = req.method === 'HEAD';
    if (req.method !== 'GET' && !headOnly) return sendError(res, 405, 'Method not allowed');
    const match = DOWNLOAD_PATH.exec(rawPath);
    const archive = match && match[1] === match[2] ? await findArchive(options, match[1] as string) : null;
    if (!archive) return sendError(res, 404, 'Not found', headOnly);
    // The length lets the app show the download's progress.
    return sendFile(req, res, archive.file, archive.size, { 'cache-control': 'no-cache' });
  }

  async function handleDatabase(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
    query: string,
  ): Promise<void> {
    const headOnly = req.method === 'HEAD';
    let keys: string[];
    try {
      keys = parseTreePath(rawPath);
    } catch (error) {
      if (error instanceof BadPathError)
        return sendError(res, 400, `Invalid path: ${error.message}`, headOnly);
      throw error;
    }
    if (keys.length > 0 && !TREE_ROOTS.includes(keys[0] as string))
      return sendError(res, 404, 'Not found', headOnly);
    const auth = new URLSearchParams(query).getAll('auth');
    // With two values, which one counts would depend on the reader; such a request is refused outright.
    if (auth.length > 1) return sendError(res, 400, 'Invalid auth: give one auth parameter', headOnly);
    const maintainer = isMaintainer(auth[0] ?? null, options.maintainerToken);

    if (req.method === 'GET' || headOnly) {
      if (!mayRead(keys, maintainer)) return sendError(res, 401, 'Permission denied', headOnly);
      const value = keys[0] === 'r1' ? await tree.read(keys.slice(1)) : store.get(keys);
      if (value === TOO_LARGE) {
        return sendError(
          res,
          400,
          'Data requested exceeds the maximum size that can be accessed with a single request.',
          headOnly,
        );
      }
      return sendJson(res, 200, value, headOnly);
    }

    if (req.method === 'PUT') {
      const type = req.headers['content-type'];
      if (type !== undefined && type.split(';')[0]?.trim().toLowerCase() !== 'application/json')
        return sendError(res, 415, 'Invalid data; the body must be sent as application/json');
      if (!maintainer && keys[0] === 'changes' && keys[1] === 'devices' && keys[2] !== undefined) {
        const wait = writeWait(req, keys[2]);
        if (wait > 0) {
          res.setHeader('retry-after', String(wait));
          return sendError(res, 429, 'Too many writes; try again later');
        }
      }
      let text: string;
      try {
        text = await readBody(
          req,
          maintainer ? maxBodyBytes : Math.min(maxBodyBytes, MAX_ANONYMOUS_BODY_BYTES),
        );
      } catch (error) {
        if (error instanceof BodyTooLargeError) return sendError(res, 413, 'Request body too large');
        throw error;
      }
      let value: JsonValue;
      try {
        value = normaliseValue(JSON.parse(text) as JsonValue, keys.length);
      } catch (error) {
        if (error instanceof SyntaxError) return sendError(res, 400, 'Invalid data; could not parse JSON');
        if (error instanceof BadValueError) return sendError(res, 400, `Invalid data; ${error.message}`);
        throw error;
      }
      const refusal = writeRefusal(keys, value, maintainer);
      if (refusal) return sendError(res, 401, refusal);
      const cap =
        maintainer || limits.maxEntriesPerDevice <= 0
          ? undefined
          : { under: keys.slice(0, 3), maxLeaves: limits.maxEntriesPerDevice };
      try {
        await store.set(keys, value, cap);
      } catch (error) {
        if (error instanceof LeafCapError)
          return sendError(res, 403, `Permission denied: this device keeps ${error.cap} entries already`);
        throw error;
      }
      return sendJson(res, 200, value);
    }

    if (req.method === 'DELETE') {
      const refusal = writeRefusal(keys, null, maintainer);
      if (refusal) return sendError(res, 401, refusal);
      await store.set(keys, null);
      return sendJson(res, 200, null);
    }

    res.setHeader('allow', 'GET, HEAD, PUT, DELETE, OPTIONS');
    return sendError(res, 405, 'Method not allowed');
  }

  async function route(req: IncomingMessage, res: ServerResponse, next?: () => void): Promise<void> {
    const raw = req.url ?? '/';
    const queryAt = raw.indexOf('?');
    const rawPath = queryAt < 0 ? raw : raw.slice(0, queryAt);
    const query = queryAt < 0 ? '' : raw.slice(queryAt + 1);
    if (!rawPath.startsWith('/')) return sendError(res, 400, 'Bad request');

    const isDownload = rawPath.startsWith('/s1/');
    let isDatabase = false;
    if (!isDownload && rawPath.endsWith('.json')) {
      const isRead = req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS';
      if (!(isRead && (await builtFileExists(options.appDir, rawPath)))) {
        const first = rawPath.slice(1).split('/')[0] ?? '';
        // Under a development server only the database's own roots are answered here; every other
        // ".json" file belongs to the app.
        isDatabase =
          !next || first === '.json' || TREE_ROOTS.some((root) => first === root || first === `${root}.json`);
      }
    }
    if (!isDownload && !isDatabase) {
      if (next) return next();
      setCommonHeaders(res);
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendError(res, 405, 'Method not allowed');
      res.setHeader('content-security-policy', appPolicy);
      return serveApp(req, res, options.appDir, rawPath);
    }

    setCommonHeaders(res);
    setCorsHeaders(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_PREFLIGHT_HEADERS);
      res.end();
      return;
    }
    if (isDownload) return handleDownload(req, res, rawPath);
    return handleDatabase(req, res, rawPath, query);
  }

  return {
    async handle(req, res, next) {
      try {
        await route(req, res, next);
      } catch (error) {
        options.onError?.(error);
        if (!res.headersSent) sendError(res, 500, 'Internal error');
        else res.destroy();
      }
    },
    async close() {
      await store.close();
      dictionaries.close();
    },
  };
}
