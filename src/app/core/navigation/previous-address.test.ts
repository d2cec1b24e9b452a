/*
 * Runs a table of addresses through previousAddress and compares the whole step it returns. The
 * rows reach its three outcomes: open, exit and back. In the last row the "?" lies outside the
 * characters a segment may have, so nothing is cut off.
 */
import { describe, expect, it } from 'vitest';

import { previousAddress } from './previous-address';

describe('previousAddress', () => {
  it.each([
    ['/login', { kind: 'open', url: '/tabs/lotto' }],
    ['/game', { kind: 'open', url: '/tabs/lotto' }],
    ['/lotto-details', { kind: 'open', url: '/tabs/lotto' }],
    ['/', { kind: 'open', url: '/tabs/lotto' }],
    ['/tabs/lotto', { kind: 'exit' }],
    ['/tabs/reviews', { kind: 'back', url: '/tabs' }],
    ['/tabs/wallet', { kind: 'back', url: '/tabs' }],
    ['/a/b.c/d-e', { kind: 'back', url: '/a/b.c' }],
    // An address that does not end in a plain segment goes back to itself.
    ['/tabs/x?y', { kind: 'back', url: '/tabs/x?y' }],
  ])('from %s', (address, step) => {
    expect(previousAddress(address)).toEqual(step);
  });
});
