// Writes the stand-in's replies: unprefixed reply elements inside the prefixed response element of
// a SOAP 1.1 envelope, or a SOAP fault. Every value is written as escaped character data, and a
// character that XML 1.0 cannot carry at all (a control character, a lone surrogate, U+FFFE or
// U+FFFF) is written as U+FFFD, so that no stored text can make a reply unreadable. A carriage
// return is written as a reference, which XML readers keep rather than turn into a line feed.
export const SOAP_ENVELOPE_NS = 'http://schemas.xmlsoap.org/soap/envelope/';
export const CLIENT_NS = 'http://com/management/lotto/ws/client';
export const WSSE_NS = 'http://docs.oasis-open.org/wss/2004/01/oasis-200401-wss-wssecurity-secext-1.0.xsd';

/** Characters outside XML 1.0's `Char` production, including unpaired surrogates. */
export const NOT_XML_CHAR = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

export function escapeText(value: string | number): string {
  return String(value)
    .replace(NOT_XML_CHAR, '\uFFFD')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\r/g, '&#13;');
}

/** One element holding a value. */
export function el(name: string, value: string | number): string {
  return `<${name}>${escapeText(value)}</${name}>`;
}

/** One element holding elements already written. */
export function group(name: string, children: readonly string[]): string {
  return `<${name}>${children.join('')}</${name}>`;
}

function envelope(body: string): string {
  return `<soapenv:Envelope xmlns:soapenv="${SOAP_ENVELOPE_NS}"><soapenv:Body>${body}</soapenv:Body></soapenv:Envelope>`;
}

/** The reply to one operation, for example "ListLottoResponse" holding the given elements. */
export function responseEnvelope(responseName: string, children: readonly string[]): string {
  const tag = `ns2:${responseName}`;
  return envelope(`<${tag} xmlns:ns2="${CLIENT_NS}">${children.join('')}</${tag}>`);
}

/** A fault; a WS-Security fault code declares its prefix where it stands. */
export function faultEnvelope(faultstring: string, faultcode = 'soapenv:Server'): string {
  const code = faultcode.startsWith('wsse:') ? `<faultcode xmlns:wsse="${WSSE_NS}">` : '<faultcode>';
  return envelope(`<soapenv:Fault>${code}${faultcode}</faultcode>${el('faultstring', faultstring)}</soapenv:Fault>`);
}

/** Money held in whole gourdes, written as the operator writes amounts. */
export function money(amount: number): string {
  return amount.toFixed(2);
}
