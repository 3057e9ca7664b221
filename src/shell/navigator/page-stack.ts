// Our own stack of pages, mirrored into the browser history so that the phone's back key pops it.
import type { ReactNode } from 'react';
import { ChangeNotifier, type HomeBackHandler } from '../../app';

/** The part of the browser history the stack uses; tests pass a fake. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, url?: string): void;
  replaceState(state: unknown, url?: string): void;
  go(delta: number): void;
  /** Subscribes to the browser's back and forward steps; gives back the unsubscribe. */
  onPopState(listener: (state: unknown) => void): () => void;
  /** The current address without its hash, for pages that show none. */
  readonly baseUrl: string;
  /** The hash of the current address ("" for none). */
  readonly currentHash?: string;
}

export function browserHistoryPort(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state as unknown;
    },
    pushState: (state, url) => win.history.pushState(state, '', url),
    replaceState: (state, url) => win.history.replaceState(state, '', url),
    go: (delta) => win.history.go(delta),
    onPopState: (listener) => {
      const handler = (event: PopStateEvent) => listener(event.state as unknown);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
    get baseUrl() {
      return win.location.pathname + win.location.search;
    },
    get currentHash() {
      return win.location.hash;
    },
  };
}

export interface StackEntry {
  /** Stable for the life of the entry, so a page keeps its state while pages come and go above it. */
  readonly key: number;
  readonly name: string | null;
  readonly args: unknown;
  readonly build: (() => ReactNode) | null;
  readonly hash: string | null;
}

interface MirrorState {
  sonvekIndex: number;
}

function hasIndex(state: unknown): boolean {
  return state !== null && typeof state === 'object' && 'sonvekIndex' in state;
}

function indexOf(state: unknown): number {
  if (state && typeof state === 'object' && 'sonvekIndex' in state) {
    const index = (state as MirrorState).sonvekIndex;
    if (Number.isInteger(index) && index >= 0) return index;
  }
  return 0;
}

/** The route a hash address names, or null. */
export type AddressResolver = (hash: string) => { name: string; args: unknown } | null;

/**
 * The browser entries are: the landing entry (index 0), a guard entry for the home page (index 1), and
 * one entry per pushed page (index 2 and up). While the home page is on top the guard is the current
 * entry, so the back key lands on index 0, which we answer by stepping back in the search history and
 * pushing the guard again, or by leaving when the history is empty.
 */
export class PageStack extends ChangeNotifier {
  private entries: StackEntry[];
  private nextKey = 1;
  private homeBack: HomeBackHandler | null = null;
  private stopListening: (() => void) | null = null;
  private leaving = false;
  private resolveAddress: AddressResolver | null = null;
  private initialHash = '';

  constructor(private readonly history: HistoryPort | null) {
    super();
    this.entries = [{ key: 0, name: '/', args: undefined, build: null, hash: null }];
  }

  get pages(): readonly StackEntry[] {
    return this.entries;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  get top(): StackEntry {
    return this.entries[this.entries.length - 1]!;
  }

  setHomeBackHandler(handler: HomeBackHandler | null): void {
    this.homeBack = handler;
  }

  /** Starts mirroring; a reload on a page entry steps back to the home guard first. */
  start(): () => void {
    const history = this.history;
    if (!history || this.stopListening) return () => this.stop();
    this.stopListening = history.onPopState((state) => void this.onPopState(state));
    const index = indexOf(history.state);
    // Only a fresh landing opens its address; a reload of a page's entry goes home, as before.
    this.initialHash = index === 0 ? (history.currentHash ?? '') : '';
    if (index > 1) history.go(1 - index);
    else if (index === 0) {
      history.replaceState({ sonvekIndex: 0 } satisfies MirrorState, history.baseUrl);
      history.pushState({ sonvekIndex: 1 } satisfies MirrorState, history.baseUrl);
    }
    return () => this.stop();
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Lets addresses typed into the bar, or loaded, open their pages. */
  setAddressResolver(resolver: AddressResolver | null): void {
    this.resolveAddress = resolver;
  }

  /**
   * Opens the page of the address the app was loaded with, once; the caller waits until the pages can
   * be shown. Gives whether there was one.
   */
  openInitialAddress(hashOf: (name: string, args: unknown) => string | null): boolean {
    const hash = this.initialHash;
    this.initialHash = '';
    const address = hash === '' ? null : (this.resolveAddress?.(hash) ?? null);
    if (address === null) return false;
    this.pushNamed(address.name, address.args, hashOf(address.name, address.args));
    return true;
  }

  pushNamed(name: string, args?: unknown, hash: string | null = null): void {
    this.pushEntry({ key: this.nextKey++, name, args, build: null, hash });
  }

  push(build: () => ReactNode): void {
    this.pushEntry({ key: this.nextKey++, name: null, args: undefined, build, hash: null });
  }

  private pushEntry(entry: StackEntry): void {
    this.entries = [...this.entries, entry];
    const history = this.history;
    if (history) {
      const url = entry.hash ? history.baseUrl + entry.hash : history.baseUrl;
      history.pushState({ sonvekIndex: this.entries.length } satisfies MirrorState, url);
    }
    this.notifyListeners();
  }

  /** Closes the top page, as the page's own back button does; the home page is never popped. */
  pop(): void {
    if (!this.canPop) return;
    this.trimTo(this.entries.length - 1);
    // The browser entry of the closed page goes too; its pop event then finds the stack already trimmed.
    this.history?.go(-1);
  }

  /** Runs the back key as the phone's back button would. */
  back(): void {
    if (this.history) this.history.go(-1);
    else if (this.canPop) this.trimTo(this.entries.length - 1);
    else void this.runHomeBack();
  }

  private trimTo(length: number): void {
    if (length >= this.entries.length) return;
    this.entries = this.entries.slice(0, Math.max(1, length));
    this.notifyListeners();
  }

  private async onPopState(state: unknown): Promise<void> {
    const history = this.history!;
    if (!hasIndex(state) && this.adoptAddress(history)) return;
    const index = indexOf(state);
    if (index >= 1) {
      if (index < this.entries.length) this.trimTo(index);
      // A forward step into entries of pages that no longer exist is sent back to where we stand.
      else if (index > this.entries.length) history.go(this.entries.length - index);
      return;
    }
    if (this.leaving) return;
    this.trimTo(1);
    const leave = this.homeBack ? await this.homeBack() : true;
    if (!leave) {
      history.pushState({ sonvekIndex: 1 } satisfies MirrorState, history.baseUrl);
      return;
    }
    this.leaving = true;
    history.go(-1);
    // Where the browser has nothing to go back to, the app stays: the guard comes back so the next
    // back key is answered again.
    setTimeout(() => {
      this.leaving = false;
      if (indexOf(history.state) === 0) history.pushState({ sonvekIndex: 1 } satisfies MirrorState, history.baseUrl);
    }, 400);
  }

  /**
   * An address typed into the bar makes a browser entry of its own without our state. When it names a
   * page, that entry becomes the page's: the page opens on top and the back key closes it again.
   */
  private adoptAddress(history: HistoryPort): boolean {
    const hash = history.currentHash ?? '';
    const address = hash === '' ? null : (this.resolveAddress?.(hash) ?? null);
    if (address === null) return false;
    this.entries = [...this.entries, { key: this.nextKey++, name: address.name, args: address.args, build: null, hash }];
    history.replaceState({ sonvekIndex: this.entries.length } satisfies MirrorState, history.baseUrl + hash);
    this.notifyListeners();
    return true;
  }

  private async runHomeBack(): Promise<void> {
    if (this.homeBack) await this.homeBack();
  }
}
