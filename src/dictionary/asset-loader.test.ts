import { describe, expect, it } from 'vitest';
import { AssetMissingError, createFetchAssetLoader } from './asset-loader';

describe('reading the app assets', () => {
  it('reads an asset below the base as bytes', async () => {
    const asked: string[] = [];
    const loader = createFetchAssetLoader('/app', async (url) => {
      asked.push(String(url));
      return new Response(new Uint8Array([1, 2, 3]));
    });
    expect([...(await loader.loadBytes('assets/database/pt.db.zip'))]).toEqual([1, 2, 3]);
    expect(asked).toEqual(['/app/assets/database/pt.db.zip']);
  });

  it.each([
    ['a status other than success', () => Promise.resolve(new Response('Not found', { status: 404 }))],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('reports %s as a missing asset', async (_title, fetchFn) => {
    const loader = createFetchAssetLoader('/', fetchFn);
    await expect(loader.loadBytes('assets/database/pt.db.zip')).rejects.toBeInstanceOf(AssetMissingError);
  });
});
