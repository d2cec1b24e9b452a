/*
 * Checks rounding to whole gourdes and the texts refused as amounts.
 */
import { describe, expect, it } from 'vitest';

import { wholeGourdes } from './whole-gourdes';

describe('wholeGourdes', () => {
  // Math.round moves halves toward positive infinity, so -2.5 becomes -2.
  it.each([
    ['250.5', 251],
    ['0', 0],
    ['99.49', 99],
    ['-2.5', -2],
    [' 1200.00 ', 1200],
  ])('%s shows as %d', (text, shown) => {
    expect(wholeGourdes(text)).toBe(shown);
  });

  it.each(['', 'abc', '12,5', 'NaN'])('refuses %j', (text) => {
    expect(() => wholeGourdes(text)).toThrow();
  });
});
