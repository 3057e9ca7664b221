// The log of dictionary edits in the realtime database, with an outbox that keeps each removal report
// until the database has it.
import type { Connectivity, CurrentUser, JsonValue, RealtimeDatabase } from '../platform';
import type { DeviceKey } from './device-key';
import type { MaintenanceLogger, ReferenceDataAccess } from './ports';
import { encodeKey } from './realtime-keys';

export const REVISION_KEY = 'r1';
/** The reference-data type of the removal reports not yet written to the cloud. */
export const PENDING_REMOVALS_TYPE = 'pending_cloud_removes';

interface PendingRemoval {
  word: string;
  language: string;
}

export type DeviceChanges = Map<string, JsonValue>;

/** How many deletions of reviewed entries are under way at once. */
const REMOVE_CONCURRENCY = 6;

/** A key read from the log, checked to be one key of a path before it is put into one. */
function singleKey(key: string): string {
  if (key === '' || key === '.' || key === '..' || key.includes('/')) throw new RangeError(`Not a key of the change log: ${JSON.stringify(key)}`);
  return key;
}

function isMap(value: JsonValue | undefined): value is { [key: string]: JsonValue } {
  return value !== null && value !== undefined && typeof value === 'object' && !Array.isArray(value);
}

function samePending(a: PendingRemoval, b: PendingRemoval): boolean {
  return a.word === b.word && a.language === b.language;
}

export class CloudChangeLog {
  // Outbox reads and writes run one after the other so that two reports never overwrite each other.
  private outboxQueue: Promise<unknown> = Promise.resolve();
  private flushing: Promise<void> | null = null;

  constructor(
    private readonly database: RealtimeDatabase,
    private readonly currentUser: CurrentUser,
    private readonly deviceKey: DeviceKey,
    private readonly referenceData: ReferenceDataAccess,
    private readonly logger: MaintenanceLogger,
    /**
     * The database as the maintainer, for the reads and deletions that only a maintainer may make; by
     * default the same database as the reports.
     */
    private readonly review: RealtimeDatabase = database,
  ) {}

  /** "users/" + user id + "/" for a signed-in cloud user, else the device key + "/". */
  async ownerPath(): Promise<string> {
    const user = this.currentUser.current();
    if (user !== null && user.uid !== '') return `users/${encodeKey(user.uid)}/`;
    return `${await this.deviceKey.deviceKey()}/`;
  }

  /** The path of an entry; the word is encoded so that any dictionary word makes a valid key. */
  entryPath(owner: string, language: string, kind: 'update' | 'remove', word: string): string {
    if (word === '') throw new RangeError('An empty word has no change-log entry');
    return `changes/${owner}${REVISION_KEY}/${encodeKey(language)}/${kind}/${encodeKey(word)}`;
  }

  async reportUpdate(word: string, language: string, ids: readonly number[]): Promise<void> {
    const owner = await this.ownerPath();
    await this.database.write(this.entryPath(owner, language, 'update', word), [...ids]);
    this.logger.debug(`User updated the word ${word} in language ${language}`);
  }

  /**
   * Records the removal in the outbox, then writes it. When the write fails the report stays in the
   * outbox and is written by a later `flushPending` (the app calls it when the device is back online);
   * the promise then rejects with the write's error.
   */
  async reportRemoval(word: string, language: string): Promise<void> {
    const report = { word, language };
    await this.updateOutbox((pending) => (pending.some((p) => samePending(p, report)) ? pending : [...pending, report]));
    await this.writeRemoval(report);
  }

  /** Writes every report still in the outbox; the ones that fail again stay for the next try. */
  flushPending(): Promise<void> {
    this.flushing ??= (async () => {
      try {
        for (const report of await this.readOutbox()) {
          try {
            await this.writeRemoval(report);
          } catch (error) {
            this.logger.error(`Removal of ${report.word} not yet written to the change log`, error);
          }
        }
      } finally {
        this.flushing = null;
      }
    })();
    return this.flushing;
  }

  /** Retries the outbox whenever the connection comes back; gives the function that stops it. */
  retryWhenOnline(connectivity: Connectivity): () => void {
    return connectivity.onChange((status) => {
      if (status.online) void this.flushPending();
    });
  }

  /** The reports not yet written, oldest first. */
  async pendingRemovals(): Promise<PendingRemoval[]> {
    return this.readOutbox();
  }

  private async writeRemoval(report: PendingRemoval): Promise<void> {
    const owner = await this.ownerPath();
    await this.database.write(this.entryPath(owner, report.language, 'remove', report.word), '');
    await this.updateOutbox((pending) => pending.filter((p) => !samePending(p, report)));
    this.logger.debug(`User deleted the word ${report.word} in language ${report.language}`);
  }

  /**
   * The nodes of all devices: device id → revision key → language → {"update", "remove"}. A log that
   * has no entries yet gives an empty map; a node that is not a map is an error.
   */
  async readDeviceChanges(): Promise<DeviceChanges> {
    await this.ownerPath();
    const changes = await this.review.read('changes');
    if (changes === null) return new Map();
    if (!isMap(changes)) throw new Error('The change log is not a map');
    const devices = changes.devices;
    if (devices === undefined || devices === null) return new Map();
    if (!isMap(devices)) throw new Error('The device changes are not a map');
    return new Map(Object.entries(devices));
  }

  /** Deletes one device's entries of one revision and language, updates and removals together. */
  async removeChangeEntry(deviceId: string, revisionKey: string, language: string): Promise<void> {
    await this.review.remove(`changes/devices/${singleKey(deviceId)}/${singleKey(revisionKey)}/${singleKey(language)}`);
  }

  /**
   * Deletes the removal entries of the given keys (as stored, encoded) of one device, revision and
   * language, a few at a time. Only these entries go: the language's update entries and any removal
   * reported after the keys were read stay in the log.
   */
  async removeRemovalEntries(deviceId: string, revisionKey: string, language: string, keys: readonly string[]): Promise<void> {
    const base = `changes/devices/${singleKey(deviceId)}/${singleKey(revisionKey)}/${singleKey(language)}/remove`;
    const paths = keys.map((key) => `${base}/${singleKey(key)}`);
    let next = 0;
    const worker = async () => {
      while (next < paths.length) {
        const path = paths[next++]!;
        await this.review.remove(path);
      }
    };
    await Promise.all(Array.from({ length: Math.min(REMOVE_CONCURRENCY, paths.length) }, worker));
  }

  private updateOutbox(change: (pending: PendingRemoval[]) => PendingRemoval[]): Promise<void> {
    const next = this.outboxQueue
      .catch(() => undefined)
      .then(async () => {
        const before = await this.readOutbox();
        const after = change(before);
        if (after !== before) await this.referenceData.saveReferenceData(PENDING_REMOVALS_TYPE, after.map((p) => ({ ...p })));
      });
    this.outboxQueue = next;
    return next;
  }

  private async readOutbox(): Promise<PendingRemoval[]> {
    const list = await this.referenceData.loadReferenceData(PENDING_REMOVALS_TYPE);
    return list.flatMap((item) =>
      isMap(item) && typeof item.word === 'string' && typeof item.language === 'string'
        ? [{ word: item.word, language: item.language }]
        : [],
    );
  }
}
