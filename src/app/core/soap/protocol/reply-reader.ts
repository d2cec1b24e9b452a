// How every server reply is read: elements by their unprefixed name in document order, values as
// their inner content (entities kept escaped) or as plain text, and one error for a missing field.

import { scanText } from './reply-scan';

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

function isParserError(element: Element | null): boolean {
  return element?.localName === 'parsererror' && parserErrorNamespaces.has(element.namespaceURI ?? '');
}

function parse(text: string): Reply {
  const scan = scanText(text);
  if (scan.refused) return null;
  try {
    const doc = new DOMParser().parseFromString(text, 'application/xml');
    const root = doc.documentElement;
    // Browsers report a parse failure as a parsererror element at the root or as its first child.
    if (!root || isParserError(root) || isParserError(root.firstElementChild)) return null;
    if (scan.onlyElementsAndText) textOnlyReplies.add(doc);
    return doc;
  } catch {
    return null;
  }
}

// The balance reply is read three times over (balance, credit, latest movement): the last
// parsed text is kept so that it is parsed once. Readers never change a reply.
let last: { text: string; reply: Reply } | undefined;

/**
 * Parses a reply. A document type declaration is refused before parsing, so that no entity is
 * ever expanded and nothing external is ever fetched; so is a text nested absurdly deep.
 */
export function readReply(text: string | null | undefined): Reply {
  if (!text) return null;
  if (last?.text !== text) last = { text, reply: parse(text) };
  return last.reply;
}

/** Every element of that exact qualified name below the scope, in document order. */
export function every(scope: Scope, name: string): Element[] {
  if (!scope) return [];
  // Copied by index: the live collection's iterator costs more.
  const found = scope.getElementsByTagName(name);
  const count = found.length;
  const list = new Array<Element>(count);
  for (let at = 0; at < count; at++) list[at] = found[at];
  return list;
}

/** The first element of that exact qualified name below the scope, in document order. */
export function first(scope: Scope, name: string): Element | undefined {
  return scope?.getElementsByTagName(name)[0];
}

// Parsed replies in which no element holds a comment, CDATA section or processing instruction:
// there an element without element children holds text alone, read without a node per text.
const textOnlyReplies = new WeakSet<Node>();

type ContentReader = (element: Element) => string;

/** How inner content is read for the elements of the reply that `scope` belongs to. */
function contentReader(scope: Document | Element): ContentReader {
  return textOnlyReplies.has(scope.ownerDocument ?? scope) ? textOnlyContent : serialisedContent;
}

/** The element's content as the reply wrote it: `&amp;`, `&lt;` and `&gt;` stay escaped. */
export function innerContent(element: Element): string {
  return contentReader(element)(element);
}

function textOnlyContent(element: Element): string {
  return element.firstElementChild === null ? escapeText(element.textContent ?? '') : serialisedContent(element);
}

function serialisedContent(element: Element): string {
  const only = element.firstChild;
  // Nearly every value is a single text node: escaping it gives what the serialiser would write.
  if (only === null) return '';
  if (only === element.lastChild && only.nodeType === TEXT_NODE) return escapeText(only.nodeValue ?? '');
  serializer ??= new XMLSerializer();
  const writer = serializer;
  return Array.from(element.childNodes, (node) => writer.serializeToString(node)).join('');
}

const TEXT_NODE = 3;
let serializer: XMLSerializer | undefined;

const ESCAPED = /[&<>]/;

function escapeText(text: string): string {
  return ESCAPED.test(text) ? text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;') : text;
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

/**
 * The fields of one record element: the first element of each given name among its descendants, in
 * document order, found in a single walk over them instead of one search per field.
 */
export class Fields {
  private readonly found = new Map<string, Element>();
  private readonly content: ContentReader = serialisedContent;

  constructor(scope: Scope, wanted: ReadonlySet<string>) {
    if (!scope) return;
    this.content = contentReader(scope);
    let node = scope.firstElementChild;
    while (node && this.found.size < wanted.size) {
      // The qualified name as written: a prefixed element never stands for an unprefixed field.
      const name = node.tagName;
      if (wanted.has(name) && !this.found.has(name)) this.found.set(name, node);
      node = following(node, scope);
    }
  }

  element(name: string): Element | undefined {
    return this.found.get(name);
  }

  /** Inner content of the field; a missing one fails the reply. */
  required(name: string, read = this.content): string {
    const element = this.found.get(name);
    if (!element) throw new ReplyError(`missing ${name}`);
    return read(element);
  }

  /** Inner content of the field, or the fallback when there is none. */
  optional(name: string, fallback = ''): string {
    const element = this.found.get(name);
    return element ? this.content(element) : fallback;
  }
}

/** The element after `node` in document order that still lies inside `scope`, or null. */
function following(node: Element, scope: Document | Element): Element | null {
  if (node.firstElementChild) return node.firstElementChild;
  for (let at: Element | null = node; at && at !== scope; at = at.parentElement) {
    if (at.nextElementSibling) return at.nextElementSibling;
  }
  return null;
}
