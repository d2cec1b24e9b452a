// The slow client of the stall probe, in a process of its own so that its sockets do not count
// against the probe's open files: it opens many connections from one loopback address, sends on
// each the headers of an envelope and the first bytes of its body, and then nothing. It tells its
// parent once they are all open, and answers each "count" with how many the server still keeps.
import { type Socket, connect } from 'node:net';

export interface SlowBodiesJob {
  port: number;
  from: string;
  connections: number;
}

export interface SlowBodiesCount {
  /** Connections the server accepted and has not closed. */
  open: number;
  /** The most that were open at once. */
  peak: number;
}

const BATCH = 500;
const HEAD =
  'POST /endpoints HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/xml\r\nContent-Length: 63000\r\n\r\n' +
  '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/">';

const sockets = new Set<Socket>();
let peak = 0;

function openOne({ port, from }: SlowBodiesJob): Promise<void> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress: from });
    socket.on('error', () => {});
    // Reading is what tells the client that the server has closed its end.
    socket.resume();
    socket.once('connect', () => {
      sockets.add(socket);
      peak = Math.max(peak, sockets.size);
      socket.write(HEAD);
      resolve();
    });
    socket.once('close', () => {
      sockets.delete(socket);
      resolve();
    });
  });
}

process.once('message', async (job: SlowBodiesJob) => {
  for (let opened = 0; opened < job.connections; opened += BATCH) {
    await Promise.all(Array.from({ length: Math.min(BATCH, job.connections - opened) }, () => openOne(job)));
  }
  process.send?.('opened');
  process.on('message', (message) => {
    if (message === 'count') process.send?.({ open: sockets.size, peak } satisfies SlowBodiesCount);
  });
});
process.once('disconnect', () => {
  sockets.forEach((socket) => socket.destroy());
  process.exit(0);
});
