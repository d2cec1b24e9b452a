/*
 * Sends envelopes from one client address to a server with a tiny allowance, then uses a plain
 * lottery list without a login to see whether the allowance is spent. A fault string of
 * TOO_MANY_REQUESTS means refused, and undefined means served.
 */
import { describe, expect, it } from 'vitest';
import { TOO_MANY_REQUESTS } from '../accounts/access';
import { readSettings } from '../settings';
import { type Login, DEMO, fields, operation, testServer } from '../testing/test-server';
import { soapEnvelope } from '../testing/envelope';

/**
 * Three wrong PINs stay within the default freeFailures of 3 and below pairLockAfter of 5; a
 * larger number here could meet the PIN limits before the allowance.
 */
const ALLOWANCE = 3;
const PROBER = '203.0.113.9';
const MADE_UP: Login = { phone: '41111111', pin: '0000' };

/** The allowance, with its refusals answered at once rather than late. */
const limited = (requests: number) => {
  // An empty environment gives the defaults whatever KORVI_ variables the machine has set.
  const defaults = readSettings({});
  return testServer(undefined, {
    anonymousLimits: { ...defaults.anonymousLimits, requests },
    pinLimits: { ...defaults.pinLimits, refusalDelayMs: 0 },
  });
};

const lotteries = (login?: Login) => soapEnvelope(operation('ListLottoRequest'), login);
const balance = (login?: Login) => soapEnvelope(operation('GetEwalletBalanceRequest'), login);

describe('the allowance of requests without a login', () => {
  // The last column says whether the request is charged. Text without "UsernameToken" pays before
  // it is parsed, even if its nesting then gets it refused. Text that contains the word pays
  // later: in verified when no login is confirmed, or in readEnvelope's catch when the envelope is
  // refused.
  it.each<[string, string, boolean]>([
    ['a request without a login', lotteries(), true],
    ['a list asked for with a made-up login', lotteries(MADE_UP), true],
    ['a list asked for with a wrong PIN', lotteries({ ...DEMO, pin: '9999' }), true],
    ['a balance read with a wrong PIN', balance({ ...DEMO, pin: '9999' }), true],
    [
      'a request that only names a token in a field',
      soapEnvelope(operation('ListLottoDrawRequest', fields({ lotto: 'UsernameToken', page: 1 }))),
      true,
    ],
    ['an envelope nested too deep to be read', soapEnvelope(operation('ListLottoRequest', '<x>'.repeat(9000))), true],
    [
      'a login in an envelope the app would not write',
      soapEnvelope(operation('GetEwalletBalanceRequest', '', 'not-the-manager-token'), DEMO),
      true,
    ],
    ['a balance read with the right PIN', balance(DEMO), false],
    ['a list asked for with the right PIN', lotteries(DEMO), false],
  ])('is charged only until a login is verified: %s', async (_name, request, charged) => {
    // Every case posts from PROBER, so each needs a fresh server with an unspent allowance.
    const server = await limited(ALLOWANCE);
    for (let sent = 0; sent < ALLOWANCE; sent += 1) {
      expect((await server.post(request, {}, PROBER)).first('faultstring')).not.toBe(TOO_MANY_REQUESTS);
    }
    const next = await server.post(lotteries(), {}, PROBER);
    expect(next.first('faultstring')).toBe(charged ? TOO_MANY_REQUESTS : undefined);
    await server.app.close();
  });

  it('once spent, refuses requests whose login is not verified, and serves the verified ones', async () => {
    const server = await limited(0);
    const answers = await Promise.all(
      [lotteries(MADE_UP), balance({ ...DEMO, pin: '9999' }), lotteries(DEMO)].map(async (request) =>
        (await server.post(request, {}, PROBER)).first('faultstring'),
      ),
    );
    // The first two get this fault instead of the refused-token one because verified charges the
    // address before the operation runs. The right PIN returns before that charge, so even an
    // allowance of 0 lets it through.
    expect(answers).toEqual([TOO_MANY_REQUESTS, TOO_MANY_REQUESTS, undefined]);
    await server.app.close();
  });
});
