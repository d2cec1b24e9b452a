// Writes the one-line SOAP 1.1 request envelope that every server operation sends: the anonymous
// frame, or the secured frame whose WS-Security token carries the customer's phone and PIN.

/** What a secured frame carries: the phone number and the PIN in clear (held only in memory). */
export interface Credentials {
  username: string;
  pin: string;
}

/** One operation request, ready to be framed. */
export interface OperationRequest {
  /** Request name without prefix, for example "ListLottoRequest". */
  operation: string;
  /** The build's `manager` token. */
  manager: string;
  /** Child elements, already written; none gives a self-closing operation element. */
  children?: string;
  /** Present for the secured frame. */
  credentials?: Credentials;
  /** The server's list-transactions and add-order envelopes have one space before the body. */
  spaceBeforeBody?: boolean;
}

const SOAP_ENVELOPE_NS = 'http://schemas.xmlsoap.org/soap/envelope/';
const CLIENT_NS = 'http://com/management/lotto/ws/client';
const WSSE_NS = 'http://docs.oasis-open.org/wss/2004/01/oasis-200401-wss-wssecurity-secext-1.0.xsd';

/** A value as XML character data. */
export function escapeXml(value: string | number): string {
  return String(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** One unprefixed child element holding a value. */
export function field(name: string, value: string | number): string {
  return `<${name}>${escapeXml(value)}</${name}>`;
}

function header(credentials: Credentials | undefined): string {
  if (!credentials) return '<soapenv:Header/>';
  return (
    '<soapenv:Header>' +
    `<wsse:Security xmlns:wsse="${WSSE_NS}" soapenv:mustUnderstand="1">` +
    '<wsse:UsernameToken> ' +
    `<wsse:Username>${escapeXml(credentials.username)}</wsse:Username>` +
    `<wsse:Password>${escapeXml(credentials.pin)}</wsse:Password>` +
    '</wsse:UsernameToken>' +
    '</wsse:Security>' +
    '</soapenv:Header>'
  );
}

/** The whole envelope, on one line, without XML declaration. */
export function envelope(request: OperationRequest): string {
  const tag = `cli:${request.operation}`;
  const manager = escapeXml(request.manager).replace(/"/g, '&quot;');
  const operation = request.children
    ? `<${tag} manager="${manager}">${request.children}</${tag}>`
    : `<${tag} manager="${manager}"/>`;
  return (
    `<soapenv:Envelope xmlns:soapenv="${SOAP_ENVELOPE_NS}" xmlns:cli="${CLIENT_NS}">` +
    header(request.credentials) +
    (request.spaceBeforeBody ? ' ' : '') +
    `<soapenv:Body>${operation}</soapenv:Body>` +
    '</soapenv:Envelope>'
  );
}
