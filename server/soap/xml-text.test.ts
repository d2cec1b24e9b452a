/*
 * Checks both sides of the rule that XML text holds no forbidden character. Random text goes
 * straight through the reply writer and must read back with each bad character replaced by U+FFFD.
 * Requests carrying such characters go to an in-memory server, which must refuse them, name the
 * field and leave the database unchanged. The last test puts bad characters into the database
 * directly, past that refusal, to show that the writer still gives a readable reply.
 */
import { DOMParser, onErrorStopParsing } from '@xmldom/xmldom';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, DEMO, fields, operation, testServer } from '../testing/test-server';
import { soapEnvelope } from '../testing/envelope';
import { el, faultEnvelope, group, responseEnvelope } from './xml-writer';

/** Every character of the text is one XML 1.0 allows. */
const XML_CHARS = /^[\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]*$/u;

/**
 * Throws on a parse error instead of returning a partly read document, so a reply that parses here
 * is well formed.
 */
const strictParse = (xml: string) => new DOMParser({ onError: onErrorStopParsing }).parseFromString(xml, 'text/xml');

/** Any sequence of UTF-16 code units, lone surrogates included, and any sequence of code points. */
const anyText = fc.oneof(
  fc.string({ unit: fc.nat(0xffff).map((code) => String.fromCharCode(code)), maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
);

describe('the reply writer', () => {
  it('writes a well-formed document for any text, which reads back as that text', () => {
    fc.assert(
      fc.property(anyText, anyText, (name, message) => {
        // One value stands directly in the response and the other inside a group, so both ways of
        // nesting elements are covered.
        const reply = responseEnvelope('AuthenticateResponse', [
          el('first_name', name),
          group('g', [el('msg', message)]),
        ]);
        const fault = faultEnvelope(message);
        for (const xml of [reply, fault]) expect(xml).toMatch(XML_CHARS);
        const doc = strictParse(reply);
        const readable = (text: string) => [...text].map((char) => (XML_CHARS.test(char) ? char : '\uFFFD')).join('');
        expect(doc.getElementsByTagName('first_name')[0]?.textContent).toBe(readable(name));
        expect(doc.getElementsByTagName('msg')[0]?.textContent).toBe(readable(message));
        expect(strictParse(fault).getElementsByTagName('faultstring')[0]?.textContent).toBe(readable(message));
      }),
    );
  });
});

describe('text that XML cannot carry', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(() => server.app.close());

  // The name and address go in unescaped, so that a reference such as &#x1; reaches the server's
  // parser as a reference. Through fields() its ampersand would become &amp; and the text would be
  // harmless.
  const signUp = (first_name: string, address1 = '') =>
    operation(
      'RegisterSubcriberRequest',
      `<Subcriber><first_name>${first_name}</first_name>` +
        fields({ last_name: 'Joseph', email: '', phone: '35551234', username: '35551234', password: '4321' }) +
        `<address1>${address1}</address1><city></city><reference></reference></Subcriber>`,
    );
  // Each field is the name the fault must show: the element directly around the bad text, or the
  // attribute holding it, without prefix.
  const cases: { name: string; body: () => string; field: string }[] = [
    { name: 'a raw U+0001 in a sign-up name', body: () => soapEnvelope(signUp('Ma\u0001rie')), field: 'first_name' },
    {
      name: 'a &#x1; reference in a sign-up name',
      body: () => soapEnvelope(signUp('Ma&#x1;rie')),
      field: 'first_name',
    },
    {
      name: 'a &#31; reference in an address',
      // The decimal form of U+001F, since 31 is 0x1F; the check sees the character the parser made
      // of it, whichever form was sent.
      body: () => soapEnvelope(signUp('Marie', 'Rue&#31;')),
      field: 'address1',
    },
    {
      name: 'a form feed in a profile update',
      body: () =>
        soapEnvelope(
          operation(
            'RegisterSubcriberRequest',
            `<Subcriber>${fields({ first_name: 'Jean\f', reference: 'KV' })}</Subcriber>`,
          ),
          DEMO,
        ),
      field: 'first_name',
    },
    {
      name: 'a U+0008 in a ticket bet',
      // In a TypeScript string \b is U+0008. fields() escapes just &, < and >, so the character is
      // sent raw.
      body: () =>
        soapEnvelope(
          operation(
            'AddOrderThirdServiceRequest',
            `<Order><lotto>NY</lotto><games><game>${fields({ type: 'BORLETTE', value: '27\b', amount: 10, option: 0 })}</game></games></Order>`,
          ),
          DEMO,
        ),
      field: 'value',
    },
    {
      name: 'a U+000B in the token user name',
      // The header is searched before the login is read from it, so the answer is the fault about
      // the character and not one about an unknown customer.
      body: () => soapEnvelope(operation('GetEwalletBalanceRequest'), { phone: '4700\u000b0000', pin: DEMO.pin }),
      field: 'Username',
    },
    {
      name: 'a U+001F in the manager attribute',
      // Written by hand because operation() would escape the ampersand of the reference.
      body: () => soapEnvelope('<cli:ListLottoRequest manager="x&#x1f;"/>'),
      field: 'manager',
    },
  ];

  it.each(cases)('$name is refused with a fault naming the field, and nothing is written', async ({ body, field }) => {
    // Taken anew in each case, so what earlier tests left in the shared database does not matter.
    const before = server.snapshot();
    const reply = await server.post(body());
    expect(reply.first('faultstring')).toBe(
      `Requête refusée : le champ « ${field} » contient un caractère de contrôle.`,
    );
    // Compares the serialized database byte for byte, so a change in any table would show.
    expect(server.snapshot().equals(before)).toBe(true);
  });

  it('still lets in tabs and line breaks, which XML carries', async () => {
    const reply = await server.post(soapEnvelope(signUp('Marie\tClaire', 'Rue 1\r\nPétion-Ville')));
    expect(reply.first('status')).toBe('successful');
  });

  it('already stored by an older release, still gives its customer a readable login reply', async () => {
    // Written with SQL because a request holding these characters would be refused before it could
    // store them.
    server.db
      .prepare('UPDATE customers SET first_name = ?, address1 = ? WHERE phone = ?')
      .run('Je\u0001an', 'Rue\u001f', DEMO.phone);
    const reply = await server.call('AuthenticateRequest', '', DEMO);
    // The reply helper parses without an error handler of its own, so well-formedness is checked
    // separately here.
    expect(() => strictParse(reply.body)).not.toThrow();
    expect([reply.first('status'), reply.first('first_name'), reply.first('address1')]).toEqual([
      'successful',
      'Je\uFFFDan',
      'Rue\uFFFD',
    ]);
  });
});
