// The change log's paths and bodies as the local stand-in of the realtime database sees them, with the
// access rules a real deployment sets.
import { describe, expect, it } from 'vitest';
import { standInForFile } from '../platform/testing/stand-in';
import { createRestRealtimeDatabase } from '../platform/cloud/realtime';
import { createMemoryFileSystem } from '../platform/files/memory';
import { createFetchHttpClient } from '../platform/http/fetch-http';
import type { RealtimeDatabase } from '../platform';
import { CloudChangeLog } from './cloud-change-log';
import { DeviceKey } from './device-key';
import { encodeKey } from './realtime-keys';
import { MemoryReferenceData, recordingLogger } from './testing/fakes';

/**
 * Drives `CloudChangeLog` through the HTTP client against a local server, covering filing,
 * reviewing, retrying and refused access. `rest` opens the database with or without the
 * maintainer's token, and `changeLog` builds a log for a given device on top of it. The tests
 * share one server, so each files under its own device id and reads back only that device's
 * entries.
 */
const TOKEN = 'review-token';
const server = standInForFile({ maintainerToken: TOKEN });

function rest(baseUrl: string, token: string | null = null): RealtimeDatabase {
  return createRestRealtimeDatabase({ http: createFetchHttpClient(createMemoryFileSystem()), baseUrl, authToken: async () => token });
}

/**
 * With no signed-in user the owner path is `devices/` plus the given id. That id is not empty, so
 * the random source is never asked for one. Pass `referenceData` to keep hold of the outbox;
 * otherwise each log gets a fresh one.
 */
function changeLog(database: RealtimeDatabase, deviceId: string, referenceData = new MemoryReferenceData()) {
  const random = { nextInt: () => 0, intInRange: () => 0, nextReal: () => 0 };
  const deviceKey = new DeviceKey({ deviceId: async () => deviceId, appVersion: () => '1' }, referenceData, random);
  // No separate review database is passed, so reports and review calls both go through `database`
  // with its one token.
  return new CloudChangeLog(database, { current: () => null }, deviceKey, referenceData, recordingLogger());
}

describe('CloudChangeLog against the stand-in', () => {
  it('files removals and updates under the device, which the review reads and removes', async () => {
    const device = changeLog(rest(server.url), 'PHONE1');
    await device.reportRemoval('pão', 'pt');
    await device.reportRemoval('c.r', 'pt');
    await device.reportUpdate('amor', 'pt', [12, 7]);
    await device.reportRemoval('love', 'en');

    const maintainer = rest(server.url, TOKEN);
    expect(await maintainer.read('changes/devices/PHONE1/r1/pt/remove/pão')).toBe('');
    expect(await maintainer.read(`changes/devices/PHONE1/r1/pt/remove/${encodeKey('c.r')}`)).toBe('');
    expect(await maintainer.read('changes/devices/PHONE1/r1/pt/update/amor')).toEqual([12, 7]);

    const review = changeLog(maintainer, 'MAINTAINER');
    // The review sees keys as they are stored: "c.r" comes back as "c%2Er", while "pão" needs no
    // encoding.
    expect((await review.readDeviceChanges()).get('PHONE1')).toEqual({
      r1: { pt: { remove: { pão: '', 'c%2Er': '' }, update: { amor: [12, 7] } }, en: { remove: { love: '' } } },
    });
    await review.removeChangeEntry('PHONE1', 'r1', 'pt');
    // Removing the "pt" entry takes its update and both removals together; the "en" removal stays.
    expect((await review.readDeviceChanges()).get('PHONE1')).toEqual({ r1: { en: { remove: { love: '' } } } });
  });

  it('keeps a report the stand-in could not take and writes it once it is reachable', async () => {
    const referenceData = new MemoryReferenceData();
    let target = rest('http://127.0.0.1:9');
    // Each call looks up `target` anew, so reassigning it moves the same log, with its outbox,
    // from the unreachable address to the server.
    const switching: RealtimeDatabase = {
      read: (path) => target.read(path),
      write: (path, value) => target.write(path, value),
      remove: (path) => target.remove(path),
    };
    const device = changeLog(switching, 'PHONE2', referenceData);
    await expect(device.reportRemoval('amorr', 'pt')).rejects.toThrow();
    // The report enters the outbox before the write is tried, so it is still there after the
    // rejection.
    expect(await device.pendingRemovals()).toEqual([{ word: 'amorr', language: 'pt' }]);

    target = rest(server.url);
    // A flush logs failed writes instead of rejecting, so the empty outbox checked next is what
    // shows that the write succeeded.
    await device.flushPending();
    expect(await device.pendingRemovals()).toEqual([]);
    expect(await rest(server.url, TOKEN).read('changes/devices/PHONE2/r1/pt/remove/amorr')).toBe('');
  });

  it('is refused by the stand-in for a device that tries to read or delete the log', async () => {
    const device = changeLog(rest(server.url), 'PHONE3');
    await device.reportRemoval('sol', 'pt');
    await expect(device.readDeviceChanges()).rejects.toThrow();
    await expect(device.removeChangeEntry('PHONE3', 'r1', 'pt')).rejects.toThrow();
    // Read with the maintainer's token, the entry is still there, so the refused deletion changed
    // nothing.
    expect(await rest(server.url, TOKEN).read('changes/devices/PHONE3/r1/pt/remove/sol')).toBe('');
  });
});
