/*
 * Simulates several browser tabs in one process to check how they share a single database engine.
 * `Origin` stands in for the lock and the broadcast channel, and `tab` builds a full service on
 * top of it with an engine of its own choice. The first tab to make a call gets the lock and
 * starts its engine; later tabs send their calls to it. Closing a tab through `Origin` passes the
 * lock on, which drives the takeover cases.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createDatabaseImage, createMemoryEngineChannel } from './node';
import { createSqliteService, type EngineChannel } from './service';
import { createTabSharedChannel, type TabChannel, type TabSharingDeps } from './tab-sharing';
import { SqliteError } from '../errors';
import type { SqliteService } from '../types';

const PATH = '/databases/words_en.db';
const quiet = { debug: () => undefined, error: () => undefined };

/** The tabs of one origin: a channel every tab hears (as BroadcastChannel, never its sender) and one lock. */
class Origin {
  private readonly channels = new Set<TabChannel & { tab: string }>();
  /**
   * Requests wait in order of arrival, so the tab that asked first is the next holder.
   */
  private readonly lockQueue: { tab: string; whileHeld: () => Promise<void> }[] = [];
  holder: string | null = null;

  deps(tab: string): TabSharingDeps {
    return {
      tabId: tab,
      requestHolderLock: (whileHeld) => {
        this.lockQueue.push({ tab, whileHeld });
        this.grant();
      },
      openChannel: () => {
        const channels = this.channels;
        const channel = {
          tab,
          onmessage: null as ((event: MessageEvent) => void) | null,
          postMessage(message: unknown) {
            // Copied at the moment of posting, so later changes by the sender do not reach
            // receivers, as with a real channel.
            const copy = structuredClone(message);
            for (const other of channels) {
              // Delivery waits for a timer, so `postMessage` returns before any receiver runs, and
              // the handler is looked up only on delivery.
              if (other !== channel) setTimeout(() => other.onmessage?.({ data: copy } as MessageEvent), 0);
            }
          },
        };
        this.channels.add(channel);
        return channel;
      },
    };
  }

  /** The tab is gone: it hears nothing more and its lock passes to the next tab waiting. */
  close(tab: string): void {
    for (const channel of this.channels) if (channel.tab === tab) this.channels.delete(channel);
    if (this.holder === tab) this.holder = null;
    this.grant();
  }

  /**
   * Does nothing while the lock is held or nobody waits, so it can be called after every request
   * and every close.
   */
  private grant(): void {
    if (this.holder !== null) return;
    const next = this.lockQueue.shift();
    if (!next) return;
    // Set before the timer fires, so another `grant` in between cannot hand the lock out twice.
    this.holder = next.tab;
    setTimeout(() => void next.whileHeld(), 0);
  }
}

interface Tab {
  sqlite: SqliteService;
  engineStarts: number;
}

/**
 * The engine is built beforehand, but the factory runs only when the tab becomes holder, so
 * `engineStarts` counts takeovers. `result` exists before its service because the factory closes
 * over it.
 */
function tab(origin: Origin, name: string, engine: EngineChannel): Tab {
  const result: Tab = { sqlite: null as unknown as SqliteService, engineStarts: 0 };
  const channel = createTabSharedChannel(
    () => {
      result.engineStarts++;
      return engine;
    },
    origin.deps(name),
    quiet,
  );
  result.sqlite = createSqliteService(channel);
  return result;
}

/**
 * Gives the zero-delay timers behind lock grants and messages time to run through several
 * exchanges.
 */
const pause = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 10));
/** An engine that takes calls and never answers, as one in a tab that is closing. */
const silent: EngineChannel = { call: () => new Promise(() => undefined) };

let image: Uint8Array;

beforeAll(async () => {
  image = await createDatabaseImage(
    `CREATE TABLE word (word TEXT); INSERT INTO word VALUES ('cat'), ('hat');`,
  );
});

describe('tabs sharing one database engine', () => {
  it('runs the calls of a second tab on the first tab engine, and takes over when the first tab closes', async () => {
    const origin = new Origin();
    const a = tab(origin, 'A', await createMemoryEngineChannel({ [PATH]: image }));
    const b = tab(origin, 'B', await createMemoryEngineChannel({ [PATH]: image }));

    expect(await (await a.sqlite.open(PATH)).query('SELECT count(*) AS n FROM word')).toEqual([{ n: 2 }]);
    const inB = await b.sqlite.open(PATH);
    await inB.batch([{ sql: "INSERT INTO word VALUES ('bat')" }]);
    expect(await (await a.sqlite.open(PATH)).query('SELECT count(*) AS n FROM word')).toEqual([{ n: 3 }]);
    await b.sqlite.importFile('/databases/words_fr.db', image);
    expect(await a.sqlite.exists('/databases/words_fr.db')).toBe(true);
    expect([a.engineStarts, b.engineStarts]).toEqual([1, 0]);

    // Each tab's engine has its own copy of the image. 'bat' went into A's copy, so the count
    // falls from 3 to 2 once B's engine answers, which shows who served the query.
    origin.close('A');
    // The second tab's connection goes on, now on its own engine.
    expect(await inB.query('SELECT count(*) AS n FROM word')).toEqual([{ n: 2 }]);
    expect(b.engineStarts).toBe(1);
  });

  it('sends a call again to the new holder when the holder closes before answering', async () => {
    const origin = new Origin();
    const a = tab(origin, 'A', silent);
    const b = tab(origin, 'B', await createMemoryEngineChannel({ [PATH]: image }));
    // Makes A the holder; its engine never answers, so the promise is not awaited.
    void a.sqlite.exists(PATH);
    await pause();
    const read = b.sqlite.exists(PATH);
    const removal = b.sqlite.deleteFile('/databases/words_fr.db');
    // Lets both calls reach A before it closes, so they count as sent and must be repeated.
    await pause();
    origin.close('A');
    expect(await read).toBe(true);
    await expect(removal).resolves.toBeUndefined();
  });

  it('refuses a batch that was under way at a holder that closed, since it may have run', async () => {
    const origin = new Origin();
    const engineA = await createMemoryEngineChannel({ [PATH]: image });
    // Only batches hang; other calls reach the real engine, so B can open its connection first.
    const stalling: EngineChannel = {
      call: (op, args) => (op === 'batch' ? new Promise(() => undefined) : engineA.call(op, args)),
    };
    const a = tab(origin, 'A', stalling);
    const b = tab(origin, 'B', await createMemoryEngineChannel({ [PATH]: image }));
    await a.sqlite.exists(PATH);
    const db = await b.sqlite.open(PATH);
    const batch = db.batch([{ sql: "INSERT INTO word VALUES ('bat')" }]);
    await pause();
    origin.close('A');
    // A batch is not among the repeatable calls and had already been sent to A, so it is rejected.
    // The count of 2 below shows it was not run on B's engine either; a repeat would give 3.
    await expect(batch).rejects.toBeInstanceOf(SqliteError);
    expect(await db.query('SELECT count(*) AS n FROM word')).toEqual([{ n: 2 }]);
  });

  it('opens again a path that another tab closed, so a tab keeps reading after an install elsewhere', async () => {
    const origin = new Origin();
    const engine = await createMemoryEngineChannel({ [PATH]: image });
    const a = tab(origin, 'A', engine);
    const b = tab(origin, 'B', engine);
    const inA = await a.sqlite.open(PATH);
    const inB = await b.sqlite.open(PATH);
    // This closes the path in the engine A runs for both tabs, which lets the import replace the
    // file. A's own connection object stays open, and its next query makes the engine open the
    // path again.
    await inB.close();
    const one = await createDatabaseImage(`CREATE TABLE word (word TEXT); INSERT INTO word VALUES ('new');`);
    await b.sqlite.importFile(PATH, one);
    expect(await inA.query('SELECT word FROM word')).toEqual([{ word: 'new' }]);
  });
});
