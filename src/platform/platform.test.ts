import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from './index';
import { createDatabaseImage } from './sqlite/node';

describe('memory platform', () => {
  it('starts with the given files, databases, preferences and fakes', async () => {
    const image = await createDatabaseImage(
      "CREATE TABLE word (word TEXT); INSERT INTO word VALUES ('amor');",
    );
    const platform = await createMemoryPlatform({
      files: { '/documents/notes': new Uint8Array([1]) },
      databases: { '/databases/words_pt.db': image },
      preferences: { SETTINGS_SPEED: { type: 'int', value: 5 }, Language: { type: 'string', value: 'pt' } },
      connectionKind: 'none',
      deviceId: 'DEV1',
      user: { uid: 'u1' },
    });
    expect(await platform.files.readFile('/documents/notes')).toEqual(new Uint8Array([1]));
    const db = await platform.sqlite.open('/databases/words_pt.db');
    expect(await db.query('SELECT word FROM word')).toEqual([{ word: 'amor' }]);
    expect(platform.preferences.getInt('SETTINGS_SPEED')).toBe(5);
    expect(platform.preferences.getString('Language')).toBe('pt');
    expect(await platform.connectivity.check()).toEqual({ kind: 'none', online: false });
    expect(await platform.device.deviceId()).toBe('DEV1');
    expect(platform.currentUser.current()).toEqual({ uid: 'u1' });
    expect((await platform.cloudApp.initializeApp()).isCloud).toBe(false);
  });

  it('keeps the document store on its own memory files and records what the fakes were given', async () => {
    const platform = await createMemoryPlatform();
    await platform.files.createFolder(await platform.files.documentsFolder());
    const database = await platform.documents.open('/documents/lyrics');
    await database.store('lyrics').add({ draft: 'x' });
    await database.close();
    expect(await platform.files.exists('/documents/lyrics')).toBe(true);

    await platform.analytics.logEvent('search_pt');
    await platform.crashReporter.recordError(new Error('e'));
    await platform.urlLauncher.open('https://sonvek.app/');
    await platform.realtimeDatabase.write('changes/devices/D/r1/pt/remove/x', '');
    expect(platform.analytics.events).toEqual(['search_pt']);
    expect(platform.crashReporter.errors).toHaveLength(1);
    expect(platform.urlLauncher.opened).toEqual(['https://sonvek.app/']);
    expect(await platform.realtimeDatabase.read('changes/devices/D/r1/pt/remove')).toEqual({ x: '' });
    expect(platform.random.nextInt(1000)).toBe((await createMemoryPlatform()).random.nextInt(1000));
    expect(platform.formats('en').percent(0.5)).toBe('50%');
  });
});
