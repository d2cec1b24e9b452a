/*
 * Runs a listening server and talks to it over raw TCP sockets, to see which connections it cuts
 * and what it answers first. Tests open sockets with `open`, bound to the loopback address that
 * plays the client, and collect the reply with `closed`, which resolves only when the connection
 * has ended. A new server with short time-outs is built before each test; afterwards the sockets
 * gathered in `sockets` are destroyed and the server is closed.
 */
import { type Socket, connect } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readSettings } from './settings';
import { type TestServer, testServer } from './testing/test-server';

const SLOW_CLIENT = '127.0.0.3';
const CUSTOMER = '127.0.0.1';
const PER_ADDRESS = 3;
/**
 * Stops after a header line, without the blank line that ends the headers, so that sent alone it
 * is a request that never finishes.
 */
const REQUEST_HEAD = 'POST /endpoints HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/xml\r\n';

let server: TestServer;
let port: number;
const sockets: Socket[] = [];
beforeEach(async () => {
  // Node applies the header and request time-outs only at its periodic check, so the check
  // interval has to shrink along with them.
  server = await testServer(undefined, {
    connections: {
      ...readSettings({}).connections,
      requestTimeoutMs: 400,
      headersTimeoutMs: 300,
      keepAliveTimeoutMs: 200,
      checkIntervalMs: 50,
      perAddress: PER_ADDRESS,
    },
  });
  port = Number(new URL(await server.app.listen({ host: '127.0.0.1', port: 0 })).port);
});
afterEach(async () => {
  sockets.forEach((socket) => socket.destroy());
  await server.app.close();
});

/** A connection from that address, with what it sent; resolves once it is open. */
async function open(from: string, text = ''): Promise<Socket> {
  const socket = connect({ host: '127.0.0.1', port, localAddress: from });
  sockets.push(socket);
  await new Promise((resolve) => socket.once('connect', resolve));
  if (text) socket.write(text);
  return socket;
}

/** Everything the server wrote on the connection, once it has closed it. */
function closed(socket: Socket): Promise<string> {
  let received = '';
  socket.on('data', (chunk) => (received += chunk.toString()));
  return new Promise((resolve) => socket.once('close', () => resolve(received)));
}

const emptyRequest = `${REQUEST_HEAD}Content-Length: 0\r\n\r\n`;
const lastRequest = `${REQUEST_HEAD}Connection: close\r\nContent-Length: 0\r\n\r\n`;

/** Resolves once the server has seen every connection the test closed. */
async function settled(open: number): Promise<void> {
  // The server notices a destroyed client socket a little later, so its count is polled, yielding
  // to the event loop between polls.
  const count = () =>
    new Promise<number>((resolve) => server.app.server.getConnections((_error, found) => resolve(found)));
  while ((await count()) > open) await new Promise((resolve) => setImmediate(resolve));
}

describe('connections', () => {
  it('are closed at once past the share of one address, while other addresses are served', async () => {
    // Three unfinished requests fill the share of 3; the fourth connection is cut without a byte,
    // hence the empty string.
    for (let held = 0; held < PER_ADDRESS; held += 1) await open(SLOW_CLIENT, REQUEST_HEAD);
    expect(await closed(await open(SLOW_CLIENT))).toBe('');
    expect(await closed(await open(CUSTOMER, lastRequest))).toMatch(/^HTTP\/1\.1 500 .*Requête vide\./s);
  });

  it.each([
    ['headers that never end', REQUEST_HEAD, /^HTTP\/1\.1 408 /],
    ['a body that never ends', `${REQUEST_HEAD}Content-Length: 100\r\n\r\n<soapenv:Envelope`, /^HTTP\/1\.1 408 /],
    ['a kept-alive connection left idle after its reply', emptyRequest, /^HTTP\/1\.1 500 .*Requête vide\.[^]*$/s],
  ])('are closed by the server when they take too long: %s', async (_name, text, answer) => {
    expect(await closed(await open(SLOW_CLIENT, text))).toMatch(answer);
  });

  it('free their share of the address when they close', async () => {
    for (let held = 0; held < PER_ADDRESS; held += 1) (await open(SLOW_CLIENT)).destroy();
    // Without this wait the server could still be counting the old connections and cut the next
    // one, which would then read as an empty reply.
    await settled(0);
    expect(await closed(await open(SLOW_CLIENT, lastRequest))).toMatch(/^HTTP\/1\.1 500 /);
  });
});
