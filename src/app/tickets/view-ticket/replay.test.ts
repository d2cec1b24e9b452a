/*
 * Replays a played ticket through real storage: `cloneTicket` writes the keys, and the builder's
 * own readers take them back, so both sides must agree on keys and format.
 */
import type { LottoInfo } from '../../core/soap/protocol/lottery';
import { readLotItem, takeHandOver } from '../game/builder-entry';
import type { TicketLine } from '../ticket-view-state';
import { cloneTicket } from './replay';

/**
 * The option is the text 0, as in a played ticket, and replay copies it without turning it into a
 * number.
 */
const line = (type: string, boule: string, money: number): TicketLine => ({
  type,
  option: '0',
  money,
  win: 0,
  credit: 0,
  boule,
});

const lotto: LottoInfo = {
  name: 'Florida',
  price_ticket_lotto6: '25.00',
  amount_free_mariage: '0',
  mariage_from: '0',
  quantity_free_mariage: '0',
  reference: 'FL',
  description: 'Soir',
  game_types: [{ value: 'BORLETTE', label: 'BORLETTE' }],
};

describe('replay of a played ticket', () => {
  beforeEach(() => localStorage.clear());

  it('hands the builder the copied bets, the sum of their whole stakes and the chosen lottery', () => {
    // The stakes add up to 10 + 5 + 0 = 15. Lines carry no mariage form, so replay works it out
    // again: 1234 gives 34X12.
    cloneTicket(
      localStorage,
      [line('BORLETTE', '12', 10), line('MARIAGE', '1234', 5), line('MARIAGEFREE', '5612', 0)],
      lotto,
    );
    expect(readLotItem(localStorage)).toEqual(lotto);
    expect(takeHandOver(localStorage)).toEqual({
      lottobulles: [
        { type: 'BORLETTE', option: '0', money: 10, boule: '12' },
        { type: 'MARIAGE', option: '0', money: 5, boule: '1234', bouleForMariage: '34X12' },
        { type: 'MARIAGEFREE', option: '0', money: 0, boule: '5612', bouleForMariage: '56X12' },
      ],
      amount: 15,
    });
  });

  it('a ticket without lines replays as an empty ticket at 0', () => {
    cloneTicket(localStorage, [], lotto);
    // An empty ticket is still written out, as an empty list and 0, rather than leaving the keys
    // absent.
    expect(localStorage.getItem('lottobulles')).toBe('[]');
    expect(localStorage.getItem('amount')).toBe('0');
  });
});
