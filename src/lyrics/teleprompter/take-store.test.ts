/*
 * Runs TakeStore against an in-memory file system, following takes from begin through append, list
 * and read to remove. Some cases start from a prepared index file instead, to show which stored
 * entries are refused.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryFileSystem } from '../../platform';
import { TakeStore, takeFileName } from './take-store';

const quiet = { debug: () => {}, error: () => {} };
const encode = (text: string) => new TextEncoder().encode(text);

describe('take store', () => {
  it('keeps the pieces of a take in order and forgets a removed take', async () => {
    const store = new TakeStore(createMemoryFileSystem(), quiet);
    const writer = await store.begin('video/webm;codecs=vp8,opus');
    await writer.append(encode('ab'));
    // An empty piece writes no file and uses up no number. Reading stops at the first missing
    // number, so a gap here would cut off the rest.
    await writer.append(new Uint8Array());
    await writer.append(encode('cd'));
    expect(await store.list()).toEqual([writer.take]);
    expect(writer.take.mimeType).toBe('video/webm');
    expect(await (await store.read(writer.take)).text()).toBe('abcd');
    await store.remove(writer.take);
    expect(await store.list()).toEqual([]);
  });

  it('drops a listed take that never got a piece', async () => {
    const store = new TakeStore(createMemoryFileSystem(), quiet);
    await store.begin('video/mp4');
    expect(await store.list()).toEqual([]);
  });

  it.each([
    ['a broken list', 'not json'],
    ['an id that would leave the folder', JSON.stringify([{ id: '../../documents/lyrics', mimeType: 'video/webm', createdAt: 1 }])],
    ['an unknown kind of file', JSON.stringify([{ id: 'take-1-a', mimeType: 'text/html', createdAt: 1 }])],
  ])('lists nothing from %s', async (_, index) => {
    // The piece files exist on purpose: list also drops a take without its first piece, so without
    // them the bad ids and types would seem refused even if they were accepted.
    const files = createMemoryFileSystem({
      '/documents/takes/takes.json': encode(index),
      '/documents/takes/take-1-a-0.part': encode('x'),
      '/documents/lyrics-0.part': encode('x'),
    });
    expect(await new TakeStore(files, quiet).list()).toEqual([]);
  });

  it('names a take by the time it started and its container', () => {
    // Built in local time, with month 0 as January, to match the local getters in takeFileName;
    // the expected name therefore holds in any time zone.
    const createdAt = new Date(2027, 0, 1, 3, 15, 2).getTime();
    expect(takeFileName({ id: 'take-1-a', mimeType: 'video/mp4', createdAt })).toBe('sonvek-20270101-031502.mp4');
  });
});
