import { describe, expect, it } from 'vitest';

import { fieldNumber } from './amount-entry';

describe('fieldNumber', () => {
  it.each([
    ['', null],
    ['   ', null],
    [null, null],
    ['abc', NaN],
    ['12,5', NaN],
    ['0x10', NaN],
    ['1e3', NaN],
    ['250', 250],
    [' +250 ', 250],
    ['12.5', 12.5],
    ['-10', -10],
  ])('%j holds %s', (text, expected) => {
    expect(fieldNumber(text)).toBe(expected);
  });
});
