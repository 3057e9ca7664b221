// The file system of the browser: the Origin Private File System, one folder per path segment.

import type { FileSystem, Logger } from '../types';
import { FileMissingError } from '../errors';
import { DATABASE_FOLDER, DOCUMENTS_FOLDER, splitFilePath, splitPath } from './paths';

type MovableHandle = FileSystemFileHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

export function createOpfsFileSystem(
  root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
): FileSystem {
  const folder = async (
    names: readonly string[],
    create: boolean,
    path: string,
  ): Promise<FileSystemDirectoryHandle> => {
    let dir = await root();
    for (const name of names) {
      try {
        dir = await dir.getDirectoryHandle(name, { create });
      } catch (error) {
        if (isMissing(error)) throw new FileMissingError(path, { cause: error });
        throw error;
      }
    }
    return dir;
  };

  const file = async (
    path: string,
    create: boolean,
  ): Promise<{ dir: FileSystemDirectoryHandle; handle: FileSystemFileHandle; name: string }> => {
    const { folder: names, name } = splitFilePath(path);
    const dir = await folder(names, false, path);
    try {
      return { dir, handle: await dir.getFileHandle(name, { create }), name };
    } catch (error) {
      if (isMissing(error)) throw new FileMissingError(path, { cause: error });
      throw error;
    }
  };

  const write = async (handle: FileSystemFileHandle, bytes: Uint8Array, append: boolean): Promise<void> => {
    // A writable stream writes to a scratch copy that replaces the file only on close, so a crash
    // mid-write leaves the old content whole.
    const writable = await handle.createWritable({ keepExistingData: append });
    try {
      if (append) await writable.seek((await handle.getFile()).size);
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
  };

  return {
    async exists(path) {
      try {
        await file(path, false);
        return true;
      } catch (error) {
        if (error instanceof FileMissingError) return false;
        throw error;
      }
    },
    async readFile(path) {
      const { handle } = await file(path, false);
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    },
    async writeFile(path, bytes) {
      await write((await file(path, true)).handle, bytes, false);
    },
    async appendFile(path, bytes) {
      await write((await file(path, true)).handle, bytes, true);
    },
    async deleteFile(path) {
      const { folder: names, name } = splitFilePath(path);
      try {
        const dir = await folder(names, false, path);
        await dir.removeEntry(name);
      } catch (error) {
        if (error instanceof FileMissingError || isMissing(error)) return;
        throw error;
      }
    },
    async rename(from, to) {
      const source = await file(from, false);
      const target = splitFilePath(to);
      const targetDir = await folder(target.folder, false, to);
      const movable = source.handle as MovableHandle;
      if (typeof movable.move === 'function') {
        try {
          await movable.move(targetDir, target.name);
          return;
        } catch {
          // Some browsers refuse to move over an existing file; the copy below still replaces it.
        }
      }
      // Without move(), copy then delete; the copy's own close replaces the target in one step.
      const bytes = new Uint8Array(await (await source.handle.getFile()).arrayBuffer());
      await write(await targetDir.getFileHandle(target.name, { create: true }), bytes, false);
      await source.dir.removeEntry(source.name);
    },
    async createFolder(path) {
      await folder(splitPath(path), true, path);
    },
    documentsFolder: async () => DOCUMENTS_FOLDER,
    databaseFolder: async () => DATABASE_FOLDER,
  };
}

/** The part of `navigator.storage` that asks for persistence. */
export interface PersistableStorage {
  persisted?(): Promise<boolean>;
  persist?(): Promise<boolean>;
}

/**
 * Asks the browser to keep the origin's files (lyrics, dictionaries) when it runs short of space; without
 * it, a browser may evict them. The answer is only logged: the app works either way.
 */
export async function requestPersistentStorage(
  logger: Logger,
  storage: PersistableStorage | undefined = globalThis.navigator?.storage,
): Promise<boolean> {
  try {
    if (!storage?.persist) return false;
    if (await storage.persisted?.()) return true;
    const granted = await storage.persist();
    logger.debug(
      granted ? 'Persistent storage granted' : 'Persistent storage not granted; files may be evicted',
    );
    return granted;
  } catch (error) {
    logger.error('Persistent storage request failed', error);
    return false;
  }
}
