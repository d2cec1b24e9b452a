// "Au hasard": a number for the chosen bet type drawn from the platform's cryptographic source,
// with exactly the digits the type requires, each digit 0 to 9 equally likely.
import { numberField } from '../ticket';

/** Fills `bytes` with random values, as `crypto.getRandomValues` does. */
export type RandomSource = (bytes: Uint8Array) => void;

const platformSource: RandomSource = (bytes) => crypto.getRandomValues(bytes);

/**
 * A byte of 250 or more is drawn again: 250 is the largest multiple of 10 below 256, so taking the
 * rest of the division by 10 of the bytes kept gives every digit the same chance.
 */
const UNBIASED_LIMIT = 250;

export function randomDigits(count: number, source: RandomSource = platformSource): string {
  let digits = '';
  const bytes = new Uint8Array(count);
  while (digits.length < count) {
    source(bytes);
    for (const byte of bytes) {
      if (byte < UNBIASED_LIMIT && digits.length < count) digits += String(byte % 10);
    }
  }
  return digits;
}

/** A number for `type`, or null when the type is entered without a number field. */
export function quickPick(type: string, source: RandomSource = platformSource): string | null {
  const field = numberField(type);
  return field ? randomDigits(field.maxlength, source) : null;
}
