// How every server reply is read: elements by their unprefixed name in document order, values as
// their inner content (entities kept escaped) or as plain text, and one error for a missing field.

/** The one failure of a reply operation: a required element is missing or unreadable. */
export class ReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyError';
  }
}

/** A parsed reply, or null for a text that holds no elements (not XML, or refused). */
export type Reply = Document | null;
/** Where elements are looked for: a whole reply or one record element of it. */
export type Scope = Document | Element | null;

const parserErrorNamespaces = new Set([
  'http://www.mozilla.org/newlayout/xml/parsererror.xml',
  'http://www.w3.org/1999/xhtml',
]);

/**
 * Parses a reply. A document type declaration is refused before parsing, so that no entity is
 * ever expanded and nothing external is ever fetched.
 */
export function readReply(text: string | null | undefined): Reply {
  if (!text || /<!DOCTYPE/i.test(text)) return null;
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  const failed = Array.from(doc.getElementsByTagNameNS('*', 'parsererror')).some((el) =>
    parserErrorNamespaces.has(el.namespaceURI ?? ''),
  );
  return failed || !doc.documentElement ? null : doc;
}

/** Every element of that exact qualified name below the scope, in document order. */
export function every(scope: Scope, name: string): Element[] {
  return scope ? Array.from(scope.getElementsByTagName(name)) : [];
}

/** The first element of that exact qualified name below the scope, in document order. */
export function first(scope: Scope, name: string): Element | undefined {
  return scope?.getElementsByTagName(name)[0];
}

/** The element's content as the reply wrote it: `&amp;`, `&lt;` and `&gt;` stay escaped. */
export function innerContent(element: Element): string {
  const serializer = new XMLSerializer();
  return Array.from(element.childNodes, (node) => serializer.serializeToString(node)).join('');
}

/** The element's text with its entity references resolved. */
export function plainText(element: Element): string {
  return element.textContent ?? '';
}

/** Inner content of the first element of that name; a missing one fails the reply. */
export function required(scope: Scope, name: string, read = innerContent): string {
  const element = first(scope, name);
  if (!element) throw new ReplyError(`missing ${name}`);
  return read(element);
}

/** Inner content of the first element of that name, or the fallback when there is none. */
export function optional(scope: Scope, name: string, fallback = ''): string {
  const element = first(scope, name);
  return element ? innerContent(element) : fallback;
}
