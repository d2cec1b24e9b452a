// The stand-in server's bench: secured balance reads and one-bet tickets at 1, 8, 32 and 128
// parallel clients against a bare Fastify endpoint on the same machine in the same run, printed as
// ratios; then one customer's balance read alone and while 64 clients send wrong PINs, the flood
// coming from made-up phones behind many addresses (every one a full PIN check) and from one
// address under the default limits; last, a 3,000-ticket draw settled while the lottery list is
// asked for. Run it with `npm run bench:server`; it uses no fixed port and
// writes its figures to bench/server/results.json.
import { type ChildProcess, fork } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { balanceRead, ticket, wrongPin } from './envelopes';
import { SETTLEMENT_BATCH } from '../../server/lottery/settlement';
import { TICKETS, settleLargeDraw } from './settlement';

const DURATION_MS = Number(process.env['BENCH_SERVER_SECONDS'] ?? 4) * 1000;
const LEVELS = [1, 8, 32, 128];
const WORKERS = Math.max(1, Math.min(4, availableParallelism() - 2));
const CUSTOMERS_ADDRESS = '127.0.0.1';
const ATTACKER_ADDRESS = '127.0.0.2';

/** What one worker of `clients.mjs` is given, and what it hands back. */
interface ClientsJob {
  port: number;
  /** The loopback address the clients connect from. */
  from: string;
  /** Each client's requests, sent in turn. */
  bodies: string[][];
  durationMs: number;
}

interface ClientsResult {
  replies: number;
  latencies: number[];
}

interface Ports {
  standIn: number;
  bare: number;
}

// Up to 128 bench clients share one loopback address, more than the connections one address may
// hold by default; the slow clients that cap is for are the stall probe's business.
const CONNECTIONS = { KORVI_CONNECTIONS_PER_ADDRESS: '1000' };

async function startTarget(env: Record<string, string>): Promise<{ child: ChildProcess; ports: Ports }> {
  const child = fork(new URL('./target.ts', import.meta.url).pathname, {
    execArgv: ['--env-file=server/node.env', '--import', 'tsx'],
    env: { ...process.env, ...CONNECTIONS, ...env },
  });
  const ports = await new Promise<Ports>((resolve, reject) => {
    child.once('message', (message) => resolve(message as Ports));
    child.once('exit', (code) => reject(new Error(`bench target exited (${code})`)));
  });
  return { child, ports };
}

/** Runs the clients, spread over a few worker threads, for the bench's duration. */
async function load(port: number, bodies: string[][], from = CUSTOMERS_ADDRESS): Promise<ClientsResult> {
  const shares = Array.from({ length: Math.min(WORKERS, bodies.length) }, (_, worker) =>
    bodies.filter((_body, index) => index % WORKERS === worker),
  );
  const results = await Promise.all(
    shares.map(
      (share) =>
        new Promise<ClientsResult>((resolve, reject) => {
          const job: ClientsJob = { port, from, bodies: share, durationMs: DURATION_MS };
          const worker = new Worker(new URL('./clients.mjs', import.meta.url), { workerData: job });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  return {
    replies: results.reduce((sum, result) => sum + result.replies, 0),
    latencies: results.flatMap((r) => r.latencies),
  };
}

const perSecond = (result: ClientsResult) => result.replies / (DURATION_MS / 1000);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const clients = (count: number, body: (index: number) => string) =>
  Array.from({ length: count }, (_, index) => [body(index)]);
const fixed = (value: number, digits = 0) => value.toFixed(digits).padStart(8);

/** One customer's balance read, alone before and after, and while 64 clients send wrong PINs on
 * made-up phones from another address. */
async function flooded(port: number, label: string, name: string): Promise<Record<string, number>> {
  const customer = [[balanceRead(0)]];
  const flood = Array.from({ length: 64 }, (_, client) =>
    Array.from({ length: 200 }, (_, index) => wrongPin(client * 200 + index)),
  );
  const before = (await load(port, customer)).latencies;
  const [during, attack] = await Promise.all([load(port, customer), load(port, flood, ATTACKER_ADDRESS)]);
  const after = (await load(port, customer)).latencies;
  const alone = median([...before, ...after]);
  const under = median(during.latencies);
  console.log(
    `balance read, median ms: alone ${alone.toFixed(2)}, under 64 wrong-PIN clients on ${label} ` +
      `${under.toFixed(2)} (x${(under / alone).toFixed(2)}; the flood got ${perSecond(attack).toFixed(0)} answers/s)`,
  );
  return { [`${name}_alone`]: alone, [`${name}_flooded`]: under, [`${name}_flood_per_second`]: perSecond(attack) };
}

// Many attackers: the per-address limits and that of all addresses together are out of the way, so
// every wrong PIN costs a hash.
const open = await startTarget({
  KORVI_PIN_ADDRESS_LOCK_AFTER: '100000000',
  KORVI_PIN_UNKNOWN_PER_MINUTE: '100000000',
  KORVI_ANONYMOUS_PER_HOUR: '100000000',
});
const figures: Record<string, number> = {};
try {
  console.log(`Server bench: ${DURATION_MS / 1000} s per figure, load from ${WORKERS} worker thread(s)`);
  console.log('clients  bare/s  balance/s  ratio  ticket/s  ratio');
  for (const level of LEVELS) {
    const bare = perSecond(await load(open.ports.bare, clients(level, balanceRead)));
    const reads = perSecond(await load(open.ports.standIn, clients(level, balanceRead)));
    const tickets = perSecond(await load(open.ports.standIn, clients(level, ticket)));
    const row = `${String(level).padStart(7)}${fixed(bare)}${fixed(reads, 0).padStart(11)}${fixed(reads / bare, 3).padStart(7)}${fixed(tickets, 0).padStart(10)}${fixed(tickets / bare, 3).padStart(7)}`;
    console.log(row);
    Object.assign(figures, { [`bare_${level}`]: bare, [`balance_${level}`]: reads, [`ticket_${level}`]: tickets });
  }

  Object.assign(figures, await flooded(open.ports.standIn, 'many addresses (every wrong PIN hashed)', 'open'));
} finally {
  open.child.disconnect();
}

// One attacking address under the default limits: its flood is turned away before any hash.
const guarded = await startTarget({});
try {
  Object.assign(figures, await flooded(guarded.ports.standIn, 'one address, default limits', 'guarded'));
} finally {
  guarded.child.disconnect();
}

for (const [label, batch] of [
  ['batches of 200', SETTLEMENT_BATCH],
  ['one transaction', TICKETS],
] as const) {
  const draw = await settleLargeDraw(batch);
  console.log(
    `${TICKETS}-ticket draw settled in ${label}: ${draw.settleMs.toFixed(0)} ms, the service held up at most ` +
      `${draw.longestStallMs.toFixed(0)} ms at a time; meanwhile ${draw.lists} lottery lists answered, ` +
      `median ${draw.listMedianMs.toFixed(1)} ms, longest ${draw.listLongestMs.toFixed(1)} ms`,
  );
  Object.assign(figures, {
    [`settle_${batch}_ms`]: draw.settleMs,
    [`settle_${batch}_list_median_ms`]: draw.listMedianMs,
    [`settle_${batch}_list_longest_ms`]: draw.listLongestMs,
    [`settle_${batch}_longest_stall_ms`]: draw.longestStallMs,
  });
}

writeFileSync(
  new URL('./results.json', import.meta.url),
  `${JSON.stringify({ date: new Date().toISOString(), seconds: DURATION_MS / 1000, figures }, null, 2)}\n`,
);
