// Serves the built app and the dictionary downloads from disk, never outside their folders.

import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { sendError } from './http-util.ts';

const MIME_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.zip': 'application/zip',
};

/** The folder of content-hashed build output; its files never change under the same name. */
export const HASHED_ASSETS_DIR = 'static';

export function mimeType(file: string): string {
  return MIME_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file a raw request path names inside a folder, or null when the path could leave the folder or
 * names a hidden file. Dot segments are refused rather than folded, and every decoded segment is checked.
 */
export function fileInside(folder: string, rawPath: string): string | null {
  const segments = rawPath.split('/').slice(1);
  const decoded: string[] = [];
  for (const segment of segments) {
    let part: string;
    try {
      part = decodeURIComponent(segment);
    } catch {
      return null;
    }
    if (part === '') continue;
    if (part.startsWith('.') || part.includes('\0') || part.includes('\\') || part.includes('/')) return null;
    decoded.push(part);
  }
  const root = resolve(folder);
  const full = resolve(root, decoded.length === 0 ? 'index.html' : join(...decoded));
  return full.startsWith(root + sep) ? full : null;
}

async function isFile(file: string): Promise<number | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

function cacheControl(folder: string, file: string): string {
  return file.startsWith(resolve(folder, HASHED_ASSETS_DIR) + sep)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  size: number,
  headers: Record<string, string>,
): Promise<void> {
  res.writeHead(200, { 'content-type': mimeType(file), 'content-length': String(size), ...headers });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  try {
    await pipeline(createReadStream(file), res);
  } catch {
    // The client went away or the file vanished mid-send; the response is already broken off.
    res.destroy();
  }
}

/** True when a built file answers the path (used to let "/assets/locales/en.json" win over the database). */
export async function builtFileExists(appDir: string | null, rawPath: string): Promise<boolean> {
  if (!appDir) return false;
  const file = fileInside(appDir, rawPath);
  return file !== null && (await isFile(file)) !== null;
}

/**
 * Serves a file of the built app. A path without an extension that a browser navigates to gets the
 * app's page, so a reload on a route of the app still starts it; anything else missing is a 404.
 */
export async function serveApp(
  req: IncomingMessage,
  res: ServerResponse,
  appDir: string | null,
  rawPath: string,
): Promise<void> {
  const headOnly = req.method === 'HEAD';
  if (!appDir) return sendError(res, 404, 'Not found', headOnly);
  const file = fileInside(appDir, rawPath);
  const size = file ? await isFile(file) : null;
  if (file && size !== null) {
    const headers: Record<string, string> = { 'cache-control': cacheControl(appDir, file) };
    if (file === resolve(appDir, 'sw.js')) headers['service-worker-allowed'] = '/';
    return sendFile(req, res, file, size, headers);
  }
  const last = rawPath.split('/').pop() ?? '';
  const wantsPage = (req.headers.accept ?? '').includes('text/html');
  if (file && extname(last) === '' && wantsPage) {
    const index = resolve(appDir, 'index.html');
    const indexSize = await isFile(index);
    if (indexSize !== null) return sendFile(req, res, index, indexSize, { 'cache-control': 'no-cache' });
  }
  return sendError(res, 404, 'Not found', headOnly);
}
