/**
 * Reading of the numeric fields of the money screens, and the whole-number rule their amounts
 * follow. A numeric field hands over its text as typed; the rules look at the number it holds.
 */
import { isNormalInteger } from '../core/input/normal-integer';

export const MAX_AMOUNT = 1_000_000_000;

/** A number in plain decimals, as a numeric keypad types it: no exponent, no other base, no comma. */
const PLAIN_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The number a numeric field holds: null when it is empty, NaN when its text is no plain number
 * ("12,5", "abc"), so that such a text fails the whole-number rule instead of passing for empty.
 */
export function fieldNumber(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  return PLAIN_DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

/** Empty, or zero: nothing to move. */
export function isMissingAmount(amount: number | null): boolean {
  return amount === null || amount === 0;
}

/** The test applies to the amount written out in plain decimals, never in exponent form ("1e+21"). */
export function isWholeAmount(amount: number): boolean {
  return isNormalInteger(Number.isInteger(amount) ? BigInt(amount).toString() : String(amount));
}

export function isOutOfRange(amount: number): boolean {
  return amount < 0 || amount > MAX_AMOUNT;
}
