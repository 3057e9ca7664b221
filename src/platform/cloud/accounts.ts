// The current cloud user and the silent sign-in: no account locally, settable ones in the fakes.

import type {
  CloudUser,
  CurrentUser,
  FakeCurrentUser,
  FakeSignInClient,
  SignInAccount,
  SignInClient,
} from '../types';

/** The local services never sign in, so there is no user. */
export function createLocalCurrentUser(): CurrentUser {
  return { current: () => null };
}

export function createFakeCurrentUser(user: CloudUser | null = null): FakeCurrentUser {
  let current = user;
  return {
    current: () => current,
    setUser(next) {
      current = next;
    },
  };
}

/** A sign-in client whose account a test sets; the silent sign-in gives the account set at that time. */
export function createFakeSignInClient(account: SignInAccount | null = null): FakeSignInClient {
  let current = account;
  const listeners = new Set<(account: SignInAccount | null) => void>();
  return {
    signInSilently: async () => current,
    currentAccount: () => current,
    onAccountChanged(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setAccount(next) {
      current = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}

/** The local sign-in: the silent sign-in finds no account and the account never changes. */
export function createLocalSignInClient(): SignInClient {
  return createFakeSignInClient(null);
}
