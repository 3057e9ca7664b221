// Reads the app's own bundled files (the zipped asset dictionaries) as bytes.

/** The bytes of a file that ships with the app, by its path relative to the app's base. */
export interface AssetLoader {
  loadBytes(asset: string): Promise<Uint8Array>;
}

/** The asset could not be read from the app's bundle. */
export class AssetMissingError extends Error {
  override readonly name = 'AssetMissingError';
  constructor(
    readonly asset: string,
    options?: ErrorOptions,
  ) {
    super(`Cannot read the app asset ${asset}`, options);
  }
}

/** Loads assets with fetch from the app's base URL (import.meta.env.BASE_URL in the browser). */
export function createFetchAssetLoader(baseUrl: string, fetchFn: typeof fetch = (input, init) => fetch(input, init)): AssetLoader {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return {
    async loadBytes(asset) {
      let response: Response;
      try {
        response = await fetchFn(`${base}${asset}`);
      } catch (error) {
        throw new AssetMissingError(asset, { cause: error });
      }
      if (!response.ok) throw new AssetMissingError(asset);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
