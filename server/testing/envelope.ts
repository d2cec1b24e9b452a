// Request envelopes as the app writes them, for the stand-in's own tests and the journeys' helpers.
import { environment } from '../../src/environments/environment';

export interface Login {
  phone: string;
  pin: string;
}

const escape = (text: string | number) =>
  String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** `<cli:Name manager="…">children</cli:Name>`, with the build's manager token unless another is given. */
export function operation(name: string, children = '', manager: string = environment.manager): string {
  const tag = `cli:${name}`;
  return children
    ? `<${tag} manager="${escape(manager)}">${children}</${tag}>`
    : `<${tag} manager="${escape(manager)}"/>`;
}

/** Unprefixed child elements holding the record's values, escaped. */
export function fields(values: Record<string, string | number>): string {
  return Object.entries(values)
    .map(([name, value]) => `<${name}>${escape(value)}</${name}>`)
    .join('');
}

/** The whole envelope around an operation element, secured when a login is given. */
export function soapEnvelope(operationXml: string, login?: Login): string {
  const header = login
    ? '<soapenv:Header><wsse:Security xmlns:wsse="http://docs.oasis-open.org/wss/2004/01/oasis-200401-wss-wssecurity-secext-1.0.xsd" soapenv:mustUnderstand="1">' +
      `<wsse:UsernameToken> <wsse:Username>${escape(login.phone)}</wsse:Username><wsse:Password>${escape(login.pin)}</wsse:Password></wsse:UsernameToken>` +
      '</wsse:Security></soapenv:Header>'
    : '<soapenv:Header/>';
  return (
    '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:cli="http://com/management/lotto/ws/client">' +
    `${header}<soapenv:Body>${operationXml}</soapenv:Body></soapenv:Envelope>`
  );
}
