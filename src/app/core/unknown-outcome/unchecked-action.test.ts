/*
 * Checks how unchecked actions are kept in localStorage: apart for each customer, without the
 * phone number in clear, for less than a day, and with unreadable content taken as none.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { KEEP_MS, readUnchecked, rememberUnchecked, settleUnchecked, uncheckedKey } from './unchecked-action';

const PHONE = '47001234';
const NOW = Date.UTC(2026, 11, 24, 10);

describe('unchecked actions on the phone', () => {
  beforeEach(() => localStorage.clear());

  it('keeps each customer apart under a key that does not hold the phone number', () => {
    rememberUnchecked(localStorage, PHONE, { kind: 'MFSWITHDRAWAL', at: NOW, amount: 100 });
    expect(uncheckedKey(PHONE)).not.toContain(PHONE);
    // The spread copies the stored entries, so keys and values are both searched for the number.
    expect(JSON.stringify({ ...localStorage })).not.toContain(PHONE);
    expect(readUnchecked(localStorage, PHONE, NOW)).toHaveLength(1);
    expect(readUnchecked(localStorage, '47009999', NOW)).toEqual([]);
  });

  it('drops an action once settled, and on its own after a day', () => {
    // Exactly KEEP_MS old is already too old, since the age must be strictly less.
    const first = { kind: 'WITHDRAWAL', at: NOW - KEEP_MS, amount: 50 } as const;
    const second = { kind: 'MFSDEPOSIT', at: NOW, amount: 100 } as const;
    rememberUnchecked(localStorage, PHONE, first);
    rememberUnchecked(localStorage, PHONE, second);
    expect(readUnchecked(localStorage, PHONE, NOW)).toEqual([second]);
    settleUnchecked(localStorage, PHONE, second, NOW);
    // Settling the last action removes the key instead of storing an empty list.
    expect(localStorage.getItem(uncheckedKey(PHONE))).toBeNull();
  });

  // In turn: text that does not parse, an object instead of a list, and an entry whose time is not
  // a number.
  it.each(['not json', '{"kind":"ticket"}', '[{"kind":"MFSDEPOSIT","at":"today","amount":1}]'])(
    'reads %s as nothing unchecked',
    (stored) => {
      localStorage.setItem(uncheckedKey(PHONE), stored);
      expect(readUnchecked(localStorage, PHONE, NOW)).toEqual([]);
    },
  );
});
