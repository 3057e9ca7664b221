/*
 * Exercises the word deletion, the store of removed words, the cloud change log and the device key
 * together, with the real classes running over in-memory stores and an SQLite database. A removal
 * is first stored in the reference data, then reported to the realtime database and deleted from
 * the dictionary in the background. The tests therefore let pending work finish before they look
 * at the writes and batches. Each test builds its own set of objects, and only the number source
 * for generated ids is shared between them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConnectivityStatus, DeviceInfo } from '../platform';
import { CloudChangeLog } from './cloud-change-log';
import { DeviceKey } from './device-key';
import { decodeKey, encodeKey } from './realtime-keys';
import { RemovedWordsStore, removedWordsType } from './removed-words-store';
import { WordDeleter } from './word-deleter';
import { DICTIONARY_SQL, MemoryRealtimeDatabase, MemoryReferenceData, recordingLogger, sqliteConnection } from './testing/fakes';

const device = (id = ''): DeviceInfo => ({ deviceId: async () => id, appVersion: () => '1.0.0' });
/**
 * The counter runs on across the tests and is not reset, so a generated id depends on which tests
 * ran before. Assertions may check the shape or the reuse of an id, but not its exact letters.
 * Starting from 0 with a bound of 26, the calls give 0, 7, 14, 21, 2.
 */
let seed = 0;
const random = { nextInt: (bound: number) => (seed++ * 7) % bound, intInRange: () => 0, nextReal: () => 0 };

/**
 * Wires one complete, independent set. The store, deleter and change log share the same reference
 * data, logger and connection, so a test can cause a failure in a fake and see its effect through
 * the real classes. Without a uid the user is signed out and entries go under the device; without
 * a deviceId the device is DEV1.
 */
function setup(options: { deviceId?: string; uid?: string } = {}) {
  const referenceData = new MemoryReferenceData();
  const realtime = new MemoryRealtimeDatabase();
  const logger = recordingLogger();
  const connection = sqliteConnection(DICTIONARY_SQL);
  // Every opening gives the same connection, so the batches recorded on it cover all deletions of
  // a test.
  const opener = { openDictionary: vi.fn(async () => connection) };
  const deviceKey = new DeviceKey(device(options.deviceId ?? 'DEV1'), referenceData, random);
  const user = { current: () => (options.uid ? { uid: options.uid } : null) };
  const changeLog = new CloudChangeLog(realtime, user, deviceKey, referenceData, logger);
  const messages = { showError: vi.fn() };
  const deleter = new WordDeleter(opener, logger);
  const store = new RemovedWordsStore({ referenceData, deleter, changeLog, logger, messages });
  // Queries the database on each call, so the result shows what is stored at that moment and not
  // what the deleter believes it removed.
  const words = () => (connection.db.prepare('select word from word order by id').all() as { word: string }[]).map((r) => r.word);
  const syllableRows = () => connection.db.prepare('select count(*) as n from word_syllable_1').get() as { n: number };
  return { referenceData, realtime, logger, connection, opener, deviceKey, changeLog, messages, deleter, store, words, syllableRows };
}

/**
 * Waits for one timer turn, which lets the promise callbacks already queued run first. removeWord
 * resolves before its report and its local deletion are done, so an assertion on either needs this
 * wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WordDeleter', () => {
  it('deletes the words with their syllable rows in one transaction of 11 statements a word', async () => {
    const { deleter, connection, words, syllableRows, logger } = setup();
    // The word nada is not in the dictionary, which holds amor, calor, flor and c.r. It still gets
    // its statements, so the batch has 3 × 11 = 33 of them, and its absence is no error.
    await deleter.deleteWords('pt', ['amor', 'flor', 'nada']);
    expect(connection.batches).toHaveLength(1);
    expect(connection.batches[0]).toHaveLength(33);
    expect(words()).toEqual(['calor', 'c.r']);
    expect(syllableRows().n).toBe(2);
    // The logged total is 5 although three words were passed and only two were present, so it is
    // not a count of words.
    expect(logger.debugs).toContain('Deletes applied in database. totalRemoves: 5');
  });

  it('rolls the whole batch back when a statement fails', async () => {
    const { deleter, connection, words } = setup();
    // One missing syllable table makes a statement in the middle of the batch fail. All four words
    // must still be there afterwards, amor included, which shows that no part of the batch was
    // committed.
    connection.db.exec('drop table word_syllable_7');
    await expect(deleter.deleteWords('pt', ['amor', 'calor'])).rejects.toThrow();
    expect(words()).toEqual(['amor', 'calor', 'flor', 'c.r']);
  });
});

describe('RemovedWordsStore', () => {
  it('stores a word once, reports it and deletes it from the dictionary', async () => {
    const { store, referenceData, realtime, words } = setup();
    await store.removeWord('amor', 'pt');
    await store.removeWord('amor', 'pt');
    await settle();
    expect(referenceData.records.get(removedWordsType('pt'))).toEqual(['amor']);
    expect(words()).not.toContain('amor');
    // The second removal leaves the stored set as it is but is reported again. Both writes go to
    // the same path, so the log still holds one entry.
    expect(realtime.writes.filter(([path]) => path.endsWith('/remove/amor'))).toHaveLength(2);
  });

  it('deletes all removed words of the language in one batch', async () => {
    const { store, connection } = setup();
    await store.removeWord('amor', 'pt');
    await store.removeWord('flor', 'pt');
    await settle();
    // Forgets the batches of the first two removals, so the last batch can only come from the
    // third. It holds 3 × 11 = 33 statements because each removal deletes the whole stored set
    // again, not just the new word.
    connection.batches.length = 0;
    await store.removeWord('calor', 'pt');
    await settle();
    expect(connection.batches.at(-1)).toHaveLength(33);
  });

  it('keeps both words when two removals start together', async () => {
    const { store, referenceData } = setup();
    // The three calls start before any of them has saved. If each read the set and wrote it back
    // independently, the last save would drop the other words; the expected record has all three
    // in call order.
    await Promise.all([store.removeWord('amor', 'pt'), store.removeWord('flor', 'pt'), store.removeWord('calor', 'pt')]);
    expect(referenceData.records.get(removedWordsType('pt'))).toEqual(['amor', 'flor', 'calor']);
  });

  it('writes nothing to the change log for a removal from the review', async () => {
    const { store, realtime, words } = setup();
    await store.removeWord('flor', 'pt', { reportToCloud: false });
    await settle();
    expect(realtime.writes).toEqual([]);
    expect(words()).not.toContain('flor');
  });

  it('neither reports nor deletes when storing the set fails', async () => {
    const { store, referenceData, realtime, connection } = setup();
    // The save is the first step of a removal and its failure reaches the caller. Reporting or
    // deleting before it would leave effects for a word that the store does not remember.
    referenceData.failSaves = true;
    await expect(store.removeWord('amor', 'pt')).rejects.toThrow('disk full');
    await settle();
    expect(realtime.writes).toEqual([]);
    expect(connection.batches).toEqual([]);
  });

  it('tells the user when the local deletion fails and keeps the word for the next apply', async () => {
    const { store, connection, messages, referenceData } = setup();
    // The broken table fails only the background deletion, so removeWord still resolves and the
    // failure reaches the user through showError. The word stays in the record, which lets a later
    // pass try again.
    connection.db.exec('drop table word_syllable_3');
    await store.removeWord('amor', 'pt');
    await settle();
    expect(messages.showError).toHaveBeenCalledWith('Error on deleting the word from the dictionary');
    expect(referenceData.records.get(removedWordsType('pt'))).toEqual(['amor']);
  });

  it('reads the record of each language and never serves an empty cache', async () => {
    const { store, referenceData } = setup();
    referenceData.records.set(removedWordsType('en'), ['colour']);
    expect([...(await store.loadRemovedWords('pt'))]).toEqual([]);
    // The record is changed behind the store's back after a first load that found nothing. The
    // second load must see amor, so an empty result may not be kept as the answer for the
    // language.
    referenceData.records.set(removedWordsType('pt'), ['amor']);
    expect([...(await store.loadRemovedWords('pt'))]).toEqual(['amor']);
    expect([...(await store.loadRemovedWords('en'))]).toEqual(['colour']);
  });

  it('stores and reports a removal of a language without a dictionary on the device, deleting nothing', async () => {
    const { referenceData, realtime, deleter, changeLog, logger, messages, opener } = setup();
    // This store shares everything with the one from setup except isInstalled, which is false for
    // sv only. The word is stored and reported as usual, but the dictionary must not even be
    // opened, and the user sees no error.
    const online = new RemovedWordsStore({ referenceData, deleter, changeLog, logger, messages, isInstalled: (code) => code !== 'sv' });
    await online.removeWord('klara', 'sv');
    await settle();
    expect(referenceData.records.get(removedWordsType('sv'))).toEqual(['klara']);
    expect(realtime.writes).toEqual([['changes/devices/DEV1/r1/sv/remove/klara', '']]);
    expect(opener.openDictionary).not.toHaveBeenCalled();
    expect(messages.showError).not.toHaveBeenCalled();
  });

  it('deletes the removed words again after the dictionary is reinstalled', async () => {
    const { store, connection, words } = setup();
    await store.removeWord('amor', 'pt');
    await settle();
    // Puts the word back with plain SQL, as a fresh dictionary would contain it, while the removal
    // record stays. reapplyAfterInstall is awaited up to the deletion, so no settle is needed
    // after it.
    connection.db.exec("insert into word values (1, 'amor', 2, 90, 7, 3)");
    await store.reapplyAfterInstall('pt');
    expect(words()).not.toContain('amor');
  });
});

describe('CloudChangeLog', () => {
  it('writes a removal as the empty text under the device key', async () => {
    const { changeLog, realtime } = setup({ deviceId: 'DEV1' });
    await changeLog.reportRemoval('amor', 'pt');
    expect(realtime.writes).toEqual([['changes/devices/DEV1/r1/pt/remove/amor', '']]);
    expect(await realtime.read('changes/devices/DEV1/r1/pt/remove/amor')).toBe('');
  });

  it('files the entries of a signed-in user under users/', async () => {
    const { changeLog, realtime } = setup({ uid: 'u42' });
    await changeLog.reportUpdate('amor', 'pt', [3, 9]);
    expect(realtime.writes).toEqual([['changes/users/u42/r1/pt/update/amor', [3, 9]]]);
    // readDeviceChanges covers only the entries under devices, so what a signed-in user reports
    // does not show up in its map.
    expect(await changeLog.readDeviceChanges()).toEqual(new Map());
  });

  // The samples hold characters that a realtime database key may not contain, such as the dot,
  // slash, hash, dollar sign and brackets. An unencoded slash would also split the word into two
  // path levels. The percent sign and the accented letter check that decoding gives back exactly
  // the same text.
  it.each(['c.r', 'a/b', 'x#y$', '[z]', '50%', 'pão'])('encodes the word %s reversibly into a valid key', async (word) => {
    const { changeLog, realtime } = setup();
    await changeLog.reportRemoval(word, 'pt');
    const key = encodeKey(word);
    expect(decodeKey(key)).toBe(word);
    expect(await realtime.read(`changes/devices/DEV1/r1/pt/remove/${key}`)).toBe('');
  });

  it('keeps a failed report and writes it once the device is back online', async () => {
    const { changeLog, realtime } = setup();
    realtime.offline = true;
    // The caller still gets the network error although the report has been kept. A rejected
    // reportRemoval therefore does not mean that the removal is lost.
    await expect(changeLog.reportRemoval('amor', 'pt')).rejects.toThrow('Failed to fetch');
    await expect(changeLog.reportRemoval('flor', 'pt')).rejects.toThrow();
    expect(await changeLog.pendingRemovals()).toEqual([
      { word: 'amor', language: 'pt' },
      { word: 'flor', language: 'pt' },
    ]);
    // Catches the callback that retryWhenOnline registers, so the test can play the connectivity
    // change itself.
    let listener: ((status: ConnectivityStatus) => void) | null = null;
    changeLog.retryWhenOnline({ check: async () => ({ kind: 'wifi', online: true }), onChange: (l) => ((listener = l), () => {}) });
    realtime.offline = false;
    listener!({ kind: 'wifi', online: true });
    // This flush is asked for while the one started by the listener may still be running. Both
    // together must end with each word in the log and an empty outbox.
    await changeLog.flushPending();
    await settle();
    expect(await realtime.read('changes/devices/DEV1/r1/pt/remove')).toEqual({ amor: '', flor: '' });
    expect(await changeLog.pendingRemovals()).toEqual([]);
  });

  // The second update for amor overwrites [1] with [2, 3] instead of adding to it. Removing the pt
  // entry then takes its update and its removal together, while en of the same device stays.
  it('replaces an update and removes one language of a device together', async () => {
    const { changeLog } = setup();
    await changeLog.reportUpdate('amor', 'pt', [1]);
    await changeLog.reportUpdate('amor', 'pt', [2, 3]);
    await changeLog.reportRemoval('flor', 'pt');
    await changeLog.reportRemoval('love', 'en');
    const devices = await changeLog.readDeviceChanges();
    expect(devices.get('DEV1')).toEqual({ r1: { pt: { update: { amor: [2, 3] }, remove: { flor: '' } }, en: { remove: { love: '' } } } });
    await changeLog.removeChangeEntry('DEV1', 'r1', 'pt');
    expect((await changeLog.readDeviceChanges()).get('DEV1')).toEqual({ r1: { en: { remove: { love: '' } } } });
  });

  it('gives an empty map while nothing was logged and fails on a node that is no map', async () => {
    const { changeLog, realtime } = setup();
    expect(await changeLog.readDeviceChanges()).toEqual(new Map());
    // A text where the map of changes belongs must make the read fail. An empty map here would
    // look the same as a log without entries.
    realtime.root = { changes: 'broken' };
    await expect(changeLog.readDeviceChanges()).rejects.toThrow();
  });
});

describe('DeviceKey', () => {
  it('uses the platform identifier when there is one', async () => {
    const { deviceKey } = setup({ deviceId: 'PHONE' });
    expect(await deviceKey.deviceKey()).toBe('devices/PHONE');
  });

  it('makes, stores and reuses one 32-letter id, also for calls that overlap', async () => {
    const referenceData = new MemoryReferenceData();
    const key = new DeviceKey(device(''), referenceData, random);
    // All three calls start before an id has been stored. They must share one generation: separate
    // ones would give different ids and more than the single save expected below.
    const [a, b, c] = await Promise.all([key.deviceKey(), key.deviceKey(), key.deviceKey()]);
    expect(a).toMatch(/^devices\/[A-Z]{32}$/);
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(referenceData.saves).toBe(1);
    expect(await key.deviceKey()).toBe(a);
    // The record holds the bare id; the prefix devices/ is added only when the key is formed, so
    // it is cut off before comparing.
    expect(referenceData.records.get('deviceId')).toEqual([a.slice('devices/'.length)]);
  });

  it('treats a stored empty list like no record', async () => {
    const referenceData = new MemoryReferenceData();
    // A list without an element has no id to give. It must lead to a new id that replaces the
    // list, not to a key with an undefined part.
    referenceData.records.set('deviceId', []);
    const id = await new DeviceKey(device(''), referenceData, random).deviceId();
    expect(id).toHaveLength(32);
    expect(referenceData.records.get('deviceId')).toEqual([id]);
  });
});
