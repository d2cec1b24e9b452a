/*
 * Pins which texts count as a whole number for isNormalInteger and what fieldNumber reads from a
 * field. The two differ: '12.5' is refused by the first, yet read as 12.5 by the second.
 */
import { describe, expect, it } from 'vitest';

import { fieldNumber, isNormalInteger } from './amount-entry';

describe('isNormalInteger', () => {
  it.each([
    ['0', true],
    ['+0', true],
    ['7', true],
    ['+250', true],
    ['1000000000', true],
    ['', false],
    ['00', false],
    ['007', false],
    ['-5', false],
    ['12.5', false],
    ['1e+21', false],
    [' 5', false],
    ['5\n', false],
  ])('%j gives %s', (text, expected) => {
    expect(isNormalInteger(text)).toBe(expected);
  });
});

describe('fieldNumber', () => {
  it.each([
    ['', null],
    ['   ', null],
    [null, null],
    ['abc', null],
    ['250', 250],
    ['12.5', 12.5],
    ['-10', -10],
  ])('%j holds %s', (text, expected) => {
    expect(fieldNumber(text)).toBe(expected);
  });
});
