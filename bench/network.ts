// The phone's network, played by the bench itself: every request the browser sends to the app's
// files or to the operator goes through a small proxy that adds the profile's round trip and shares
// one slow link (download and upload bandwidth) among all open replies. Every new connection first
// pays its handshakes (TCP, then TLS, since the operator and the site are served over https), and
// the browser reuses its connections as it would over the real link. Chromium's own emulation
// lets the CORS preflight through without delay, and throttles every origin alike, so the phone
// shell (files on the device, only the operator far away) could not be played with it.
// In the phone shell the app's requests to the operator go through the device's native HTTP, not
// the browser's: it sends no CORS preflight, and opens its connection when a request needs it, so a
// connection the page opened ahead is no use to it. The operator's relay plays that when told to.
import { type IncomingMessage, type Server, type ServerResponse, createServer, request } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One direction of the link: bytes leave in order, one after another, at the link's rate. */
class Lane {
  private freeAt = 0;

  constructor(private readonly bytesPerMs: number) {}

  /** Milliseconds from now until `bytes` handed over now have crossed the lane. */
  book(bytes: number): number {
    const now = performance.now();
    const start = Math.max(now, this.freeAt);
    this.freeAt = start + bytes / this.bytesPerMs;
    return this.freeAt - now;
  }
}

export interface LinkProfile {
  readonly rttMs: number;
  readonly downloadKbit: number;
  readonly uploadKbit: number;
  /** Round trips a new connection pays before its first request: one for TCP, one more for TLS. */
  readonly handshakeRoundTrips: number;
}

/** The phone's one link; both the app's files and the operator's requests share it. */
export class SlowLink {
  readonly down: Lane;
  readonly up: Lane;

  constructor(readonly profile: LinkProfile) {
    this.down = new Lane(profile.downloadKbit / 8);
    this.up = new Lane(profile.uploadKbit / 8);
  }
}

export interface Hop {
  /** When the browser sent it (epoch ms), its method and path. */
  readonly at: number;
  readonly method: string;
  readonly path: string;
}

export interface Relay {
  readonly origin: string;
  /** Every request that reached the relay, in order of arrival. */
  readonly hops: Hop[];
  /** Cuts the link (every connection dropped unanswered, as with no network at all) or restores it. */
  cut(down: boolean): void;
  /**
   * Plays the phone shell's native HTTP (true) or the browser's own (false, the default): the
   * browser's preflight then crosses at no cost, and a connection's handshakes start with its
   * first request.
   */
  nativeHttp(on: boolean): void;
  close(): Promise<void>;
}

const CHUNK = 4096;
const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, Math.max(0, ms)));

async function cross(lane: Lane | null, bytes: Buffer, write: (part: Buffer) => void): Promise<void> {
  for (let offset = 0; offset < bytes.length; offset += CHUNK) {
    const part = bytes.subarray(offset, offset + CHUNK);
    if (lane) await sleep(lane.book(part.length));
    write(part);
  }
}

function body(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const parts: Buffer[] = [];
    stream.on('data', (part: Buffer) => parts.push(part));
    stream.on('end', () => done(Buffer.concat(parts)));
    stream.on('error', fail);
  });
}

/**
 * A relay on `port` in front of the server on `targetPort`. With a link, a connection can carry its
 * first request only once its handshakes are done (counted from when the browser opened it, so a
 * connection opened ahead of need has them behind it), each request pays half the round trip on the
 * way out and half on the way back, and its bytes cross the link's bandwidth; without one (files on
 * the device) it only counts the requests.
 */
export async function startRelay(port: number, targetPort: number, link: SlowLink | null): Promise<Relay> {
  const hops: Hop[] = [];
  const half = link ? link.profile.rttMs / 2 : 0;
  const handshakeMs = link ? link.profile.handshakeRoundTrips * link.profile.rttMs : 0;
  const openedAt = new WeakMap<Socket, number>();
  let down = false;
  let native = false;
  const relay = async (incoming: IncomingMessage, outgoing: ServerResponse): Promise<void> => {
    hops.push({ at: Date.now(), method: incoming.method ?? 'GET', path: incoming.url ?? '/' });
    const sent = await body(incoming);
    // What the native side never sends costs nothing, and its connection opens with its first request.
    const free = native && incoming.method === 'OPTIONS';
    if (native && !free && !openedAt.has(incoming.socket)) openedAt.set(incoming.socket, performance.now());
    if (!free) {
      const ready = (openedAt.get(incoming.socket) ?? 0) + handshakeMs;
      await sleep(ready - performance.now());
      await sleep(half + (link && sent.length ? link.up.book(sent.length) : 0));
    }
    const upstream = await new Promise<IncomingMessage>((done, fail) => {
      const forward = request(
        { host: '127.0.0.1', port: targetPort, method: incoming.method, path: incoming.url, headers: incoming.headers },
        done,
      );
      forward.on('error', fail);
      forward.end(sent);
    });
    const received = await body(upstream);
    if (!free) await sleep(half);
    const headers = { ...upstream.headers, 'content-length': String(received.length) };
    delete headers['transfer-encoding'];
    outgoing.writeHead(upstream.statusCode ?? 502, headers);
    await cross(free ? null : (link?.down ?? null), received, (part) => outgoing.write(part));
    outgoing.end();
  };
  const server: Server = createServer((incoming, outgoing) => {
    if (down) incoming.socket.destroy();
    else relay(incoming, outgoing).catch(() => outgoing.destroy());
  });
  server.on('connection', (socket: Socket) => {
    if (!native) openedAt.set(socket, performance.now());
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const { port: bound } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${bound}`,
    hops,
    cut: (value) => {
      down = value;
      if (down) server.closeAllConnections();
    },
    nativeHttp: (value) => {
      native = value;
      // Connections the browser holds open were its own, not the native side's.
      server.closeAllConnections();
    },
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
