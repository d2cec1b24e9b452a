/*
 * Compares the envelope writer's output with literal text, spaces included, for the anonymous and
 * the secured frame, then parses one envelope to show that escaped values come back unchanged.
 */
import { describe, expect, it } from 'vitest';

import { envelope, field } from './envelope';

/**
 * Spelled out here and not taken from the writer, so a change to a namespace or to the attribute
 * order there fails these tests.
 */
const OPEN =
  '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" ' +
  'xmlns:cli="http://com/management/lotto/ws/client">';

describe('envelope frame', () => {
  it('writes the anonymous frame on one line with an empty header and a self-closing operation', () => {
    // The characters + / = of a base64 token pass through the attribute unescaped.
    expect(envelope({ operation: 'ListLottoRequest', manager: 'M+/=' })).toBe(
      OPEN + '<soapenv:Header/><soapenv:Body><cli:ListLottoRequest manager="M+/="/></soapenv:Body></soapenv:Envelope>',
    );
  });

  it('writes the secured frame with its one space inside the token and, when asked, before the body', () => {
    const text = envelope({
      operation: 'ListTransactionRequest',
      manager: 'M',
      credentials: { username: '47000000', pin: '1234' },
      children: field('page', 1),
      spaceBeforeBody: true,
    });
    // Two spaces are expected between elements: one after the opening UsernameToken tag, which
    // every secured frame has, and one before the body, which comes from spaceBeforeBody.
    expect(text).toBe(
      OPEN +
        '<soapenv:Header><wsse:Security xmlns:wsse="http://docs.oasis-open.org/wss/2004/01/' +
        'oasis-200401-wss-wssecurity-secext-1.0.xsd" soapenv:mustUnderstand="1">' +
        '<wsse:UsernameToken> <wsse:Username>47000000</wsse:Username><wsse:Password>1234</wsse:Password>' +
        '</wsse:UsernameToken></wsse:Security></soapenv:Header> ' +
        '<soapenv:Body><cli:ListTransactionRequest manager="M"><page>1</page></cli:ListTransactionRequest>' +
        '</soapenv:Body></soapenv:Envelope>',
    );
  });

  it('escapes values so that the envelope stays well-formed', () => {
    const text = envelope({
      operation: 'AuthenticateRequest',
      manager: 'M',
      credentials: { username: 'a<b', pin: '1&2>' },
      children: field('note', ' R&D <x> '),
    });
    expect(text).toContain('<wsse:Username>a&lt;b</wsse:Username><wsse:Password>1&amp;2&gt;</wsse:Password>');
    expect(text).toContain('<note> R&amp;D &lt;x&gt; </note>');
    const doc = new DOMParser().parseFromString(text, 'application/xml');
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    // The leading and trailing spaces are part of the value and must survive as well.
    expect(doc.getElementsByTagName('note')[0].textContent).toBe(' R&D <x> ');
  });
});
