// Writes the stand-in's replies: unprefixed reply elements inside the prefixed response element of
// a SOAP 1.1 envelope, or a SOAP fault. Every value is written as escaped character data.
export const SOAP_ENVELOPE_NS = 'http://schemas.xmlsoap.org/soap/envelope/';
export const CLIENT_NS = 'http://com/management/lotto/ws/client';

export function escapeText(value: string | number): string {
  return String(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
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

export function faultEnvelope(faultstring: string): string {
  return envelope(
    `<soapenv:Fault><faultcode>soapenv:Server</faultcode>${el('faultstring', faultstring)}</soapenv:Fault>`,
  );
}

/** Money held in whole gourdes, written as the operator writes amounts. */
export function money(amount: number): string {
  return amount.toFixed(2);
}
