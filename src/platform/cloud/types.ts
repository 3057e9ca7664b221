// The contracts of the cloud services.

import type { JsonValue } from '../json';

/** The cloud app options of the current platform (for the web: from the build settings). */
export type CloudOptions = Record<string, string>;

export interface CloudApp {
  readonly name: string;
  readonly options: CloudOptions | null;
  /** False for the quiet local stand-in used when no cloud options are configured. */
  readonly isCloud: boolean;
}

export interface CloudAppService {
  /**
   * Initialises the default app once. A second call, an app that already exists, and a "duplicate-app"
   * error all give back the existing app.
   */
  initializeApp(): Promise<CloudApp>;
}

export interface CrashReporter {
  /** Records the error with its stack as non-fatal (or fatal when told). */
  recordError(error: unknown, stack?: string, options?: { fatal?: boolean; reason?: string }): Promise<void>;
}

export interface Analytics {
  /** Logs an event by name, with no parameters. */
  logEvent(name: string): Promise<void>;
}

export interface CloudUser {
  readonly uid: string;
}

export interface CurrentUser {
  /** The signed-in cloud user, or null. */
  current(): CloudUser | null;
}

export interface SignInAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
}

export interface SignInClient {
  /** Signs in without asking the user; null when there is no account to use. */
  signInSilently(): Promise<SignInAccount | null>;
  currentAccount(): SignInAccount | null;
  /** Called on every change of the current account; returns the function that stops listening. */
  onAccountChanged(listener: (account: SignInAccount | null) => void): () => void;
}

export interface RealtimeDatabase {
  /**
   * The value at the path once, null when there is none. A path is keys joined by "/"; each key is
   * percent-encoded and the keys "", "." and ".." are refused with `InvalidPathError`. Every request has
   * a 10 s limit (`TimeoutError`).
   */
  read(path: string): Promise<JsonValue>;
  write(path: string, value: JsonValue): Promise<void>;
  remove(path: string): Promise<void>;
}
