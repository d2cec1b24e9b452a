// How an element's content is read as the reply wrote it: the serialisation of its child nodes,
// with `&amp;`, `&lt;` and `&gt;` escaped; in a reply known to hold text alone inside its elements,
// an element without element children is read from its text, without a node per text.

// Parsed replies in which no element holds a comment, CDATA section or processing instruction.
const textOnlyReplies = new WeakSet<Node>();

/** Notes that no element of the parsed reply holds a comment, CDATA section or processing instruction. */
export function markTextOnly(reply: Document): void {
  textOnlyReplies.add(reply);
}

/** Whether the reply that `scope` belongs to was noted as holding text alone inside its elements. */
export function inTextOnlyReply(scope: Document | Element): boolean {
  return textOnlyReplies.has(scope.ownerDocument ?? scope);
}

/** The element's content as the reply wrote it: `&amp;`, `&lt;` and `&gt;` stay escaped. */
export function innerContent(element: Element): string {
  return inTextOnlyReply(element) && element.firstElementChild === null
    ? textAloneContent(element)
    : serialisedContent(element);
}

/** The content of an element known to hold text alone: its text, escaped as the serialiser writes it. */
export function textAloneContent(element: Element): string {
  return escapeText(element.textContent ?? '');
}

/** The element's content from its child nodes, whatever they are. */
export function serialisedContent(element: Element): string {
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
