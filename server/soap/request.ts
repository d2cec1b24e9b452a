// Reads a SOAP 1.1 request: refuses what is not a plain XML envelope, and finds the operation
// element, its manager attribute, its unprefixed fields and the WS-Security UsernameToken. Text
// that XML cannot carry (control characters, raw or as character references) is refused here, for
// every field at once, so that nothing stored can later break a reply.
import { DOMParser, onWarningStopParsing, type Element, type Node } from '@xmldom/xmldom';
import { SoapFault } from './fault';
import { CLIENT_NS, NOT_XML_CHAR, SOAP_ENVELOPE_NS } from './xml-writer';

const WSSE_NS = 'http://docs.oasis-open.org/wss/2004/01/oasis-200401-wss-wssecurity-secext-1.0.xsd';

export interface UsernameToken {
  username: string;
  password: string;
}

export interface SoapRequest {
  /** Name of the operation element without prefix, for example "ListLottoRequest". */
  operation: string;
  manager: string;
  token: UsernameToken | null;
  element: Element;
}

export function parseRequest(text: string): SoapRequest {
  if (/<!DOCTYPE|<!ENTITY/i.test(text))
    throw new SoapFault('Requête refusée : les déclarations DOCTYPE ne sont pas acceptées.');
  let body: Element | undefined;
  let header: Element | undefined;
  try {
    const doc = new DOMParser({ onError: onWarningStopParsing }).parseFromString(text, 'text/xml');
    const root = doc.documentElement;
    if (root?.namespaceURI !== SOAP_ENVELOPE_NS || root.localName !== 'Envelope') throw new Error('not an envelope');
    header = childElements(root).find(
      (child) => child.localName === 'Header' && child.namespaceURI === SOAP_ENVELOPE_NS,
    );
    body = childElements(root).find((child) => child.localName === 'Body' && child.namespaceURI === SOAP_ENVELOPE_NS);
  } catch {
    throw new SoapFault("Requête illisible : le message n'est pas une enveloppe SOAP valide.");
  }
  const unsafe = (header && fieldWithForbiddenText(header)) || (body && fieldWithForbiddenText(body));
  if (unsafe) throw new SoapFault(`Requête refusée : le champ « ${unsafe} » contient un caractère de contrôle.`);
  const element = body ? childElements(body)[0] : undefined;
  if (!element || element.namespaceURI !== CLIENT_NS) throw new SoapFault('Opération inconnue.');
  return {
    operation: element.localName ?? '',
    manager: element.getAttribute('manager') ?? '',
    token: header ? readToken(header) : null,
    element,
  };
}

const FORBIDDEN = new RegExp(NOT_XML_CHAR.source, 'u');

/** The name of the first element whose text or attribute holds a character XML cannot carry. */
function fieldWithForbiddenText(element: Element): string | null {
  for (const attribute of Array.from(element.attributes)) {
    if (FORBIDDEN.test(attribute.value)) return attribute.localName ?? attribute.name;
  }
  for (const child of Array.from(element.childNodes) as Node[]) {
    if (child.nodeType === child.ELEMENT_NODE) {
      const found = fieldWithForbiddenText(child as Element);
      if (found) return found;
    } else if (FORBIDDEN.test(child.nodeValue ?? '')) {
      return element.localName ?? element.nodeName;
    }
  }
  return null;
}

function childElements(parent: Element): Element[] {
  return Array.from(parent.childNodes).filter((node): node is Element => node.nodeType === 1);
}

function readToken(header: Element): UsernameToken | null {
  const token = header.getElementsByTagNameNS(WSSE_NS, 'UsernameToken')[0];
  if (!token) return null;
  const username = token.getElementsByTagNameNS(WSSE_NS, 'Username')[0];
  const password = token.getElementsByTagNameNS(WSSE_NS, 'Password')[0];
  if (!username || !password) return null;
  return { username: username.textContent ?? '', password: password.textContent ?? '' };
}

/** The first unprefixed element of that name inside the scope, in document order. */
export function findField(scope: Element, name: string): Element | undefined {
  return Array.from(scope.getElementsByTagName(name)).find((found) => !found.prefix);
}

/** The plain text of the first element of that name, or empty text when there is none. */
export function fieldText(scope: Element, name: string): string {
  return findField(scope, name)?.textContent ?? '';
}

/** Every unprefixed element of that name directly inside the parent, in order. */
export function fieldList(parent: Element, name: string): Element[] {
  return childElements(parent).filter((child) => child.localName === name && !child.prefix);
}
