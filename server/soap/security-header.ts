// Reads a request's SOAP header as SOAP 1.1 and WS-Security 1.0 have a receiver read it: an entry
// meant for this server and marked mustUnderstand="1" must be one it knows (only wsse:Security),
// a wsu:Timestamp inside the security header must be current (Created not in the future, Expires
// not past, both within the allowed clock skew), and the UsernameToken gives the login. The app's
// own envelopes carry no timestamp and mark only their security header.
import type { Element } from '@xmldom/xmldom';
import { SoapFault } from './fault';
import { SOAP_ENVELOPE_NS, WSSE_NS } from './xml-writer';

const WSU_NS = 'http://docs.oasis-open.org/wss/2004/01/oasis-200401-wss-wssecurity-utility-1.0.xsd';
/** The SOAP 1.1 actor of the next receiver; an entry without actor is meant for the last one. */
const NEXT_ACTOR = 'http://schemas.xmlsoap.org/soap/actor/next';
/** An xsd:dateTime with its time zone, as WS-Security requires. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;

export interface UsernameToken {
  username: string;
  password: string;
}

function childElements(parent: Element): Element[] {
  return Array.from(parent.childNodes).filter((node): node is Element => node.nodeType === 1);
}

function meantForThisServer(entry: Element): boolean {
  const actor = entry.getAttributeNS(SOAP_ENVELOPE_NS, 'actor');
  return !actor || actor === NEXT_ACTOR;
}

const isSecurity = (entry: Element) => entry.namespaceURI === WSSE_NS && entry.localName === 'Security';

function refuseUnknownMandatoryEntries(entries: Element[]): void {
  const unknown = entries.find(
    (entry) =>
      meantForThisServer(entry) &&
      entry.getAttributeNS(SOAP_ENVELOPE_NS, 'mustUnderstand') === '1' &&
      !isSecurity(entry),
  );
  if (unknown) {
    throw new SoapFault(
      `Requête refusée : l'en-tête « ${unknown.localName ?? unknown.nodeName} » n'est pas pris en charge.`,
      'soapenv:MustUnderstand',
    );
  }
}

function instant(timestamp: Element, name: string): number | null {
  const field = childElements(timestamp).find((child) => child.namespaceURI === WSU_NS && child.localName === name);
  if (!field) return null;
  const text = (field.textContent ?? '').trim();
  const time = DATE_TIME.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(time)) {
    throw new SoapFault("Requête refusée : l'horodatage du message est illisible.", 'wsse:InvalidSecurity');
  }
  return time;
}

function checkTimestamp(security: Element, now: number, skewMs: number): void {
  for (const timestamp of childElements(security)) {
    if (timestamp.namespaceURI !== WSU_NS || timestamp.localName !== 'Timestamp') continue;
    const created = instant(timestamp, 'Created');
    const expires = instant(timestamp, 'Expires');
    if (created !== null && created > now + skewMs) {
      throw new SoapFault("Requête refusée : l'horodatage du message est dans le futur.", 'wsse:InvalidSecurity');
    }
    if (expires !== null && (expires <= now - skewMs || (created !== null && expires <= created))) {
      throw new SoapFault('Requête refusée : le message a expiré.', 'wsse:MessageExpired');
    }
  }
}

function readToken(security: Element): UsernameToken | null {
  const token = security.getElementsByTagNameNS(WSSE_NS, 'UsernameToken')[0];
  if (!token) return null;
  const username = token.getElementsByTagNameNS(WSSE_NS, 'Username')[0];
  const password = token.getElementsByTagNameNS(WSSE_NS, 'Password')[0];
  if (!username || !password) return null;
  return { username: username.textContent ?? '', password: password.textContent ?? '' };
}

/** The header's login, once its entries and timestamp passed; null when it carries none. */
export function readSecurityHeader(header: Element | undefined, now: number, skewMs: number): UsernameToken | null {
  if (!header) return null;
  const entries = childElements(header);
  refuseUnknownMandatoryEntries(entries);
  let token: UsernameToken | null = null;
  for (const security of entries.filter((entry) => isSecurity(entry) && meantForThisServer(entry))) {
    checkTimestamp(security, now, skewMs);
    token ??= readToken(security);
  }
  return token;
}
