/**
 * Whether a value read from outside the code's own types (stored JSON, navigation state, a decoded
 * reply) is a record whose fields can be looked at one by one. A list is not a record.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
