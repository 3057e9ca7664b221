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
  const server = createServer((req, res) => void standIn.handle(req, res));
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
        server.closeIdleConnections();
        // Requests still running get a moment to finish before their connections are cut.
        const timer = setTimeout(() => server.closeAllConnections(), 2000);
        await closed;
        clearTimeout(timer);
        await standIn.close();
      })();
      return closing;
    },
  };
}
