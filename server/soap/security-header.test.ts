/*
 * Sends balance requests with extra timestamps or header entries to one in-memory server, and
 * checks which are refused and which are answered. The extras go around a working demo login, so
 * the header checks decide the outcome. The server's clock stands still at a fixed instant from
 * which the relative timestamps are counted, so the limits fall in the same place on every run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, DEMO, operation, testServer } from '../testing/test-server';

const NOW = new Date('2031-03-10T15:00:00Z');
let server: TestServer;
beforeAll(async () => {
  server = await testServer(() => NOW);
});
afterAll(() => server.app.close());

const WSSE = 'http://docs.oasis-open.org/wss/2004/01/oasis-200401-wss-wssecurity-secext-1.0.xsd';
const WSU = 'http://docs.oasis-open.org/wss/2004/01/oasis-200401-wss-wssecurity-utility-1.0.xsd';
/**
 * An instant that many minutes from NOW, negative for the past: minutes(-10) gives
 * 2031-03-10T14:50:00.000Z, with the zone the server insists on.
 */
const minutes = (count: number) => new Date(NOW.getTime() + count * 60_000).toISOString();

/** A balance read as the app writes it, with more inside the security header and after it. */
function balanceRead(inSecurity: string, afterSecurity = ''): string {
  return (
    '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:cli="http://com/management/lotto/ws/client">' +
    `<soapenv:Header><wsse:Security xmlns:wsse="${WSSE}" xmlns:wsu="${WSU}" soapenv:mustUnderstand="1">${inSecurity}` +
    `<wsse:UsernameToken> <wsse:Username>${DEMO.phone}</wsse:Username><wsse:Password>${DEMO.pin}</wsse:Password></wsse:UsernameToken>` +
    `</wsse:Security>${afterSecurity}</soapenv:Header>` +
    `<soapenv:Body>${operation('GetEwalletBalanceRequest')}</soapenv:Body></soapenv:Envelope>`
  );
}

/**
 * A part that is left out is not written at all, and the server then skips the check on it.
 */
const timestamp = (created?: string, expires?: string) =>
  `<wsu:Timestamp>${created ? `<wsu:Created>${created}</wsu:Created>` : ''}${expires ? `<wsu:Expires>${expires}</wsu:Expires>` : ''}</wsu:Timestamp>`;
/**
 * The attributes use the soapenv prefix without declaring it, so an entry parses only inside an
 * envelope such as balanceRead writes.
 */
const entry = (attributes: string) => `<trace:Route xmlns:trace="urn:example:trace" ${attributes}>hop</trace:Route>`;

describe('a request with more in its header than the app sends', () => {
  // In the third row the expiry is one minute past, which the clock skew alone would forgive (two
  // minutes pass below). It is refused because it does not come after the creation time.
  it.each([
    ['an expired timestamp', balanceRead(timestamp(minutes(-20), minutes(-10))), 'wsse:MessageExpired', /expiré/],
    ['a timestamp created in 2099', balanceRead(timestamp('2099-01-01T00:00:00Z')), 'wsse:InvalidSecurity', /futur/],
    [
      'a timestamp that expires before it was created',
      balanceRead(timestamp(minutes(0), minutes(-1))),
      'wsse:MessageExpired',
      /expiré/,
    ],
    [
      'a timestamp without time zone',
      balanceRead(timestamp('2031-03-10T15:00:00')),
      'wsse:InvalidSecurity',
      /illisible/,
    ],
    [
      'an unknown entry it must understand',
      balanceRead('', entry('soapenv:mustUnderstand="1"')),
      'soapenv:MustUnderstand',
      /« Route »/,
    ],
  ])('is refused with its fault code: %s', async (_name, body, faultcode, faultstring) => {
    const reply = await server.post(body);
    expect([reply.status, reply.first('faultcode')]).toEqual([500, faultcode]);
    expect(reply.first('faultstring')).toMatch(faultstring);
    // A refused request must not give the balance away beside its fault.
    expect(reply.first('amount')).toBeUndefined();
  });

  // The last entry is marked mandatory too, but its actor names another receiver, so this server
  // leaves it alone.
  it.each([
    ['a current timestamp', balanceRead(timestamp(minutes(-1), minutes(4)))],
    ['a timestamp a few minutes ahead, within the clock skew', balanceRead(timestamp(minutes(2), minutes(7)))],
    ['a timestamp just expired, within the clock skew', balanceRead(timestamp(minutes(-6), minutes(-2)))],
    ['an unknown entry it may ignore', balanceRead('', entry('soapenv:mustUnderstand="0"'))],
    [
      'an unknown entry meant for another receiver',
      balanceRead('', entry('soapenv:mustUnderstand="1" soapenv:actor="urn:example:gateway"')),
    ],
  ])('is served: %s', async (_name, body) => {
    expect((await server.post(body)).first('amount')).toBe('5000.00');
  });
});
