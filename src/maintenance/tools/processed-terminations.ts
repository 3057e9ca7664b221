// The termination ids already dealt with by the termination check, kept in the reference-data store.
import type { ReferenceDataAccess } from '../ports';

export const PROCESSED_IDS_TYPE = 'processedIds';

/** Terminations never checked: their words are known to differ on purpose. */
export const FIXED_PROCESSED_IDS: readonly number[] = [
  3216, 3235, 3760, 2009, 3101, 1331, 3404, 3746, 3792, 3742, 3887, 3130, 3115, 852, 776, 3040, 1264, 3321, 3304, 185,
  3041, 139, 162, 135, 2998, 131, 132, 1598, 2960, 163,
];

/**
 * Every read-modify-write of the stored list goes through one queue: a skip and an apply finishing
 * together would otherwise each read the list and the second write would drop the first id.
 */
export class ProcessedTerminations {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly referenceData: ReferenceDataAccess) {}

  /** The stored ids, as texts. */
  async load(): Promise<Set<string>> {
    await this.queue.catch(() => undefined);
    return this.referenceData.loadReferenceSet(PROCESSED_IDS_TYPE);
  }

  /** Adds the ids to the stored list (each once); completes when the list is stored. */
  add(ids: Iterable<string>): Promise<void> {
    const adding = [...ids];
    const run = this.queue
      .catch(() => undefined)
      .then(async () => {
        const stored = await this.referenceData.loadReferenceData(PROCESSED_IDS_TYPE);
        const texts = stored.filter((item): item is string => typeof item === 'string');
        const known = new Set(texts);
        const fresh = adding.filter((id) => !known.has(id) && known.add(id));
        if (fresh.length === 0 && texts.length === stored.length) return;
        await this.referenceData.saveReferenceData(PROCESSED_IDS_TYPE, [...texts, ...fresh]);
      });
    this.queue = run;
    return run;
  }
}

/** One holder at a time: the next caller waits until the one before has released it. */
export class Mutex {
  private tail: Promise<void> = Promise.resolve();
  private held = false;

  get isLocked(): boolean {
    return this.held;
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    const before = this.tail;
    let release!: () => void;
    this.tail = new Promise<void>((resolve) => (release = resolve));
    await before;
    this.held = true;
    try {
      return await work();
    } finally {
      this.held = false;
      release();
    }
  }
}
