// Reads the app's own bundled files (the zipped asset dictionaries) as bytes.

/** Bytes received so far and the total, -1 when the total is not known. */
export type AssetProgress = (received: number, total: number) => void;

/** The bytes of a file that ships with the app, by its path relative to the app's base. */
export interface AssetLoader {
  loadBytes(asset: string, onProgress?: AssetProgress): Promise<Uint8Array>;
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
    async loadBytes(asset, onProgress) {
      let response: Response;
      try {
        response = await fetchFn(`${base}${asset}`);
      } catch (error) {
        throw new AssetMissingError(asset, { cause: error });
      }
      if (!response.ok) throw new AssetMissingError(asset);
      if (!onProgress || !response.body) return new Uint8Array(await response.arrayBuffer());
      return readWithProgress(asset, response, onProgress);
    },
  };
}

/** Reads a response body chunk by chunk, reporting the bytes received against the announced length. */
async function readWithProgress(asset: string, response: Response, onProgress: AssetProgress): Promise<Uint8Array> {
  const announced = Number(response.headers.get('content-length'));
  const total = Number.isSafeInteger(announced) && announced > 0 ? announced : -1;
  const chunks: Uint8Array[] = [];
  let received = 0;
  try {
    const reader = response.body!.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
  } catch (error) {
    throw new AssetMissingError(asset, { cause: error });
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
