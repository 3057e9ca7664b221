/*
 * Exercises the file system built by createMemoryFileSystem and the two path splitters. Each file
 * system test builds its own instance, so no files carry over and the tests can run in any order.
 * Contents pass through a pair of UTF-8 helpers, which lets the expectations compare plain strings
 * instead of byte arrays.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryFileSystem } from './memory';
import { splitFilePath, splitPath } from './paths';
import { FileMissingError } from '../errors';

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
const text = (data: Uint8Array): string => new TextDecoder().decode(data);

describe('memory file system', () => {
  it('writes, reads, appends, renames and deletes whole files', async () => {
    const files = createMemoryFileSystem();
    const folder = await files.databaseFolder();
    await files.createFolder(folder);
    const path = `${folder}/words_en.db.zip`;

    expect(await files.exists(path)).toBe(false);
    await files.writeFile(path, bytes('one'));
    await files.appendFile(path, bytes(' two'));
    expect(text(await files.readFile(path))).toBe('one two');
    // The new content is shorter than the "one two" it replaces, so leftover old bytes would show
    // up in the next read.
    await files.writeFile(path, bytes('new'));
    expect(text(await files.readFile(path))).toBe('new');

    await files.rename(path, `${folder}/words_en.db`);
    expect(await files.exists(path)).toBe(false);
    expect(text(await files.readFile(`${folder}/words_en.db`))).toBe('new');

    await files.deleteFile(`${folder}/words_en.db`);
    // The second delete finds no file and must still resolve; a rejection here would fail the
    // test.
    await files.deleteFile(`${folder}/words_en.db`);
    expect(await files.exists(`${folder}/words_en.db`)).toBe(false);
  });

  it('keeps its own copies of the bytes it is given and hands out', async () => {
    const data = bytes('abc');
    const files = createMemoryFileSystem({ '/documents/a': data });
    // Index 0 is changed in the input and index 1 in the result, so a failure shows which side
    // shares its buffer: a lost "a" or a lost "b".
    data[0] = 0;
    const read = await files.readFile('/documents/a');
    read[1] = 0;
    expect(text(await files.readFile('/documents/a'))).toBe('abc');
  });

  it('creates a folder with its parents, and writes only into existing folders', async () => {
    const files = createMemoryFileSystem();
    await expect(files.writeFile('/documents/x/y', bytes('1'))).rejects.toBeInstanceOf(FileMissingError);
    await expect(files.appendFile('/documents/y', bytes('1'))).rejects.toBeInstanceOf(FileMissingError);
    await files.createFolder('/documents/x');
    await files.createFolder('/documents/x');
    await files.writeFile('/documents/x/y', bytes('1'));
    // Nothing created /documents directly; it exists as the parent of /documents/x.
    await files.writeFile('/documents/z', bytes('2'));
    // Folders do not appear in the snapshot keys, and sorting keeps the check independent of their
    // order.
    expect(Object.keys(files.snapshot()).sort()).toEqual(['/documents/x/y', '/documents/z']);
  });

  it('reports a missing file as FileMissingError with its path', async () => {
    const files = createMemoryFileSystem();
    await expect(files.readFile('/documents/none')).rejects.toMatchObject({
      name: 'FileMissingError',
      path: '/documents/none',
    });
    await expect(files.rename('/documents/none', '/documents/other')).rejects.toBeInstanceOf(
      FileMissingError,
    );
  });

  it('gives the documents and database folders as separate absolute paths', async () => {
    const files = createMemoryFileSystem();
    const documents = await files.documentsFolder();
    const databases = await files.databaseFolder();
    expect(documents).not.toBe(databases);
    expect(splitPath(documents)).toHaveLength(1);
    expect(splitPath(databases)).toHaveLength(1);
  });
});

describe('paths', () => {
  // Covers a missing leading slash, dot segments, an empty segment and an empty string.
  it.each(['relative/file', '/a/../b', '/a/./b', '/a//b', '/..', ''])('refuses %j', (path) => {
    expect(() => splitPath(path)).toThrow();
  });

  it('splits an absolute path into its folders and file name', () => {
    expect(splitFilePath('/documents/lyrics')).toEqual({ folder: ['documents'], name: 'lyrics' });
    // One trailing slash is accepted, although the empty segment in "/a//b" is refused.
    expect(splitPath('/databases/')).toEqual(['databases']);
    expect(() => splitFilePath('/')).toThrow(/Not a file path/);
  });
});
