// Several tabs of the app share one database worker. The storage pool of the worker can be held by one tab
// only, so the tabs elect a holder with a Web Lock; every other tab sends its database calls to the holder
// over a BroadcastChannel and gets the answers back the same way. When the holder closes, its lock passes to
// a waiting tab, which starts a worker of its own and takes over.

import type { Logger } from '../types';
import { SqliteError } from '../errors';
import type { EngineOp, EngineOps } from './engine';
import type { EngineChannel } from './service';
import { fromWireError, toWireError, type WireError } from './wire';

export const HOLDER_LOCK_NAME = 'sonvek-sqlite-holder';
export const SHARING_CHANNEL_NAME = 'sonvek-sqlite-tabs';

/** How often a tab that has calls waiting asks again who holds the storage, until the holder answers. */
const HELLO_INTERVAL_MS = 250;

/** A call whose effect is the same when it runs twice; after a change of holder it is sent again. */
const REPEATABLE: ReadonlySet<EngineOp> = new Set<EngineOp>([
  'open',
  'query',
  'close',
  'exists',
  'importFile',
  'exportFile',
  'deleteFile',
  'closeAll',
]);

type TabMessage =
  | { kind: 'hello'; from: string }
  | { kind: 'holder'; from: string }
  | { kind: 'call'; from: string; to: string; id: number; op: EngineOp; args: unknown }
  | { kind: 'result'; to: string; id: number; ok: true; result: unknown }
  | { kind: 'result'; to: string; id: number; ok: false; error: WireError };

/** The part of a BroadcastChannel the sharing uses. */
export interface TabChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

export interface TabSharingDeps {
  /** Asks for the holder lock; `whileHeld` runs once it is granted and holds it until its promise settles. */
  requestHolderLock(whileHeld: () => Promise<void>): void;
  openChannel(): TabChannel;
  tabId?: string;
}

interface PendingCall {
  op: EngineOp;
  args: unknown;
  /** The holder it was sent to, or null while no holder is known. */
  sentTo: string | null;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** The browser's Web Locks and BroadcastChannel, or null where either is missing (then a tab works alone). */
export function browserTabSharing(): TabSharingDeps | null {
  if (typeof navigator === 'undefined' || !('locks' in navigator) || typeof BroadcastChannel === 'undefined')
    return null;
  return {
    requestHolderLock: (whileHeld) => {
      void navigator.locks.request(HOLDER_LOCK_NAME, whileHeld);
    },
    openChannel: () => new BroadcastChannel(SHARING_CHANNEL_NAME),
  };
}

/**
 * The holder's side: runs the calls of every tab on the one engine. A tab only queries a path its own
 * connection has open, but another tab may have closed the engine's connection since (an install replaces
 * the file under it), and a new holder starts with none open; such a query opens the path again first.
 */
class SharedEngine {
  private readonly openInEngine = new Set<string>();

  constructor(private readonly engine: EngineChannel) {}

  async run(op: EngineOp, args: unknown): Promise<unknown> {
    const path = (args as { path?: string }).path;
    switch (op) {
      case 'open': {
        const result = await this.engine.call('open', args as EngineOps['open']['args']);
        this.openInEngine.add(path!);
        return result;
      }
      case 'close':
        this.openInEngine.delete(path!);
        return this.engine.call('close', args as EngineOps['close']['args']);
      case 'closeAll':
        this.openInEngine.clear();
        return this.engine.call('closeAll', {});
      case 'query':
      case 'batch':
        if (!this.openInEngine.has(path!)) {
          await this.engine.call('open', { path: path! });
          this.openInEngine.add(path!);
        }
        return this.engine.call(op, args as never);
      default:
        return this.engine.call(op, args as never);
    }
  }
}

/**
 * A channel that runs calls on this tab's own engine while the tab holds the storage and forwards them to
 * the holding tab otherwise. `startEngine` is called once, when this tab becomes the holder.
 */
export function createTabSharedChannel(
  startEngine: () => EngineChannel,
  deps: TabSharingDeps,
  logger: Logger,
): EngineChannel {
  const self = deps.tabId ?? crypto.randomUUID();
  let shared: SharedEngine | null = null;
  let holder: string | null = null;
  let nextId = 1;
  const pending = new Map<number, PendingCall>();
  let channel: TabChannel | null = null;
  let helloTimer: ReturnType<typeof setInterval> | undefined;

  const post = (message: TabMessage): void => channel!.postMessage(message);

  const stopHello = (): void => {
    clearInterval(helloTimer);
    helloTimer = undefined;
  };

  const askForHolder = (): void => {
    if (helloTimer !== undefined) return;
    post({ kind: 'hello', from: self });
    helloTimer = setInterval(() => {
      if (holder !== null || pending.size === 0) stopHello();
      else post({ kind: 'hello', from: self });
    }, HELLO_INTERVAL_MS);
  };

  const send = (id: number, call: PendingCall): void => {
    call.sentTo = holder;
    post({ kind: 'call', from: self, to: holder!, id, op: call.op, args: call.args });
  };

  const runShared = (op: EngineOp, args: unknown): Promise<unknown> => shared!.run(op, args);

  /** A call that was on its way to a holder that is gone: sent again, or refused when it must not run twice. */
  const redirect = (id: number, call: PendingCall, run: () => void): void => {
    if (call.sentTo === null || REPEATABLE.has(call.op)) {
      run();
      return;
    }
    pending.delete(id);
    call.reject(new SqliteError('The tab that held the offline data was closed during a change; try again'));
  };

  const onMessage = (event: MessageEvent): void => {
    const message = event.data as TabMessage;
    switch (message.kind) {
      case 'hello':
        if (shared) post({ kind: 'holder', from: self });
        return;
      case 'holder':
        if (message.from === self || shared) return;
        holder = message.from;
        stopHello();
        for (const [id, call] of [...pending]) {
          if (call.sentTo === holder) continue;
          redirect(id, call, () => send(id, call));
        }
        return;
      case 'call':
        if (!shared || message.to !== self) return;
        runShared(message.op, message.args).then(
          (result) => post({ kind: 'result', to: message.from, id: message.id, ok: true, result }),
          (error: unknown) =>
            post({ kind: 'result', to: message.from, id: message.id, ok: false, error: toWireError(error) }),
        );
        return;
      case 'result': {
        if (message.to !== self) return;
        const call = pending.get(message.id);
        if (!call) return;
        pending.delete(message.id);
        if (message.ok) call.resolve(message.result);
        else call.reject(fromWireError(message.error));
        return;
      }
    }
  };

  const becomeHolder = (): Promise<void> => {
    shared = new SharedEngine(startEngine());
    holder = self;
    stopHello();
    logger.debug('this tab holds the offline data');
    post({ kind: 'holder', from: self });
    for (const [id, call] of [...pending]) {
      redirect(id, call, () => {
        pending.delete(id);
        runShared(call.op, call.args).then(call.resolve, call.reject);
      });
    }
    // Held for the tab's life: the lock passes on when the tab closes.
    return new Promise<void>(() => {});
  };

  const start = (): void => {
    if (channel) return;
    channel = deps.openChannel();
    channel.onmessage = onMessage;
    deps.requestHolderLock(becomeHolder);
  };

  return {
    call<K extends EngineOp>(op: K, args: EngineOps[K]['args']): Promise<EngineOps[K]['result']> {
      start();
      if (shared) return runShared(op, args) as Promise<EngineOps[K]['result']>;
      const id = nextId++;
      return new Promise((resolve, reject) => {
        const call: PendingCall = { op, args, sentTo: null, resolve, reject };
        pending.set(id, call);
        if (holder !== null) send(id, call);
        else askForHolder();
      });
    },
  };
}
