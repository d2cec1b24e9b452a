/**
 * The whole-number rule that the app's forms share (sign-up, profile, money amounts, stakes): an
 * optional "+", then "0" alone or a non-zero digit followed by further digits, and nothing else.
 */
export function isNormalInteger(text: string): boolean {
  return /^\+?(0|[1-9]\d*)$/.test(text);
}
