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

/** How long a client may take, and how many may be connected at once. */
export interface ConnectionLimits {
  /** The whole request, headers and body, must have arrived within this. */
  requestTimeoutMs: number;
  /** The headers must have arrived within this. */
  headersTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** Connections past this many are refused at once. */
  maxConnections: number;
}

/**
 * A change-log write is a few hundred bytes and a page of the tree a few kilobytes: half a minute is
 * plenty even on a poor mobile link, and a client that dribbles its request is cut after it.
 * Downloads are answers, which these bounds do not cover, so a slow download is never cut.
 */
export const DEFAULT_CONNECTION_LIMITS: Readonly<ConnectionLimits> = Object.freeze({
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 1024,
});

export interface ServerOptions extends StandInOptions {
  /** 0 picks a free port. */
  port: number;
  host: string;
  connectionLimits?: Partial<ConnectionLimits>;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const standIn = await createStandIn(options);
  // Requests still being answered, so that a stop can let them finish and cut only idle connections.
  const inFlight = new Set<Promise<void>>();
  const limits: ConnectionLimits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits };
  const server = createServer(
    {
      requestTimeout: limits.requestTimeoutMs,
      headersTimeout: limits.headersTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      // Node looks for expired requests on this beat; a tenth of the shortest bound keeps them close to it.
      connectionsCheckingInterval: Math.max(
        10,
        Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs) / 10,
      ),
    },
    (req, res) => {
      const done = new Promise<void>((resolve) => res.once('close', resolve));
      inFlight.add(done);
      void done.then(() => inFlight.delete(done));
      void standIn.handle(req, res);
    },
  );
  server.maxConnections = limits.maxConnections;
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
