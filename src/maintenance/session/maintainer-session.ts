// The maintainer's sign-in: the token is asked for once, checked against the realtime database and kept
// for the browser session; while it is held the app is in maintainer mode.
import { ChangeNotifier } from '../../app';
import { HttpStatusError, type JsonValue, type RealtimeDatabase } from '../../platform';
import type { MaintenanceLogger } from '../ports';
import type { SessionSecretStore } from './secret-store';

/** What other folders need of the maintainer mode: whether it is on, and a notification when it changes. */
export interface MaintainerMode {
  readonly isMaintainer: boolean;
  addListener(listener: () => void): () => void;
}

/** The outcome of a sign-in: accepted, or why not. */
export type MaintainerCheck = 'accepted' | 'empty' | 'refused' | 'unreachable';

/** The texts the sign-in shows for each refusal (keys of the text tables). */
export const SIGN_IN_MESSAGES: Readonly<Record<Exclude<MaintainerCheck, 'accepted'>, string>> = {
  empty: 'Enter the maintainer token',
  refused: 'The maintainer token was refused',
  unreachable: 'Could not reach the database. Check the connection and try again',
};

/** A child of "changes" that nobody writes: reading it needs the token and answers almost nothing. */
export const TOKEN_CHECK_PATH = 'changes/maintainer_check';

/** A request that needs the token was made without one. */
export class MaintainerSignInRequiredError extends Error {
  override name = 'MaintainerSignInRequiredError';
  constructor() {
    super('The maintainer is not signed in');
  }
}

/** The database refused the held token; the session has dropped it. */
export class MaintainerTokenRefusedError extends Error {
  override name = 'MaintainerTokenRefusedError';
  constructor(options?: { cause?: unknown }) {
    super('The maintainer token was refused', options);
  }
}

export interface MaintainerSessionDeps {
  /** The realtime database whose requests carry the given token as their `auth` value. */
  authorizedDatabase(token: string): RealtimeDatabase;
  store: SessionSecretStore;
  logger: MaintenanceLogger;
}

function isRefusal(error: unknown): boolean {
  return error instanceof HttpStatusError && (error.status === 401 || error.status === 403);
}

export class MaintainerSession extends ChangeNotifier implements MaintainerMode {
  private token: string | null;
  private database: RealtimeDatabase | null = null;
  // Each sign-in gets a number; the answer of one that was overtaken by a newer one is dropped.
  private attempt = 0;

  constructor(private readonly deps: MaintainerSessionDeps) {
    super();
    const kept = deps.store.read();
    this.token = kept === null || kept === '' ? null : kept;
  }

  get isMaintainer(): boolean {
    return this.token !== null;
  }

  /**
   * Checks the token with a read that only a maintainer may make, and keeps it when the database
   * accepts it. The token itself is never logged, also not inside an error.
   */
  async signIn(given: string): Promise<MaintainerCheck> {
    const token = given.trim();
    const attempt = ++this.attempt;
    if (token === '') return 'empty';
    let outcome: MaintainerCheck;
    try {
      await this.deps.authorizedDatabase(token).read(TOKEN_CHECK_PATH);
      outcome = 'accepted';
    } catch (error) {
      outcome = isRefusal(error) ? 'refused' : 'unreachable';
      if (outcome === 'unreachable') this.deps.logger.error('The maintainer token could not be checked', error);
    }
    if (attempt !== this.attempt) return outcome;
    if (outcome === 'accepted') {
      this.keep(token);
      this.deps.logger.debug('Maintainer signed in');
    }
    return outcome;
  }

  signOut(): void {
    this.attempt += 1;
    if (this.token === null) return;
    this.token = null;
    this.database = null;
    this.deps.store.clear();
    this.notifyListeners();
  }

  /**
   * The realtime database as the maintainer: every request carries the held token. Without one a request
   * fails with `MaintainerSignInRequiredError`; when the database refuses the token (it was changed on the
   * server) the session ends and the request fails with `MaintainerTokenRefusedError`.
   */
  readonly maintainerDatabase: RealtimeDatabase = {
    read: (path) => this.asMaintainer((database) => database.read(path)),
    write: (path, value) => this.asMaintainer((database) => database.write(path, value)),
    remove: (path) => this.asMaintainer((database) => database.remove(path)),
  };

  private keep(token: string): void {
    const changed = this.token !== token;
    this.token = token;
    this.database = null;
    this.deps.store.write(token);
    if (changed) this.notifyListeners();
  }

  private async asMaintainer<T extends JsonValue | void>(work: (database: RealtimeDatabase) => Promise<T>): Promise<T> {
    const token = this.token;
    if (token === null) throw new MaintainerSignInRequiredError();
    this.database ??= this.deps.authorizedDatabase(token);
    try {
      return await work(this.database);
    } catch (error) {
      if (!isRefusal(error)) throw error;
      // Only the token the request carried is dropped: a newer sign-in meanwhile stays.
      if (this.token === token) this.signOut();
      throw new MaintainerTokenRefusedError({ cause: error });
    }
  }
}
