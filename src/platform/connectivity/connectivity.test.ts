/*
 * Checks how a connection kind and the browser's online flag turn into one status, first through
 * the plain rule, then through the browser reader and the fake. browser() builds an environment
 * around a state object that the test changes. Changing the state announces nothing by itself;
 * listeners hear of it when the test dispatches an event.
 */
import { describe, expect, it } from 'vitest';
import {
  connectivityStatus,
  createBrowserConnectivity,
  createFakeConnectivity,
  type NetworkInformationLike,
} from './connectivity';
import type { ConnectionKind, ConnectivityStatus } from '../types';

function browser(online: boolean, type?: string) {
  const state = { online, type };
  // type is a getter over state, so setting state.type changes what the next read sees without a
  // new connection object.
  const connection = Object.defineProperty(new EventTarget(), 'type', {
    get: () => state.type,
  }) as NetworkInformationLike;
  const events = new EventTarget();
  const connectivity = createBrowserConnectivity({
    isOnline: () => state.online,
    connection: () => connection,
    events,
  });
  return { state, connection, events, connectivity };
}

describe('connectivity', () => {
  it.each<[ConnectionKind, boolean, boolean]>([
    ['wifi', true, true],
    ['mobile', true, true],
    ['ethernet', true, false],
    ['bluetooth', true, false],
    ['other', true, false],
    ['none', false, false],
    ['unknown', true, true],
    ['unknown', false, false],
  ])('counts %s (platform online: %s) as online: %s', (kind, platformOnline, online) => {
    expect(connectivityStatus(kind, platformOnline)).toEqual({ kind, online });
  });

  // The last row shows the order of the checks: an offline flag gives "none" before the type is
  // looked at, so "wifi" is ignored.
  it.each<[boolean, string | undefined, ConnectivityStatus]>([
    [true, 'wifi', { kind: 'wifi', online: true }],
    [true, 'cellular', { kind: 'mobile', online: true }],
    [true, 'ethernet', { kind: 'ethernet', online: false }],
    [true, undefined, { kind: 'unknown', online: true }],
    [false, 'wifi', { kind: 'none', online: false }],
  ])('reads the browser (online %s, type %s)', async (online, type, status) => {
    expect(await browser(online, type).connectivity.check()).toEqual(status);
  });

  it('reports online, offline and connection changes until told to stop', () => {
    const { state, connection, events, connectivity } = browser(true, 'wifi');
    const seen: ConnectivityStatus[] = [];
    const stop = connectivity.onChange((status) => seen.push(status));
    state.online = false;
    events.dispatchEvent(new Event('offline'));
    // Both changes are made before a single event, so one status is reported; the listener gets a
    // fresh read of the state, not data from the event.
    state.online = true;
    state.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    stop();
    // After stop this event reaches no listener, so seen stays at two entries.
    events.dispatchEvent(new Event('online'));
    expect(seen).toEqual([
      { kind: 'none', online: false },
      { kind: 'mobile', online: true },
    ]);
  });

  it('has a fake whose kind a test sets', async () => {
    const fake = createFakeConnectivity('none');
    const seen: ConnectivityStatus[] = [];
    fake.onChange((status) => seen.push(status));
    expect(await fake.check()).toEqual({ kind: 'none', online: false });
    fake.set('mobile');
    expect(seen).toEqual([{ kind: 'mobile', online: true }]);
  });
});
