// Typed preferences over a key-value text storage: localStorage in the browser, a map in tests.

import type { Logger, PreferenceEntry, Preferences } from '../types';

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

/**
 * Tells of each key of the storage that another tab changed (null when it cleared the whole storage); returns
 * the unsubscribe.
 */
export type StorageChanges = (onChange: (storageKey: string | null) => void) => () => void;

/**
 * Reads every entry once; later reads come from memory, writes go through to the storage. With `changes`,
 * an entry another tab wrote is read again, so this tab never writes back a value it no longer has.
 */
export function loadPreferences(storage: TextStorage, logger: Logger, changes?: StorageChanges): Preferences {
  const cache = new Map<string, PreferenceEntry>();
  const readEntry = (storageKey: string): void => {
    const key = storageKey.slice(PREFIX.length);
    const text = storage.getItem(storageKey);
    const entry = text === null ? undefined : decodeEntry(text);
    if (entry) cache.set(key, entry);
    else cache.delete(key);
    if (text !== null && !entry) logger.error('preference ignored, unreadable value - key: ' + key);
  };
  const readAll = (): void => {
    cache.clear();
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null && key.startsWith(PREFIX)) readEntry(key);
    }
  };
  readAll();

  const listeners = new Set<(key: string) => void>();
  changes?.((storageKey) => {
    if (storageKey !== null && !storageKey.startsWith(PREFIX)) return;
    const before = storageKey === null ? [...cache.keys()] : [];
    if (storageKey === null) readAll();
    else readEntry(storageKey);
    const changed = storageKey === null ? [...new Set([...before, ...cache.keys()])] : [storageKey.slice(PREFIX.length)];
    for (const key of changed) for (const listener of [...listeners]) listener(key);
  });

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
    ...(changes === undefined
      ? {}
      : {
          subscribe(listener: (key: string) => void) {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
        }),
  };
}

/** The storage events of the window: they come only from the other tabs of the same origin. */
const windowStorageChanges: StorageChanges = (onChange) => {
  if (typeof window === 'undefined') return () => {};
  const handle = (event: StorageEvent): void => {
    if (event.storageArea === null || event.storageArea === window.localStorage) onChange(event.key);
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
};

/**
 * The browser's preferences: localStorage, or memory when the storage throws (private windows, blocked
 * storage), in which case the settings last only for this run and the log says so.
 */
export function loadBrowserPreferences(
  logger: Logger,
  localStorage: () => TextStorage = () => window.localStorage,
  changes: StorageChanges = windowStorageChanges,
): Preferences {
  let storage: TextStorage;
  try {
    storage = localStorage();
    const probe = PREFIX + '__probe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
  } catch (error) {
    logger.error('localStorage unavailable, preferences kept in memory for this run', error);
    return loadPreferences(createMemoryStorage(), logger);
  }
  return loadPreferences(storage, logger, changes);
}
