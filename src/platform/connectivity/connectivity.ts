// The connection kind: the browser's online flag and Network Information, or a fixed kind for tests.

import type { ConnectionKind, Connectivity, ConnectivityStatus, FakeConnectivity } from '../types';

/** Only Wi-Fi and mobile count as online; an unknown kind follows the platform's own online flag. */
export function connectivityStatus(kind: ConnectionKind, platformOnline: boolean): ConnectivityStatus {
  if (kind === 'unknown') return { kind, online: platformOnline };
  return { kind, online: kind === 'wifi' || kind === 'mobile' };
}

/** The part of `navigator.connection` (Network Information) that is read; most desktops have no `type`. */
export interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/** What the browser connectivity reads, so tests can pass their own. */
export interface ConnectivityEnvironment {
  isOnline(): boolean;
  connection(): NetworkInformationLike | undefined;
  /** Where the "online" and "offline" events arrive (the window). */
  events: EventTarget;
}

const KINDS: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
  other: 'other',
  mixed: 'other',
};

export function browserEnvironment(): ConnectivityEnvironment {
  return {
    isOnline: () => navigator.onLine,
    connection: () => (navigator as Navigator & { connection?: NetworkInformationLike }).connection,
    events: window,
  };
}

export function createBrowserConnectivity(env: ConnectivityEnvironment = browserEnvironment()): Connectivity {
  const read = (): ConnectivityStatus => {
    const online = env.isOnline();
    if (!online) return connectivityStatus('none', false);
    const type = env.connection()?.type;
    return connectivityStatus(type === undefined ? 'unknown' : (KINDS[type] ?? 'unknown'), online);
  };
  return {
    check: async () => read(),
    onChange(listener) {
      const notify = (): void => listener(read());
      const connection = env.connection();
      env.events.addEventListener('online', notify);
      env.events.addEventListener('offline', notify);
      connection?.addEventListener('change', notify);
      return () => {
        env.events.removeEventListener('online', notify);
        env.events.removeEventListener('offline', notify);
        connection?.removeEventListener('change', notify);
      };
    },
  };
}

/** A connectivity that reports a fixed kind until a test changes it. */
export function createFakeConnectivity(kind: ConnectionKind = 'wifi'): FakeConnectivity {
  let current = kind;
  const listeners = new Set<(status: ConnectivityStatus) => void>();
  const status = (): ConnectivityStatus => connectivityStatus(current, current !== 'none');
  return {
    check: async () => status(),
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      current = next;
      for (const listener of [...listeners]) listener(status());
    },
  };
}
