// Reading values from outside the code's own types (stored JSON, navigation state, a decoded reply)
// field by field, so that a value this app did not write reads as empty rather than as a fault.

/** Whether the value is a record whose fields can be looked at one by one; a list is not one. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field's text: a text as it is, a number as its digits, anything else the empty text. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
