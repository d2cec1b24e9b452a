// One worker thread of the PIN-attack probe (plain JavaScript: worker threads do not take the
// TypeScript loader on this Node): sends its requests, so many at a time, each on a connection of
// its own from the loopback address the request names, once through or, with a duration, round
// and round until the deadline. It hands back each reply's time in ms, HTTP status and first msg.
import { request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';

function post(port, localAddress, body) {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const sent = request(
      { agent: false, host: '127.0.0.1', localAddress, port, method: 'POST', path: '/endpoints' },
      (reply) => {
        let text = '';
        reply.setEncoding('utf8');
        reply.on('data', (chunk) => (text += chunk));
        reply.on('end', () =>
          resolve({ ms: performance.now() - start, status: reply.statusCode, msg: /<msg>([^<]*)</.exec(text)?.[1] }),
        );
      },
    );
    sent.setHeader('content-type', 'text/xml');
    sent.on('error', reject);
    sent.end(body);
  });
}

/** @type {{ port: number, jobs: { body: string, from: string }[], parallel: number, durationMs?: number }} */
const { port, jobs, parallel, durationMs } = workerData;
const deadline = durationMs === undefined ? Infinity : performance.now() + durationMs;
const replies = [];
let next = 0;
await Promise.all(
  Array.from({ length: parallel }, async () => {
    while (performance.now() < deadline && (durationMs !== undefined || next < jobs.length)) {
      const job = jobs[next++ % jobs.length];
      replies.push(await post(port, job.from, job.body));
    }
  }),
);
parentPort?.postMessage(replies);
