// Cheap ways to stall the stand-in, measured: one customer logs in and reads the balance again
// and again from 127.0.0.1, alone and then while another loopback address sends, without a login,
// 63 kB envelopes nested 9,000 deep, then envelopes of 15,000 elements side by side, then
// envelopes just within the limits that claim a made-up login, then opens thousands of
// connections whose body never comes. It prints the customer's medians against the
// idle ones and how many of the slow client's connections the server keeps. It starts the
// stand-in twice, with its default limits and with the allowance of requests without a login out
// of the way; run it with `node --env-file=server/node.env --import tsx bench/server/stall-probe.ts`.
import { type ChildProcess, fork } from 'node:child_process';
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { operation, soapEnvelope } from '../../server/testing/envelope';
import { BENCH_PIN, balanceRead, benchPhone } from './envelopes';
import type { SlowBodiesCount, SlowBodiesJob } from './slow-bodies';

const SECONDS = Number(process.env['BENCH_STALL_SECONDS'] ?? 5);
const ATTACKER = '127.0.0.2';
const FLOOD_WORKERS = 4;
const FLOOD_CLIENTS_PER_WORKER = 4;
const CUSTOMER_INTERVAL_MS = 20;
const SLOW_CONNECTIONS = Number(process.env['BENCH_STALL_CONNECTIONS'] ?? 19_999);

const lotteries = (children: string) => soapEnvelope(operation('ListLottoRequest', children));
const FLOODS: Record<string, string> = {
  deep: lotteries(`${'<x>'.repeat(9000)}${'</x>'.repeat(9000)}`),
  flat: lotteries('<x/>'.repeat(15_000)),
  // Just within the limits, so parsed in full; a made-up login and a wrong manager token.
  claimed: soapEnvelope(
    operation('ListLottoRequest', `${'<x>'.repeat(8)}${'</x>'.repeat(8)}`.repeat(245), 'not-the-manager-token'),
    { phone: '41111111', pin: '0000' },
  ),
};
const login = soapEnvelope(operation('AuthenticateRequest'), { phone: benchPhone(0), pin: BENCH_PIN });
const read = balanceRead(1);

function forkChild(file: string, env: Record<string, string> = {}): ChildProcess {
  return fork(new URL(file, import.meta.url).pathname, {
    execArgv: ['--env-file=server/node.env', '--import', 'tsx'],
    env: { ...process.env, ...env },
  });
}

const nextMessage = <T>(child: ChildProcess) => new Promise<T>((resolve) => child.once('message', resolve));

/** One request on a fresh connection, as a phone coming back to the app makes it; its time in ms, or null when it failed. */
function timed(port: number, body: string): Promise<number | null> {
  const agent = new Agent({ keepAlive: false });
  const start = performance.now();
  return new Promise((resolve) => {
    const sent = request(
      { agent, host: '127.0.0.1', localAddress: '127.0.0.1', port, method: 'POST', path: '/endpoints' },
      (reply) => {
        reply.resume();
        reply.on('end', () => resolve(performance.now() - start));
      },
    );
    sent.setHeader('content-type', 'text/xml');
    sent.setTimeout(10_000, () => sent.destroy());
    sent.on('error', () => resolve(null));
    sent.end(body);
  });
}

interface CustomerFigures {
  login: number;
  read: number;
  failed: number;
  /** Answers the flood got, per second. */
  floodPerSecond?: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** The customer's login and read, sent every few milliseconds whatever the answers, so that a
 * stalled server cannot thin out the slow samples. */
async function customer(port: number, seconds = SECONDS): Promise<CustomerFigures> {
  const logins: number[] = [];
  const reads: number[] = [];
  let failed = 0;
  const send = async (body: string, times: number[]) => {
    const took = await timed(port, body);
    if (took === null) failed += 1;
    else times.push(took);
  };
  const sent: Promise<void>[] = [];
  for (const deadline = performance.now() + seconds * 1000; performance.now() < deadline;) {
    sent.push(send(login, logins), send(read, reads));
    await new Promise((resolve) => setTimeout(resolve, CUSTOMER_INTERVAL_MS));
  }
  await Promise.all(sent);
  return { login: median(logins), read: median(reads), failed };
}

/** The customer while the attacking address sends that envelope from several clients at once. */
async function underFlood(port: number, body: string, floodPort = port): Promise<CustomerFigures> {
  const bodies = Array.from({ length: FLOOD_CLIENTS_PER_WORKER }, () => [body]);
  const workers = Array.from(
    { length: FLOOD_WORKERS },
    () =>
      new Worker(new URL('./clients.mjs', import.meta.url), {
        workerData: { port: floodPort, from: ATTACKER, bodies, durationMs: SECONDS * 1000 + 500 },
      }),
  );
  const flood = workers.map((worker) => new Promise<{ replies: number }>((resolve) => worker.once('message', resolve)));
  const figures = await customer(port);
  const replies = (await Promise.all(flood)).reduce((sum, result) => sum + result.replies, 0);
  return { ...figures, floodPerSecond: replies / (SECONDS + 0.5) };
}

/** The customer while the slow client holds its connections, and how many the server keeps. */
async function underSlowBodies(port: number): Promise<{ figures: CustomerFigures; counts: SlowBodiesCount[] }> {
  const slow = forkChild('./slow-bodies.ts');
  slow.send({ port, from: ATTACKER, connections: SLOW_CONNECTIONS } satisfies SlowBodiesJob);
  await nextMessage(slow);
  const count = async () => {
    slow.send('count');
    return nextMessage<SlowBodiesCount>(slow);
  };
  const counts = [await count()];
  const figures = await customer(port);
  counts.push(await count());
  // Past every time-out the server sets, so that what is still open is what it never closes.
  await new Promise((resolve) => setTimeout(resolve, 20_000));
  counts.push(await count());
  slow.disconnect();
  return { figures, counts };
}

const show = (label: string, figures: CustomerFigures, idle?: CustomerFigures) => {
  const ratio = (value: number, base?: number) => (base ? ` (x${(value / base).toFixed(2)})` : '');
  console.log(
    `  ${label.padEnd(30)} login p50 ${figures.login.toFixed(1)} ms${ratio(figures.login, idle?.login)}, ` +
      `read p50 ${figures.read.toFixed(1)} ms${ratio(figures.read, idle?.read)}, failed ${figures.failed}` +
      (figures.floodPerSecond === undefined ? '' : `; the flood got ${figures.floodPerSecond.toFixed(0)} answers/s`),
  );
};

/** Every flood in turn against a fresh stand-in started with those settings. */
async function probe(label: string, env: Record<string, string>): Promise<void> {
  const target = forkChild('./target.ts', env);
  const { standIn: port, bare } = await nextMessage<{ standIn: number; bare: number }>(target);
  try {
    console.log(label);
    await customer(port, 1);
    const idle = await customer(port);
    show('idle', idle);
    show('9,000-deep nesting flood', await underFlood(port, FLOODS['deep']!), idle);
    show('15,000-element flood', await underFlood(port, FLOODS['flat']!), idle);
    show('1,960 elements, made-up login', await underFlood(port, FLOODS['claimed']!), idle);
    // The floor: the same flood sent to a bare endpoint in the stand-in's process, which only receives it.
    show('deep flood on a bare endpoint', await underFlood(port, FLOODS['deep']!, bare), idle);
    const { figures, counts } = await underSlowBodies(port);
    show(`${SLOW_CONNECTIONS} slow bodies`, figures, idle);
    const [opened, measured, later] = counts as [SlowBodiesCount, SlowBodiesCount, SlowBodiesCount];
    console.log(
      `  slow client: ${opened.peak} connections open at most, ${opened.open} once all were tried, ` +
        `${measured.open} after the customer's ${SECONDS} s, ${later.open} 20 s later`,
    );
  } finally {
    target.disconnect();
  }
}

console.log(`Stall probe: ${SECONDS} s per figure, ${FLOOD_WORKERS * FLOOD_CLIENTS_PER_WORKER} flooding clients`);
await probe('one flooding address, default limits', {});
// As if the flood came from addresses enough that none runs out of its allowance.
await probe('allowance out of the way', { KORVI_ANONYMOUS_PER_HOUR: '100000000' });
