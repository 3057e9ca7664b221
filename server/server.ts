// Starts the stand-in on a port and stops it cleanly.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createStandIn, type StandInOptions } from './stand-in.ts';

export interface RunningServer {
  /** The address the server answers at, with a trailing "/". */
  url: string;
  port: number;
  server: Server;
  close(): Promise<void>;
}

export interface ServerOptions extends StandInOptions {
  /** 0 picks a free port. */
  port: number;
  host: string;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const standIn = await createStandIn(options);
  // Requests still being answered, so that a stop can let them finish and cut only idle connections.
  const inFlight = new Set<Promise<void>>();
  const server = createServer((req, res) => {
    const done = new Promise<void>((resolve) => res.once('close', resolve));
    inFlight.add(done);
    void done.then(() => inFlight.delete(done));
    void standIn.handle(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  let closing: Promise<void> | null = null;
  return {
    url: `http://${host}:${port}/`,
    port,
    server,
    close() {
      closing ??= (async () => {
        const closed = new Promise<void>((resolve) => server.close(() => resolve()));
        // Requests still running get a moment to finish; then every connection, idle keep-alive ones
        // included, is cut, so the stop never waits on a client that holds its connection open.
        let timer: NodeJS.Timeout | undefined;
        const grace = new Promise<void>((resolve) => (timer = setTimeout(resolve, 2000)));
        await Promise.race([Promise.all(inFlight), grace]);
        clearTimeout(timer);
        server.closeAllConnections();
        await closed;
        await standIn.close();
      })();
      return closing;
    },
  };
}
