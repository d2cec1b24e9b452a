// The PIN-attack probe: guessers behind many loopback addresses against a stand-in with the
// default limits, and what they get. One common PIN against many phones; one phone guessed for a
// day from addresses changing every 25 guesses (a day of the stand-in's clock, moved forward a
// quarter of an hour at a time); wrong PINs on many customers, and whether those customers still
// get in; a customer's login alone and while a flood guesses its phone; sign-ups probing which
// phones are taken. The guesses checked are the target's scrypt derivations. Run it with
// `node --env-file=server/node.env --import tsx bench/server/pin-attacks.ts`.
import { type ChildProcess, fork } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import type { Login } from '../../server/testing/envelope';
import { PROBE_PIN, STUFFED, TIMED, VICTIMS, balance, login, plantedPhones, rotating, signUp } from './pin-logins';
import { timed, victim, wrongPin } from './pin-logins';

interface Job {
  body: string;
  from: string;
}
interface Reply {
  ms: number;
  status: number;
  msg?: string;
}

const HOUR = 3_600_000;

const child: ChildProcess = fork(new URL('./pin-target.ts', import.meta.url).pathname, {
  execArgv: ['--env-file=server/node.env', '--import', 'tsx'],
});
const port = await new Promise<number>((resolve) =>
  child.once('message', (m) => resolve((m as { port: number }).port)),
);
/** Moves the target's clock forward; answers its scrypt derivations so far. */
const advance = (advanceMs: number) =>
  new Promise<number>((resolve) => {
    child.once('message', (m) => resolve((m as { derivations: number }).derivations));
    child.send({ advanceMs });
  });
const derivations = () => advance(0);

const send = (jobs: Job[], parallel: number, durationMs?: number) =>
  new Promise<Reply[]>((resolve, reject) => {
    const worker = new Worker(new URL('./guesser.mjs', import.meta.url), {
      workerData: { port, jobs, parallel, durationMs },
    });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
const served = (replies: Reply[]) => replies.filter((reply) => reply.status === 200).length;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const own = (phone: string): Login => ({ phone, pin: PROBE_PIN });
const home = (index: number) => `127.200.${Math.floor(index / 250)}.${(index % 250) + 1}`;
/** Each customer's request from its own address, one after another, timed from here. */
async function oneByOne(bodies: Job[]): Promise<Reply[]> {
  const replies = [];
  for (const job of bodies) replies.push(...(await send([job], 1)));
  return replies;
}

try {
  // One common PIN against many phones, the address changing every 25 guesses.
  const stuffing = Array.from({ length: STUFFED }, (_, index) => ({
    body: balance({ phone: String(37_100_000 + index), pin: '1234' }),
    from: rotating(1, 25)(index),
  }));
  const [started, before] = [performance.now(), await derivations()];
  const stuffed = await send(stuffing, 64);
  const seconds = (performance.now() - started) / 1000;
  const stuffedChecked = (await derivations()) - before;
  console.log(
    `one PIN against ${STUFFED} phones, new address every 25: ${(STUFFED / seconds).toFixed(0)} answers/s, ` +
      `${stuffedChecked} checked (${(stuffedChecked / seconds).toFixed(1)}/s), ` +
      `${served(stuffed)} of ${plantedPhones.length} planted accounts opened in ${seconds.toFixed(0)} s`,
  );
  await advance(24 * HOUR);

  // One phone for a day, 40 guesses every quarter of an hour from two new addresses.
  const dayStart = await derivations();
  for (let quarter = 0; quarter < 96; quarter += 1) {
    const round = Array.from({ length: 40 }, (_, index) => ({
      body: balance({ phone: '37300000', pin: wrongPin(quarter * 40 + index) }),
      from: rotating(2, 25)(quarter * 40 + index),
    }));
    await send(round, 40);
    await advance(HOUR / 4);
  }
  const dayChecked = (await derivations()) - dayStart;
  console.log(`one phone, a day of 3,840 guesses from addresses changing every 25: ${dayChecked} checked`);
  await advance(24 * HOUR);

  // Victims who logged in from home (half of them again just now), then 10 wrong PINs on each.
  await oneByOne(
    Array.from({ length: VICTIMS }, (_, index) => ({ body: login(own(victim(index))), from: home(index) })),
  );
  await advance(HOUR);
  const openSessions = VICTIMS / 2;
  await oneByOne(
    Array.from({ length: openSessions }, (_, index) => ({ body: login(own(victim(index))), from: home(index) })),
  );
  const attack = Array.from({ length: 10 * VICTIMS }, (_, index) => ({
    body: balance({ phone: victim(index % VICTIMS), pin: wrongPin(index) }),
    from: rotating(3, 25)(index),
  }));
  const [attackStart, attackFrom] = [performance.now(), await derivations()];
  await send(attack, 64);
  const attackSeconds = (performance.now() - attackStart) / 1000;
  const attackChecked = (await derivations()) - attackFrom;
  const after = await oneByOne(
    Array.from({ length: VICTIMS }, (_, index) => ({ body: balance(own(victim(index))), from: home(index) })),
  );
  const elsewhere = await oneByOne(
    Array.from({ length: 50 }, (_, index) => ({ body: balance(own(victim(index))), from: `127.201.0.${index + 1}` })),
  );
  console.log(
    `10 wrong PINs on each of ${VICTIMS} customers (${attack.length} requests, ${attackChecked} checked, ` +
      `${attackSeconds.toFixed(0)} s): refused at home ` +
      `${openSessions - served(after.slice(0, openSessions))} of ${openSessions} with an open session, ` +
      `${VICTIMS - openSessions - served(after.slice(openSessions))} of ${VICTIMS - openSessions} logging in again; ` +
      `from a new address ${50 - served(elsewhere)} of 50`,
  );
  await advance(24 * HOUR);

  // Logins with a fresh PIN check (the customers logged in from here an hour ago), alone and
  // while 64 guessers flood their phones and made-up ones from addresses changing every 25.
  const customers = Array.from({ length: TIMED }, (_, index) => ({
    body: login(own(timed(index))),
    from: home(1000 + index),
  }));
  await oneByOne(customers);
  await advance(HOUR);
  const idle = await oneByOne(customers.slice(0, TIMED / 2));
  const flood = Array.from({ length: 20_000 }, (_, index) => ({
    body: balance({
      phone: index % 2 ? timed(TIMED / 2 + (index % (TIMED / 2))) : String(50_000_000 + index),
      pin: wrongPin(index),
    }),
    from: rotating(4, 25)(index),
  }));
  const floodFrom = await derivations();
  const flooding = send(flood, 64, 30_000);
  const under = await oneByOne(customers.slice(TIMED / 2));
  const floodReplies = await flooding;
  const floodChecked = (await derivations()) - floodFrom - served(under);
  const [alone, flooded] = [median(idle.map((r) => r.ms)), median(under.map((r) => r.ms))];
  console.log(
    `customer login p50: alone ${alone.toFixed(1)} ms (${served(idle)}/${idle.length} in), under the flood ` +
      `${flooded.toFixed(1)} ms (${served(under)}/${under.length} in, x${(flooded / alone).toFixed(2)}; ` +
      `the flood: ${floodReplies.length} answers in 30 s, ${floodChecked} checked)`,
  );

  // Sign-ups from a new address each: half on taken phones, half on new ones.
  const probes = Array.from({ length: 1000 }, (_, index) => ({
    body: signUp(index % 2 ? victim(index % VICTIMS) : String(38_500_000 + index)),
    from: rotating(5, 1)(index),
  }));
  const probeStart = performance.now();
  const answers = await send(probes, 16);
  const probeSeconds = (performance.now() - probeStart) / 1000;
  const told = answers.filter((reply) => reply.msg?.startsWith('Ce numéro') || reply.msg?.startsWith('Compte créé'));
  const times = (start: string) => median(answers.filter((reply) => reply.msg?.startsWith(start)).map((r) => r.ms));
  console.log(
    `sign-ups, a new address each: ${told.length} of ${probes.length} told taken or not (${(told.length / probeSeconds).toFixed(0)}/s); ` +
      `p50 taken ${times('Ce numéro').toFixed(1)} ms, new ${times('Compte créé').toFixed(1)} ms`,
  );
} finally {
  child.disconnect();
}
