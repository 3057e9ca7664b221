/*
 * Exercises the server's time and connection limits with raw TCP sockets, since an ordinary HTTP
 * client would not leave a request unfinished. Each test starts a server with limits of a few
 * hundred milliseconds and three connections, opens sockets through open(), and judges the outcome
 * by the text that arrived before the connection closed.
 */
import { connect, type Socket } from 'node:net';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { startTestServer, testFolders } from './test-server.ts';

let folders: Awaited<ReturnType<typeof testFolders>>;
let running: Awaited<ReturnType<typeof startTestServer>> | null = null;
const sockets: Socket[] = [];

function open(): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(running!.port, '127.0.0.1', () => resolve(socket));
    // The listener stays after connecting: a later reset then calls reject on a settled promise,
    // which does nothing, instead of throwing an unhandled 'error' event.
    socket.on('error', reject);
    sockets.push(socket);
  });
}

/** Everything the server sent before it closed the connection. */
function untilClosed(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    socket.on('close', () => resolve(text));
  });
}

beforeEach(async () => {
  folders = await testFolders();
  running = await startTestServer(folders, {
    connectionLimits: {
      requestTimeoutMs: 400,
      headersTimeoutMs: 300,
      keepAliveTimeoutMs: 200,
      maxConnections: 3,
    },
  });
});

afterEach(async () => {
  // splice(0) also empties the shared list, so the next test starts without old sockets.
  for (const socket of sockets.splice(0)) socket.destroy();
  await running?.close();
  running = null;
  await folders.remove();
});

it('cuts a request whose body never finishes arriving', async () => {
  const socket = await open();
  const closed = untilClosed(socket);
  socket.write(
    'PUT /changes/devices/A/r1/pt/remove/casa.json HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n"',
  );
  // One byte every 50 ms keeps the connection busy, yet adds only about 8 of the 100 declared
  // bytes within 400 ms. The 408 therefore comes from the limit on the whole request, not from
  // idleness.
  const timer = setInterval(() => socket.write(' '), 50);
  try {
    expect(await closed).toMatch(/^HTTP\/1\.1 408/);
  } finally {
    clearInterval(timer);
  }
});

it('cuts a client that never finishes its headers', async () => {
  const socket = await open();
  const closed = untilClosed(socket);
  socket.write('GET /r1/pt.json HTTP/1.1\r\nHost: x\r\n');
  expect(await closed).toMatch(/^HTTP\/1\.1 408/);
});

it('closes an idle kept-alive connection after its answer', async () => {
  const socket = await open();
  const closed = untilClosed(socket);
  socket.write('GET /r1/pt.json HTTP/1.1\r\nHost: x\r\n\r\n');
  expect(await closed).toMatch(/^HTTP\/1\.1 200[^]*\r\n\r\nnull$/);
});

it('refuses connections past the cap and takes new ones once others close', async () => {
  const held = await Promise.all([open(), open(), open()]);
  const extra = await open();
  // The connection is accepted at TCP level, so open() resolves, and then closes without a single
  // byte of HTTP.
  expect(await untilClosed(extra)).toBe('');
  for (const socket of held) socket.destroy();
  // Gives the server time to notice the closed sockets; until then they still count towards the
  // three.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const answer = await fetch(new URL('/r1/pt.json', running!.url));
  expect(await answer.json()).toBeNull();
});
