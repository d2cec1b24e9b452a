/*
 * Checks what the builder reads from localStorage on entry: a handed-over ticket, which is removed
 * as it is taken, and the lottery in play, which is only read. Stored text may be damaged, so most
 * cases feed in broken values and expect a reduced result instead of an exception.
 */
import { readLotItem, takeHandOver } from './builder-entry';

describe('what the ticket builder takes on entry', () => {
  beforeEach(() => localStorage.clear());

  // The amount is stored as text and comes back as the number 10. The second call finds nothing
  // and returns an empty object.
  it('takes a replayed ticket once and removes it, so it cannot come back after it was placed', () => {
    const bets = [{ type: 'MARIAGE', option: '0', money: 10, boule: '1234', bouleForMariage: '34X12' }];
    localStorage.setItem('lottobulles', JSON.stringify(bets));
    localStorage.setItem('amount', '10');
    expect(takeHandOver(localStorage)).toEqual({ lottobulles: bets, amount: 10 });
    expect(localStorage.getItem('lottobulles')).toBeNull();
    expect(localStorage.getItem('amount')).toBeNull();
    expect(takeHandOver(localStorage)).toEqual({});
  });

  // In the last case only the first entry has a text type and number; its missing option and stake
  // become 0.
  it.each([
    ['unreadable JSON', 'not json', 'x', {}],
    ['not a list', '{"type":"BORLETTE"}', '', {}],
    [
      'entries that are not bets are dropped',
      '[{"type":"BORLETTE","boule":"12"},{"type":3},null]',
      '5',
      {
        lottobulles: [{ type: 'BORLETTE', option: 0, money: 0, boule: '12' }],
        amount: 5,
      },
    ],
  ])('a stored hand-over with %s is dropped as well', (_, bets, amount, taken) => {
    localStorage.setItem('lottobulles', bets);
    localStorage.setItem('amount', amount);
    expect(takeHandOver(localStorage)).toEqual(taken);
    // Removal does not depend on the values being readable.
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['absent', null, null],
    ['not JSON', '{', null],
    ['without reference', '{"name":"New York"}', null],
    ['without game types', '{"name":"NY","reference":"L1","price_ticket_lotto6":"25.00"}', 'L1'],
  ])('reads the lottery in play when it is %s', (_, stored, reference) => {
    if (stored !== null) localStorage.setItem('lotItem', stored);
    const lotto = readLotItem(localStorage);
    expect(lotto?.reference ?? null).toBe(reference);
    if (lotto) expect(lotto.game_types).toEqual([]);
  });
});
