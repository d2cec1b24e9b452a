/*
 * Checks how ticket-list and order replies become records, and how the dream-book address is
 * built. Two string builders supply the ticket XML: game gives one bet and order wraps any bets in
 * a complete ticket, so that each case varies a single part. The replies are bare root elements
 * without a SOAP envelope.
 */
import { describe, expect, it } from 'vitest';

import { readAddOrderReply, readOrders, tchalaListAddress } from './orders';
import { ReplyError } from './reply-reader';

/**
 * The extra text lands between win and option, which lets a case add a credit; without one the
 * reader gives the number 0.
 */
function game(amount: string, extra = ''): string {
  return `<game><type>BORLETTE</type><value>12</value><amount>${amount}</amount><win>0</win>${extra}<option>1</option></game>`;
}
function order(games: string, date = '2022-01-15T18:05:09.000'): string {
  return (
    `<order><reference>NY</reference><lotto>New York</lotto><draw>Midi</draw><date>${date}</date>` +
    `<no>T-77</no><status>pending</status><games>${games}</games></order>`
  );
}

describe('ticket list reply', () => {
  it('reads a ticket with its games, total stake, French date and hour', () => {
    // The stakes stay strings in the games and become numbers only for the total: 10 + 25.50 + 5 =
    // 40.5. These values are exact in binary, so the unrounded sum can be compared exactly.
    const [ticket] = readOrders(`<r>${order(game('10') + game('25.50', '<credit>2.5</credit>') + game('5'))}</r>`);
    expect(ticket).toEqual({
      lotto_ref: 'NY',
      lotto: 'New York',
      draw: 'Midi',
      date: 'Samedi 15 Janvier 2022',
      hour: '18:05:09',
      no: 'T-77',
      amount: 40.5,
      status: 'pending',
      games: [
        { type: 'BORLETTE', value: '12', amount: '10', win: '0', credit: 0, option: '1' },
        { type: 'BORLETTE', value: '12', amount: '25.50', win: '0', credit: '2.5', option: '1' },
        { type: 'BORLETTE', value: '12', amount: '5', win: '0', credit: 0, option: '1' },
      ],
    });
  });

  it('gives a ticket without games an empty list and a zero total', () => {
    expect(readOrders(`<r>${order('')}</r>`)[0]).toMatchObject({ games: [], amount: 0 });
  });

  // The hour ends at the first dot or colon after the seconds begin. In "10:15:30:4.5" the third
  // colon comes before the dot and ends it; in "10.5:15:30.25" the earlier dot is ignored, because
  // the search starts after the second colon.
  it.each([
    ['2022-01-15T10:15:30.123', '10:15:30'],
    ['2022-01-15T10:15:30:99', '10:15:30'],
    ['2022-01-15T10:15:30', '10:15:30'],
    ['2022-01-15T10:15:30:4.5', '10:15:30'],
    ['2022-01-15T10.5:15:30.25', '10.5:15:30'],
  ])('cuts the time of %s to %s', (date, hour) => {
    expect(readOrders(`<r>${order('', date)}</r>`)[0].hour).toBe(hour);
  });

  // Each bad ticket follows a good one, which proves that a single unreadable ticket rejects the
  // whole reply and is not merely left out.
  it.each([
    ['a date without T', order('', '2022-01-15 18:05:09')],
    ['a time with one colon', order('', '2022-01-15T18:05')],
    ['a game without win', order('<game><type>X</type><value>1</value><amount>1</amount><option>0</option></game>')],
    ['a ticket without games', order('').replace('<games></games>', '')],
  ])('fails the whole list for %s', (_case, bad) => {
    expect(() => readOrders(`<r>${order('')}${bad}</r>`)).toThrow(ReplyError);
  });

  it('gives no ticket for a fault', () => {
    expect(readOrders('<f><faultstring>x</faultstring></f>')).toEqual([]);
  });
});

describe('order reply', () => {
  it('reads the outcome with the ticket number, or an empty one', () => {
    expect(readAddOrderReply('<r><status>successful</status><dataId>T-78</dataId><msg>OK</msg></r>')).toEqual({
      status: 'successful',
      msg: 'OK',
      dataId: 'T-78',
    });
    expect(readAddOrderReply('<r><status>failed</status><msg>Solde insuffisant</msg></r>').dataId).toBe('');
  });

  it('fails for a fault', () => {
    expect(() => readAddOrderReply('<f><faultstring>x</faultstring></f>')).toThrow(ReplyError);
  });
});

describe('dream-book address', () => {
  // The base address must end with a slash, as none is added. An empty search drops the q
  // parameter; any other text is percent-encoded, so "a&b=c" stays one value.
  it.each([
    [3, '', 'https://site.ht/tchalalist?page=3'],
    [1, 'chat noir', 'https://site.ht/tchalalist?page=1&q=chat%20noir'],
    [1, 'a&b=c', 'https://site.ht/tchalalist?page=1&q=a%26b%3Dc'],
  ])('page %i searching %j', (page, search, address) => {
    expect(tchalaListAddress('https://site.ht/', page, search)).toBe(address);
  });
});
