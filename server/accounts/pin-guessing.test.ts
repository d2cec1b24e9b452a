/*
 * Sends logins through a test server and counts how many of them reach a PIN comparison, which the
 * identical refusals do not reveal. Each test starts with a new server, one funded customer and a
 * count of zero, then measures against a count noted along the way. Time in the login checks moves
 * only through advance, so waits, locks and drains of hours pass at once, and guesses sent without
 * it all fall on the same instant.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as pinHash from '../pin-hash';
import { readSettings } from '../settings';
import { REFUSED_TOKEN } from '../soap/fault';
import { fundCustomerDirectly } from '../testing/wallet-fixture';
import { type Login, type TestServer, fields, testServer } from '../testing/test-server';

// Every PIN comparison goes through verifyPin; counting its calls shows how far a guesser gets.
vi.mock('../pin-hash', async (original) => {
  // The real hashing stays in place and is merely wrapped, so right and wrong PINs still get true
  // answers.
  const actual = await original<typeof pinHash>();
  return { ...actual, verifyPin: vi.fn(actual.verifyPin) };
});
const comparisons = () => vi.mocked(pinHash.verifyPin).mock.calls.length;

// Held-back attempts are answered at once here; how long they wait is a matter for the bench.
const limits = { ...readSettings({}).pinLimits, refusalDelayMs: 0 };
const MINUTE = 60_000;
const ATTACKER = '203.0.113.66';
const CUSTOMER = '198.51.100.7';

let server: TestServer;
let customer: Login;
let clock: number;
const advance = (ms: number) => (clock += ms);

beforeEach(async () => {
  // Months count from zero, so this is 10 March 2031 at 10:00 local time. It is set before the
  // server starts, whose clock reads this variable at each call.
  clock = new Date(2031, 2, 10, 10).getTime();
  server = await testServer(() => new Date(clock), { pinLimits: limits });
  customer = await fundCustomerDirectly(server, 500);
  // Comes last so that comparisons made during the setup are not counted.
  vi.mocked(pinHash.verifyPin).mockClear();
});

const balance = (pin: string, from: string) =>
  server.call('GetEwalletBalanceRequest', '', { phone: customer.phone, pin }, from);
/**
 * Three give 0000, 0001 and 0002; 10,000 give every four-digit PIN.
 */
const wrongPins = (count: number) => Array.from({ length: count }, (_, index) => String(index).padStart(4, '0'));
/** Guesses sent by that many parallel guessers, none of them the customer's PIN. */
async function guess(count: number, from = ATTACKER, parallel = 16) {
  const queue = wrongPins(count).filter((pin) => pin !== customer.pin);
  const guesser = async () => {
    // Taking a PIN involves no await, so two guessers cannot send the same one. The loop ends on
    // the undefined of an empty queue; '0000' is a non-empty string and does not end it.
    for (let pin = queue.shift(); pin; pin = queue.shift()) {
      expect((await balance(pin, from)).first('faultstring')).toBe(REFUSED_TOKEN);
    }
  };
  await Promise.all(Array.from({ length: parallel }, guesser));
}

/** Wrong PINs spaced out so that each one is compared, until the address is locked out of the
 * phone (in about 3 minutes, less than a remembered login lives). */
async function lockPhone(from = ATTACKER) {
  for (let failure = 0; failure < limits.pairLockAfter; failure += 1) {
    // Longer than any doubling delay due here: with n failures counted the wait is at most
    // firstDelayMs * 2 ** (n - freeFailures), and n stays below pairLockAfter.
    advance(limits.firstDelayMs * 2 ** limits.pairLockAfter);
    await guess(1, from, 1);
  }
}

describe('PIN guessing', () => {
  it('reaches a PIN comparison only a few times from one address, and the customer goes on', async () => {
    expect((await balance(customer.pin, CUSTOMER)).first('amount')).toBe('500.00');
    const before = comparisons();
    // The clock stands still, so once the free failures are used up no delay runs out and the
    // remaining guesses are held back.
    await guess(200);
    expect(comparisons() - before).toBeLessThanOrEqual(limits.pairLockAfter);
    // Answered from the credential cache, which is asked before the throttle.
    expect((await balance(customer.pin, CUSTOMER)).first('amount')).toBe('500.00');
  });

  it('makes each guess past the first few wait a doubling delay', async () => {
    await guess(limits.freeFailures, ATTACKER, 1);
    const before = comparisons();
    await guess(1);
    expect(comparisons()).toBe(before);
    // The wait is over at exactly firstDelayMs, so the next guess is compared and fails, which
    // doubles the wait. The second advance covers half of the new wait and its guess is held back;
    // the third completes it. Four guesses after the free ones thus make two comparisons.
    advance(limits.firstDelayMs);
    await guess(1);
    advance(limits.firstDelayMs);
    await guess(1);
    expect(comparisons()).toBe(before + 1);
    advance(limits.firstDelayMs);
    await guess(1);
    expect(comparisons()).toBe(before + 2);
  });

  it('locks the guessing address out of the phone for a while, then compares its PINs again', async () => {
    await lockPhone();
    // A request without a token is still served, which shows that the address is locked out of one
    // phone and not shut out altogether.
    const shutOut = await server.call('ListLottoRequest', '', undefined, ATTACKER);
    expect([shutOut.first('faultstring'), shutOut.all('reference')]).toEqual([undefined, ['NY', 'FL', 'GA', 'TN']]);
    const before = comparisons();
    advance(limits.pairLockMs - MINUTE);
    await guess(50);
    expect(comparisons()).toBe(before);
    // One minute past the end of the lock. Locking set the failure count back to zero, so the
    // first guess is compared without a delay.
    advance(2 * MINUTE);
    await guess(1);
    expect(comparisons()).toBe(before + 1);
  });

  it('does not count against its address a customer who retries the right PIN while locked out', async () => {
    const neighbour = await fundCustomerDirectly(server, 300);
    await lockPhone(CUSTOMER);
    // The right PIN is refused because this customer has no cached login and the pair is locked.
    // Attempts held back are never settled, so even twice addressLockAfter of them add nothing to
    // the address's count, and the neighbour can log in from there.
    for (let retry = 0; retry < 2 * limits.addressLockAfter; retry += 1) {
      expect((await balance(customer.pin, CUSTOMER)).first('faultstring')).toBe(REFUSED_TOKEN);
    }
    const next = await server.call('GetEwalletBalanceRequest', '', neighbour, CUSTOMER);
    expect(next.first('amount')).toBe('300.00');
    advance(limits.pairLockMs);
    expect((await balance(customer.pin, CUSTOMER)).first('amount')).toBe('500.00');
  });

  it('over a day of guessing from addresses changing every 25 guesses, compares about a hundred PINs', async () => {
    const before = comparisons();
    const day = 24 * 60 * MINUTE;
    const pins = wrongPins(10_000).filter((pin) => pin !== customer.pin);
    let sent = 0;
    // One guess every 20 seconds makes 4,320 in the day, from 173 addresses; guess number 30, for
    // example, comes from 10.0.1.0. The 10,000 PINs do not run out, so none is sent twice.
    for (let elapsed = 0; elapsed < day; elapsed += 20_000) {
      advance(20_000);
      await balance(pins[sent % pins.length]!, `10.0.${Math.floor(sent / 25) % 250}.${Math.floor(sent / 6250)}`);
      sent += 1;
    }
    expect(comparisons() - before).toBeLessThanOrEqual(2 * (limits.phoneBurst + limits.phonePerDay));
    // Together with the bound above, this means that fewer than one guess in twenty was compared.
    expect(sent).toBeGreaterThan(40 * (limits.phoneBurst + limits.phonePerDay));
  }, 120_000);

  it('treats an unknown phone like a known one, so that the lock tells nothing', async () => {
    const stranger = { phone: '41234567', pin: '0000' };
    for (const login of [stranger, { ...customer, pin: '0000' }]) {
      const replies = [];
      for (let attempt = 0; attempt < limits.pairLockAfter + 2; attempt += 1) {
        // No delay exceeds maxDelayMs, so what stops the last two attempts is the lock and not a
        // wait.
        advance(limits.maxDelayMs);
        replies.push((await server.call('GetEwalletBalanceRequest', '', login, ATTACKER)).first('faultstring'));
      }
      expect(new Set(replies)).toEqual(new Set([REFUSED_TOKEN]));
    }
    // The unknown phone costs as many comparisons as the known one, since its PINs are checked
    // against the decoy hash.
    expect(comparisons()).toBe(2 * limits.pairLockAfter);
  });
});

describe('verified logins', () => {
  it('are compared once, however many requests and parallel requests follow', async () => {
    // Requests that arrive during the first comparison wait for its result; later ones find the
    // login in the cache.
    await Promise.all(Array.from({ length: 12 }, () => balance(customer.pin, CUSTOMER)));
    for (let read = 0; read < 10; read += 1) await balance(customer.pin, CUSTOMER);
    expect(comparisons()).toBe(1);
  });

  it('are compared again once their short life is over, and a wrong PIN never matches them', async () => {
    await balance(customer.pin, CUSTOMER);
    // An entry is already expired at the very end of its life, so advancing by exactly ttlMs is
    // enough.
    advance(readSettings({}).credentialCache.ttlMs);
    await balance(customer.pin, CUSTOMER);
    expect(comparisons()).toBe(2);
    expect((await balance('9999', CUSTOMER)).first('faultstring')).toBe(REFUSED_TOKEN);
    expect(comparisons()).toBe(3);
  });

  it('are forgotten when the PIN changes', async () => {
    await balance(customer.pin, CUSTOMER);
    const changed = await server.call('ChangePasswordRequest', fields({ password: '7531' }), customer, CUSTOMER);
    expect(changed.first('status')).toBe('successful');
    // The clock has not moved, so only the PIN change can have ended the remembered login.
    expect((await balance(customer.pin, CUSTOMER)).first('faultstring')).toBe(REFUSED_TOKEN);
    expect((await balance('7531', CUSTOMER)).first('amount')).toBe('500.00');
  });
});
