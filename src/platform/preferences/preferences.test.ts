import { describe, expect, it } from 'vitest';
import {
  createMemoryStorage,
  decodeEntry,
  loadBrowserPreferences,
  loadPreferences,
  type TextStorage,
} from './preferences';
import type { Logger } from '../types';

function recordingLogger(): Logger & { errors: string[] } {
  const errors: string[] = [];
  return { errors, debug: () => {}, error: (message) => errors.push(message) };
}

describe('preferences', () => {
  it('keeps each value with its type across a reload', async () => {
    const storage = createMemoryStorage();
    const prefs = loadPreferences(storage, recordingLogger());
    await prefs.setString('Language', 'pt');
    await prefs.setString('empty', '');
    await prefs.setString('numeric text', '5');
    await prefs.setInt('SETTINGS_SPEED', 5);
    await prefs.setReal('SETTINGS_TEXT_SIZE', 14);
    await prefs.setReal('SETTINGS_OPACITY', 0.7);
    await prefs.setInt('SETTINGS_TEXT_COLOR', 0xff69f0ae);
    await prefs.setBool('ask_rate', false);

    const reloaded = loadPreferences(storage, recordingLogger());
    expect(Object.fromEntries(reloaded.keys().map((key) => [key, reloaded.get(key)]))).toEqual({
      Language: { type: 'string', value: 'pt' },
      empty: { type: 'string', value: '' },
      'numeric text': { type: 'string', value: '5' },
      SETTINGS_SPEED: { type: 'int', value: 5 },
      SETTINGS_TEXT_SIZE: { type: 'real', value: 14 },
      SETTINGS_OPACITY: { type: 'real', value: 0.7 },
      SETTINGS_TEXT_COLOR: { type: 'int', value: 0xff69f0ae },
      ask_rate: { type: 'bool', value: false },
    });
    // A typed getter answers only for its own type: 14 stored as a real is no integer.
    expect(reloaded.getReal('SETTINGS_TEXT_SIZE')).toBe(14);
    expect(reloaded.getInt('SETTINGS_TEXT_SIZE')).toBeUndefined();
    expect(reloaded.getString('SETTINGS_SPEED')).toBeUndefined();
    expect(reloaded.getBool('ask_rate')).toBe(false);
  });

  it('removes one key at a time, also from the storage', async () => {
    const storage = createMemoryStorage();
    const prefs = loadPreferences(storage, recordingLogger());
    await prefs.setString('a', '1');
    await prefs.setString('b', '2');
    await prefs.remove('a');
    expect(prefs.has('a')).toBe(false);
    expect(loadPreferences(storage, recordingLogger()).keys()).toEqual(['b']);
  });

  it('reads and writes only keys of its own prefix, and logs unreadable values', () => {
    const storage = createMemoryStorage();
    storage.setItem('other-app', 's:foreign');
    storage.setItem('sonvek.Mode', 's:Editor');
    storage.setItem('sonvek.broken', 'i:1.5');
    const logger = recordingLogger();
    const prefs = loadPreferences(storage, logger);
    expect(prefs.keys()).toEqual(['Mode']);
    expect(logger.errors).toEqual([expect.stringContaining('broken')]);
  });

  it.each([
    ['setInt', 1.5],
    ['setInt', Number.MAX_SAFE_INTEGER + 1],
    ['setReal', NaN],
  ] as const)('%s refuses %s and stores nothing', async (method, value) => {
    const prefs = loadPreferences(createMemoryStorage(), recordingLogger());
    await expect(prefs[method]('k', value)).rejects.toBeInstanceOf(RangeError);
    expect(prefs.has('k')).toBe(false);
  });

  it.each(['', 'x', 's', 'q:1', 'i:', 'i:abc', 'r:', 'b:yes', 'b:1'])(
    'decodes the stored text %j as nothing',
    (text) => {
      expect(decodeEntry(text)).toBeUndefined();
    },
  );
});

describe('preferences shared with another tab', () => {
  it('takes in the values another tab wrote or removed and names each changed key', async () => {
    const storage = createMemoryStorage();
    storage.setItem('sonvek.Offline', 's:Português');
    storage.setItem('sonvek.Mode', 's:Editor');
    let tellChange: (key: string | null) => void = () => {};
    const prefs = loadPreferences(storage, recordingLogger(), (onChange) => {
      tellChange = onChange;
      return () => {};
    });
    const changed: string[] = [];
    prefs.subscribe?.((key) => changed.push(key));

    // The other tab writes straight into the shared storage; the browser then tells this tab.
    const other = loadPreferences(storage, recordingLogger());
    await other.setString('Offline', 'Português, Français');
    tellChange('sonvek.Offline');
    await other.remove('Mode');
    tellChange('sonvek.Mode');
    storage.setItem('other-app', 'x');
    tellChange('other-app');
    expect(prefs.getString('Offline')).toBe('Português, Français');
    expect(prefs.has('Mode')).toBe(false);
    expect(changed).toEqual(['Offline', 'Mode']);

    storage.setItem('sonvek.Mode', 's:Standard');
    tellChange(null);
    expect(prefs.getString('Mode')).toBe('Standard');
    expect(changed.slice(2).sort()).toEqual(['Mode', 'Offline']);
  });
});

describe('browser preferences', () => {
  const throwing = (): never => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };

  it.each<[string, () => TextStorage]>([
    ['a storage that cannot be reached', throwing],
    ['a storage that refuses writes', () => ({ ...createMemoryStorage(), length: 0, setItem: throwing })],
  ])('falls back to memory for %s and says so in the log', async (_, storage) => {
    const logger = recordingLogger();
    const prefs = loadBrowserPreferences(logger, storage);
    expect(logger.errors).toEqual([expect.stringContaining('kept in memory')]);
    await prefs.setInt('SETTINGS_SPEED', 7);
    expect(prefs.getInt('SETTINGS_SPEED')).toBe(7);
  });

  it('keeps a value for the run and logs when one write fails', async () => {
    const backing = createMemoryStorage();
    let full = false;
    const storage: TextStorage = {
      get length() {
        return backing.length;
      },
      key: (i) => backing.key(i),
      getItem: (k) => backing.getItem(k),
      removeItem: (k) => backing.removeItem(k),
      setItem: (k, v) => {
        if (full) throw new DOMException('quota', 'QuotaExceededError');
        backing.setItem(k, v);
      },
    };
    const logger = recordingLogger();
    const prefs = loadBrowserPreferences(logger, () => storage);
    full = true;
    await prefs.setString('Mode', 'Editor');
    expect(prefs.getString('Mode')).toBe('Editor');
    expect(logger.errors).toEqual([expect.stringContaining('not saved - key: Mode')]);
  });
});
