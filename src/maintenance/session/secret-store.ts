// Where the maintainer token is kept between page loads of one browser session, and nowhere else.

/** One text kept for the life of the browser tab: never in the URL, the log or the preference store. */
export interface SessionSecretStore {
  read(): string | null;
  write(value: string): void;
  clear(): void;
}

/** The key of the token in the tab's session storage. */
export const MAINTAINER_TOKEN_KEY = 'sonvek.maintainerToken';

/** A store held in memory only: the token is gone with the page. */
export function memorySecretStore(initial: string | null = null): SessionSecretStore {
  let value = initial;
  return {
    read: () => value,
    write: (next) => {
      value = next;
    },
    clear: () => {
      value = null;
    },
  };
}

/**
 * The tab's session storage, which the browser empties when the tab closes. Where it cannot be used
 * (storage turned off, a private window that refuses it) the token is held in memory for the page only.
 */
export function browserSecretStore(storage: Storage | null = globalThis.sessionStorage ?? null): SessionSecretStore {
  const fallback = memorySecretStore();
  const attempt = <T>(work: (s: Storage) => T, otherwise: () => T): T => {
    if (storage === null) return otherwise();
    try {
      return work(storage);
    } catch {
      return otherwise();
    }
  };
  return {
    read: () => attempt((s) => s.getItem(MAINTAINER_TOKEN_KEY), () => fallback.read()) ?? fallback.read(),
    write: (value) =>
      attempt(
        (s) => s.setItem(MAINTAINER_TOKEN_KEY, value),
        () => fallback.write(value),
      ),
    clear: () => {
      fallback.clear();
      attempt(
        (s) => s.removeItem(MAINTAINER_TOKEN_KEY),
        () => undefined,
      );
    },
  };
}
