/**
 * The wallet's figures as the customer sees them: the server writes balances as decimal texts and
 * the screen shows whole gourdes, rounded to the nearest, halves upward.
 */

/** Rounds a decimal text; throws when the text is not a number, so the reading counts as failed. */
export function wholeGourdes(text: string): number {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) throw new RangeError('not an amount');
  return Math.round(value);
}
