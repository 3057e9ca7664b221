// A small observable holder: listeners, one notification per change, and a version number for React.

export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private versionNumber = 0;

  /** Grows by one at every notification, so a snapshot taken from it changes exactly when the holder does. */
  get version(): number {
    return this.versionNumber;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.versionNumber += 1;
    // A copy lets a listener remove itself (or another) while the notification runs.
    for (const listener of [...this.listeners]) listener();
  }
}

/** A broadcast stream: a listener that subscribes late misses the texts sent before it. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
