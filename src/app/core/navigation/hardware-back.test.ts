import { describe, expect, it } from 'vitest';

import { hardwareBack } from './hardware-back';

describe('hardwareBack', () => {
  it.each([
    ['/lotto-details', { kind: 'previous', fallback: '/tabs/lotto' }],
    ['/view-ticket', { kind: 'previous', fallback: '/tabs/reviews' }],
    ['/mobile-transaction', { kind: 'previous', fallback: '/tabs/wallet' }],
    ['/pospayment', { kind: 'previous', fallback: '/tabs/wallet' }],
    // The screens whose back arrow applies the back rule, and those without a back arrow.
    ['/game', { kind: 'rule' }],
    ['/login', { kind: 'rule' }],
    ['/signup', { kind: 'rule' }],
    ['/profile', { kind: 'rule' }],
    ['/changepassword', { kind: 'rule' }],
    ['/more', { kind: 'rule' }],
    ['/reviews', { kind: 'rule' }],
    ['/tabs/lotto', { kind: 'rule' }],
    ['/tabs/wallet', { kind: 'rule' }],
    ['/tabs/tchala', { kind: 'rule' }],
    ['/tabs/reviews', { kind: 'rule' }],
    // A query does not change the screen.
    ['/pospayment?from=wallet', { kind: 'previous', fallback: '/tabs/wallet' }],
  ])('from %s', (address, step) => {
    expect(hardwareBack(address)).toEqual(step);
  });
});
