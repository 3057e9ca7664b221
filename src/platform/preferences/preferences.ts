// Typed preferences over a key-value text storage: localStorage in the browser, a map in tests.

import type { Logger, PreferenceEntry, Preferences } from '../types.ts';

/** The part of the Web Storage interface the preferences use. */
export interface TextStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// Keys of the app are kept under a prefix so other data of the origin is never read or removed.
export const PREFERENCE_PREFIX = 'sonvek.';
const PREFIX = PREFERENCE_PREFIX;

const CODES = { string: 's', int: 'i', real: 'r', bool: 'b' } as const;

/** The stored text of an entry: a type letter, ":" and the value, so an integer and a real stay apart. */
export function encodeEntry(entry: PreferenceEntry): string {
  return `${CODES[entry.type]}:${String(entry.value)}`;
}

export function decodeEntry(text: string): PreferenceEntry | undefined {
  const value = text.slice(2);
  if (text[1] !== ':') return undefined;
  switch (text[0]) {
    case 's':
      return { type: 'string', value };
    case 'i': {
      const n = Number(value);
      return value !== '' && Number.isSafeInteger(n) ? { type: 'int', value: n } : undefined;
    }
    case 'r': {
      const n = Number(value);
      return value !== '' && !Number.isNaN(n) ? { type: 'real', value: n } : undefined;
    }
    case 'b':
      return value === 'true' || value === 'false' ? { type: 'bool', value: value === 'true' } : undefined;
    default:
      return undefined;
  }
}

export function createMemoryStorage(): TextStorage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (index) => [...map.keys()][index] ?? null,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => {
      map.set(key, value);
    },
    removeItem: (key) => {
      map.delete(key);
    },
  };
}

/** Reads every entry once; later reads come from memory, writes go through to the storage. */
export function loadPreferences(storage: TextStorage, logger: Logger): Preferences {
  const cache = new Map<string, PreferenceEntry>();
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key === null || !key.startsWith(PREFIX)) continue;
    const text = storage.getItem(key);
    const entry = text === null ? undefined : decodeEntry(text);
    if (entry) cache.set(key.slice(PREFIX.length), entry);
    else logger.error('preference ignored, unreadable value - key: ' + key.slice(PREFIX.length));
  }

  const store = async (key: string, entry: PreferenceEntry): Promise<void> => {
    cache.set(key, entry);
    try {
      storage.setItem(PREFIX + key, encodeEntry(entry));
    } catch (error) {
      // A full or refusing storage keeps the value for this run; it is lost on reload, and the log says so.
      logger.error('preference not saved - key: ' + key, error);
    }
  };
  const typed = <T extends PreferenceEntry['type']>(key: string, type: T) => {
    const entry = cache.get(key);
    return entry?.type === type ? (entry.value as Extract<PreferenceEntry, { type: T }>['value']) : undefined;
  };

  return {
    get: (key) => cache.get(key),
    has: (key) => cache.has(key),
    keys: () => [...cache.keys()],
    getString: (key) => typed(key, 'string'),
    getInt: (key) => typed(key, 'int'),
    getReal: (key) => typed(key, 'real'),
    getBool: (key) => typed(key, 'bool'),
    setString: (key, value) => store(key, { type: 'string', value }),
    setInt: (key, value) => {
      if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not an integer: ${value}`));
      return store(key, { type: 'int', value });
    },
    setReal: (key, value) => {
      if (Number.isNaN(value)) return Promise.reject(new RangeError('Not a number'));
      return store(key, { type: 'real', value });
    },
    setBool: (key, value) => store(key, { type: 'bool', value }),
    async remove(key) {
      cache.delete(key);
      try {
        storage.removeItem(PREFIX + key);
      } catch (error) {
        logger.error('preference not removed - key: ' + key, error);
      }
    },
  };
}

/**
 * The browser's preferences: localStorage, or memory when the storage throws (private windows, blocked
 * storage), in which case the settings last only for this run and the log says so.
 */
export function loadBrowserPreferences(
  logger: Logger,
  localStorage: () => TextStorage = () => window.localStorage,
): Preferences {
  let storage: TextStorage;
  try {
    storage = localStorage();
    const probe = PREFIX + '__probe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
  } catch (error) {
    logger.error('localStorage unavailable, preferences kept in memory for this run', error);
    storage = createMemoryStorage();
  }
  return loadPreferences(storage, logger);
}
