// A look at a request's text before it is parsed: one pass over its tags that counts the elements
// and the deepest nesting, so that a message built to make the parser and the tree walks costly
// (thousands of elements, or elements nested thousands deep) is turned away for the price of a
// scan. Comments, character data sections and processing instructions are skipped as the parser
// skips them; a text too broken to scan is left for the parser to refuse.
import { SoapFault } from './fault';

/** How much of a tree the endpoint reads; the app's largest envelope, a ticket of 100 bets,
 * holds about 520 elements, 7 deep. */
export interface EnvelopeLimits {
  readonly maxElements: number;
  readonly maxDepth: number;
}

const SLASH = 47;
const BANG = 33;
const QUESTION = 63;
const GREATER = 62;
const QUOTE = 34;
const APOSTROPHE = 39;

/** Where the tag opened at `at` ends (the index of its `>`, past quoted attribute values); -1
 * when it does not. */
function tagEnd(text: string, at: number): number {
  for (let index = at + 1; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code === GREATER) return index;
    if (code === QUOTE || code === APOSTROPHE) {
      index = text.indexOf(text[index]!, index + 1);
      if (index < 0) return -1;
    }
  }
  return -1;
}

const SKIPPED: readonly (readonly [string, string])[] = [
  ['<!--', '-->'],
  ['<![CDATA[', ']]>'],
  ['<?', '?>'],
];

/** Where the markup opened at `at` ends (the index of its last character); -1 when it does not. */
function markupEnd(text: string, at: number, mark: number): number {
  const skipped = mark === BANG || mark === QUESTION ? SKIPPED.find(([open]) => text.startsWith(open, at)) : undefined;
  if (!skipped) return tagEnd(text, at);
  const [open, close] = skipped;
  const found = text.indexOf(close, at + open.length);
  return found < 0 ? -1 : found + close.length - 1;
}

/** Throws the sender's fault when the text holds more elements, or deeper ones, than the limits. */
export function checkEnvelopeShape(text: string, { maxElements, maxDepth }: EnvelopeLimits): void {
  let elements = 0;
  let depth = 0;
  for (let at = text.indexOf('<'); at >= 0;) {
    const mark = text.charCodeAt(at + 1);
    const end = markupEnd(text, at, mark);
    if (end < 0) return;
    if (mark === SLASH) depth -= 1;
    else if (mark !== BANG && mark !== QUESTION) {
      elements += 1;
      if (text.charCodeAt(end - 1) !== SLASH) depth += 1;
      if (elements > maxElements) {
        throw new SoapFault("Requête refusée : le message compte trop d'éléments.", 'soapenv:Client');
      }
      if (depth > maxDepth) {
        throw new SoapFault('Requête refusée : le message est imbriqué trop profondément.', 'soapenv:Client');
      }
    }
    at = text.indexOf('<', end + 1);
  }
}
