// Settings of the build: hosts, cloud options and contact links, from Vite env variables with defaults that
// point at the local stand-in served from the same origin, so a plain `npm start` needs no configuration.
import type { CloudOptions } from '../platform';

export interface BuildSettings {
  /** Base URL of the static file host of the dictionary downloads ("/s1/<code>/<code>.db.zip" is appended). */
  staticFileHost: string;
  /** REST base URL of the realtime database (paths + ".json" are appended). */
  realtimeDatabaseUrl: string;
  /** The cloud app options of the web platform; null runs the quiet local services. */
  cloudOptions: CloudOptions | null;
  /** The OAuth client id of the silent sign-in; the client asks only for the "email" scope. */
  signInClientId: string;
  /** The only scope the sign-in client requests: the app never reads contacts. */
  signInScopes: readonly string[];
  feedbackUrl: string;
  partnershipsUrl: string;
  translationProjectUrl: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  /** The web search engine's query URL; the parameter "q" is appended. */
  searchEngineUrl: string;
  regexArticleUrl: string;
  appVersion: string;
}

type Env = Record<string, string | boolean | undefined>;

function sameOrigin(): string {
  return typeof window === 'undefined' ? 'http://localhost:8080' : window.location.origin;
}

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Parses the cloud options; anything but a JSON object of texts counts as none configured. */
export function parseCloudOptions(raw: string | undefined): CloudOptions | null {
  if (raw === undefined || raw.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const options: CloudOptions = {};
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      if (typeof value === 'string') options[key] = value;
    }
    return Object.keys(options).length > 0 ? options : null;
  } catch {
    return null;
  }
}

export function readBuildSettings(env: Env = import.meta.env as Env): BuildSettings {
  const origin = sameOrigin();
  const cloudRaw = env.VITE_CLOUD_OPTIONS;
  return {
    staticFileHost: text(env, 'VITE_STATIC_FILE_HOST', origin),
    realtimeDatabaseUrl: text(env, 'VITE_REALTIME_DATABASE_URL', origin),
    cloudOptions: parseCloudOptions(typeof cloudRaw === 'string' ? cloudRaw : undefined),
    signInClientId: text(env, 'VITE_SIGN_IN_CLIENT_ID', ''),
    signInScopes: ['email'],
    feedbackUrl: text(env, 'VITE_FEEDBACK_URL', 'mailto:feedback@sonvek.app'),
    partnershipsUrl: text(env, 'VITE_PARTNERSHIPS_URL', 'mailto:partners@sonvek.app'),
    translationProjectUrl: text(env, 'VITE_TRANSLATION_URL', 'https://github.com/sonvek/translations'),
    androidStoreUrl: text(env, 'VITE_ANDROID_STORE_URL', 'https://play.google.com/store/apps/details?id=app.sonvek'),
    iosStoreUrl: text(env, 'VITE_IOS_STORE_URL', 'https://apps.apple.com/app/sonvek/id0000000000'),
    searchEngineUrl: text(env, 'VITE_SEARCH_ENGINE_URL', 'https://www.google.com/search'),
    regexArticleUrl: text(env, 'VITE_REGEX_ARTICLE_URL', 'https://en.wikipedia.org/wiki/Regular_expression'),
    appVersion: text(env, 'VITE_APP_VERSION', '1.0.0'),
  };
}

let current: BuildSettings | null = null;

/** The build settings of this run, read once. */
export function buildSettings(): BuildSettings {
  current ??= readBuildSettings();
  return current;
}
