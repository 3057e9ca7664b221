// The security headers of the stand-in's answers: a Content-Security-Policy that the app meets, and the
// CORS headers that only the database and the downloads send.

import type { ServerResponse } from 'node:http';
import { readBuildStamp } from './build.ts';

/** The build settings that name a host the app connects to (see src/app/build-settings.ts). */
const HOST_SETTINGS = ['VITE_STATIC_FILE_HOST', 'VITE_REALTIME_DATABASE_URL'];

/** The origin of a URL text, or null when it is none of http(s). */
function originOf(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The origins besides its own that a build of the app connects to: the download host, the realtime
 * database and any http(s) address among the cloud options, as the build was made with them.
 */
export function connectOrigins(appDir: string | null): string[] {
  const settings = appDir ? (readBuildStamp(appDir)?.settings ?? {}) : {};
  const texts = HOST_SETTINGS.map((key) => settings[key] ?? '');
  try {
    const cloud = JSON.parse(settings.VITE_CLOUD_OPTIONS ?? '{}') as unknown;
    if (cloud && typeof cloud === 'object') {
      for (const value of Object.values(cloud)) if (typeof value === 'string') texts.push(value);
    }
  } catch {
    // Options that are not JSON configure no cloud (the app reads them the same way).
  }
  const origins = texts.map((text) => originOf(text.trim())).filter((origin) => origin !== null);
  return [...new Set(origins)];
}

/**
 * The policy of the app's files. Scripts and workers come only from the app's own origin; the SQLite
 * engine compiles WebAssembly, hence 'wasm-unsafe-eval'; the UI toolkit writes its styles at run time,
 * hence inline styles; the camera preview and recordings play from blob: and mediastream: sources.
 */
export function appContentSecurityPolicy(origins: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `connect-src ${["'self'", ...origins].join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' blob: mediastream:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The data answers are never documents: they may load nothing and be framed by nobody. */
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** Headers every answer carries. */
export function setCommonHeaders(res: ServerResponse): void {
  res.setHeader('x-content-type-options', 'nosniff');
  res.setHeader('referrer-policy', 'strict-origin-when-cross-origin');
  res.setHeader('x-frame-options', 'DENY');
  res.setHeader('content-security-policy', DATA_POLICY);
}

/**
 * The database and the downloads are read by the app from other origins too (a development server, a
 * deployment on another host), so they answer any origin; nothing here relies on cookies.
 */
export function setCorsHeaders(res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*');
}

export const CORS_PREFLIGHT_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'access-control-allow-methods': 'GET, HEAD, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
});
