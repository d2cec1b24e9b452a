/*
 * Checks the scan that runs ahead of the parser from both sides: envelopes with too many or too
 * deeply nested elements are refused, while text that only looks like tags, and a full ticket of
 * 100 bets, are served.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, DEMO, fields, operation, testServer } from '../testing/test-server';
import { soapEnvelope } from '../testing/envelope';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

/**
 * A valid signed request apart from the extra markup, so that markup alone decides the outcome.
 */
const history = (extra: string) => soapEnvelope(operation('ListOrderRequest', `${fields({ page: 1 })}${extra}`), DEMO);
const bet = `<game>${fields({ type: 'BORLETTE', value: '27', amount: 1, option: 0 })}</game>`;
const ticket = (bets: number) =>
  soapEnvelope(
    operation('AddOrderThirdServiceRequest', `<Order><lotto>NY</lotto><games>${bet.repeat(bets)}</games></Order>`),
    DEMO,
  );

describe('envelopes far beyond any the app writes', () => {
  it.each([
    ['9,000 elements nested in one another', history(`${'<x>'.repeat(9000)}${'</x>'.repeat(9000)}`), /imbriqué/],
    ['nesting left unclosed', history('<x>'.repeat(9000)), /imbriqué/],
    ['15,000 elements side by side', history('<x/>'.repeat(15_000)), /trop d'éléments/],
    ['elements hidden among comments', history('<!-- a --><x/>'.repeat(4000)), /trop d'éléments/],
  ])('are refused as the sender’s fault before they are parsed: %s', async (_name, body, fault) => {
    const before = server.snapshot();
    const reply = await server.post(body);
    // The Client code tells the scan's refusal from a parser failure, which carries the default
    // Server code; the unclosed nesting would otherwise end as that.
    expect([reply.status, reply.first('faultcode')]).toEqual([500, 'soapenv:Client']);
    expect(reply.first('faultstring')).toMatch(fault);
    expect(server.snapshot().equals(before)).toBe(true);
  });
});

describe('what is not an element', () => {
  // If a tag ended at the quoted ">", the character before it would be a quote and not "/", so
  // each of the 100 y elements would count as left open and pass the default depth limit of 32.
  it.each([
    ['tags inside a comment', history(`<!--${'<x>'.repeat(9000)}-->`)],
    ['tags inside character data', history(`<![CDATA[${'<x>'.repeat(9000)}]]>`)],
    ['a ">" inside an attribute value', history(`<x a=">">${"<y b='>'/>".repeat(100)}</x>`)],
  ])('is not counted: %s', async (_name, body) => {
    const reply = await server.post(body);
    expect([reply.status, reply.first('faultstring')]).toEqual([200, undefined]);
  });

  it('leaves the largest ticket a customer may play to be served', async () => {
    // Each bet is a game element with four fields, so 100 bets make 500 elements; a maxElements
    // below the whole ticket's count would refuse a legitimate customer.
    const reply = await server.post(ticket(100));
    expect([reply.first('status'), reply.first('msg')]).toEqual(['successful', 'Ticket enregistré avec succès.']);
  });
});
