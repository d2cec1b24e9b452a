/*
 * Tables of cases for the two matching rules: which ticket, or which wallet movement, of a list is
 * taken for the action whose reply was lost. The builders render their dates with the same
 * functions that shown-dates.ts reads back, so each case also passes through that parsing. Rows
 * vary one condition at a time around a shared tap, ticket and withdrawal.
 */
import { describe, expect, it } from 'vitest';

import { englishShortDate, frenchLongDate } from '../soap/protocol/dates';
import type { OrderInfo } from '../soap/protocol/orders';
import type { TransactionInfo } from '../soap/protocol/wallet';
import { placedOrder, recordedMovement } from './outcome-match';
import type { SentMoney, SentTicket } from './unchecked-action';

/** A ticket of the list as its reader renders it, placed at a local "2026-12-24T10:00:30". */
function order(no: string, stamp: string, changes: Partial<OrderInfo> = {}): OrderInfo {
  // The two halves are rendered apart because the list gives a long date and a separate time.
  const [day, time] = stamp.split('T') as [string, string];
  return {
    lotto_ref: 'NY',
    lotto: 'New York',
    draw: 'Midi',
    date: frenchLongDate(day),
    hour: time,
    no,
    amount: 30,
    status: 'PENDING',
    games: [
      { type: 'BORLETTE', value: '12', amount: '10.00', win: '0.00', credit: '0.00', option: '0' },
      { type: 'MARIAGE', value: '1234', amount: '20.00', win: '0.00', credit: '0.00', option: '0' },
    ],
    ...changes,
  };
}

/**
 * Local time, as placedMoment builds its dates; month 11 is December. Less the two-minute
 * allowance, the earliest accepted ticket is at 09:58:20.
 */
const TAP = new Date(2026, 11, 24, 10, 0, 20).getTime();
/**
 * Both sides reduce to the same keys: the space goes, "20" and "20.00" become 20, and an empty
 * option becomes 0, giving "MARIAGE|1234|20|0". The keys are sorted, so line order does not
 * matter, and the stakes add up to the listed 30.
 */
const TICKET: SentTicket = {
  kind: 'ticket',
  at: TAP,
  lotto: 'NY',
  // As the builder holds it: the mariage with its space, an empty option, stakes as typed.
  lines: [
    { type: 'MARIAGE', boule: '12 34', money: '20', option: '' },
    { type: 'BORLETTE', boule: '12', money: 10, option: 0 },
  ],
  known: [],
};

describe('placedOrder', () => {
  // 09:59:21 falls inside the window and 09:00:00 before it. The "another number" row keeps the
  // total of 30 but only one line, so the lines alone reject it. Of the identical tickets, T1 is 1
  // second from the tap, T0 15 and T2 30. The row after midnight passes because the window has no
  // upper end.
  it.each<[string, OrderInfo[], SentTicket, string | null]>([
    ['the same ticket placed seconds after the tap', [order('T1', '2026-12-24T10:00:22')], TICKET, 'T1'],
    ['placed while the server clock ran a minute behind', [order('T1', '2026-12-24T09:59:21')], TICKET, 'T1'],
    ['an identical ticket of an hour before', [order('T0', '2026-12-24T09:00:00')], TICKET, null],
    ['another lottery', [order('T1', '2026-12-24T10:00:22', { lotto_ref: 'FL' })], TICKET, null],
    [
      'another number',
      [order('T1', '2026-12-24T10:00:22', { games: [order('x', '2026-12-24T10:00:22').games[0]!] })],
      TICKET,
      null,
    ],
    ['another total', [order('T1', '2026-12-24T10:00:22', { amount: 35 })], TICKET, null],
    [
      'of two identical tickets in the same minute, the one nearest the tap',
      [order('T2', '2026-12-24T10:00:50'), order('T1', '2026-12-24T10:00:21'), order('T0', '2026-12-24T10:00:05')],
      TICKET,
      'T1',
    ],
    [
      'but not one this phone saw placed before',
      [order('T0', '2026-12-24T10:00:05')],
      { ...TICKET, known: ['T0'] },
      null,
    ],
    ['on the next day after midnight', [order('T1', '2026-12-25T00:00:03')], { ...TICKET, at: TAP }, 'T1'],
  ])('%s', (_case, orders, sent, expected) => {
    expect(placedOrder(orders, sent)?.no ?? null).toBe(expected);
  });
});

function movement(type: string, amount: number, day: string, status = 'CONFIRMED'): TransactionInfo {
  // The date holds a day without a time, which is all that recordedMovement can compare.
  return { reference: `${type}-${day}`, type, date_created: englishShortDate(day), code: '', amount, status };
}

const WITHDRAWAL: SentMoney = { kind: 'MFSWITHDRAWAL', at: TAP, amount: 100 };

describe('recordedMovement', () => {
  // The window opens at midnight of the tap's day, so the 23rd is too early and any hour of the
  // 24th counts. Status matters for WITHDRAWAL alone, which must be RESERVED; a PENDING deposit
  // still matches.
  it.each<[string, TransactionInfo[], SentMoney, string | null]>([
    ['the withdrawal written that day', [movement('MFSWITHDRAWAL', 100, '2026-12-24')], WITHDRAWAL, 'MFSWITHDRAWAL'],
    ['another amount', [movement('MFSWITHDRAWAL', 150, '2026-12-24')], WITHDRAWAL, null],
    ['another kind of the same amount', [movement('GAME', 100, '2026-12-24')], WITHDRAWAL, null],
    ['the same withdrawal on the day before', [movement('MFSWITHDRAWAL', 100, '2026-12-23')], WITHDRAWAL, null],
    [
      'a deposit request, still pending',
      [movement('MFSDEPOSIT', 100, '2026-12-24', 'PENDING')],
      { ...WITHDRAWAL, kind: 'MFSDEPOSIT' },
      'MFSDEPOSIT',
    ],
    [
      'the reservation awaiting collection',
      [movement('WITHDRAWAL', 100, '2026-12-24', 'RESERVED')],
      { ...WITHDRAWAL, kind: 'WITHDRAWAL' },
      'WITHDRAWAL',
    ],
    [
      'a reservation since replaced',
      [movement('WITHDRAWAL', 100, '2026-12-24', 'CANCEL')],
      { ...WITHDRAWAL, kind: 'WITHDRAWAL' },
      null,
    ],
    // The list gives days only: an identical withdrawal of that morning reads as the lost one.
    [
      'an identical one earlier the same day',
      [movement('MFSWITHDRAWAL', 100, '2026-12-24')],
      WITHDRAWAL,
      'MFSWITHDRAWAL',
    ],
  ])('%s', (_case, movements, sent, expected) => {
    expect(recordedMovement(movements, sent)?.type ?? null).toBe(expected);
  });
});
