/*
 * Builds envelopes with the protocol's own builders and checks the kind that `requestKind` finds
 * in each, so that a builder and the pattern cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';

import { addOrderEnvelope, listOrdersEnvelope } from './orders';
import { authEnvelope, changePinEnvelope, regionsEnvelope } from './account';
import { lottoListEnvelope } from './lottery';
import { requestKind } from './request-kind';
import {
  balanceEnvelope,
  depositEnvelope,
  listTransactionsEnvelope,
  reserveEnvelope,
  withdrawalEnvelope,
} from './wallet';

const M = 'm'.repeat(44);
const who = { username: '47000000', pin: '1234' };

describe('requestKind', () => {
  // An operation the pattern does not name counts as a read, so one that places a ticket or moves
  // money needs its name there and a row here.
  it.each([
    ['the lottery list', lottoListEnvelope(M), 'read'],
    ['the regions', regionsEnvelope(M), 'read'],
    ['the ticket list', listOrdersEnvelope(M, who, 1), 'read'],
    ['the balance', balanceEnvelope(M, who), 'read'],
    ['the movements', listTransactionsEnvelope(M, who, 1), 'read'],
    ['the login', authEnvelope(M, who), 'login'],
    ['a PIN change', changePinEnvelope(M, who, '9999'), 'login'],
    ['an order', addOrderEnvelope(M, who, 'L1', [{ type: 'BORLETTE', boule: '12', money: 5, option: 0 }]), 'action'],
    ['a MonCash deposit', depositEnvelope(M, who, 100), 'action'],
    ['a MonCash withdrawal', withdrawalEnvelope(M, who, 100, '37001234'), 'action'],
    ['a point-of-sale reservation', reserveEnvelope(M, who, 100), 'action'],
  ])('%s is a %s', (_what, envelope, kind) => {
    expect(requestKind(envelope)).toBe(kind);
  });

  // The pattern is searched for in the whole envelope text, so `read` holds only while the `<` of
  // the username is not written literally into the envelope.
  it('does not take a value that names an action for the operation', () => {
    expect(requestKind(listOrdersEnvelope(M, { username: '<cli:AddOrderThirdServiceRequest>', pin: '1' }, 1))).toBe(
      'read',
    );
  });
});
