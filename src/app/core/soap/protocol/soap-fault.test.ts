/*
 * Checks which text a customer gets for a failed request, passing `parsingSoapError` a small
 * catalogue lookup defined here.
 */
import { describe, expect, it } from 'vitest';

import { REFUSED_LOGIN_FAULT, parsingSoapError } from './soap-fault';

const catalogue: Record<string, string> = {
  'lang.incorrect_login': '{{phone}} ou {{password}} incorrects',
  'lang.phone_number': 'Téléphone',
  'lang.password': 'PIN',
};
/**
 * A key missing from the catalogue comes back as itself, and a placeholder without a parameter
 * stays in the text, so either gap shows up in the compared result.
 */
function translate(key: string, params: Record<string, string> = {}): string {
  const text = catalogue[key] ?? key;
  return text.replace(/\{\{(\w+)\}\}/g, (placeholder, name: string) => params[name] ?? placeholder);
}

/**
 * `text` goes into the XML as it is, so it must already be escaped.
 */
function fault(text: string): string {
  return (
    '<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/"><SOAP-ENV:Body>' +
    `<SOAP-ENV:Fault><faultcode>SOAP-ENV:Server</faultcode><faultstring>${text}</faultstring>` +
    '</SOAP-ENV:Fault></SOAP-ENV:Body></SOAP-ENV:Envelope>'
  );
}

describe('fault text', () => {
  // The refused-login text is compared exactly, so one trailing space makes it an ordinary fault
  // string, returned untrimmed. Trimming serves just to tell whether the string is blank.
  it.each([
    ['the refused security token', fault(REFUSED_LOGIN_FAULT), 'Téléphone ou PIN incorrects'],
    ['that text with a trailing space', fault(`${REFUSED_LOGIN_FAULT} `), `${REFUSED_LOGIN_FAULT} `],
    ['that text in other case', fault(REFUSED_LOGIN_FAULT.toUpperCase()), REFUSED_LOGIN_FAULT.toUpperCase()],
    ['any other fault string, entities kept', fault('Solde insuffisant &amp; refus'), 'Solde insuffisant &amp; refus'],
    ['an empty fault string', fault(''), 'Erreur Système'],
    ['a reply without faultstring', '<r><status>failed</status></r>', 'Erreur Système'],
    ['a prefixed faultstring', '<r xmlns:x="urn:x"><x:faultstring>no</x:faultstring></r>', 'Erreur Système'],
    ['an empty text', '', 'Erreur Système'],
    ['a text that is not XML', '<html><body>502 Bad Gateway', 'Erreur Système'],
    ['no reply text', undefined, 'Erreur Système'],
    ['a null reply text', null, 'Erreur Système'],
  ])('%s', (_case, reply, expected) => {
    expect(parsingSoapError(reply, translate)).toBe(expected);
  });
});
