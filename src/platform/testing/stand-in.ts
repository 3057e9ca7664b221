// The local stand-in of the static file host and the realtime database, started for the tests of one file.
import { afterAll, beforeAll } from 'vitest';
import { startEmptyTestServer } from '../../../server/index.ts';

/** Starts an empty stand-in before the file's tests and closes it after them. */
export function standInForFile(options: { maintainerToken: string }): { readonly url: string } {
  let server: Awaited<ReturnType<typeof startEmptyTestServer>> | undefined;
  beforeAll(async () => {
    server = await startEmptyTestServer(options);
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    get url() {
      if (server === undefined) throw new Error('The stand-in is asked for before the tests started');
      return server.url;
    },
  };
}
