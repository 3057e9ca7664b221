/*
 * Checks that a handle with the block cache in front gives the same answers as the bare file, and
 * that the cache really saves reads. An in-memory handle stands for the file and counts the reads
 * that get through to it, so a test can tell a cached answer from a fetched one. Expected bytes
 * come either from a slice of the source array or from a second handle of an unpatched class given
 * the same changes. The cache is patched into a prototype, so cached and reference handles must
 * come from separate classes.
 */
import { describe, expect, it } from 'vitest';
import { BlockReadCache, installBlockReadCache, type BlockFile } from './block-read-cache';

/** A file in memory with the calls of an access handle, counting the reads that reach it. */
function memoryHandleClass() {
  return class MemoryHandle implements BlockFile {
    bytes: Uint8Array = new Uint8Array(0);
    reads = 0;
    closed = false;

    read(buffer: Uint8Array, options?: { at?: number }): number {
      this.reads++;
      const at = options?.at ?? 0;
      // Both ends are clamped to the file, so a read over the end is short and one beyond it
      // returns 0: 10 bytes at 95 of a 100-byte file give 5.
      const part = this.bytes.subarray(
        Math.min(at, this.bytes.length),
        Math.min(at + buffer.length, this.bytes.length),
      );
      buffer.set(part);
      return part.length;
    }

    write(buffer: Uint8Array, options?: { at?: number }): number {
      const at = options?.at ?? 0;
      if (at + buffer.length > this.bytes.length) {
        // The new array starts as zeros, so a write past the end leaves a zero gap: 2 bytes at 60
        // in a 40-byte file make it 62 long, with 40 to 59 zero.
        const grown = new Uint8Array(at + buffer.length);
        grown.set(this.bytes);
        this.bytes = grown;
      }
      this.bytes.set(buffer, at);
      return buffer.length;
    }

    truncate(size: number): void {
      // A size above the current length lengthens the file with zeros, which the mixed run below
      // also does.
      const next = new Uint8Array(size);
      next.set(this.bytes.subarray(0, Math.min(size, this.bytes.length)));
      this.bytes = next;
    }

    close(): void {
      this.closed = true;
    }
  };
}

function counting(length: number): Uint8Array {
  // 7 and 251 share no factor, so values repeat only after 251 positions; in the shorter files
  // used here a byte from a wrong offset always differs.
  return Uint8Array.from({ length }, (_, i) => (i * 7 + 3) % 251);
}

/** A handle of a fresh class with the cache in front, holding the bytes. */
function cachedHandle(bytes: Uint8Array, blockSize = 16, maxBytes = 1024) {
  const Handle = memoryHandleClass();
  const cache = new BlockReadCache(blockSize, maxBytes);
  installBlockReadCache(Handle.prototype, cache);
  const handle = new Handle();
  // Copied because a write changes the array in place, and callers compare against their own.
  handle.bytes = bytes.slice();
  handle.reads = 0;
  return { handle, cache };
}

function readAt(handle: BlockFile, at: number, length: number): { count: number; bytes: number[] } {
  const buffer = new Uint8Array(length);
  const count = handle.read(buffer, { at });
  return { count, bytes: [...buffer.subarray(0, count)] };
}

describe('BlockReadCache', () => {
  it.each([
    ['inside one block', 3, 8],
    ['across two blocks', 12, 8],
    ['across three blocks', 10, 14],
    ['up to the end of the file', 90, 10],
    ['past the end of the file', 95, 10],
    ['wholly after the end', 120, 4],
    ['a block-sized read', 5, 16],
  ])('answers a read %s with the bytes of the file', (_, at, length) => {
    const file = counting(100);
    const { handle } = cachedHandle(file);
    const expected = [...file.subarray(Math.min(at, 100), Math.min(at + length, 100))];
    expect(readAt(handle, at, length)).toEqual({ count: expected.length, bytes: expected });
    // Asked again, from the cache.
    expect(readAt(handle, at, length)).toEqual({ count: expected.length, bytes: expected });
  });

  it('reads a block from the file once for all the small reads inside it', () => {
    const { handle } = cachedHandle(counting(64));
    for (let at = 0; at < 16; at += 4) readAt(handle, at, 4);
    expect((handle as unknown as { reads: number }).reads).toBe(1);
  });

  it.each([
    ['inside a cached block', 4, [9, 9, 9]],
    ['lengthening the file past a short last block', 38, [1, 2, 3, 4, 5]],
    ['past the end, leaving a gap of zeros', 60, [7, 7]],
  ])('shows a write %s to later reads', (_, at, written) => {
    const { handle } = cachedHandle(counting(40));
    // Everything the later reads touch is cached first.
    readAt(handle, 0, 15);
    // Block 2 is cached with only 8 bytes, 32 to 39. The write at 60 falls in block 3, yet block 2
    // must go too, or reads would still end at byte 40.
    readAt(handle, 32, 15);
    handle.write(Uint8Array.from(written), { at });
    const plain = memoryHandleClass();
    const reference = new plain();
    reference.bytes = counting(40);
    reference.write(Uint8Array.from(written), { at });
    for (let position = 0; position < 70; position += 5) {
      expect(readAt(handle, position, 5), `at ${position}`).toEqual(readAt(reference, position, 5));
    }
  });

  it('shows a truncation to later reads', () => {
    const { handle } = cachedHandle(counting(40));
    readAt(handle, 20, 10);
    handle.truncate(25);
    expect(readAt(handle, 20, 10)).toEqual({ count: 5, bytes: [...counting(25).subarray(20)] });
  });

  it('keeps within its limit by dropping the least recently used blocks, which are read again', () => {
    const file = counting(200);
    // 48 bytes leave room for three blocks of 16.
    const { handle, cache } = cachedHandle(file, 16, 48);
    const counted = handle as unknown as { reads: number };
    readAt(handle, 0, 4);
    readAt(handle, 16, 4);
    readAt(handle, 32, 4);
    // Block 0 used again, so block 1 is the oldest when block 3 comes in.
    readAt(handle, 0, 4);
    readAt(handle, 48, 4);
    expect(cache.size).toBeLessThanOrEqual(48);
    counted.reads = 0;
    expect(readAt(handle, 0, 4).bytes).toEqual([...file.subarray(0, 4)]);
    expect(counted.reads).toBe(0);
    expect(readAt(handle, 16, 4).bytes).toEqual([...file.subarray(16, 20)]);
    expect(counted.reads).toBe(1);
  });

  it('forgets a closed handle and still closes it', () => {
    const { handle, cache } = cachedHandle(counting(40));
    readAt(handle, 0, 4);
    expect(cache.size).toBeGreaterThan(0);
    handle.close();
    expect(cache.size).toBe(0);
    expect((handle as unknown as { closed: boolean }).closed).toBe(true);
  });

  it('answers like the file itself over a long run of mixed reads, writes and truncations', () => {
    // A small seeded generator, so a failure repeats.
    let seed = 12345;
    const next = (limit: number) => {
      // xorshift32
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      // The bitwise steps give a signed number; the unsigned shift keeps the remainder from being
      // negative.
      return (seed >>> 0) % limit;
    };
    // The limit is ten blocks, while writes can stretch the file to 249 bytes, or sixteen, so
    // blocks also get dropped for space.
    const { handle } = cachedHandle(counting(150), 16, 160);
    const Plain = memoryHandleClass();
    const reference = new Plain();
    reference.bytes = counting(150);
    for (let step = 0; step < 3000; step++) {
      const kind = next(10);
      const at = next(220);
      if (kind < 6) {
        // Lengths run from 1 to 40; those of 16 or more bypass the cache, so both paths are mixed.
        const length = 1 + next(40);
        expect(readAt(handle, at, length), `step ${step}`).toEqual(readAt(reference, at, length));
      } else if (kind < 9) {
        const bytes = Uint8Array.from({ length: 1 + next(30) }, () => next(256));
        handle.write(bytes, { at });
        reference.write(bytes, { at });
      } else {
        handle.truncate(at);
        reference.truncate(at);
      }
    }
  });
});
