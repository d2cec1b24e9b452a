/*
 * Checks that withdrawal codes are stored separately for each customer, and that an incomplete
 * pair stores nothing.
 */
import { describe, expect, it } from 'vitest';

import { forgetWithdrawalCode, keepWithdrawalCode, readWithdrawalCode } from './withdrawal-code';

describe('withdrawal code', () => {
  it('is kept per customer, without the phone number in clear, until forgotten', () => {
    const storage = new Map<string, string>();
    // A Map stands behind the three Storage methods used, so the test can inspect the raw keys.
    const fake = {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
      removeItem: (key: string) => void storage.delete(key),
    } as Storage;
    keepWithdrawalCode(fake, '47000000', '8312');
    keepWithdrawalCode(fake, '47000001', '5521');
    expect(readWithdrawalCode(fake, '47000000')).toBe('8312');
    expect(readWithdrawalCode(fake, '47000001')).toBe('5521');
    // Looks at the keys, where the phone number must not appear as plain text.
    expect([...storage.keys()].join()).not.toContain('47000000');
    // Forgetting one customer's code must leave the other's 5521 readable.
    forgetWithdrawalCode(fake, '47000000');
    expect(readWithdrawalCode(fake, '47000000')).toBeNull();
    expect(readWithdrawalCode(fake, '47000001')).toBe('5521');
  });

  it.each([
    ['no customer', '', '8312'],
    ['no code in the reply', '47000000', ''],
  ])('keeps nothing for %s', (_, phone, code) => {
    const storage = new Map<string, string>();
    // Only setItem exists here, and an untouched Map proves it was not called.
    const fake = { setItem: (key: string, value: string) => void storage.set(key, value) } as Storage;
    keepWithdrawalCode(fake, phone, code);
    expect(storage.size).toBe(0);
  });
});
