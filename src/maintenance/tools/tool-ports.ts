// What the dictionary tools need of the dictionary engine.
import type { SqliteConnection } from '../../platform';

export interface ToolDictionaries {
  openDictionary(code: string): Promise<SqliteConnection>;
  /** Tells the engine that a tool changed the language's words, so it drops what it read of them. */
  wordsChanged(code: string): void;
}

/** The stages a tool reports while it runs, for its progress line. */
export type ToolStage = 'reading' | 'writing';

export type ToolProgress = (stage: ToolStage) => void;

/** A batch of a tool failed; the transaction was rolled back, so the dictionary is as it was. */
export class ToolRolledBackError extends Error {
  override name = 'ToolRolledBackError';
  constructor(tool: string, options: { cause: unknown }) {
    super(`${tool}: nothing was changed, the batch was rolled back`, options);
  }
}
