/*
 * Sets guessers with many phones and many addresses against customers who log in from their usual
 * address, and checks both sides: how few guesses are compared, and that the customers still get
 * in. Guesses go out from parallel senders that share one index, and each must meet the same
 * refusal. A test may call start again to change the limits, which replaces both server and clock,
 * so customers have to be funded after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as pinHash from '../pin-hash';
import { readSettings } from '../settings';
import { REFUSED_TOKEN } from '../soap/fault';
import { fundCustomerDirectly } from '../testing/wallet-fixture';
import { type Login, type TestServer, testServer } from '../testing/test-server';

// Every PIN comparison goes through verifyPin; counting its calls shows how far a guesser gets.
vi.mock('../pin-hash', async (original) => {
  const actual = await original<typeof pinHash>();
  return { ...actual, verifyPin: vi.fn(actual.verifyPin) };
});
const comparisons = () => vi.mocked(pinHash.verifyPin).mock.calls.length;

const limits = { ...readSettings({}).pinLimits, refusalDelayMs: 0 };
const cacheLife = readSettings({}).credentialCache.ttlMs;
const MINUTE = 60_000;
const HOME = '198.51.100.7';

let server: TestServer;
let clock: number;
const advance = (ms: number) => (clock += ms);

async function start(changes = {}) {
  clock = new Date(2031, 2, 10, 10).getTime();
  server = await testServer(() => new Date(clock), { pinLimits: { ...limits, ...changes } });
}
// Wrapped in a function so that the context vitest passes to its hooks is not taken for changed
// limits.
beforeEach(() => start());

const balance = (login: Login, from: string) => server.call('GetEwalletBalanceRequest', '', login, from);
const amount = async (login: Login, from: string) => (await balance(login, from)).first('amount');
/** A guesser that moves to a new address every `every` guesses. */
const rotating = (every: number) => (sent: number) =>
  `10.${Math.floor(sent / every / 250)}.${Math.floor(sent / every) % 250}.1`;

/** Sends the logins, 16 at a time, each from the address its index gives; none may succeed. */
async function guess(logins: Login[], from: (sent: number) => string) {
  let next = 0;
  const guesser = async () => {
    // The index is read and raised in one step with no await between, so each login is sent once,
    // from the address that belongs to it.
    for (let sent = next++; sent < logins.length; sent = next++) {
      expect((await balance(logins[sent]!, from(sent))).first('faultstring')).toBe(REFUSED_TOKEN);
    }
  };
  await Promise.all(Array.from({ length: 16 }, guesser));
}
const wrongPins = (phone: string, count: number) =>
  Array.from({ length: count }, (_, index) => ({ phone, pin: String(9000 + index) }));

describe('guessing many phones from many addresses', () => {
  it('compares only what the bucket of all addresses lets through, while a customer at home logs in', async () => {
    const customer = await fundCustomerDirectly(server, 500);
    expect(await amount(customer, HOME)).toBe('500.00');
    // Outlives the cached login, so the customer's last login below has to pass the throttle while
    // the bucket is under pressure.
    advance(cacheLife);
    const before = comparisons();
    // Each minute has its own 300 phones, the second starting at 41000300. No phone is tried
    // twice, so limits per phone do not come into play.
    const phones = (minute: number) =>
      Array.from({ length: 300 }, (_, index) => ({ phone: String(41_000_000 + minute * 300 + index), pin: '1234' }));
    for (let minute = 0; minute < 3; minute += 1) {
      await guess(phones(minute), (sent) => rotating(25)(minute * 300 + sent));
      advance(MINUTE);
    }
    // The bucket lets through its burst plus what drains from it. Only two minutes pass before the
    // last batch, so three minutes' drain is a generous bound.
    expect(comparisons() - before).toBeLessThanOrEqual(limits.unknownBurst + 3 * limits.unknownPerMinute);
    expect(await amount(customer, HOME)).toBe('500.00');
  }, 30_000);

  it('gives no more room to an address for the logins of its own account there', async () => {
    const own = await fundCustomerDirectly(server, 10);
    const guesser = '203.0.113.5';
    expect(await amount(own, guesser)).toBe('10.00');
    const strangers = (first: number, count: number) =>
      Array.from({ length: count }, (_, index) => ({ phone: String(43_000_000 + first + index), pin: '1234' }));
    // Fills the bucket of all addresses exactly, one wrong PIN from each address. The clock stands
    // still, so nothing drains before the guesser's turn.
    await guess(strangers(0, limits.unknownBurst), (sent) => `192.0.2.${sent}`);
    const before = comparisons();
    // The guesser's own login made the address known for that one phone only, so other phones
    // tried from there still meet the full bucket.
    await guess(strangers(limits.unknownBurst, 20), () => guesser);
    expect(comparisons()).toBe(before);
  });
});

describe('an attacker filling the buckets of many phones', () => {
  it('locks no customer out who logged in before, with or without an open session', async () => {
    // Lifts the bucket of all addresses out of the way, leaving the phones' own buckets to do the
    // limiting.
    await start({ unknownBurst: 100_000 });
    const [earlier, open] = [await fundCustomerDirectly(server, 100), await fundCustomerDirectly(server, 200)];
    expect(await amount(earlier, '198.51.100.1')).toBe('100.00');
    advance(60 * MINUTE);
    expect(await amount(open, '198.51.100.2')).toBe('200.00');
    const before = comparisons();
    // Each phone gets 200 guesses from 67 addresses, which fall into its bucket for other
    // addresses. The customers' logins draw on the separate bucket for known addresses.
    for (const phone of [earlier.phone, open.phone]) await guess(wrongPins(phone, 200), rotating(3));
    expect(comparisons() - before).toBeLessThanOrEqual(2 * limits.phoneBurst);
    expect(await amount(open, '198.51.100.2')).toBe('200.00');
    expect(await amount(earlier, '198.51.100.1')).toBe('100.00');
  }, 30_000);
});

describe('a restart', () => {
  it('keeps every lock, shut-out, count and the addresses customers logged in from', async () => {
    const customer = await fundCustomerDirectly(server, 500);
    expect(await amount(customer, HOME)).toBe('500.00');
    const attacker = '203.0.113.66';
    for (let failure = 0; failure < limits.pairLockAfter; failure += 1) {
      advance(limits.maxDelayMs);
      await guess(wrongPins(customer.phone, 1), () => attacker);
    }
    advance(limits.maxDelayMs);
    await guess(wrongPins(customer.phone, 50), rotating(2));
    const flooder = '203.0.113.77';
    // Lets the bucket of all addresses drain for two minutes, because the flooder's wrong PINs
    // count only if they are compared.
    advance(2 * MINUTE);
    await guess(
      Array.from({ length: limits.addressLockAfter }, (_, index) => ({
        phone: String(42_000_000 + index),
        pin: '0000',
      })),
      () => flooder,
    );
    // The checks below rest on counters saved before this call, including those still waiting for
    // the timed write.
    server.restart();
    const before = comparisons();
    await guess(wrongPins(customer.phone, 50), () => attacker);
    // These addresses are new and carry no lock of their own, so only the buckets they share with
    // earlier guessers can hold them back.
    await guess(wrongPins(customer.phone, 50), (sent) => `192.0.2.${sent}`);
    expect(comparisons()).toBe(before);
    // Refused although it carries no login, because the address itself is shut out.
    expect((await server.call('ListLottoRequest', '', undefined, flooder)).first('faultstring')).toBe(REFUSED_TOKEN);
    expect(await amount(customer, HOME)).toBe('500.00');
  }, 30_000);
});
