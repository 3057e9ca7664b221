// Top-of-screen messages (2 s, or until closed for a lasting error) and bottom sheets, queued here and drawn by the message host of the shell.
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../core/change-notifier';

export const ERROR_COLOR = '#F49531';
export const INFO_COLOR = '#1CB5E0';
export const TOP_MESSAGE_MS = 2000;

export interface TopMessage {
  id: number;
  /** A plain text (error or information) or a content of its own (the rating question). */
  kind: 'error' | 'info' | 'content';
  text?: string;
  content?: ReactNode;
  /** Stays until the user closes it, a retry starts or another message takes its place. */
  lasting?: boolean;
  /** What the message's "Retry" action runs; a lasting message without one offers only its close. */
  retry?: () => void;
}

export interface SheetOptions {
  /** A fixed height in pixels; a scroll-controlled sheet of its content's height when absent. */
  height?: number;
  /** Draws the fixed sheet's inner box with a gap above the content. */
  fixed?: boolean;
}

export interface Sheet {
  id: number;
  content: ReactNode;
  options: SheetOptions;
}

interface Timers {
  setTimeout(action: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const defaultTimers: Timers = {
  setTimeout: (action, ms) => globalThis.setTimeout(action, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The message bar and the sheets. There is one shell, so "the current page" is wherever the host is drawn;
 * a message shown while no host is mounted simply waits there until one is.
 */
export class AppMessages extends ChangeNotifier {
  topMessage: TopMessage | null = null;
  sheets: Sheet[] = [];
  private nextId = 1;
  private hideHandle: unknown = null;
  private hosts = 0;

  constructor(
    private readonly timers: Timers = defaultTimers,
    /** The screen height, for fixed sheets without a height of their own. */
    private readonly screenHeight: () => number = () =>
      typeof window === 'undefined' ? 800 : window.innerHeight,
  ) {
    super();
  }

  /** Whether a message host is drawn, so a message shown now is seen. */
  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** Called by the host that draws the messages; returns its detach. */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (attached) this.hosts -= 1;
      attached = false;
    };
  }

  showError(text: string): void {
    this.showTop({ id: this.nextId++, kind: 'error', text });
  }

  /**
   * An error the user must not miss because they looked away (a dictionary that did not arrive): it has no
   * time limit, and the bar offers a close and, when given, a retry.
   */
  showLastingError(text: string, retry?: () => void): void {
    this.showTop({ id: this.nextId++, kind: 'error', text, lasting: true, retry });
  }

  /** Hides the message when it is a lasting one, so work that starts again clears its old failure. */
  hideLastingMessage(): void {
    if (this.topMessage?.lasting === true) this.hideTopMessage();
  }

  showInfo(text: string): void {
    this.showTop({ id: this.nextId++, kind: 'info', text });
  }

  showTopMessage(content: ReactNode): void {
    this.showTop({ id: this.nextId++, kind: 'content', content });
  }

  hideTopMessage(): void {
    if (this.hideHandle !== null) this.timers.clearTimeout(this.hideHandle);
    this.hideHandle = null;
    if (this.topMessage === null) return;
    this.topMessage = null;
    this.notifyListeners();
  }

  /** A modal bottom sheet over the current page; returns its id for `closeSheet`. */
  showSheet(content: ReactNode, options: SheetOptions = {}): number {
    const sheet: Sheet = { id: this.nextId++, content, options };
    this.sheets = [...this.sheets, sheet];
    this.notifyListeners();
    return sheet.id;
  }

  /** A sheet of the given height, or of the screen height minus 60. */
  showFixedSheet(content: ReactNode, height?: number): number {
    return this.showSheet(content, { height: height ?? this.screenHeight() - 60, fixed: true });
  }

  /** Closes the given sheet, or the top one. */
  closeSheet(id?: number): void {
    const before = this.sheets.length;
    this.sheets = id === undefined ? this.sheets.slice(0, -1) : this.sheets.filter((sheet) => sheet.id !== id);
    if (this.sheets.length !== before) this.notifyListeners();
  }

  private showTop(message: TopMessage): void {
    if (this.hideHandle !== null) this.timers.clearTimeout(this.hideHandle);
    this.hideHandle = null;
    this.topMessage = message;
    if (message.lasting !== true) this.hideHandle = this.timers.setTimeout(() => {
      this.hideHandle = null;
      if (this.topMessage?.id === message.id) {
        this.topMessage = null;
        this.notifyListeners();
      }
    }, TOP_MESSAGE_MS);
    this.notifyListeners();
  }
}
