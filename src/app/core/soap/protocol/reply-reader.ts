// How every server reply is read: elements by their unprefixed name in document order, values as
// their inner content (entities kept escaped) or as plain text, and one error for a missing field.

import { inTextOnlyReply, innerContent, markTextOnly, serialisedContent, textAloneContent } from './element-content';
import { scanText } from './reply-scan';

export { innerContent };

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
    if (scan.onlyElementsAndText) markTextOnly(doc);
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
  private readonly slots: ReadonlyMap<string, number>;
  private readonly found: (Element | undefined)[];
  /** By slot: the element found holds text alone, in a reply that holds text alone inside elements. */
  private readonly textAlone: boolean[];

  constructor(scope: Scope, wanted: ReadonlySet<string>) {
    this.slots = slotsOf(wanted);
    this.found = new Array<Element | undefined>(wanted.size);
    this.textAlone = new Array<boolean>(wanted.size).fill(false);
    if (!scope || wanted.size === 0) return;
    const textOnly = inTextOnlyReply(scope);
    let count = 0;
    for (let node = scope.firstElementChild; node;) {
      const child = node.firstElementChild;
      // The qualified name as written: a prefixed element never stands for an unprefixed field.
      const slot = this.slots.get(node.tagName);
      if (slot !== undefined && this.found[slot] === undefined) {
        this.found[slot] = node;
        this.textAlone[slot] = textOnly && child === null;
        if (++count === wanted.size) break;
      }
      node = child ?? nextPast(node, scope);
    }
  }

  element(name: string): Element | undefined {
    const slot = this.slots.get(name);
    return slot === undefined ? undefined : this.found[slot];
  }

  /** Inner content of the field, or what `read` reads of it; a missing one fails the reply. */
  required(name: string, read?: (element: Element) => string): string {
    const slot = this.slots.get(name);
    const element = slot === undefined ? undefined : this.found[slot];
    if (slot === undefined || !element) throw new ReplyError(`missing ${name}`);
    return read ? read(element) : this.content(slot, element);
  }

  /** Inner content of the field, or the fallback when there is none. */
  optional(name: string, fallback = ''): string {
    const slot = this.slots.get(name);
    const element = slot === undefined ? undefined : this.found[slot];
    return slot === undefined || !element ? fallback : this.content(slot, element);
  }

  private content(slot: number, element: Element): string {
    return this.textAlone[slot] ? textAloneContent(element) : serialisedContent(element);
  }
}

// Each set of field names is numbered once, so that a record's walk fills slots of an array rather
// than a map of its own; a set is never changed once its fields are read.
const numbered = new WeakMap<ReadonlySet<string>, ReadonlyMap<string, number>>();

function slotsOf(wanted: ReadonlySet<string>): ReadonlyMap<string, number> {
  let slots = numbered.get(wanted);
  if (!slots) {
    slots = new Map(Array.from(wanted, (name, slot) => [name, slot]));
    numbered.set(wanted, slots);
  }
  return slots;
}

/** The first element after `node` and its descendants in document order, still inside `scope`, or null. */
function nextPast(node: Element, scope: Document | Element): Element | null {
  for (let at: Element | null = node; at && at !== scope; at = at.parentElement) {
    const sibling = at.nextElementSibling;
    if (sibling) return sibling;
  }
  return null;
}
