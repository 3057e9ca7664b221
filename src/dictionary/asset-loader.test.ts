/*
 * Exercises the fetch-based loader without a network: each case passes in its own fetch function,
 * then checks the address asked for, the bytes, the error or the progress.
 */
import { describe, expect, it } from 'vitest';
import { AssetMissingError, createFetchAssetLoader } from './asset-loader';

describe('reading the app assets', () => {
  it('reads an asset below the base as bytes', async () => {
    const asked: string[] = [];
    // The base has no trailing slash, so the loader must add one before joining the path.
    const loader = createFetchAssetLoader('/app', async (url) => {
      asked.push(String(url));
      return new Response(new Uint8Array([1, 2, 3]));
    });
    expect([...(await loader.loadBytes('assets/database/pt.db.zip'))]).toEqual([1, 2, 3]);
    expect(asked).toEqual(['/app/assets/database/pt.db.zip']);
  });

  // A 404 still resolves and is caught by the `ok` check; a rejected request is caught and
  // wrapped.
  it.each([
    ['a status other than success', () => Promise.resolve(new Response('Not found', { status: 404 }))],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('reports %s as a missing asset', async (_title, fetchFn) => {
    const loader = createFetchAssetLoader('/', fetchFn);
    await expect(loader.loadBytes('assets/database/pt.db.zip')).rejects.toBeInstanceOf(AssetMissingError);
  });

  // A missing header reads as null, which Number turns into 0; only positive lengths count, so the
  // total becomes -1.
  it.each([
    ['with its length announced', { 'content-length': '6' }, 6],
    ['without its length', {}, -1],
  ] as const)('reports the bytes received chunk by chunk, %s', async (_title, headers, total) => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array([1, 2, 3, 4]));
        controller.enqueue(new Uint8Array([5, 6]));
        controller.close();
      },
    });
    const loader = createFetchAssetLoader('/', async () => new Response(body, { headers }));
    const progress: [number, number][] = [];
    const bytes = await loader.loadBytes('assets/database/pt.db.zip', (received, all) => progress.push([received, all]));
    expect([...bytes]).toEqual([1, 2, 3, 4, 5, 6]);
    // Counts are cumulative: 4 bytes, then 4 + 2 = 6.
    expect(progress).toEqual([
      [4, total],
      [6, total],
    ]);
  });
});
