/*
 * Runs one set of archives through both the script and the native inflater, so the two must agree
 * on bytes, caps and errors. Good archives are built with fflate's zipSync, and the bad ones are
 * made by patching or cutting them at known offsets. Each refusal must surface as a ZipError,
 * whichever check or inflater noticed the damage.
 */
import { describe, expect, it } from 'vitest';
import { zipSync } from 'fflate';
import { createZipReader, crc32, readFirstEntryFast } from './zip-reader';
import { ZipError } from '../errors';

const CAP = { maxBytes: 1024 * 1024 };
const content = new TextEncoder().encode('SQLite format 3\u0000' + 'rhyme '.repeat(2000));

// Offsets of the central directory entry of a one-entry archive, found by its signature.
function directoryEntryAt(archive: Uint8Array): number {
  // The end record takes at least 22 bytes, so the directory entry must start before it.
  for (let i = archive.length - 22; i >= 0; i--) {
    if (archive[i] === 0x50 && archive[i + 1] === 0x4b && archive[i + 2] === 0x01 && archive[i + 3] === 0x02)
      return i;
  }
  throw new Error('no central directory entry');
}

function withDeclaredSize(archive: Uint8Array, size: number): Uint8Array {
  const copy = archive.slice();
  // The reader takes the size from the central directory, not from the local header, so changing
  // this one field is enough.
  new DataView(copy.buffer).setUint32(directoryEntryAt(copy) + 24, size, true);
  return copy;
}

// The same cases for the script inflater and for the native one (DecompressionStream, in Node and browsers).
describe.each([
  ['script inflater', createZipReader()],
  ['native inflater', { firstEntry: readFirstEntryFast }],
])('zip reader with the %s', (_, reader) => {
  it.each([
    ['deflated', 9],
    ['stored', 0],
  ] as const)('gives the bytes of the first entry of a %s archive', async (_, level) => {
    const archive = zipSync({ 'words_en.db': [content, { level }], 'second.txt': new Uint8Array([1, 2, 3]) });
    expect(await reader.firstEntry(archive, CAP)).toEqual(content);
  });

  it('skips folder entries and never uses the entry name as a path', async () => {
    // The folder comes first in the directory, so the reader has to step over it to reach the
    // file.
    const archive = zipSync({ '../../etc/': {}, '../../etc/passwd': content });
    expect(await reader.firstEntry(archive, CAP)).toEqual(content);
  });

  it('refuses an entry whose declared size is above the cap', async () => {
    const archive = zipSync({ 'a.db': content });
    // The content is 12016 bytes: a cap of 12015 refuses it, and a cap of exactly 12016 lets it
    // through.
    await expect(reader.firstEntry(archive, { maxBytes: content.length - 1 })).rejects.toThrow(/larger than/);
    expect(await reader.firstEntry(archive, { maxBytes: content.length })).toEqual(content);
  });

  it('stops a zip bomb that declares a small size while inflating', async () => {
    const bomb = zipSync({ 'a.db': new Uint8Array(8 * 1024 * 1024) });
    expect(bomb.length).toBeLessThan(CAP.maxBytes / 10);
    await expect(reader.firstEntry(withDeclaredSize(bomb, 1000), CAP)).rejects.toThrow(/longer than it says/);
  });

  // Cutting 10 bytes leaves the 22-byte end record incomplete, so the backward search misses its
  // signature. The last case declares 12026 bytes for 12016, which is noticed only once inflating
  // ends.
  it.each([
    ['no archive at all', new TextEncoder().encode('<html>404 Not Found</html>')],
    ['an empty file', new Uint8Array(0)],
    ['a cut-off archive', zipSync({ 'a.db': content }).slice(0, -10)],
    ['an archive with no file', zipSync({ 'folder/': {} })],
    [
      'a wrong checksum',
      (() => {
        const archive = zipSync({ 'a.db': [content, { level: 0 }] });
        // The data starts at 34, after a 30-byte header and the 4-byte name, so this flips a
        // content byte. Stored data has no inflater to fail and both sizes still match, which
        // leaves the checksum to catch it.
        archive[40] = archive[40]! ^ 0xff;
        return archive;
      })(),
    ],
    [
      'broken compressed data',
      (() => {
        const archive = zipSync({ 'a.db': content });
        // Starts six bytes into the compressed data, leaving the headers intact.
        archive.fill(0xff, 40, 60);
        return archive;
      })(),
    ],
    [
      'a size that does not match the data',
      withDeclaredSize(zipSync({ 'a.db': content }), content.length + 10),
    ],
  ])('refuses %s with a ZipError', async (_, archive) => {
    const error = await reader.firstEntry(archive, CAP).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ZipError);
    expect((error as Error).message).toMatch(/archive|ZIP/);
  });

  it('computes the standard CRC-32', () => {
    // The top bit of this value is set, so it also shows that the result is unsigned.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });
});
