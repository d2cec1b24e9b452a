/*
 * Checks how wallet replies become balances, movements and outcomes. Small reply texts, built with
 * `transaction` or written inline, are handed to the readers, and a shared fault shows which
 * readers throw and which return an empty result.
 */
import { describe, expect, it } from 'vitest';

import { ReplyError } from './reply-reader';
import {
  readBalance,
  readCredit,
  readDepositReply,
  readLatestTransaction,
  readReserveReply,
  readTransactions,
  readWithdrawalReply,
} from './wallet';

/**
 * Just the amount and date vary; a test that needs another shape, such as a movement without
 * status, edits the returned string with `replace`.
 */
function transaction(amount: string, date = '2022-03-02'): string {
  return (
    `<transaction><reference>W-1</reference><type>DEPOSIT</type><date_created>${date}</date_created>` +
    `<code>C1</code><amount>${amount}</amount><status>done</status></transaction>`
  );
}
/**
 * It has none of the fields the readers look for, so it acts as a reply with each of them missing.
 */
const FAULT = '<f><faultstring>x</faultstring></f>';

describe('balance reply', () => {
  it('gives the balance and credit as written, and the latest movement', () => {
    const reply = `<r><amount>1250.75</amount><credit>12.5</credit>${transaction('99.5')}</r>`;
    expect(readBalance(reply)).toBe('1250.75');
    expect(readCredit(reply)).toBe('12.5');
    expect(readLatestTransaction(reply)).toEqual({
      reference: 'W-1',
      type: 'DEPOSIT',
      date_created: 'Wed Mar 02 2022',
      code: 'C1',
      amount: 100,
      status: 'done',
    });
  });

  // The movement's -40 and 3 come first in document order. `walletValue` passes over elements that
  // have a `transaction` ancestor, which leaves 500 and 7.
  it('takes the real balance even when the movement comes first', () => {
    const reply = `<r>${transaction('-40').replace('<status>', '<credit>3</credit><status>')}<amount>500</amount><credit>7</credit></r>`;
    expect(readBalance(reply)).toBe('500');
    expect(readCredit(reply)).toBe('7');
  });

  it('gives no latest movement when there is none', () => {
    expect(readLatestTransaction('<r><amount>1</amount><credit>0</credit></r>')).toBeNull();
  });

  it('fails for balance and credit of a fault, where the latest movement is nothing', () => {
    expect(() => readBalance(FAULT)).toThrow(ReplyError);
    expect(() => readCredit(FAULT)).toThrow(ReplyError);
    expect(readLatestTransaction(FAULT)).toBeNull();
  });
});

describe('transaction list reply', () => {
  // `Math.round` takes halves toward positive infinity, so -2.5 gives -2 and not -3.
  it.each([
    ['99.5', 100],
    ['99.49', 99],
    ['-2.5', -2],
    ['12.5', 13],
  ])('rounds the amount %s to %i', (amount, rounded) => {
    expect(readTransactions(`<r>${transaction(amount)}</r>`)[0].amount).toBe(rounded);
  });

  // One missing field throws while the list is being mapped, so no partial list is returned; a
  // fault has no `transaction` element, so there is nothing to map.
  it('fails the whole list for a movement without status, and gives none for a fault', () => {
    expect(() =>
      readTransactions(`<r>${transaction('1')}${transaction('2').replace('<status>done</status>', '')}</r>`),
    ).toThrow(ReplyError);
    expect(readTransactions(FAULT)).toEqual([]);
  });
});

describe('outcome replies', () => {
  // Read as inner content, the address would keep `&amp;` between its two parameters.
  it('gives the deposit message as plain text: the payment address with its query intact', () => {
    const reply = '<r><status>processing</status><msg>https://pay.ht/p?token=a1&amp;order=9</msg></r>';
    expect(readDepositReply(reply)).toEqual({ status: 'processing', msg: 'https://pay.ht/p?token=a1&order=9' });
  });

  it('keeps entities in the withdrawal message', () => {
    expect(readWithdrawalReply('<r><status>failed</status><msg>Solde &amp; limite</msg></r>')).toEqual({
      status: 'failed',
      msg: 'Solde &amp; limite',
    });
  });

  // A missing `dataId` does not fail the reply, unlike a missing `status` or `msg`.
  it('gives the reservation access code, or an empty one', () => {
    expect(readReserveReply('<r><status>successful</status><msg>OK</msg><dataId>8421</dataId></r>').dataId).toBe(
      '8421',
    );
    expect(readReserveReply('<r><status>successful</status><msg>OK</msg></r>').dataId).toBe('');
  });

  it.each([readDepositReply, readWithdrawalReply, readReserveReply])('fails for a fault (%#)', (read) => {
    expect(() => read(FAULT)).toThrow(ReplyError);
  });
});
