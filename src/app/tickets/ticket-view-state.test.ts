/*
 * Follows a played ticket from the order reply to the state given to the ticket view: amounts are
 * rounded, games become sorted lines, and the state is recognised again when read back. The status
 * labels of the history are checked here too. `game` and `order` build the input, with a losing
 * bet of 10 as the default.
 */
import type { OrderGame, OrderInfo } from '../core/soap/protocol/orders';
import { visitorLogInfo } from '../core/session/log-info';
import { statusLabel } from './order-status';
import { readTicketViewState, roundHalfUp, ticketViewState } from './ticket-view-state';

const game = (type: string, fields: Partial<OrderGame> = {}): OrderGame => ({
  type,
  value: '12',
  amount: '10',
  win: '0',
  credit: 0,
  option: '0',
  ...fields,
});

const order = (games: OrderGame[]): OrderInfo => ({
  lotto_ref: 'L1',
  lotto: 'New York',
  draw: 'Midi',
  date: 'Samedi 15 Janvier 2022',
  hour: '18:05:09',
  no: '000123',
  amount: 14.6,
  status: 'PENDING',
  games,
});

describe('the state handed to the ticket view', () => {
  // `Math.round` gives -0 for -0.5, and `toBe` tells -0 from 0, so that row holds the `|| 0` step
  // in place. Empty text counts as 0, and abc becomes NaN, then 0.
  it.each([
    ['12.5', 13],
    ['12.49', 12],
    ['-0.5', 0],
    ['', 0],
    ['abc', 0],
  ])('rounds %j to %d', (text, value) => {
    expect(roundHalfUp(text)).toBe(value);
  });

  it('makes one line per bet, sorted by type by character code, and keeps the order as given', () => {
    // MARIAGE sorts before MARIAGEFREE because it is a prefix of it, and the two BORLETTE lines
    // keep their given order, 07 then 08. Halves go up, 12.5 to 13 and 250.5 to 251, but the
    // credit passes through unrounded.
    const placed = order([
      game('MARIAGEFREE', { value: '5612', amount: '0' }),
      game('MARIAGE', { value: '1234', amount: '12.5', win: '0', credit: '2.5' }),
      game('BORLETTE', { value: '07', option: '1' }),
      game('LOTTO3', { value: '123', win: '250.5' }),
      game('BORLETTE', { value: '08' }),
    ]);
    const state = ticketViewState(visitorLogInfo(), placed);
    expect(state.order).toBe(placed);
    expect(state.origin).toBe('reviews');
    expect(state.listOfBoule).toEqual([
      { type: 'BORLETTE', option: '1', money: 10, win: 0, credit: 0, boule: '07' },
      { type: 'BORLETTE', option: '0', money: 10, win: 0, credit: 0, boule: '08' },
      { type: 'LOTTO3', option: '0', money: 10, win: 251, credit: 0, boule: '123' },
      { type: 'MARIAGE', option: '0', money: 13, win: 0, credit: '2.5', boule: '1234' },
      { type: 'MARIAGEFREE', option: '0', money: 0, win: 0, credit: 0, boule: '5612' },
    ]);
  });

  it('reads back a handed state, and nothing else', () => {
    const state = ticketViewState(visitorLogInfo(), order([]));
    expect(readTicketViewState(state)).toBe(state);
    expect(readTicketViewState(undefined)).toBeNull();
    // A list of lines is not enough: without an `order` object the state is refused.
    expect(readTicketViewState({ listOfBoule: [] })).toBeNull();
  });

  it.each([
    ['PENDING', 'En cours', 'warning'],
    ['LOST', 'Perdu', 'danger'],
    ['WIN', 'Gagné', 'success'],
    ['PAID', 'Payé', 'success'],
  ])('status %s reads %s', (status, label, color) => {
    expect(statusLabel(status)).toEqual({ label, color });
  });

  // The lookup is case-sensitive, and `constructor` would find an inherited function if only own
  // keys were not allowed.
  it.each(['pending', 'CANCELLED', '', 'constructor'])('status %j has no label', (status) => {
    expect(statusLabel(status)).toBeNull();
  });
});
