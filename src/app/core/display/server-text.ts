/**
 * Reply records keep texts with their entity references ("&amp;"), as the server wrote them. Before a
 * text reaches the customer those references become the characters they stand for; the result is
 * always shown as text, never as HTML.
 */
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

export function serverText(text: string | number | null | undefined): string {
  if (text === null || text === undefined) return '';
  return String(text).replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-z]+);/g, (whole, ref: string) => {
    if (ref.startsWith('#x')) return codePoint(parseInt(ref.slice(2), 16), whole);
    if (ref.startsWith('#')) return codePoint(parseInt(ref.slice(1), 10), whole);
    return NAMED[ref] ?? whole;
  });
}

function codePoint(value: number, whole: string): string {
  return value > 0 && value <= 0x10ffff ? String.fromCodePoint(value) : whole;
}
