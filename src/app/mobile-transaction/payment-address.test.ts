/*
 * Runs paymentAddress on reply texts under both build modes; null means no address is opened. Text
 * without a scheme, '//pay.moncash.ht/p' included, gives null because URL parsing has no base
 * address and throws.
 */
import { describe, expect, it } from 'vitest';

import { paymentAddress } from './payment-address';

describe('paymentAddress', () => {
  it.each([
    // msg, production build, address opened
    ['https://pay.moncash.ht/Payment?token=abc&order=42', true, 'https://pay.moncash.ht/Payment?token=abc&order=42'],
    [' https://pay.moncash.ht/p \n', true, 'https://pay.moncash.ht/p'],
    ['http://127.0.0.1:8081/moncash/pay?token=t&order=1', false, 'http://127.0.0.1:8081/moncash/pay?token=t&order=1'],
    ['http://127.0.0.1:8081/moncash/pay?token=t&order=1', true, null],
    ['javascript:alert(1)', false, null],
    ['data:text/html,<b>pay</b>', false, null],
    ['file:///etc/passwd', false, null],
    ['//pay.moncash.ht/p', false, null],
    ['Paiement en cours', false, null],
    ['', false, null],
  ])('%j (production %s) opens %j', (msg, production, opened) => {
    expect(paymentAddress(msg, production)).toBe(opened);
  });
});
