// What a reply's text tells before it is parsed: whether it is refused (a document type declaration,
// a nesting past any real reply), and whether any element can hold more than elements and text.

// The server's replies nest a dozen levels at most; a far deeper text is hostile or broken, and
// would only cost time and stack to parse and serialise.
const MAX_DEPTH = 64;

function isNameStart(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95;
}

const DOCTYPE = /<!DOCTYPE/iy;

function isDoctypeAt(text: string, at: number): boolean {
  DOCTYPE.lastIndex = at;
  return DOCTYPE.test(text);
}

/** What one scan of a text tells before it is parsed. */
export interface TextScan {
  /** It holds a document type declaration, or nests past MAX_DEPTH. */
  readonly refused: boolean;
  /**
   * No element of it can hold a comment, CDATA section or processing instruction (when it is
   * well-formed). Each begins with `<!` or `<?`, after the first start tag and before the end tag
   * of the element that holds it, so before the last end tag.
   */
  readonly onlyElementsAndText: boolean;
}

const REFUSED: TextScan = { refused: true, onlyElementsAndText: false };
// A text that cannot be well-formed: read as any other, never as text alone.
const UNKNOWN: TextScan = { refused: false, onlyElementsAndText: false };

/**
 * One scan of every `<` of the text, counting start and end tags (a `<`, an optional `/`, a name,
 * then up to the next `>`) and noting where comments, CDATA sections and instructions begin.
 */
export function scanText(text: string): TextScan {
  let depth = 0;
  let started = false;
  let markupAt = -1;
  let lastEndTag = -1;
  for (let at = text.indexOf('<'); at >= 0;) {
    const next = text.indexOf('<', at + 1);
    const mark = text.charCodeAt(at + 1);
    if (mark === 33 && isDoctypeAt(text, at)) return REFUSED;
    if ((mark === 33 || mark === 63) && started && markupAt < 0) markupAt = at;
    const close = mark === 47;
    const nameAt = close ? at + 2 : at + 1;
    if (isNameStart(text.charCodeAt(nameAt))) {
      const end = text.indexOf('>', nameAt);
      // No tag ends past here, so no deeper nesting follows; a declaration still may.
      if (end < 0) return next >= 0 && /<!DOCTYPE/i.test(text.slice(next)) ? REFUSED : UNKNOWN;
      // A `<` before the `>` means this was no tag: the scan goes on from that `<`.
      if (next < 0 || end < next) {
        if (close) {
          depth--;
          lastEndTag = at;
        } else {
          started = true;
          if (text.charCodeAt(end - 1) !== 47 && ++depth > MAX_DEPTH) return REFUSED;
        }
      }
    }
    at = next;
  }
  return { refused: false, onlyElementsAndText: markupAt < 0 || markupAt > lastEndTag };
}
