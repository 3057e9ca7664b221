// The live suggestion lists of one opening of the entry page; an older list that arrives late is dropped.

export type SuggestionListener = (suggestions: readonly string[]) => void;

export class SuggestionFeed {
  private readonly listeners = new Set<SuggestionListener>();
  private requested = 0;
  private published = 0;
  private closed = false;

  constructor(private readonly fetch: (text: string) => Promise<string[]>, private readonly onError: (error: unknown) => void) {}

  listen(listener: SuggestionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Asks for the suggestions of a text; its answer is shown unless a newer answer came first. */
  request(text: string): void {
    if (this.closed) return;
    const sequence = ++this.requested;
    this.fetch(text).then(
      (list) => {
        if (this.closed || sequence < this.published) return;
        this.published = sequence;
        for (const listener of [...this.listeners]) listener(list);
      },
      (error: unknown) => this.onError(error),
    );
  }

  /** The page is (again) on screen; a page shown twice in development opens its feed again. */
  open(): void {
    this.closed = false;
  }

  /** The page went: answers still on their way are not delivered. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
