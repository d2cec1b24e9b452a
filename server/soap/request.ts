// Reads a SOAP 1.1 request: refuses what is not a plain XML envelope, and finds the operation
// element, its manager attribute, its unprefixed fields and, through the security header, the
// WS-Security UsernameToken. Text that XML cannot carry (control characters, raw or as character
// references) is refused here, for every field at once, so that nothing stored can later break a
// reply. The tree is walked without recursion, however deep a message nests.
import { DOMParser, onWarningStopParsing, type Element, type Node } from '@xmldom/xmldom';
import { SoapFault } from './fault';
import { type UsernameToken, readSecurityHeader } from './security-header';
import { CLIENT_NS, NOT_XML_CHAR, SOAP_ENVELOPE_NS } from './xml-writer';

export type { UsernameToken };

/** When a request is read, and how far its sender's clock may be off from this server's. */
export interface ReadingTime {
  readonly now: number;
  readonly clockSkewMs: number;
}

export interface SoapRequest {
  /** Name of the operation element without prefix, for example "ListLottoRequest". */
  operation: string;
  manager: string;
  token: UsernameToken | null;
  element: Element;
}

export function parseRequest(text: string, { now, clockSkewMs }: ReadingTime): SoapRequest {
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
    token: readSecurityHeader(header, now, clockSkewMs),
    element,
  };
}

const FORBIDDEN = new RegExp(NOT_XML_CHAR.source, 'u');

/** The name of the first element, in document order, whose text or attribute holds a character XML cannot carry. */
function fieldWithForbiddenText(scope: Element): string | null {
  const pending: Node[] = [scope];
  for (let node = pending.pop(); node; node = pending.pop()) {
    if (node.nodeType === node.ELEMENT_NODE) {
      const element = node as Element;
      const attribute = Array.from(element.attributes).find((found) => FORBIDDEN.test(found.value));
      if (attribute) return attribute.localName ?? attribute.name;
      for (let child = element.lastChild; child; child = child.previousSibling) pending.push(child);
    } else if (FORBIDDEN.test(node.nodeValue ?? '')) {
      const parent = node.parentNode as Element;
      return parent.localName ?? parent.nodeName;
    }
  }
  return null;
}

function childElements(parent: Element): Element[] {
  return Array.from(parent.childNodes).filter((node): node is Element => node.nodeType === 1);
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
