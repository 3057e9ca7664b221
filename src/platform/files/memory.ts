// The file system held in memory, for tests and Node; it refuses what OPFS refuses (a file without its folder).

import type { FileSystem } from '../types';
import { FileMissingError } from '../errors';
import { DATABASE_FOLDER, DOCUMENTS_FOLDER, joinPath, splitFilePath, splitPath } from './paths';

export interface MemoryFileSystem extends FileSystem {
  /** A copy of every file, by path (for tests). */
  snapshot(): Record<string, Uint8Array>;
}

/**
 * Both collections live in the closure, so each call gives a separate file system. Keys are
 * rebuilt from the split names, so "/a/b/" and "/a/b" reach the same entry.
 */
export function createMemoryFileSystem(initial?: Record<string, Uint8Array>): MemoryFileSystem {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>(['/']);

  // Adds the folder and its parents, shortest first: ['a', 'b'] adds "/a", then "/a/b". An empty
  // list adds nothing, as the root is there from the start.
  const addFolders = (names: readonly string[]): void => {
    for (let i = 1; i <= names.length; i++) folders.add(joinPath(names.slice(0, i)));
  };
  const fileKey = (path: string): { key: string; folder: string } => {
    const { folder, name } = splitFilePath(path);
    return { key: joinPath([...folder, name]), folder: joinPath(folder) };
  };
  const requireFolder = (folder: string): void => {
    if (!folders.has(folder)) throw new FileMissingError(folder);
  };

  // Initial files bring their folders with them, whereas writeFile later demands that the folder
  // exists.
  for (const [path, bytes] of Object.entries(initial ?? {})) {
    const { folder, name } = splitFilePath(path);
    addFolders(folder);
    files.set(joinPath([...folder, name]), bytes.slice());
  }

  return {
    async exists(path) {
      return files.has(fileKey(path).key);
    },
    async readFile(path) {
      const bytes = files.get(fileKey(path).key);
      // An empty file is still an object and so truthy; only an absent key throws.
      if (!bytes) throw new FileMissingError(path);
      return bytes.slice();
    },
    async writeFile(path, bytes) {
      const { key, folder } = fileKey(path);
      requireFolder(folder);
      // The copy keeps later changes to the caller's array out of the stored file.
      files.set(key, bytes.slice());
    },
    async appendFile(path, bytes) {
      const { key, folder } = fileKey(path);
      requireFolder(folder);
      const old = files.get(key) ?? new Uint8Array(0);
      const joined = new Uint8Array(old.length + bytes.length);
      joined.set(old);
      joined.set(bytes, old.length);
      files.set(key, joined);
    },
    async deleteFile(path) {
      files.delete(fileKey(path).key);
    },
    async rename(from, to) {
      const source = fileKey(from);
      const target = fileKey(to);
      const bytes = files.get(source.key);
      if (!bytes) throw new FileMissingError(from);
      // Checked before the source is removed, so a rename into an absent folder leaves the source
      // where it was.
      requireFolder(target.folder);
      // Deleting before setting matters when both paths give the same key: the other order would
      // lose the file.
      files.delete(source.key);
      files.set(target.key, bytes);
    },
    async createFolder(path) {
      addFolders(splitPath(path));
    },
    documentsFolder: async () => DOCUMENTS_FOLDER,
    databaseFolder: async () => DATABASE_FOLDER,
    snapshot() {
      return Object.fromEntries([...files].map(([path, bytes]) => [path, bytes.slice()]));
    },
  };
}
