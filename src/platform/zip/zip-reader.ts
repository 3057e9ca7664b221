// Reads the first file entry of a ZIP archive held in memory, inflating it with fflate under a size cap.

import { Inflate } from 'fflate';
import type { ZipReader, ZipReadOptions } from '../types';
import { ZipError } from '../errors';

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const END_RECORD_SIZE = 22;
const MAX_COMMENT = 0xffff;
const STORED = 0;
const DEFLATED = 8;

// The compressed bytes go to the inflater in slices this large, so the output is checked after every
// slice and a zip bomb that lies about its size is stopped a few megabytes on instead of filling memory.
const SLICE_BYTES = 16 * 1024;

interface Entry {
  name: string;
  flags: number;
  method: number;
  crc: number;
  compressedSize: number;
  size: number;
  localHeaderOffset: number;
}

class Reader {
  private readonly view: DataView;

  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  u16(at: number): number {
    this.need(at, 2);
    return this.view.getUint16(at, true);
  }

  u32(at: number): number {
    this.need(at, 4);
    return this.view.getUint32(at, true);
  }

  need(at: number, length: number): void {
    if (at < 0 || at + length > this.bytes.length)
      throw new ZipError('The archive is broken: it ends too early');
  }
}

function findEndOfDirectory(reader: Reader): number {
  const { bytes } = reader;
  const lowest = Math.max(0, bytes.length - END_RECORD_SIZE - MAX_COMMENT);
  for (let at = bytes.length - END_RECORD_SIZE; at >= lowest; at--) {
    if (reader.u32(at) === END_OF_DIRECTORY) return at;
  }
  throw new ZipError('The data is not a ZIP archive (no end of the central directory)');
}

/** The first entry of the central directory that is a file (directories end with "/"). */
function firstFileEntry(reader: Reader): Entry {
  const end = findEndOfDirectory(reader);
  const count = reader.u16(end + 10);
  const directoryOffset = reader.u32(end + 16);
  if (count === 0xffff || directoryOffset === 0xffffffff)
    throw new ZipError('ZIP64 archives are not supported');
  let at = directoryOffset;
  for (let i = 0; i < count; i++) {
    if (reader.u32(at) !== DIRECTORY_ENTRY)
      throw new ZipError('The archive is broken: bad central directory entry');
    const nameLength = reader.u16(at + 28);
    reader.need(at + 46, nameLength);
    // The name is read only to tell a folder from a file; it never becomes a path.
    const name = new TextDecoder().decode(reader.bytes.subarray(at + 46, at + 46 + nameLength));
    const entry: Entry = {
      name,
      flags: reader.u16(at + 8),
      method: reader.u16(at + 10),
      crc: reader.u32(at + 16),
      compressedSize: reader.u32(at + 20),
      size: reader.u32(at + 24),
      localHeaderOffset: reader.u32(at + 42),
    };
    if (!name.endsWith('/')) return entry;
    at += 46 + nameLength + reader.u16(at + 30) + reader.u16(at + 32);
  }
  throw new ZipError('The archive holds no file');
}

function compressedData(reader: Reader, entry: Entry): Uint8Array {
  const at = entry.localHeaderOffset;
  if (reader.u32(at) !== LOCAL_HEADER) throw new ZipError('The archive is broken: bad local file header');
  const start = at + 30 + reader.u16(at + 26) + reader.u16(at + 28);
  reader.need(start, entry.compressedSize);
  return reader.bytes.subarray(start, start + entry.compressedSize);
}

/** An inflater's failure as a broken archive; the size checks' own errors pass as they are. */
function asZipError(error: unknown): ZipError {
  if (error instanceof ZipError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new ZipError(`The archive is broken: ${message}`, { cause: error });
}

/** Inflates into a buffer of the declared size (already checked against the cap); more output is refused. */
function inflateExact(data: Uint8Array, expected: number): Uint8Array {
  const out = new Uint8Array(expected);
  let length = 0;
  let ended = false;
  const inflater = new Inflate((chunk, final) => {
    if (length + chunk.length > expected)
      throw new ZipError('The archive is broken: the entry is longer than it says');
    out.set(chunk, length);
    length += chunk.length;
    if (final) ended = true;
  });
  try {
    for (let at = 0; at < data.length || at === 0; at += SLICE_BYTES) {
      inflater.push(data.subarray(at, at + SLICE_BYTES), at + SLICE_BYTES >= data.length);
      if (ended) break;
    }
  } catch (error) {
    throw asZipError(error);
  }
  if (!ended || length !== expected)
    throw new ZipError('The archive is broken: the entry is shorter than it says');
  return out;
}

let crcTable: Uint32Array | undefined;

export function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = crcTable[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** The first file entry and its compressed bytes, with the declared size checked against the cap. */
function locateFirstEntry(archive: Uint8Array, options: ZipReadOptions): { entry: Entry; data: Uint8Array } {
  const reader = new Reader(archive);
  const entry = firstFileEntry(reader);
  if (entry.flags & 1) throw new ZipError('Encrypted archives are not supported');
  if (entry.size === 0xffffffff || entry.compressedSize === 0xffffffff)
    throw new ZipError('ZIP64 archives are not supported');
  // The declared size is checked first, and the real one while inflating, since a bomb may lie about it.
  if (entry.size > options.maxBytes)
    throw new ZipError(`The archive's entry is larger than ${options.maxBytes} bytes`);
  if (entry.method !== STORED && entry.method !== DEFLATED)
    throw new ZipError(`Unsupported compression method ${entry.method}`);
  const data = compressedData(reader, entry);
  if (entry.method === STORED && data.length !== entry.size)
    throw new ZipError('The archive is broken: a stored entry with two sizes');
  return { entry, data };
}

function checked(entry: Entry, bytes: Uint8Array): Uint8Array {
  if (crc32(bytes) !== entry.crc) throw new ZipError('The archive is broken: wrong checksum');
  return bytes;
}

/** The uncompressed bytes of the archive's first file entry; see `ZipReader`. */
export function readFirstEntry(archive: Uint8Array, options: ZipReadOptions): Uint8Array {
  const { entry, data } = locateFirstEntry(archive, options);
  return checked(entry, entry.method === STORED ? data.slice() : inflateExact(data, entry.size));
}

/** Like `inflateExact`, with the platform's own (native) inflater; more output than declared is refused. */
async function inflateNative(data: Uint8Array, expected: number): Promise<Uint8Array> {
  const out = new Uint8Array(expected);
  let length = 0;
  const source = new ReadableStream<BufferSource>({
    start(controller) {
      // The archive's bytes come from a fetch or a message, always over a plain ArrayBuffer.
      const slice = (at: number) => data.subarray(at, at + SLICE_BYTES) as Uint8Array<ArrayBuffer>;
      for (let at = 0; at < data.length; at += SLICE_BYTES) controller.enqueue(slice(at));
      controller.close();
    },
  });
  const reader = source.pipeThrough(new DecompressionStream('deflate-raw')).getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (length + value.length > expected) {
        void reader.cancel().catch(() => undefined);
        throw new ZipError('The archive is broken: the entry is longer than it says');
      }
      out.set(value, length);
      length += value.length;
    }
  } catch (error) {
    throw asZipError(error);
  }
  if (length !== expected) throw new ZipError('The archive is broken: the entry is shorter than it says');
  return out;
}

function hasNativeInflate(): boolean {
  if (typeof DecompressionStream !== 'function') return false;
  try {
    new DecompressionStream('deflate-raw');
    return true;
  } catch {
    return false;
  }
}

/**
 * `readFirstEntry` with the native inflater where the platform has one (several times faster than the
 * script one on a large dictionary), under the same cap and checks; elsewhere the script one.
 */
export async function readFirstEntryFast(archive: Uint8Array, options: ZipReadOptions): Promise<Uint8Array> {
  const { entry, data } = locateFirstEntry(archive, options);
  if (entry.method === STORED) return checked(entry, data.slice());
  const bytes = hasNativeInflate() ? await inflateNative(data, entry.size) : inflateExact(data, entry.size);
  return checked(entry, bytes);
}

export function createZipReader(): ZipReader {
  return {
    firstEntry: async (archive, options) => readFirstEntry(archive, options),
  };
}
