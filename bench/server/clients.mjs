// One worker thread of the server bench's load (plain JavaScript: worker threads do not take the
// TypeScript loader on this Node): its clients each send their next request, going round their
// own list, wait for the reply and send again, over kept-alive connections, until the deadline.
// Its connections come from the loopback address it is given, so that the stand-in tells a bench
// customer from an attacker. It hands back how many replies came and how long each took, in ms.
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';

function post(agent, port, localAddress, body) {
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        agent,
        host: '127.0.0.1',
        localAddress,
        port,
        method: 'POST',
        path: '/endpoints',
        headers: { 'content-type': 'text/xml' },
      },
      (reply) => {
        reply.on('data', () => {});
        reply.on('end', resolve);
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

/** @type {{ port: number, from: string, bodies: string[][], durationMs: number }} */
const { port, from, bodies, durationMs } = workerData;
const agent = new Agent({ keepAlive: true, maxSockets: bodies.length });
const deadline = performance.now() + durationMs;
const latencies = [];
await Promise.all(
  bodies.map(async (own) => {
    for (let sent = 0; performance.now() < deadline; sent += 1) {
      const start = performance.now();
      await post(agent, port, from, own[sent % own.length]);
      latencies.push(performance.now() - start);
    }
  }),
);
agent.destroy();
parentPort?.postMessage({ replies: latencies.length, latencies });
