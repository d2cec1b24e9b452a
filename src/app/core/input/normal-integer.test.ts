/*
 * Checks isNormalInteger against texts it must accept or refuse whole, since it never trims or
 * converts them.
 */
import { describe, expect, it } from 'vitest';

import { isNormalInteger } from './normal-integer';

describe('isNormalInteger', () => {
  // '5\n' is refused because `$` without the m flag matches only at the very end.
  it.each([
    ['0', true],
    ['+0', true],
    ['7', true],
    ['+250', true],
    ['1000000000', true],
    ['47000000', true],
    ['+4700000', true],
    ['', false],
    ['+', false],
    ['00', false],
    ['007', false],
    ['07000000', false],
    ['-5', false],
    ['-4700000', false],
    ['12.5', false],
    ['1e+21', false],
    [' 5', false],
    ['5\n', false],
    ['4700 0000', false],
    ['4700000a', false],
  ])('%j gives %s', (text, expected) => {
    expect(isNormalInteger(text)).toBe(expected);
  });
});
