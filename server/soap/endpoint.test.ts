/*
 * Posts requests that are each wrong in one way and expects a SOAP fault with HTTP 500 and an
 * unchanged database, then checks the framing of a good reply. All tests share one server, so
 * whatever a case adds to its counters of refused logins or anonymous requests stays for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BODY_LIMIT } from '../app';
import { type TestServer, DEMO, fields, operation, testServer } from '../testing/test-server';
import { soapEnvelope } from '../testing/envelope';
import { REFUSED_TOKEN } from './fault';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

const deposit = operation('WalletMobileDepositRequest', fields({ type: 'nothing', amount: 100 }));

describe('requests the endpoint cannot serve', () => {
  // Each body is a function, so it is built when its test runs and not while the table is
  // collected.
  const cases: { name: string; body: () => string; fault: string | RegExp }[] = [
    { name: 'an empty body', body: () => '', fault: 'Requête vide.' },
    { name: 'text that is not XML', body: () => 'bonjour', fault: /^Requête illisible/ },
    { name: 'unclosed XML', body: () => soapEnvelope(deposit, DEMO).slice(0, -20), fault: /^Requête illisible/ },
    { name: 'XML that is no SOAP envelope', body: () => '<Envelope><Body/></Envelope>', fault: /^Requête illisible/ },
    {
      name: 'a document type declaration',
      // The shape scan passes over the declaration without counting it as an element; parseRequest
      // then refuses it by pattern, before the parser could expand an entity.
      body: () => `<!DOCTYPE x [<!ENTITY big "aaaa">]>${soapEnvelope(deposit, DEMO)}`,
      fault: /DOCTYPE/,
    },
    {
      name: 'an unknown operation',
      body: () => soapEnvelope(operation('DropTablesRequest'), DEMO),
      fault: 'Opération inconnue : DropTablesRequest.',
    },
    {
      name: 'an operation outside the operator namespace',
      // The name is a real operation, but the namespace is checked first, so the fault names no
      // operation and the manager value is never compared.
      body: () => soapEnvelope('<ListLottoRequest manager="x"/>'),
      fault: 'Opération inconnue.',
    },
    {
      name: 'a wrong manager token',
      // The login is right here: the manager token is compared before any login is verified.
      body: () =>
        soapEnvelope(
          operation('WalletMobileDepositRequest', fields({ type: 'nothing', amount: 100 }), 'not-the-token'),
          DEMO,
        ),
      fault: 'Accès refusé : jeton manager invalide.',
    },
    { name: 'a wrong PIN', body: () => soapEnvelope(deposit, { ...DEMO, pin: '9999' }), fault: REFUSED_TOKEN },
    {
      name: 'an unknown phone',
      // The fault is the same as for a wrong PIN, so the reply does not tell whether a phone has
      // an account.
      body: () => soapEnvelope(deposit, { phone: '41111111', pin: '1234' }),
      fault: REFUSED_TOKEN,
    },
    { name: 'a secured operation without token', body: () => soapEnvelope(deposit), fault: REFUSED_TOKEN },
    {
      name: 'an oversized body',
      // The filler is four characters long, so BODY_LIMIT / 4 copies reach the limit alone and the
      // envelope around them goes past it. The size fault, not the one for too many elements,
      // shows that size is checked first.
      body: () => soapEnvelope(operation('ListOrderRequest', `<page>1</page>${'<x/>'.repeat(BODY_LIMIT / 4)}`), DEMO),
      fault: 'Requête refusée : message trop volumineux.',
    },
  ];

  it.each(cases)('$name gets a French fault and writes nothing', async ({ body, fault }) => {
    const before = server.snapshot();
    const reply = await server.post(body());
    expect(reply.status).toBe(500);
    expect(reply.first('faultcode')).toBe('soapenv:Server');
    // With a string, toMatch looks for a substring, with a pattern it tests it; "Opération
    // inconnue." still cannot pass for the fault that goes on to name the operation.
    expect(reply.first('faultstring')).toMatch(fault);
    expect(server.snapshot().equals(before)).toBe(true);
  });

  it('answers a body that is not text/xml as a fault, not an HTTP error page', async () => {
    const reply = await server.post('{"a":1}', { 'content-type': 'application/json' });
    expect([reply.status, reply.first('faultstring')]).toEqual([
      500,
      "Requête illisible : le message n'est pas une enveloppe SOAP valide.",
    ]);
  });
});

describe('replies', () => {
  it('frame the unprefixed reply elements in the prefixed response element', async () => {
    const reply = await server.call('GetEwalletBalanceRequest', '', DEMO);
    expect(reply.status).toBe(200);
    // The anchor at the start rules out an XML declaration or white space before the envelope.
    expect(reply.body).toMatch(
      /^<soapenv:Envelope xmlns:soapenv="http:\/\/schemas.xmlsoap.org\/soap\/envelope\/"><soapenv:Body><ns2:GetEwalletBalanceResponse xmlns:ns2="http:\/\/com\/management\/lotto\/ws\/client"><amount>/,
    );
  });
});
