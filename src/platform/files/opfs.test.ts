/*
 * Runs the OPFS file system against a small in-memory tree of fake handles, then checks the
 * request for persistent storage. The tree's nodes hold the state, and handles are made anew on
 * each lookup, so what one handle writes is seen through the next. The file system tests run
 * twice, with and without move() on the file handles, so that both ways of renaming must give the
 * same results. The storage tests need no tree: they pass in plain objects and compare the
 * returned answer and the logged lines.
 */
import { describe, expect, it } from 'vitest';
import { createOpfsFileSystem, requestPersistentStorage } from './opfs';
import { createDocumentDatabaseOpener } from '../documents/document-database';
import { FileMissingError } from '../errors';

// A small stand-in for the Origin Private File System's handles, with its rules: missing entries throw
// NotFoundError, a writable stream replaces the file only when it is closed.

const notFound = (): DOMException =>
  new DOMException('A requested file or directory could not be found.', 'NotFoundError');

/**
 * Holds the content apart from its name, which only the parent's map knows; a rename can therefore
 * put the same object under another key.
 */
class FakeFile {
  constructor(public bytes = new Uint8Array(0)) {}

  handle(withMove: boolean, parent: FakeFolder, name: string): FileSystemFileHandle {
    return fileHandle(this, withMove, parent, name);
  }
}

function fileHandle(
  file: FakeFile,
  withMove: boolean,
  parent: FakeFolder,
  name: string,
): FileSystemFileHandle {
  const handle = {
    kind: 'file',
    name,
    // Copies the bytes as they are now, so a File already handed out does not change with later
    // writes.
    getFile: async () => new File([file.bytes.slice()], name),
    createWritable: async (options?: { keepExistingData?: boolean }) => {
      // Appending starts from a copy of the old bytes, replacing from nothing. The position starts
      // at 0 in both cases, so an append has to seek to the end first or it would overwrite the
      // beginning.
      let scratch = options?.keepExistingData ? file.bytes.slice() : new Uint8Array(0);
      let at = 0;
      return {
        seek: async (position: number) => {
          at = position;
        },
        write: async (data: Uint8Array) => {
          // Grows only as far as needed: with "one" in scratch and the position at 3, writing the
          // 4 bytes of " two" gives max(3, 3 + 4) = 7. A write inside the old range keeps the
          // longer length and the bytes after it.
          const next = new Uint8Array(Math.max(scratch.length, at + data.length));
          next.set(scratch);
          next.set(data, at);
          scratch = next;
          at += data.length;
        },
        close: async () => {
          file.bytes = scratch;
        },
        // Nothing to undo: scratch reaches the file only through close().
        abort: async () => {},
      };
    },
    ...(withMove
      ? {
          // The property is left out altogether when withMove is false, because the file system
          // chooses its path by checking whether move is a function.
          move: async (target: FileSystemDirectoryHandle, newName: string) => {
            parent.entries.delete(name);
            // Reads the extra folder property that FakeFolder.handle() puts on its handles, which
            // the DOM type does not know. Setting the entry replaces a file already under the new
            // name.
            (target as unknown as { folder: FakeFolder }).folder.entries.set(newName, file);
          },
        }
      : {}),
  };
  return handle as unknown as FileSystemFileHandle;
}

class FakeFolder {
  readonly entries = new Map<string, FakeFile | FakeFolder>();

  /**
   * Passed on to each subfolder created below, so one flag given at the root decides for files at
   * any depth.
   */
  constructor(private readonly withMove: boolean) {}

  handle(): FileSystemDirectoryHandle {
    const handle = {
      kind: 'directory',
      folder: this,
      getDirectoryHandle: async (name: string, options?: { create?: boolean }) => {
        let entry = this.entries.get(name);
        if (!entry && options?.create) this.entries.set(name, (entry = new FakeFolder(this.withMove)));
        if (!entry) throw notFound();
        // The file system under test treats this error name like a missing entry, so a file in the
        // middle of a path ends as FileMissingError.
        if (!(entry instanceof FakeFolder)) throw new DOMException('not a folder', 'TypeMismatchError');
        return entry.handle();
      },
      getFileHandle: async (name: string, options?: { create?: boolean }) => {
        let entry = this.entries.get(name);
        if (!entry && options?.create) this.entries.set(name, (entry = new FakeFile()));
        if (!entry) throw notFound();
        if (!(entry instanceof FakeFile)) throw new DOMException('not a file', 'TypeMismatchError');
        return entry.handle(this.withMove, this, name);
      },
      removeEntry: async (name: string) => {
        // Map.delete returns false for an absent name, which saves a separate lookup.
        if (!this.entries.delete(name)) throw notFound();
      },
    };
    return handle as unknown as FileSystemDirectoryHandle;
  }
}

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
const text = (data: Uint8Array): string => new TextDecoder().decode(data);

describe.each([
  ['with move()', true],
  ['without move()', false],
])('OPFS file system %s', (_, withMove) => {
  // The root is made once per call and captured, so operations of one test share a tree while
  // tests stay apart.
  const make = () => {
    const root = new FakeFolder(withMove);
    return createOpfsFileSystem(async () => root.handle());
  };

  it('writes, appends, reads, renames over an existing file and deletes', async () => {
    const files = make();
    await files.createFolder('/documents/deep/er');
    await files.writeFile('/documents/deep/er/a', bytes('one'));
    await files.appendFile('/documents/deep/er/a', bytes(' two'));
    expect(text(await files.readFile('/documents/deep/er/a'))).toBe('one two');
    await files.writeFile('/documents/b', bytes('old'));
    await files.rename('/documents/deep/er/a', '/documents/b');
    expect(text(await files.readFile('/documents/b'))).toBe('one two');
    expect(await files.exists('/documents/deep/er/a')).toBe(false);
    await files.deleteFile('/documents/b');
    // The second delete finds no entry, and the next one not even a folder; both must resolve
    // quietly.
    await files.deleteFile('/documents/b');
    await files.deleteFile('/nowhere/b');
    expect(await files.exists('/documents/b')).toBe(false);
  });

  it('reports missing files and folders as FileMissingError, and a folder is no file', async () => {
    const files = make();
    await files.createFolder('/documents/sub');
    await expect(files.readFile('/documents/none')).rejects.toBeInstanceOf(FileMissingError);
    await expect(files.writeFile('/missing/x', bytes('1'))).rejects.toBeInstanceOf(FileMissingError);
    await expect(files.rename('/documents/none', '/documents/x')).rejects.toBeInstanceOf(FileMissingError);
    // Here getFileHandle meets a folder and throws TypeMismatchError, which exists() turns into
    // false.
    expect(await files.exists('/documents/sub')).toBe(false);
    expect(await files.exists('/nowhere/at/all')).toBe(false);
  });

  it('carries the document store, with its rewrites, across a reopen', async () => {
    const files = make();
    await files.createFolder(await files.documentsFolder());
    const logger = { debug: () => {}, error: () => {} };
    const db = await createDocumentDatabaseOpener(files, logger).open('/documents/lyrics');
    // Each round first updates key 1, then adds a record. In round 0 there is nothing to update
    // yet; by round 7 the first record holds 7, while the later ones keep the values 1 to 7 they
    // were added with. That gives the eight values expected after the reopen.
    for (let i = 0; i < 8; i++)
      await db
        .store('lyrics')
        .update({ key: 1 }, i)
        .then(() => db.store('lyrics').add(i));
    await db.close();
    const again = await createDocumentDatabaseOpener(files, logger).open('/documents/lyrics');
    expect((await again.store('lyrics').find()).map((r) => r.value)).toEqual([7, 1, 2, 3, 4, 5, 6, 7]);
    expect(await files.exists('/documents/lyrics.compact')).toBe(false);
  });
});

describe('persistent storage', () => {
  const logger = () => {
    const lines: string[] = [];
    // Both levels go into one list in call order. The error object passed to error() is dropped,
    // so the expected lines hold messages only.
    return { lines, debug: (m: string) => lines.push(m), error: (m: string) => lines.push(m) };
  };

  // Each row gives a name, the storage object, the expected answer and the expected log. In the
  // first row persist() would answer false, so a result of true with an empty log shows that
  // persisted() settled it alone. The refused row has no persisted(), which must not stop the
  // request.
  it.each([
    ['already persisted', { persisted: async () => true, persist: async () => false }, true, []],
    [
      'granted',
      { persisted: async () => false, persist: async () => true },
      true,
      ['Persistent storage granted'],
    ],
    ['refused', { persist: async () => false }, false, [expect.stringContaining('not granted')]],
    ['a browser without it', {}, false, []],
    [
      'a failing request',
      {
        persist: async () => {
          throw new Error('no');
        },
      },
      false,
      ['Persistent storage request failed'],
    ],
  ])('asks once and logs the answer: %s', async (_, storage, result, lines) => {
    const log = logger();
    expect(await requestPersistentStorage(log, storage)).toBe(result);
    expect(log.lines).toEqual(lines);
  });
});
