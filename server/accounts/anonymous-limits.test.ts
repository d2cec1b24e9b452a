/*
 * Sends requests to a test server and checks when those without a login are refused: sign-ups by
 * address, sign-ups over all addresses, and other requests by address. Each test starts with a new
 * server and a clock that moves only when the test moves it, so no allowance refills by accident.
 * PIN hashes are counted through a mock that still runs the real function. The last block tests
 * the bounded table on its own, without a server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as pinHash from '../pin-hash';
import { readSettings } from '../settings';
import { type TestServer, DEMO, fields, testServer } from '../testing/test-server';
import { TOO_MANY_REQUESTS } from './access';
import { BoundedMap } from './bounded-map';

// Every PIN hashed goes through hashPin; counting its calls shows the work behind each answer.
vi.mock('../pin-hash', async (original) => {
  const actual = await original<typeof pinHash>();
  return { ...actual, hashPin: vi.fn(actual.hashPin) };
});

const { signUps, windowMs } = readSettings({}).anonymousLimits;
/**
 * Twice the allowance of one address, so that a single prober meets its own limit first and the
 * shared one takes several addresses to reach.
 */
const signUpsEverywhere = 2 * signUps;
const PROBER = '203.0.113.9';
const NEIGHBOUR = '198.51.100.20';

let server: TestServer;
let clock: number;
beforeEach(async () => {
  clock = new Date(2031, 2, 10, 10).getTime();
  // The server reads the variable at each call of this function, so a later assignment to clock
  // moves the server's time as well.
  server = await testServer(() => new Date(clock), {
    anonymousLimits: { ...readSettings({}).anonymousLimits, requests: 50, signUpsEverywhere },
  });
  // Forgets any hashes made while the server was set up; the real implementation stays in place.
  vi.mocked(pinHash.hashPin).mockClear();
});

/**
 * The undefined argument is the place of the login, which the balance request further down fills
 * with DEMO; the last one is the address the request comes from.
 */
const signUp = (phone: string, from: string) =>
  server.call(
    'RegisterSubcriberRequest',
    `<Subcriber>${fields({ first_name: 'Ana', last_name: 'Noel', email: '', phone, username: phone, password: '1357', address1: '', city: '', reference: '' })}</Subcriber>`,
    undefined,
    from,
  );

describe('sign-ups from one address', () => {
  it('stop after a few an hour, before telling whether a phone is taken, and refill with time', async () => {
    const answers = [];
    for (let probe = 0; probe < signUps + 5; probe += 1) answers.push((await signUp(DEMO.phone, PROBER)).first('msg'));
    // The phone is taken, so an attempt within the allowance says so. Those past it get only the
    // refusal, which shows that the limit is applied before the answer about the phone.
    expect(answers.filter((msg) => msg === 'Ce numéro de téléphone est déjà enregistré.')).toHaveLength(signUps);
    expect(answers.slice(signUps)).toEqual(Array(5).fill(TOO_MANY_REQUESTS));

    expect((await signUp('35550101', NEIGHBOUR)).first('status')).toBe('successful');
    // One share of the window gives back one sign-up: with 5 an hour, that would be 12 minutes.
    clock += windowMs / signUps;
    expect((await signUp('35550102', PROBER)).first('status')).toBe('successful');
  }, 30_000);
});

describe('sign-ups from many addresses', () => {
  it('stop past the allowance of all addresses together, however often the prober moves', async () => {
    const answers = [];
    for (let probe = 0; probe < signUpsEverywhere + 5; probe += 1) {
      answers.push((await signUp(DEMO.phone, `10.9.${probe}.1`)).first('msg'));
    }
    expect(answers.slice(0, signUpsEverywhere)).toEqual(
      Array(signUpsEverywhere).fill('Ce numéro de téléphone est déjà enregistré.'),
    );
    expect(answers.slice(signUpsEverywhere)).toEqual(Array(5).fill(TOO_MANY_REQUESTS));
  }, 30_000);

  it('hash the PIN of a taken phone as they hash that of a new one, so the time tells nothing', async () => {
    for (const phone of [DEMO.phone, '35550103']) {
      // Cleared for each phone, so the taken and the new one must each cost exactly one hash
      // rather than two between them.
      vi.mocked(pinHash.hashPin).mockClear();
      await signUp(phone, PROBER);
      expect(vi.mocked(pinHash.hashPin).mock.calls).toHaveLength(1);
    }
  });
});

describe('other requests without a login', () => {
  it('are refused past the allowance of the address, while logged-in requests and other addresses go on', async () => {
    const lists = [];
    for (let request = 0; request < 52; request += 1) {
      lists.push((await server.call('ListLottoRequest', '', undefined, PROBER)).first('faultstring'));
    }
    expect(lists.slice(0, 50)).toEqual(Array(50).fill(undefined));
    expect(lists.slice(50)).toEqual([TOO_MANY_REQUESTS, TOO_MANY_REQUESTS]);
    expect((await server.call('ListLottoRequest', '', undefined, NEIGHBOUR)).all('reference')).toHaveLength(4);
    // The prober's address has just used up its allowance, yet a request with a login still gets
    // its answer.
    expect((await server.call('GetEwalletBalanceRequest', '', DEMO, PROBER)).first('amount')).toBe('5000.00');
  });
});

describe('the tables behind the limits', () => {
  // The table holds three entries, and a value of 0 marks one that no longer matters. Adding d to
  // 0, 5, 0 drops both a and c, though one place would do; adding it to 5, 5, 5 drops only a, the
  // oldest.
  it.each<[string, number[], string[]]>([
    ['keep every entry while there is room', [1, 2], ['a', 'b', 'c']],
    ['drop the entries that no longer matter first', [0, 5, 0], ['b', 'd']],
    ['then the oldest ones', [5, 5, 5], ['b', 'c', 'd']],
  ])('%s', (_name, values, kept) => {
    const table = new BoundedMap<number>(3, (value) => value === 0);
    ['a', 'b', 'c'].slice(0, values.length).forEach((key, index) => table.set(key, values[index]!, 0));
    if (values.length === 3) table.set('d', 5, 0);
    else table.set('c', 3, 0);
    expect(['a', 'b', 'c', 'd'].filter((key) => table.get(key, 0) !== undefined)).toEqual(kept);
  });
});
