// The stand-in's written data: one JSON file, every change saved atomically and one at a time.

import { mkdir, open, readFile, rename, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { type JsonValue, valueAt, withValueAt } from './json-tree.ts';

export const DATA_FILE_NAME = 'database.json';

export class JsonTreeStore {
  private root: JsonValue;
  private queue: Promise<unknown> = Promise.resolve();
  private tempCounter = 0;

  private constructor(
    readonly file: string,
    root: JsonValue,
  ) {
    this.root = root;
  }

  /**
   * Opens the data file of a folder, creating the folder. A missing file is an empty tree. A file that
   * is not JSON stops the start-up: since every save replaces the file whole, such a file was edited by
   * hand, and starting empty would overwrite it at the next write.
   */
  static async open(dataDir: string): Promise<JsonTreeStore> {
    await mkdir(dataDir, { recursive: true });
    const file = join(dataDir, DATA_FILE_NAME);
    let text: string | null = null;
    try {
      text = await readFile(file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    let root: JsonValue = null;
    if (text !== null && text.trim() !== '') {
      try {
        root = JSON.parse(text) as JsonValue;
      } catch (error) {
        throw new Error(`The data file ${file} is not valid JSON; fix or remove it`, { cause: error });
      }
    }
    return new JsonTreeStore(file, root);
  }

  get(keys: readonly string[]): JsonValue {
    return valueAt(this.root, keys);
  }

  /**
   * Writes the value at the keys (null removes it) and resolves once the change is on disk.
   * Changes run one after another, each building on the saved result of the one before, so two
   * requests that arrive together both persist. A failed save leaves the tree as it was.
   */
  set(keys: readonly string[], value: JsonValue): Promise<void> {
    const run = this.queue.then(async () => {
      const next = withValueAt(this.root, keys, value);
      await this.save(next);
      this.root = next;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Resolves when every change asked for so far has been saved or has failed. */
  async flush(): Promise<void> {
    await this.queue;
  }

  // The new content goes to a temporary file beside the data file, is flushed to the disk, and then
  // replaces the data file by a rename, so a crash at any moment leaves either the old or the new file.
  private async save(root: JsonValue): Promise<void> {
    const temp = `${this.file}.${process.pid}.${++this.tempCounter}.tmp`;
    await mkdir(dirname(this.file), { recursive: true });
    const handle = await open(temp, 'w');
    try {
      await handle.writeFile(JSON.stringify(root) + '\n', 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
    try {
      await rename(temp, this.file);
    } catch (error) {
      await rm(temp, { force: true });
      throw error;
    }
  }
}
