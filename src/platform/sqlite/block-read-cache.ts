// A read cache in front of the origin private file system's access handles, for the database worker.
//
// Every read call on an access handle costs about a third of a millisecond in Chromium whatever its size
// (a whole megabyte takes barely more than one 8 KiB page), and SQLite reads one page per call. A
// statement on a cold page cache that touches a few thousand pages of a dictionary therefore waited
// about a second on the calls alone. The cache reads aligned blocks of many pages and answers SQLite's
// small reads from them, so a fresh page pays a few dozen calls instead of thousands.
//
// Every write to a file goes through its one access handle (the pool holds the only one), and the cache
// forgets the blocks a write or a truncation touches, so a read always sees what the file holds.

/** The part of an access handle the cache stands in front of. */
export interface BlockFile {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  close(): void;
}

/** The cached blocks of one file, by block number; the last block of a file may be shorter. */
type FileBlocks = Map<number, Uint8Array>;

export class BlockReadCache {
  private readonly files = new WeakMap<object, FileBlocks>();
  /** Every cached block, least recently used first (a Map keeps the order of insertion). */
  private readonly recent = new Map<Uint8Array, { blocks: FileBlocks; index: number }>();
  private bytes = 0;

  constructor(
    readonly blockSize: number,
    /** The most bytes all files' blocks may hold together; the least recently used go first. */
    readonly maxBytes: number,
  ) {
    if (!Number.isInteger(blockSize) || blockSize <= 0) throw new RangeError(`A block size of ${blockSize}`);
  }

  /** The bytes the cache holds now. */
  get size(): number {
    return this.bytes;
  }

  /**
   * Reads into the target from the position, as the handle's own read would: the count of bytes read,
   * short at the end of the file. `readFile` reads from the file itself.
   */
  read(
    file: object,
    target: Uint8Array,
    at: number,
    readFile: (buffer: Uint8Array, at: number) => number,
  ): number {
    // A read as large as a block gains nothing from the cache (an export reads the whole file at once).
    if (target.length >= this.blockSize || this.maxBytes < this.blockSize) return readFile(target, at);
    let done = 0;
    while (done < target.length) {
      const position = at + done;
      const index = Math.floor(position / this.blockSize);
      const block = this.blockOf(file, index, readFile);
      const offset = position - index * this.blockSize;
      if (offset >= block.length) break;
      const count = Math.min(block.length - offset, target.length - done);
      target.set(block.subarray(offset, offset + count), done);
      done += count;
      // A short block is the end of the file.
      if (block.length < this.blockSize) break;
    }
    return done;
  }

  /**
   * Forgets what a write of `length` bytes at the position changes: the blocks it overlaps, and a short
   * last block, which a write past the end of the file lengthens. Without a position the write lands
   * where the handle's cursor is, so the whole file is forgotten.
   */
  wrote(file: object, at: number | undefined, length: number): void {
    const blocks = this.files.get(file);
    if (!blocks) return;
    if (at === undefined) {
      this.forget(file);
      return;
    }
    const first = Math.floor(at / this.blockSize);
    const last = Math.floor((at + Math.max(length, 1) - 1) / this.blockSize);
    for (const [index, block] of [...blocks]) {
      if ((index >= first && index <= last) || block.length < this.blockSize) this.drop(blocks, index);
    }
  }

  /** Forgets every block of the file (it was truncated or closed). */
  forget(file: object): void {
    const blocks = this.files.get(file);
    if (!blocks) return;
    for (const index of [...blocks.keys()]) this.drop(blocks, index);
    this.files.delete(file);
  }

  private blockOf(
    file: object,
    index: number,
    readFile: (buffer: Uint8Array, at: number) => number,
  ): Uint8Array {
    let blocks = this.files.get(file);
    const cached = blocks?.get(index);
    if (cached) {
      // Used again: to the end of the order.
      const entry = this.recent.get(cached)!;
      this.recent.delete(cached);
      this.recent.set(cached, entry);
      return cached;
    }
    const buffer = new Uint8Array(this.blockSize);
    const count = readFile(buffer, index * this.blockSize);
    const block = count < this.blockSize ? buffer.slice(0, Math.max(count, 0)) : buffer;
    if (!blocks) {
      blocks = new Map();
      this.files.set(file, blocks);
    }
    blocks.set(index, block);
    this.recent.set(block, { blocks, index });
    this.bytes += block.length;
    while (this.bytes > this.maxBytes && this.recent.size > 1) {
      const [oldest, entry] = this.recent.entries().next().value!;
      if (oldest === block) break;
      this.drop(entry.blocks, entry.index);
    }
    return block;
  }

  private drop(blocks: FileBlocks, index: number): void {
    const block = blocks.get(index);
    if (!block) return;
    blocks.delete(index);
    this.recent.delete(block);
    this.bytes -= block.length;
  }
}

/**
 * Puts the cache in front of every access handle made from the prototype: reads go through it, and
 * writes, truncations and closes make it forget what they change. Only reads and writes with a position
 * are cached; the pool always gives one.
 */
export function installBlockReadCache(prototype: BlockFile, cache: BlockReadCache): void {
  const { read, write, truncate, close } = prototype;
  prototype.read = function (this: BlockFile, buffer, options) {
    const at = options?.at;
    if (at === undefined || !(buffer instanceof Uint8Array)) {
      return read.call(this, buffer, options);
    }
    return cache.read(this, buffer, at, (target, position) => read.call(this, target, { at: position }));
  };
  prototype.write = function (this: BlockFile, buffer, options) {
    try {
      return write.call(this, buffer, options);
    } finally {
      // Also after a failed write, which may have written part of the bytes.
      cache.wrote(this, options?.at, buffer.byteLength);
    }
  };
  prototype.truncate = function (this: BlockFile, size) {
    try {
      truncate.call(this, size);
    } finally {
      cache.forget(this);
    }
  };
  prototype.close = function (this: BlockFile) {
    cache.forget(this);
    close.call(this);
  };
}
