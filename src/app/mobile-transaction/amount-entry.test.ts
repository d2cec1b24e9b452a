/*
 * Checks that fieldNumber gives null for blank, null or non-numeric text, and keeps sign and
 * decimals otherwise.
 */
import { describe, expect, it } from 'vitest';

import { fieldNumber } from './amount-entry';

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
